import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SuppliersScreen() {
  return <PlaceholderScreen title="Suppliers" />;
}
