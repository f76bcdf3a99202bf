import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PaymentScreen() {
  return <PlaceholderScreen title="Payment" />;
}
