import { AllowNotificationsSheet } from '@/people/AllowNotificationsSheet';
import { shouldPrompt } from '@/people/notificationPrompt';
import { SaleRecordedScreen, type NotificationPrompt } from '@/pos/SaleRecordedScreen';

const PROMPT: NotificationPrompt = { due: () => shouldPrompt(), Sheet: AllowNotificationsSheet };

export default function SaleRecordedRoute() {
  return <SaleRecordedScreen prompt={PROMPT} />;
}
