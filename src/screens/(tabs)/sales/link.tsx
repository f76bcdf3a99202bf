import { AllowNotificationsSheet } from '@/people/AllowNotificationsSheet';
import { shouldPrompt } from '@/people/notificationPrompt';
import { PaymentLinkScreen, type LinkPrompt } from '@/sales/PaymentLinkScreen';
import { hasPushModule } from '@/shell/push';

// Asked only where the phone can show notifications at all.
const PROMPT: LinkPrompt = { due: () => hasPushModule() && shouldPrompt(), Sheet: AllowNotificationsSheet };

export default function PaymentLinkRoute() {
  return <PaymentLinkScreen prompt={PROMPT} />;
}
