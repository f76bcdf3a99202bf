import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SellWhatScreen() {
  return <PlaceholderScreen title="Sell what" />;
}
