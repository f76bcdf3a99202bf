/*
 * Passes the delivery and notification sheets to the recorded-sale screen as props. `due` is a
 * function, so whether to prompt is worked out when it is called, not when this module loads.
 */
import { SendToRunnerSheet } from '@/delivery/SendToRunnerSheet';
import { AllowNotificationsSheet } from '@/people/AllowNotificationsSheet';
import { shouldPrompt } from '@/people/notificationPrompt';
import { SaleRecordedScreen, type NotificationPrompt } from '@/pos/receipt/SaleRecordedScreen';
import { hasPushModule } from '@/shell/push';

// Asked only where the phone can show notifications at all.
const PROMPT: NotificationPrompt = { due: () => hasPushModule() && shouldPrompt(), Sheet: AllowNotificationsSheet };

export default function SaleRecordedRoute() {
  return <SaleRecordedScreen prompt={PROMPT} DeliverySheet={SendToRunnerSheet} />;
}
