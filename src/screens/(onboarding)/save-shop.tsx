import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SaveShopScreen() {
  return <PlaceholderScreen title="Save shop" />;
}
