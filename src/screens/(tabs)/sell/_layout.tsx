import { useShop } from '@/data/shopState';
import { TabStack } from '@/shell/TabStack';
import { EmptyState } from '@/ui/states';

export const unstable_settings = { initialRouteName: 'index' };

export default function SellLayout() {
  const shop = useShop();
  if (shop && shop.role === 'staff' && !shop.permissions.sell) {
    return <EmptyState fill icon="lock" title="Selling is off for you" />;
  }
  return <TabStack />;
}
