import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SellScreen() {
  return <PlaceholderScreen title="Sell" offlineBanner />;
}
