import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ImportStockScreen() {
  return <PlaceholderScreen title="Import stock" />;
}
