import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AddProductScreen() {
  return <PlaceholderScreen title="Add product" />;
}
