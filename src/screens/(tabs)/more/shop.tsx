import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ShopDetailsScreen() {
  return <PlaceholderScreen title="Shop details" />;
}
