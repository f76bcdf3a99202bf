import { Stack } from 'expo-router';

import { useShop } from '@/data/shopState';
import { TabStack } from '@/shell/TabStack';
import { EmptyState } from '@/ui/states';

export const unstable_settings = { initialRouteName: 'index' };

// The recorded sale slides up over the till and draws its own backdrop.
const RECORDED = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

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
  return (
    // The grid comes first: a stack opened without a screen named opens on its first one.
    <TabStack>
      <Stack.Screen name="index" />
      <Stack.Screen name="recorded" options={RECORDED} />
    </TabStack>
  );
}
