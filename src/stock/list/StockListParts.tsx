/*
 * Draws what surrounds the stock rows: the filter chips, the notice above or in place of the rows,
 * and a pressable tile. Nothing here holds state or fetches: the filter, the counts and the
 * loading flags come in as props, and presses go back through callbacks. The notice is a chain of
 * early returns whose order decides which message wins when several conditions hold. The import
 * offer shows only inside the empty-stock notice.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '@/data/records';
import { TourAnchor } from '@/shell/tour';
import { Button, Chip, EmptyState, ErrorState, SkeletonRows, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { StockFilter } from './stockList';

const FILTERS: readonly { value: StockFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'low', label: 'Low stock' },
  { value: 'out', label: 'Sold out' },
  { value: 'archived', label: 'Archived' },
];

/**
 * Only exactly 1 takes the singular: 0 gives "0 products" and 1 gives "1 product".
 */
const counted = (count: number) => `${count} ${count === 1 ? 'product' : 'products'}`;

export function StockFilters({ filter, onFilter }: { filter: StockFilter; onFilter: (filter: StockFilter) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
      {FILTERS.map(({ value, label }) => {
        // The key is needed here for the chips returned as they are; the wrapped one is keyed by
        // its anchor instead, since React reads the key of the outermost element in the list.
        const chip = <Chip key={value} label={label} selected={filter === value} onPress={() => onFilter(value)} />;
        return value === 'low' ? (
          <TourAnchor key={value} id="low-stock">
            {chip}
          </TourAnchor>
        ) : (
          chip
        );
      })}
    </ScrollView>
  );
}

type ImportOffer = { show: boolean; skip: () => void };

export type StockNoticeProps = {
  filter: StockFilter;
  /** The trimmed search text. */
  term: string;
  /** The stored list has come (it is null before). */
  known: boolean;
  /**
   * Looked at before the filter, so it replaces the notice of every filter, the archived one
   * included.
   */
  empty: boolean;
  failed: boolean;
  online: boolean;
  /**
   * Undefined until the archived products have come; an empty array means there are none.
   */
  archived: Product[] | undefined;
  /**
   * The number of rows left after filter and search; zero is read as nothing found only once the
   * list is known.
   */
  shownCount: number;
  unitPieces: boolean;
  offer: ImportOffer;
  onRetry: () => void;
  /**
   * Gets the search term as the name when a search found nothing, and no name from the empty
   * stock.
   */
  onAdd: (name?: string) => void;
  onImport: () => void;
};

/** What stands above the rows, or in their place: an error, an empty stock, a wait, nothing found, a count. */
export function StockNotice(props: StockNoticeProps) {
  const { filter, term, known, empty, online, archived, shownCount } = props;
  // A failure after the list has come is not shown here, so the rows already known are not
  // replaced by an error.
  if (props.failed && !known) return <ErrorState onRetry={props.onRetry} />;
  if (empty) {
    return (
      <EmptyStock
        unitPieces={props.unitPieces}
        offer={props.offer}
        onAdd={() => props.onAdd()}
        onImport={props.onImport}
      />
    );
  }
  // Archived products come separately from the stored list, so this branch returns in every case
  // before `known` and `shownCount` are looked at.
  if (filter === 'archived') {
    // Tested before the loading state: without a connection the skeleton could stay up with
    // nothing on its way.
    if (!online) return <Text color="on-surface-variant">{"Archived products show when you're online."}</Text>;
    if (archived === undefined) return <SkeletonRows label="Loading archived products" />;
    if (archived.length > 0) return null;
    return (
      <EmptyState
        image="bl-box"
        title="Nothing archived"
        body="Products you stop selling go here, so your sales history stays complete."
      />
    );
  }
  // Must come before the zero test, or a list still loading would be reported as nothing found.
  if (!known) return <Text color="on-surface-variant">Loading your stock…</Text>;
  if (shownCount === 0) {
    // The term goes before the filter, so a search without hits under "Low stock" offers to add
    // the product instead of saying nothing is low.
    if (term !== '') {
      return (
        <EmptyState
          title={`No '${term}' in your stock`}
          body="Check the spelling, or add it now."
          action={`Add '${term}' as a product`}
          onAction={() => props.onAdd(term)}
        />
      );
    }
    if (filter === 'low') {
      return (
        <EmptyState image="bl-tag" title="Nothing running low" body="Every size has more than its low-stock point." />
      );
    }
    return (
      <EmptyState
        image="bl-box"
        title="Nothing sold out"
        body="Every size of every product has at least one in stock."
      />
    );
  }
  // Only the low-stock filter has a line above its rows: 3 shown gives "3 products running low".
  // For the others null leaves the rows alone.
  if (filter !== 'low') return null;
  return (
    <Text variant="label-sm" color="on-surface-variant" style={styles.caps}>
      {`${counted(shownCount)} running low`}
    </Text>
  );
}

/**
 * Takes an equal share of its row through `flex: 1`, so tiles side by side come out equally wide.
 */
export function Tile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Text variant="label-md">{label}</Text>
    </Pressable>
  );
}

function EmptyStock({
  unitPieces,
  offer,
  onAdd,
  onImport,
}: {
  /**
   * Changes the wording only: sizes for goods sold in pieces, a plain count for the rest.
   */
  unitPieces: boolean;
  /**
   * `show` decides whether the import block appears at all, and `skip` is called by its last
   * button; adding a product by hand stays possible either way.
   */
  offer: ImportOffer;
  onAdd: () => void;
  onImport: () => void;
}) {
  return (
    <View style={styles.empty}>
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
        <View style={styles.importOffer}>
          <TourAnchor id="stock-import">
            <Button label="Import from a spreadsheet" variant="secondary" icon="stock" onPress={onImport} />
          </TourAnchor>
          <Text color="on-surface-variant" style={styles.centred}>
            Bring in every product from your Excel or CSV file.
          </Text>
          <Button label="Skip, I'll add products one by one" variant="ghost" onPress={offer.skip} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { gap: spacing.sm },
  caps: { textTransform: 'uppercase', letterSpacing: 0.8 },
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
  empty: { gap: spacing.md },
  importOffer: { gap: spacing.sm, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
