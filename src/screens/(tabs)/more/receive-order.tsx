import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ReceiveOrderScreen() {
  return <PlaceholderScreen title="Receive order" />;
}
