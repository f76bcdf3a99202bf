import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SellOnCreditScreen() {
  return <PlaceholderScreen title="Sell on credit" />;
}
