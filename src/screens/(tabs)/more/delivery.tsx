import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function DeliveryScreen() {
  return <PlaceholderScreen title="Delivery" />;
}
