/*
 * Draws one product's stock history: a heading with the current stock, three totals, filter chips
 * and the movements under day headings. The id from the address is checked first, the hook turns
 * it into a history, and the helpers in ./movements derive the totals, the filtered list and the
 * day groups from that history on each render. The chosen filter is the only state held here.
 * Until a history arrives, the header, totals and chips are drawn over an empty list, and the
 * heading and rows are left out.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isId } from '@/data/ids';
import type { ProductHistory } from '@/data/records';
import { formatWhen } from '@/locale/shopTime';
import { Chip, EmptyState, ListRow, Photo, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { optionText } from '../../../common/variantName';
import {
  dayGroups,
  deltaText,
  filterMovements,
  HISTORY_FILTERS,
  historyTotals,
  reasonTag,
  type HistoryFilter,
} from './movements';
import { useStockHistory } from './useStockHistory';

/**
 * `accessible` joins the figure and its label into one element, so a screen reader says "12 Sold"
 * in one go instead of stopping on each text.
 */
function Total({ value, label }: { value: number; label: string }) {
  return (
    <View accessible accessibilityLabel={`${value} ${label}`} style={styles.total}>
      <Text variant="headline-md" tabular>
        {value}
      </Text>
      <Text variant="label-sm" color="on-surface-variant">
        {label}
      </Text>
    </View>
  );
}

function MovementLine({
  history,
  movement,
  last,
}: {
  history: ProductHistory;
  movement: ProductHistory['movements'][number];
  /**
   * True for the final row of its day group, not of the whole history, so several rows on the
   * screen can have it set.
   */
  last: boolean;
}) {
  // The separator belongs to this string, so a product without variants, or a movement that
  // carries no size, leaves the title as the bare reason with no stray dot.
  const variant = history.hasVariants && movement.size ? ` · ${optionText(movement.colour, movement.size)}` : '';
  const title = reasonTag(movement.reason) + variant;
  const when = formatWhen(movement.createdAt);
  // The subtitle falls back to the time alone when `by` is empty. Only a delta above 0 takes the
  // success colour; a fall keeps the ordinary text colour.
  return (
    <ListRow
      title={title}
      subtitle={movement.by ? `${movement.by} · ${when}` : when}
      leading={
        history.thumbUrl ? <Photo uri={history.thumbUrl} resizeMode="contain" style={styles.thumb} /> : undefined
      }
      trailing={
        <Text variant="label-md" color={movement.delta > 0 ? 'success' : 'on-surface'} tabular>
          {deltaText(movement.delta)}
        </Text>
      }
      last={last}
    />
  );
}

/** Every stock movement of one product, with totals, a filter and day headings. */
export function StockHistoryScreen({ productId }: { productId: string | undefined }) {
  // A missing or malformed id becomes null. The hook below still has to run on each render, so
  // null is passed to it rather than returning early, and the back link then leads to the stock
  // list instead of a product page.
  const id = isId(productId) ? productId : null;
  const history = useStockHistory(id);
  const [filter, setFilter] = useState<HistoryFilter>('All');

  const movements = history?.movements ?? [];
  // Counted over the whole list, before filtering, so choosing a chip changes the rows below but
  // not these three figures.
  const totals = historyTotals(movements);
  const shown = filterMovements(movements, filter);

  // The empty states need `history` as well as an empty `shown`; without that check they would
  // appear while the history is still loading. The day key includes the index, so two groups with
  // the same label would still have distinct keys.
  return (
    <View style={styles.screen}>
      <SubHeader title="Stock history" backTo={id ? `/(tabs)/stock/${id}` : '/(tabs)/stock'} />
      <ScrollView contentContainerStyle={styles.content}>
        {history && (
          <View style={styles.heading}>
            <Text variant="headline-md" accessibilityRole="header">
              {history.name}
            </Text>
            <Text variant="body-md" color="on-surface-variant">{`${history.inStock} in stock`}</Text>
          </View>
        )}
        <View style={styles.totals}>
          <Total value={totals.inUnits} label="In" />
          <Total value={totals.sold} label="Sold" />
          <Total value={totals.gone} label="Gone" />
        </View>
        <View style={styles.filters}>
          {HISTORY_FILTERS.map((name) => (
            <Chip key={name} label={name} selected={name === filter} onPress={() => setFilter(name)} />
          ))}
        </View>
        {history && shown.length === 0 ? (
          filter === 'Gone' ? (
            <EmptyState icon="stock" title="Nothing damaged or lost" body="Every item is accounted for." />
          ) : (
            <EmptyState
              icon="stock"
              title="No stock changes yet"
              body="Changes show here when you add, sell or count stock."
            />
          )
        ) : (
          history &&
          dayGroups(shown).map((group, index) => (
            <View key={`${group.label}-${index}`} style={styles.days}>
              <Text variant="label-sm" color="on-surface-variant">
                {group.label.toUpperCase()}
              </Text>
              {group.movements.map((movement, line) => (
                <MovementLine
                  key={movement._id}
                  history={history}
                  movement={movement}
                  last={line === group.movements.length - 1}
                />
              ))}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** The route: the product named by the address. */
export function StockHistoryRoute() {
  // The type argument is only a compile-time promise about the address, so the value goes to the
  // screen unchecked and isId decides there.
  const { productId } = useLocalSearchParams<{ productId: string }>();
  return <StockHistoryScreen productId={productId} />;
}

const styles = StyleSheet.create({
  total: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  thumb: { width: 48, height: 56, borderRadius: rounded.md, backgroundColor: colors['surface-container-high'] },
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
  heading: { gap: 2, paddingTop: spacing.sm },
  totals: { flexDirection: 'row', borderRadius: rounded.xl, backgroundColor: colors['surface-container-high'] },
  filters: { flexDirection: 'row', gap: spacing.sm },
  days: { gap: spacing.xs },
});
