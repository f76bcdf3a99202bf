import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CountStockScreen() {
  return <PlaceholderScreen title="Count stock" />;
}
