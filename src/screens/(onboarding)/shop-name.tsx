import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ShopNameScreen() {
  return <PlaceholderScreen title="Shop name" />;
}
