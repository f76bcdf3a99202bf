// A group menu of the More tab: the customers, buying-stock or money screens the person may open.
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useShop } from '@/data/shopState';
import { infoFor } from '@/onboarding/kinds';
import { ListRow } from '@/ui';
import { BigHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { groupMenu } from './moreMenu';

export function MoreGroupScreen() {
  // The group comes from the route, and its type is only a promise: it can be missing or a word no
  // menu has. groupMenu gets it unchecked, and a result without a menu is handled below.
  const { group } = useLocalSearchParams<{ group?: string }>();
  const router = useRouter();
  const shop = useShop();
  const owner = shop?.role === 'owner';
  // An owner has stock access whatever the permissions say; staff need it to be exactly true.
  // Without a shop both flags are false, so the menu is built with the fewest rights.
  const menu = groupMenu(group, { owner, stock: owner || shop?.permissions.stock === true }, infoFor(shop).unit);
  // Sends the person back to the More index when there is no menu for this group, so the code
  // below can read its title and entries.
  if (!menu) return <Redirect href="/(tabs)/more" />;
  return (
    <View style={styles.fill}>
      <BigHeader title={menu.title} backTo="/(tabs)/more" />
      <View style={styles.list}>
        {menu.entries.map((entry) => (
          <ListRow
            key={entry.title}
            title={entry.title}
            subtitle={entry.subtitle}
            icon={entry.icon}
            chevron
            onPress={() => router.push(entry.href)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  list: { paddingHorizontal: spacing.margin },
});
