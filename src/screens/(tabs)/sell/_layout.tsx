import { useShop } from '@/data/shopState';
import { TabStack } from '@/shell/TabStack';
import { EmptyState } from '@/ui/states';

export const unstable_settings = { initialRouteName: 'index' };

export default function SellLayout() {
  const shop = useShop();
  // The owner always sells; staff only with the sell right. The till shows while the shop is not known yet.
  if (shop && shop.role === 'staff' && !shop.permissions.sell) {
    return (
      <EmptyState
        fill
        image="bl-bag"
        title="Selling is off for you"
        body="Ask the shop owner to turn on Record sales in More › Staff."
      />
    );
  }
  return <TabStack />;
}
