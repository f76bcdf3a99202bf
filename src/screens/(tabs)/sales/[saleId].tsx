import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SaleDetailScreen() {
  return <PlaceholderScreen title="Sale detail" />;
}
