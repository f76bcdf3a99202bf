// The stack of every online-shop screen. Until the shop has a storefront, every route but the home goes home, where
// the owner can open it; staff see none of it.
import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabStack } from '@/shell/TabStack';
import { EditorHeader } from '@/storefront/editor/EditorFrame';
import { ONLINE_SHOP_HOME } from '@/storefront/editor/editorStyle';
import { EmptyState } from '@/ui';
import { colors } from '@/ui/tokens';

import { useIsShopOwner, useStorefrontInfo } from './useStorefrontInfo';

export function OnlineShopLayout() {
  const owner = useIsShopOwner();
  const info = useStorefrontInfo();
  const pathname = usePathname();
  const away = info !== undefined && info.storefront === null && !pathname.replace(/\/+$/, '').endsWith('/online-shop');

  useEffect(() => {
    if (away) router.replace(ONLINE_SHOP_HOME);
  }, [away]);

  if (owner === false) {
    return (
      <View style={styles.page}>
        <EditorHeader title="Your online shop" />
        <EmptyState
          icon="lock"
          title="Only the shop owner can see this"
          body="Ask the owner about the online shop."
          fill
        />
      </View>
    );
  }
  return <TabStack />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
