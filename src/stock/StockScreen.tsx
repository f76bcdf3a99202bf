/*
 * Shows the shop's stock as one FlatList: the header holds the title, totals, search field, filter
 * chips and one message slot, and the products are the rows. The chosen filter and the typed text
 * are the screen's own state, and both the rows and the message are worked out from them on each
 * render. The main filters read the products from useProducts, helped by a server search, while
 * the archived filter has a query of its own. Restoring goes through a mutation that reports by
 * toast, and the other actions navigate.
 */
import { useMutation } from 'convex/react';
import { useRouter, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureText } from '@/data/errors';
import { useProducts } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { useImportOffer } from '@/money/importOffer';
import { infoFor } from '@/onboarding/kinds';
import { OfflineBanner } from '@/shell/OfflineBanner';
import { TourAnchor, useSkipTourTip } from '@/shell/tour';
import {
  Button,
  Cascade,
  Chip,
  EmptyState,
  ErrorState,
  IconButton,
  ListRow,
  PullDrop,
  RiseTitle,
  SearchField,
  SkeletonRows,
  Text,
  useToast,
} from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { usePullAction } from '@/ui/PullDrop';
import { colors, rounded, spacing } from '@/ui/tokens';

import { NAME_MAX } from './productForm';
import { ProductThumb } from './ProductThumb';
import { archivedList, mainList, SEARCH_MIN, totalsLine, type StockFilter } from './stockList';
import { StockRow } from './StockRow';

/**
 * The chips appear in this order. Choosing 'archived' changes where the rows come from, while the
 * other values are passed on to mainList.
 */
const FILTERS: readonly { value: StockFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'low', label: 'Low stock' },
  { value: 'out', label: 'Sold out' },
  { value: 'archived', label: 'Archived' },
];

/**
 * The cast makes the compiler accept a path built at run time, so a renamed route must be changed
 * here by hand.
 */
const productHref = (productId: string) => `/(tabs)/stock/${productId}` as Href;
/**
 * Only exactly 1 is singular: 0 gives "0 products", 1 gives "1 product".
 */
const counted = (count: number) => `${count} ${count === 1 ? 'product' : 'products'}`;

