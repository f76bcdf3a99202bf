// The online shop's home: set-up while there is no storefront, then its picture, address, photo progress, the
// buttons to publish or edit and to preview, the week's online sales and the menus.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EditorHeader, EditorScreen } from '@/storefront/editor/EditorFrame';
import { StatePill } from '@/storefront/editor/EditorPills';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { ManageCard, PhotoProgress, ShopCard, WeekCard } from './OnlineShopParts';
import { isLive } from './onlineShopRules';
import { useOnlineShop } from './useOnlineShop';

/**
 * Shared by the three states of the screen: in the header while loading and during set-up, and as
 * a large heading in the page once a storefront exists.
 */
const TITLE = 'Your online shop';

/**
 * Picks one of three views from the same hook: a bare header while loading, the set-up offer, or
 * the full home. The draft, products and summary load separately from info, so the full home can
 * appear before them and fill in as they arrive.
 */
export function OnlineShopScreen() {
  const home = useOnlineShop();
  const { info } = home;

  // Undefined means still loading, while a null storefront means there is none. Merging the two
  // checks would flash the set-up offer at owners who already have a shop.
  if (info === undefined) {
    return (
      <View style={styles.page}>
        <EditorHeader title={TITLE} backTo="/(tabs)/more" />
      </View>
    );
  }
  // The button shows its loading state while set-up runs, and a failure is put below it as an
  // alert that screen readers can announce.
  if (info.storefront === null) {
    return (
      <View style={styles.page}>
        <EditorHeader title={TITLE} backTo="/(tabs)/more" />
        <EditorScreen>
          <Text variant="body-lg" color="on-surface-variant">
            Open your online shop and share one link for everything you sell.
          </Text>
          <Button label="Open your store" loading={home.settingUp} onPress={home.setUp} />
          {home.setUpError ? (
            <Text variant="body-sm" color="error" accessibilityRole="alert">
              {home.setUpError}
            </Text>
          ) : null}
        </EditorScreen>
      </View>
    );
  }

  const { storefront } = info;
  // One value drives the pill, the photo progress and the main button, so they cannot disagree. A
  // live shop opens the page editor plainly; one that is not live opens the same route with
  // publish set to "1".
  const live = isLive(storefront.status);
  // The photo progress waits for the products because it needs their number: with 6 products and a
  // minimum of 10, it asks for 6 photos.
  return (
    <View style={styles.page}>
      <EditorHeader title="" backTo="/(tabs)/more" right={<StatePill label={live ? 'Live' : 'Not live'} on={live} />} />
      <EditorScreen>
        <Text variant="headline-lg" style={styles.title}>
          {TITLE}
        </Text>
        <ShopCard storefront={storefront} draft={home.draft} products={home.products} onCopy={home.copyLink} />
        {home.products ? (
          <PhotoProgress
            counts={{
              photoProducts: info.photoProducts,
              minProducts: info.minProducts,
              productCount: home.products.length,
              live,
            }}
          />
        ) : null}
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <Button
              label={live ? 'Edit online shop' : 'Publish your shop'}
              onPress={() =>
                router.push(
                  live
                    ? '/(tabs)/more/online-shop/page'
                    : { pathname: '/(tabs)/more/online-shop/page', params: { publish: '1' } },
                )
              }
            />
          </View>
          <View style={styles.preview}>
            <Button label="Preview" variant="soft" onPress={home.preview} />
          </View>
        </View>
        {home.summary ? <WeekCard summary={home.summary} /> : null}
        <ManageCard storefront={storefront} />
      </EditorScreen>
    </View>
  );
}

/**
 * Preview keeps a fixed width, and the main button takes the rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  title: { fontSize: 28, lineHeight: 34, letterSpacing: 0 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  fill: { flex: 1 },
  preview: { width: 132 },
});
