import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SlowStockScreen() {
  return <PlaceholderScreen title="Slow stock" />;
}
