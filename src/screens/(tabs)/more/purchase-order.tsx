import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PurchaseOrderScreen() {
  return <PlaceholderScreen title="Purchase order" />;
}
