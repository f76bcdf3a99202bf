import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OnlineShopScreen() {
  return <PlaceholderScreen title="Online shop" />;
}
