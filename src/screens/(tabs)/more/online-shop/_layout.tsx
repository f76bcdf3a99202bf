import { TabStack } from '@/shell/TabStack';

export default function OnlineShopLayout() {
  return <TabStack />;
}
