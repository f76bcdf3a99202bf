import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PaymentMethodScreen() {
  return <PlaceholderScreen title="Payment method" />;
}
