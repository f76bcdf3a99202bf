import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PaymentLinkScreen() {
  return <PlaceholderScreen title="Payment link" />;
}
