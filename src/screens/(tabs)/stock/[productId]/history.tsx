import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StockHistoryScreen() {
  return <PlaceholderScreen title="Stock history" />;
}
