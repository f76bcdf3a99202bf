// One menu of the online shop's management screens.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useShop } from '@/data/shopState';
import { EditorHeader, EditorPage } from '@/storefront/editor/EditorFrame';
import { RouteCard } from '@/storefront/editor/EditorRows';
import { ONLINE_SHOP_HOME } from '@/storefront/editor/editorStyle';

import { isMenuKey, menuRows, SHOP_MENUS } from './shopMenus';

/**
 * Shows the menu named by the route's group parameter, or goes back to the online-shop home when
 * that is no menu key.
 */
export function ShopMenuScreen() {
  const { group } = useLocalSearchParams<{ group?: string }>();
  const shop = useShop();
  const known = isMenuKey(group);

  // Stays above the early return, since hooks must run in the same order on each render. Null
  // fills the moment before the redirect.
  useEffect(() => {
    if (!known) router.replace(ONLINE_SHOP_HOME);
  }, [known]);

  if (!known) return null;
  const rows = menuRows(group, shop);
  return (
    <EditorPage header={<EditorHeader title={SHOP_MENUS[group].title} inline />}>
      <RouteCard rows={rows} />
    </EditorPage>
  );
}
