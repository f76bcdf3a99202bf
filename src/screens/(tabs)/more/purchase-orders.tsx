import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PurchaseOrdersScreen() {
  return <PlaceholderScreen title="Purchase orders" />;
}
