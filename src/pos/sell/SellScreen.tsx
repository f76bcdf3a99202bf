// The Sell tab: the grid of what can be sold, its search and category tabs, and the bar to the cart. A tap adds a
// product of one kind at once; one with sizes or colours opens the picker, as a link to a product does.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProducts } from '@/data/products';
import type { Product } from '@/data/records';
import { cart, countsByProduct, useCart } from '@/pos/cart';
import { totals } from '@/pos/totals';
import { OfflineBanner } from '@/shell/OfflineBanner';
import { TourAnchor, useSkipTourTip } from '@/shell/tour';
import { CATEGORIES } from '@/stock/form/productForm';
import { EmptyState, ErrorState, IconButton, PullDrop, RiseTitle, SearchField, UnderlineTabs } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { tap as tapHaptic } from '@/ui/haptics';
import { usePullAction } from '@/ui/PullDrop';
import { Shimmer } from '@/ui/Shimmer';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CartBar } from './CartBar';
import { ProductCard } from './ProductCard';
import {
  ALL,
  cardWidth,
  categoryTabs,
  sellableProducts,
  shownProducts,
  tapOutcome,
  type CategoryTab,
} from './sellGrid';
import { VariantPickerSheet } from './VariantPickerSheet';
import { WaitingLinksStrip } from './WaitingLinksStrip';

const PLACEHOLDER = [
  colors['surface-container-high'],
  colors['surface-container'],
  colors['surface-container-high'],
] as const;

/** Whether the on-screen keyboard shows, from its did-show to its did-hide. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Subscribed once per mount; the cleanup removes both listeners, so neither sets state on a
    // screen that is gone.
    const listeners = [
      KeyboardEvents.addListener('keyboardDidShow', () => setShown(true)),
      KeyboardEvents.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => listeners.forEach((listener) => listener.remove());
  }, []);
  return shown;
}

/**
 * Products narrow in steps: `sellable` drops what can't be sold, `tabs` are built from that, and
 * category and search cut it down to `shown`. Taps go out through `onCard` to the cart or the
 * picker, and the cart comes back through `useCart` as the counts on the cards and the sums in the
 * bar.
 */
export function SellScreen() {
  const { productId } = useLocalSearchParams<{ productId?: string }>();
  const { products, failed, retry } = useProducts();
  const current = useCart();
  const insets = useSafeAreaInsets();
  const onPull = usePullAction();
  const width = cardWidth(useScreen().width);
  const keyboardShown = useKeyboardShown();

  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL);
  // The product whose card opened the picker; null when none did.
  const [tapped, setTapped] = useState<Product | null>(null);
  // The id of the linked product whose picker was closed. The route keeps its `productId` after
  // that, so the closing has to be remembered here.
  const [dismissed, setDismissed] = useState<string | null>(null);

  // Null products become an empty list here, so code that must tell loading from an empty shop
  // looks at `products` instead.
  const sellable = useMemo(() => (products ? sellableProducts(products) : []), [products]);
  // Built from `sellable`, not `shown`, so typing a search or choosing a tab doesn't make other
  // tabs vanish.
  const tabs = useMemo(() => categoryTabs(sellable, CATEGORIES), [sellable]);
  const shown = useMemo(() => shownProducts(sellable, category, search), [sellable, category, search]);
  const counts = useMemo(() => countsByProduct(current), [current]);
  const sums = totals(current.lines, current.discount);
  const inCart = (variantId: string) => current.lines.find((line) => line.variantId === variantId)?.quantity ?? 0;

  // False while products are still loading, so a slow start isn't taken for a shop without
  // products.
  const empty = products !== null && products.length === 0;
  useSkipTourTip('sell', empty);

  // Worked out on each render instead of stored, so a link opened before the products arrive finds
  // its product once they do. A sold-out or absent product gives null and opens nothing. After the
  // picker for one id is closed, a link to another id still opens, as only the closed id is held
  // back.
  const linked =
    productId && productId !== dismissed
      ? (products?.find((product) => product._id === productId && !product.outOfStock) ?? null)
      : null;
  // A tapped card wins over the link.
  const picking = tapped ?? linked;

  // The outcome is 'pick', 'nothing' or an object holding the line to add. Only a direct add gives
  // the haptic here; the picker gives its own when its picks are added.
  const onCard = (product: Product) => {
    const outcome = tapOutcome(product, inCart);
    if (outcome === 'pick') setTapped(product);
    else if (outcome !== 'nothing') {
      tapHaptic();
      cart.add(outcome.add);
    }
  };

  // Passed to the list as an element, not as a function made in this render. A new function each
  // time would be a new component type to React, which would remount the header and take the focus
  // from the search field at every letter.
  const header = (
    <SellHeader
      searching={products !== null && products.length > 0}
      search={search}
      onSearch={setSearch}
      tabs={tabs}
      category={category}
      onCategory={setCategory}
    />
  );

  // While products load the list gets no rows, so `GridState` draws the placeholders under a
  // header that stays in place. The extra 100 of bottom padding lets the last row scroll clear of
  // the floating cart bar, and the bar is given 0 items while the keyboard shows, which hides it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <OfflineBanner />
      <PullDrop onPull={onPull}>
        {({ onScroll, scrollEventThrottle }) => (
          <FlatList
            data={products === null ? [] : shown}
            keyExtractor={(product) => product._id}
            numColumns={2}
            columnWrapperStyle={styles.row}
            renderItem={({ item, index }) => {
              const card = (
                <ProductCard
                  product={item}
                  count={counts.get(item._id) ?? 0}
                  width={width}
                  onPress={() => onCard(item)}
                />
              );
              // The tour points at one card, so only the first is wrapped in the anchor.
              return index === 0 ? (
                <TourAnchor id="sell" aim="end">
                  {card}
                </TourAnchor>
              ) : (
                card
              );
            }}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <GridState
                products={products}
                failed={failed}
                onRetry={retry}
                sellable={sellable.length}
                search={search.trim()}
                width={width}
                onShowAll={() => setCategory(ALL)}
              />
            }
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
            initialNumToRender={8}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={scrollEventThrottle}
          />
        )}
      </PullDrop>
      <CartBar
        items={keyboardShown ? 0 : sums.items}
        totalCents={sums.total}
        onPress={() => router.push('/(tabs)/sell/cart')}
      />
      <VariantPickerSheet
        product={picking}
        inCart={inCart}
        onClose={() => {
          // Either a tap or the link may have opened the picker, so both are cleared. Without the
          // dismissed id, `linked` would find the product again on the next render and the sheet
          // would stay open.
          setTapped(null);
          if (productId) setDismissed(productId);
        }}
      />
    </View>
  );
}

