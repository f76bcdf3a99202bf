// One menu of the online shop's management screens.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShop } from '@/data/shopState';
import { colors } from '@/ui/tokens';

import { ONLINE_SHOP_HOME } from './editorStyle';
import { EditorCard, EditorHeader, EditorScreen } from './EditorFrame';
import { CardRow } from './EditorRows';
import { isMenuKey, menuRows, SHOP_MENUS } from './shopMenus';

export function ShopMenuScreen() {
  const { group } = useLocalSearchParams<{ group?: string }>();
  const shop = useShop();
  const known = isMenuKey(group);

  useEffect(() => {
    if (!known) router.replace(ONLINE_SHOP_HOME);
  }, [known]);

  if (!known) return null;
  const rows = menuRows(group, shop);
  return (
    <View style={styles.page}>
      <EditorHeader title={SHOP_MENUS[group].title} inline />
      <EditorScreen>
        <EditorCard>
          {rows.map((row, i) => (
            <CardRow
              key={row.title}
              title={row.title}
              subtitle={row.subtitle}
              chevron
              last={i === rows.length - 1}
              onPress={() => router.push(row.href)}
            />
          ))}
        </EditorCard>
      </EditorScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
