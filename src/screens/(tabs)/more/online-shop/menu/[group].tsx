import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ShopMenuScreen() {
  return <PlaceholderScreen title="Shop menu" />;
}