/**
 * The header keeps no state: the search text and category live in the screen, which needs them to
 * filter the grid.
 */
type SellHeaderProps = {
  /** Whether there are products to search and sort into tabs. */
  searching: boolean;
  search: string;
  onSearch: (text: string) => void;
  tabs: CategoryTab[];
  category: string;
  onCategory: (category: string) => void;
};

/** The title and the scanner, the waiting payment links, and the search and category tabs over the grid. */
function SellHeader({ searching, search, onSearch, tabs, category, onCategory }: SellHeaderProps) {
  // Search and tabs are left out until there are products, while the scanner and the waiting links
  // show regardless. Two tabs or fewer draw no tab strip. Taps are handled with the keyboard up,
  // so a tab answers the first press during a search.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <RiseTitle variant="headline-lg" role="heading">
          Sell
        </RiseTitle>
        <TourAnchor id="scan">
          <IconButton
            icon="camera"
            label="Scan a barcode"
            tone="soft"
            onPress={() => router.push('/(tabs)/sell/scan')}
          />
        </TourAnchor>
      </View>
      <WaitingLinksStrip />
      {searching ? (
        <>
          <SearchField
            placeholder="Search your products"
            value={search}
            onChangeText={onSearch}
            returnKeyType="search"
            accessibilityLabel="Search your products"
          />
          {tabs.length > 2 ? (
            // A shop of many categories scrolls its tabs sideways rather than cut the last ones off.
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              style={styles.tabs}
              contentContainerStyle={styles.tabsContent}
            >
              <View style={styles.grow}>
                <UnderlineTabs options={tabs} value={category} onChange={onCategory} />
              </View>
            </ScrollView>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

type GridStateProps = {
  products: Product[] | null;
  failed: boolean;
  onRetry: () => void;
  /**
   * Counted before category and search narrow the list, so 0 means nothing in the whole shop can
   * be sold.
   */
  sellable: number;
  /**
   * Trimmed by the screen, so a search of spaces alone counts as none.
   */
  search: string;
  width: number;
  onShowAll: () => void;
};

/** What the grid shows when it has no card to show: loading, a failure, or why it is empty and the way on. */
function GridState({ products, failed, onRetry, sellable, search, width, onShowAll }: GridStateProps) {
  // The checks run from the widest cause to the narrowest, and each relies on those before it
  // having been ruled out. A failure matters only while there are no products at all; once some
  // have loaded, `failed` no longer changes what is shown.
  if (products === null) {
    if (failed) return <ErrorState onRetry={onRetry} />;
    return (
      <View accessibilityRole="progressbar" accessibilityLabel="Loading your products" style={styles.row}>
        {[0, 1].map((card) => (
          <Shimmer key={card} colors={PLACEHOLDER} width={width} height={Math.round(width * 1.2)} radius={rounded.md} />
        ))}
      </View>
    );
  }
  // Must come before the sold-out check: a shop without products also has 0 sellable, and would be
  // told to restock.
  if (products.length === 0) {
    return (
      <EmptyState
        image="bl-bag"
        title="Add products to start selling"
        body="Photograph a product once. It shows up here, ready to tap when a customer buys."
        action="Add a product"
        onAction={() => router.push('/inbox/new-product')}
      />
    );
  }
  if (sellable === 0) {
    return (
      <EmptyState
        image="bl-bag"
        title="Everything is sold out"
        body="Restock in Stock and it shows here, ready to sell."
        action="Open Stock"
        onAction={() => router.push('/(tabs)/stock')}
      />
    );
  }
  // Comes before the category message, so when both a search and a category are set, the text
  // names the search. The typed words go along as the new product's name.
  if (search) {
    return (
      <EmptyState
        title={`No '${search}' in your stock`}
        body="Check the spelling, or add it now so you can sell it."
        action={`Add '${search}' as a product`}
        onAction={() => router.push({ pathname: '/inbox/new-product', params: { name: search } })}
      />
    );
  }
  // What remains is a chosen category without a sellable product, for instance after its last one
  // sold out while the tab was selected. Going back to `ALL` fills the grid again.
  return <EmptyState title="Nothing in this category" action="Show all" onAction={onShowAll} />;
}

/**
 * The negative margin on `tabs` undoes the list's side padding, so the tabs scroll to the screen's
 * edges, while the padding in `tabsContent` keeps the first one in line with the grid. The grow
 * styles let a few tabs fill the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: { paddingHorizontal: spacing.margin },
  tabs: { marginHorizontal: -spacing.margin },
  tabsContent: { paddingHorizontal: spacing.margin, flexGrow: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', gap: spacing.gutter, marginBottom: spacing.md },
});
