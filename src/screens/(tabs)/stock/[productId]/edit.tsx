import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function EditProductScreen() {
  return <PlaceholderScreen title="Edit product" />;
}
