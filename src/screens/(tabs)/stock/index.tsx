import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StockScreen() {
  return <PlaceholderScreen title="Stock" />;
}
