import { View } from 'react-native';

import { useShop } from '@/data/shopState';
import { TabStack } from '@/shell/TabStack';
import { Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export const unstable_settings = { initialRouteName: 'index' };

export default function SellLayout() {
  const shop = useShop();
  if (shop && shop.role === 'staff' && !shop.permissions.sell) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.surface, justifyContent: 'center', padding: spacing.margin }}>
        <Text variant="title-md" style={{ textAlign: 'center' }}>
          Selling is off for you
        </Text>
      </View>
    );
  }
  return <TabStack />;
}
