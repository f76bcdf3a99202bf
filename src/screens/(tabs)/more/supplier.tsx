import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SupplierScreen() {
  return <PlaceholderScreen title="Supplier" />;
}
