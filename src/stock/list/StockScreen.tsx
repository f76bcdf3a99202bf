/*
 * Keeps the chosen filter and the typed text, passes both to useStockList and draws the rows it
 * returns in one virtualised list, with the title, totals, search and notices as that list's
 * header. A null `products` means the list has not been read yet, while an empty array means the
 * shop has no products; the header and the rows both rest on that difference. Further pages are
 * asked for only with no filter and no typed text. The archived filter swaps in rows with a
 * Restore button.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShop } from '@/data/shopState';
import { useImportOffer } from '@/money/home/importOffer';
import { infoFor } from '@/onboarding/kinds';
import { OfflineBanner } from '@/shell/OfflineBanner';
import { TourAnchor, useSkipTourTip } from '@/shell/tour';
import { NAME_MAX } from '@/stock/form/productForm';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Cascade, IconButton, ListRow, PullDrop, RiseTitle, SearchField, Text } from '@/ui';
import { usePullAction } from '@/ui/PullDrop';
import { colors, spacing } from '@/ui/tokens';

import { totalsLine, type StockFilter } from './stockList';
import { StockFilters, StockNotice, Tile } from './StockListParts';
import { StockRow } from './StockRow';
import { useStockList } from './useStockList';

/**
 * The cast means the compiler no longer vouches for this path, so if the product route moves, the
 * string has to be changed by hand.
 */
const productHref = (productId: string) => `/(tabs)/stock/${productId}` as Href;

/** The Stock tab: the shop's products with their stock, a search, the filters and the archived products. */
export function StockScreen() {
  const router = useRouter();
  const shop = useShop();
  const info = infoFor(shop);
  const [filter, setFilter] = useState<StockFilter>('all');
  // Kept exactly as typed, spaces included, so the field does not fight the person typing; the
  // list helpers and the notice work on a trimmed copy.
  const [searchText, setSearchText] = useState('');
  // `shown` is already searched and filtered, while `products` is the plain list. Emptiness is
  // judged from `products`, since a search without matches would otherwise hide its own search
  // field.
  const { products, fromCache, online, failed, retry, archived, shown, totals, restoreProduct, readMore } =
    useStockList(filter, searchText);
  const offer = useImportOffer();
  const onPull = usePullAction();
  const { top, bottom } = useSafeAreaInsets();

  // Both conditions stay false while `products` is null, so a list still loading is not taken for
  // an empty shop.
  useSkipTourTip('low-stock', products !== null && products.length === 0);
  useSkipTourTip('stock-import', products !== null && (products.length > 0 || !offer.show));

  // An undefined or empty name opens the blank form. The plus button wraps this in its own arrow
  // function, because passing it directly would hand over the press event as the name.
  const openNew = (name?: string) =>
    router.push(name ? { pathname: '/(tabs)/stock/new', params: { name } } : '/(tabs)/stock/new');
  const known = products !== null;
  const empty = known && products.length === 0;

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the header and the search field would lose focus at every keystroke. The totals
  // line waits for its own answer, which can come later than the products.
  const header = (
    <View style={[styles.header, { paddingTop: top + spacing.lg }]}>
      <View style={styles.titleRow}>
        <RiseTitle variant="headline-lg">Stock</RiseTitle>
        <TourAnchor id="stock" enabled={known}>
          <IconButton icon="plus" label="Add product" onPress={() => openNew()} />
        </TourAnchor>
      </View>
      {known && !empty && totals ? (
        <Text color="on-surface-variant" style={styles.totals}>
          {totalsLine(totals, { staff: shop?.role === 'staff', fromCache })}
        </Text>
      ) : null}
      {known && !empty && shop?.permissions.stock ? (
        <View style={styles.tiles}>
          <Tile label="Count stock" onPress={() => router.push('/(tabs)/stock/count')} />
          <Tile label="Print labels" onPress={() => router.push('/(tabs)/stock/labels')} />
        </View>
      ) : null}
      {empty ? null : (
        <>
          <SearchField
            placeholder="Search your stock"
            value={searchText}
            onChangeText={setSearchText}
            // The backend takes terms as long as a product's name.
            maxLength={NAME_MAX}
            accessibilityLabel="Search your stock"
          />
          <StockFilters filter={filter} onFilter={setFilter} />
        </>
      )}
      <StockNotice
        filter={filter}
        term={searchText.trim()}
        known={known}
        empty={empty}
        failed={failed}
        online={online}
        archived={archived}
        shownCount={shown.length}
        unitPieces={info.unit === 'pieces'}
        offer={offer}
        onRetry={retry}
        onAdd={openNew}
        onImport={() => router.push('/(tabs)/stock/import')}
      />
    </View>
  );

  // Archived rows have their own query and need not wait for `products`. The other filters do
  // wait, since mainList can already return the backend's low-stock or search answer while the
  // header still treats the list as unread.
  const rows = filter === 'archived' || known ? shown : [];
  return (
    <View style={styles.screen}>
      <OfflineBanner />
      <PullDrop onPull={onPull}>
        {({ onScroll, scrollEventThrottle }) => (
          <FlatList
            data={rows}
            keyExtractor={(product) => product._id}
            ListHeaderComponent={header}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            onScroll={onScroll}
            scrollEventThrottle={scrollEventThrottle}
            // The next page is read as the list nears the end of those read.
            onEndReached={filter === 'all' && searchText.trim() === '' ? readMore : undefined}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={7}
            contentContainerStyle={[styles.list, { paddingBottom: bottom + spacing.lg }]}
            renderItem={({ item, index }) => (
              <Cascade index={index}>
                {filter === 'archived' ? (
                  <ListRow
                    title={item.name}
                    subtitle={`${item.inStock ?? 0} in stock`}
                    leading={<ProductThumb uri={item.thumbUrl ?? item.photoUrl} size={48} name={item.name} />}
                    trailing={
                      <Button
                        label="Restore"
                        variant="secondary"
                        block={false}
                        onPress={() => void restoreProduct(item)}
                      />
                    }
                    onPress={() => router.push(productHref(item._id))}
                    last={index === rows.length - 1}
                  />
                ) : (
                  <StockRow
                    product={item}
                    onPress={() => router.push(productHref(item._id))}
                    last={index === rows.length - 1}
                  />
                )}
              </Cascade>
            )}
          />
        )}
      </PullDrop>
    </View>
  );
}

/**
 * The side margin sits on the list's content, which holds the header too, so the header sets no
 * horizontal padding. Equal-width digits keep the totals from shifting as they change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { gap: spacing.md, paddingBottom: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totals: { fontVariant: ['tabular-nums'] },
  tiles: { flexDirection: 'row', gap: spacing.gutter },
  list: { paddingHorizontal: spacing.margin },
});
