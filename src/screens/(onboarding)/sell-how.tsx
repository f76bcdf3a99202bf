import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SellHowScreen() {
  return <PlaceholderScreen title="Sell how" />;
}
