import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function DeliveryStatusScreen() {
  return <PlaceholderScreen title="Delivery status" />;
}