/** The Stock tab: the shop's products with their stock, a search, the filters and the archived products. */
export function StockScreen() {
  const router = useRouter();
  const shop = useShop();
  const info = infoFor(shop);
  const { isAuthenticated } = useAuthState();
  // A null products means not known yet, which is kept apart from an empty list throughout the
  // screen.
  const { products, fromCache, online, failed, retry } = useProducts();
  const offer = useImportOffer();
  const toast = useToast();
  const restore = useMutation(api.products.restore);
  const onPull = usePullAction();
  const { top, bottom } = useSafeAreaInsets();
  const [filter, setFilter] = useState<StockFilter>('all');
  const [searchText, setSearchText] = useState('');

  // Trimmed for the tests and messages only. The field keeps the raw text, since a trimmed value
  // would swallow the space typed between two words.
  const term = searchText.trim();
  // Both queries below are skipped unless the device is online, the person is signed in and a shop
  // is present.
  const live = online && isAuthenticated && shop !== null;
  // The minimum length counts the trimmed term, so surrounding spaces don't help reach it, while
  // the text itself goes out as typed. The archived filter needs no server search: archivedList
  // gets the text instead.
  const searched = useQuery(
    api.products.search,
    live && term.length >= SEARCH_MIN && filter !== 'archived' ? { term: searchText } : 'skip',
  );
  // Asked for only while the archived filter is chosen, so the other filters don't load archived
  // products.
  const everything = useQuery(api.products.list, live && filter === 'archived' ? { includeArchived: true } : 'skip');

  // Both tips wait until the products are known. An empty shop draws no filter chips, so the
  // low-stock tip would have nothing to point at; the import tip's anchor exists only in the empty
  // view while the offer shows.
  useSkipTourTip('low-stock', products !== null && products.length === 0);
  useSkipTourTip('stock-import', products !== null && (products.length > 0 || !offer.show));

  // The name is optional and prefills the form. Press handlers wrap this in an arrow function, or
  // the press event would arrive as the name.
  const openNew = (name?: string) =>
    router.push(name ? { pathname: '/(tabs)/stock/new', params: { name } } : '/(tabs)/stock/new');
  const known = products !== null;
  const empty = known && products.length === 0;

  // The second argument of then handles a failed mutation, so the row's button can drop the
  // promise with void.
  const restoreProduct = (product: Product) =>
    restore({ productId: product._id }).then(
      () => toast.show({ message: 'Product restored' }),
      (error: unknown) => toast.show({ message: failureText(error, { fallback: "That didn't save. Try again." }) }),
    );

  // Undefined stands for rows that haven't loaded and gets a skeleton below; an empty array gets
  // the "Nothing archived" message. The list itself needs an array, so shown falls back to an
  // empty one.
  const archived = filter === 'archived' ? archivedList(everything, searchText) : undefined;
  const shown = filter === 'archived' ? (archived ?? []) : mainList(products, searched, searchText, filter);

  // The order of these tests matters. A failure takes over only when there are no products to
  // show, so a list already known stays on screen. The empty shop comes next, ahead of each
  // filter's own message. When no branch applies, body stays null and the rows stand alone.
  let body: ReactNode = null;
  if (failed && !known) {
    body = <ErrorState onRetry={retry} />;
  } else if (empty) {
    body = (
      <EmptyStock
        unitPieces={info.unit === 'pieces'}
        offer={offer}
        onAdd={() => openNew()}
        onImport={() => router.push('/(tabs)/stock/import')}
      />
    );
  } else if (filter === 'archived') {
    // Tested before the skeleton: offline the query is skipped, and a skeleton would wait for rows
    // nobody is fetching.
    if (!online) body = <Text color="on-surface-variant">{"Archived products show when you're online."}</Text>;
    else if (archived === undefined) body = <SkeletonRows label="Loading archived products" />;
    else if (archived.length === 0) {
      body = (
        <EmptyState
          image="bl-box"
          title="Nothing archived"
          body="Products you stop selling go here, so your sales history stays complete."
        />
      );
    }
  } else if (!known) {
    body = <Text color="on-surface-variant">Loading your stock…</Text>;
  } else if (shown.length === 0) {
    // A typed term decides before the filter does, and its action opens the new-product form with
    // the trimmed term as the name.
    body =
      term !== '' ? (
        <EmptyState
          title={`No '${term}' in your stock`}
          body="Check the spelling, or add it now."
          action={`Add '${term}' as a product`}
          onAction={() => openNew(term)}
        />
      ) : filter === 'low' ? (
        <EmptyState image="bl-tag" title="Nothing running low" body="Every size has more than its low-stock point." />
      ) : (
        <EmptyState
          image="bl-box"
          title="Nothing sold out"
          body="Every size of every product has at least one in stock."
        />
      );
  } else if (filter === 'low') {
    // A count above the rows rather than a replacement for them: 3 rows read "3 products running
    // low".
    body = (
      <Text variant="label-sm" color="on-surface-variant" style={styles.caps}>
        {`${counted(shown.length)} running low`}
      </Text>
    );
  }

  // Built as an element, not as a component defined during render. A new component type on every
  // render would remount the search field and drop the keyboard after each letter.
  const header = (
    <View style={[styles.header, { paddingTop: top + spacing.lg }]}>
      <View style={styles.titleRow}>
        <RiseTitle variant="headline-lg">Stock</RiseTitle>
        <TourAnchor id="stock" enabled={known}>
          <IconButton icon="plus" label="Add product" onPress={() => openNew()} />
        </TourAnchor>
      </View>
      {known && !empty ? (
        <Text color="on-surface-variant" style={{ fontVariant: ['tabular-nums'] }}>
          {totalsLine(products, { staff: shop?.role === 'staff', fromCache })}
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
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
            {FILTERS.map(({ value, label }) => {
              // The key here serves the unwrapped chips.
              const chip = (
                <Chip key={value} label={label} selected={filter === value} onPress={() => setFilter(value)} />
              );
              // React reads the key from the outermost element of a list, so the wrapped chip
              // needs it on the anchor as well.
              return value === 'low' ? (
                <TourAnchor key={value} id="low-stock">
                  {chip}
                </TourAnchor>
              ) : (
                chip
              );
            })}
          </ScrollView>
        </>
      )}
      {body}
    </View>
  );

  // While the products are unknown the main filters list no rows, whatever mainList returned, so
  // none appear under the loading line. Archived rows come from their own query and don't wait for
  // it.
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
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={7}
            contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: bottom + spacing.lg }}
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
 * With flex 1 in its style, each tile takes an equal share of the row. The height is a minimum, so
 * larger text can still grow the tile.
 */
function Tile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Text variant="label-md">{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the place of the search and filters while the shop has no products. Adding is always
 * offered; the import block, with its tour anchor, is drawn only while the offer shows.
 */
function EmptyStock({
  unitPieces,
  offer,
  onAdd,
  onImport,
}: {
  /**
   * Changes the wording only: sizes for goods counted in pieces, a plain amount otherwise.
   */
  unitPieces: boolean;
  offer: { show: boolean; skip: () => void };
  onAdd: () => void;
  onImport: () => void;
}) {
  return (
    <View style={{ gap: spacing.md }}>
      <EmptyState
        image="bl-tag"
        title="Your stock is empty"
        body={
          unitPieces
            ? 'Add your first product with a photo, a price and the sizes you have.'
            : 'Add your first product with a photo, a price and how many you have.'
        }
        action="Add a product"
        onAction={onAdd}
      />
      {offer.show ? (
        <View style={{ gap: spacing.sm, paddingHorizontal: 20 }}>
          <TourAnchor id="stock-import">
            <Button label="Import from a spreadsheet" variant="secondary" icon="stock" onPress={onImport} />
          </TourAnchor>
          <Text color="on-surface-variant" style={{ textAlign: 'center' }}>
            Bring in every product from your Excel or CSV file.
          </Text>
          <Button label="Skip, I'll add products one by one" variant="ghost" onPress={offer.skip} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { gap: spacing.md, paddingBottom: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tiles: { flexDirection: 'row', gap: spacing.gutter },
  tile: {
    flex: 1,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: rounded.lg,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors['surface-container'],
  },
  filters: { gap: spacing.sm },
  caps: { textTransform: 'uppercase', letterSpacing: 0.8 },
});
