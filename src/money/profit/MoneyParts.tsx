// The money screen's sections: what the shop made, the month chart, where the expenses went and the products.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { monthShort } from '@/money/months';
import { Button, Delta, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  expenseSlices,
  isLowMargin,
  marginLine,
  monthBars,
  pnlLines,
  productFills,
  sortedProducts,
  uncostedLine,
  type MoneyReport,
  type ProductOrder,
} from './moneyScreen';

/**
 * Text colour for each look a profit-and-loss line can have. `as const` keeps the colour names as
 * literals, which the `color` prop can check; a new look in `pnlLines` needs an entry here.
 */
const LOOK = { strong: 'on-surface', muted: 'on-surface-variant', good: 'success' } as const;

/**
 * The headline figure comes straight from `report.madeCents`, while the lines under it come from
 * `pnlLines`. Nothing here adds the lines up, so the two agree only as far as the report and
 * `pnlLines` do.
 */
export function MadeSection({ report, words }: { report: MoneyReport; words: string }) {
  // Null means there is no change to show, so the badge is left out; 0 is a real value and shows
  // as "0%" pointing up. The sign is carried by `up` alone: −12 shows "12%" with `up` false.
  const { changePct } = report;
  return (
    <View style={styles.section}>
      <Text variant="body-md" color="on-surface-variant">
        What you made {words}
      </Text>
      <View style={styles.made}>
        <Text variant="display-lg" tabular numberOfLines={1} adjustsFontSizeToFit style={styles.shrink}>
          {formatMoney(report.madeCents)}
        </Text>
        {changePct !== null && <Delta value={`${Math.abs(changePct)}%`} up={changePct >= 0} />}
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        After stock, rent and every other cost
      </Text>
      <View style={styles.lines}>
        {pnlLines(report).map((line) => (
          <View key={line.label} style={styles.line}>
            <Text variant={line.look === 'strong' ? 'label-md' : 'body-md'} color={LOOK[line.look]}>
              {line.label}
            </Text>
            <Text variant="label-md" color={line.look === 'muted' ? 'on-surface-variant' : LOOK[line.look]} tabular>
              {line.amount}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws a pair of bars for each month, with heights already worked out by `monthBars`. Each column
 * is one accessible element that reads out the month and both amounts, because the bars themselves
 * say nothing to a screen reader.
 */
export function MonthChart({ months }: { months: MoneyReport['months'] }) {
  const bars = monthBars(months);
  return (
    <View style={styles.section}>
      <View style={styles.line}>
        <Text variant="title-md">Money in and out</Text>
        <View style={styles.key} accessible accessibilityLabel="Dark bars are money in, blue bars are money out">
          <View style={[styles.dot, styles.in]} />
          <Text variant="body-sm">In</Text>
          <View style={[styles.dot, styles.out]} />
          <Text variant="body-sm">Out</Text>
        </View>
      </View>
      <View style={styles.chart}>
        {bars.map((bar, i) => {
          // A bar holds heights, not amounts, so the amounts are taken from `months` at the same
          // index. This needs `monthBars` to give one bar per month in the order received; if it
          // sorted or dropped any, the spoken amounts would belong to another month.
          const month = months[i];
          // The last column's month name gets the stronger text colour, so the order of `months`
          // decides which month stands out.
          const last = i === bars.length - 1;
          return (
            <View
              key={bar.startMs}
              style={styles.column}
              accessible
              accessibilityLabel={`${monthShort(bar.startMs)}: in ${formatMoney(month?.inCents ?? 0)}, out ${formatMoney(month?.outCents ?? 0)}`}
            >
              <View style={styles.bars}>
                <View style={[styles.bar, styles.in, { height: bar.inHeight }]} />
                <View style={[styles.bar, styles.out, { height: bar.outHeight }]} />
              </View>
              <Text variant="label-sm" color={last ? 'on-surface' : 'on-surface-variant'}>
                {monthShort(bar.startMs)}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shows the expenses twice from the same slices: as one stacked strip, then as a list with a
 * matching swatch and amount. Both take their colour from `slice.color`, which is what ties a part
 * of the strip to its row. With no slices, a hint to add expenses stands in their place.
 */
export function WhereItWent({ report, words, onSeeAll }: { report: MoneyReport; words: string; onSeeAll: () => void }) {
  const slices = expenseSlices(report.categories);
  // The whole that each strip part is a share of. Slices of 5,000, 4,000, 3,000 and 3,000 cents
  // total 15,000, so the first gets a flex of one third. A total of 0 would make the share 0 / 0,
  // so every slice then gets a flex of 1 and they split the strip evenly.
  const total = slices.reduce((sum, slice) => sum + slice.cents, 0);
  return (
    <View style={styles.section}>
      <View style={styles.line}>
        <Text variant="title-md">Where it went</Text>
        <Pressable role="button" onPress={onSeeAll} hitSlop={spacing.sm}>
          <Text variant="label-md" color="secondary">
            See all
          </Text>
        </Pressable>
      </View>
      {slices.length === 0 ? (
        <Text variant="body-md" color="on-surface-variant">
          No expenses {words}. Add rent, wages and transport to see what you really make.
        </Text>
      ) : (
        <>
          <View style={styles.stack}>
            {slices.map((slice) => (
              <View
                key={slice.category}
                style={{ flex: total > 0 ? slice.cents / total : 1, backgroundColor: colors[slice.color] }}
              />
            ))}
          </View>
          {slices.map((slice) => (
            <View key={slice.category} style={styles.line}>
              <View style={styles.key}>
                <View style={[styles.swatch, { backgroundColor: colors[slice.color] }]} />
                <Text variant="body-md">{slice.label}</Text>
              </View>
              <Text variant="label-md" tabular>
                {formatMoney(slice.cents)}
              </Text>
            </View>
          ))}
        </>
      )}
    </View>
  );
}

/**
 * The sort order belongs to the caller: this section shows the current one and reports a tap
 * through `onSwitchOrder`, then waits to be drawn again with the new `order`.
 */
type ProductsProps = {
  report: MoneyReport;
  words: string;
  order: ProductOrder;
  onSwitchOrder: () => void;
  onAddCosts: () => void;
};

/**
 * Lists the products in the chosen order, each with a bar for its profit, and ends with the
 * products whose sales can't count in profit for want of a cost. That last card depends only on
 * `report.uncosted`, so it can show even when the list above it is empty.
 */
export function ByProduct({ report, words, order, onSwitchOrder, onAddCosts }: ProductsProps) {
  const products = sortedProducts(report.products, order);
  // The fills are looked up by the product object itself, not by id or name. They must be built
  // from the same objects the rows are drawn from: a copied product would miss its entry and fall
  // back to the 4% stub.
  const fills = productFills(products);
  return (
    <View style={styles.section}>
      <View style={styles.line}>
        <Text variant="title-md">By product</Text>
        <Pressable role="button" onPress={onSwitchOrder} hitSlop={spacing.sm}>
          <Text variant="label-md" color="secondary">
            {order === 'profit' ? 'Most profit' : 'Lowest margin'}
          </Text>
        </Pressable>
      </View>
      {products.length === 0 && (
        <Text variant="body-md" color="on-surface-variant">
          No sales with a cost {words}.
        </Text>
      )}
      {products.map((product, i) => {
        // One test drives both the bar's colour and the margin text's colour, so a row is never
        // marked low in one and normal in the other.
        const low = isLowMargin(product.marginPct);
        // A product may come without an id. Its row is then disabled, as there is no page to open,
        // and its key is made from the name and the position, since two such products could share
        // a name.
        const { productId } = product;
        return (
          <Pressable
            key={productId ?? `${product.name}-${i}`}
            role="button"
            disabled={!productId}
            onPress={() => productId && router.navigate(`/inbox/product/${productId}`)}
            style={styles.product}
          >
            <View style={styles.productName}>
              <Text variant="label-md" numberOfLines={1}>
                {product.name}
              </Text>
              <View style={styles.track}>
                <View style={[styles.fill, low && styles.lowFill, { width: `${fills.get(product) ?? 4}%` }]} />
              </View>
            </View>
            <View style={styles.productFigures}>
              <Text variant="label-md" tabular>
                {formatMoney(product.profitCents)}
              </Text>
              <Text variant="body-sm" color={low ? 'error' : 'on-surface-variant'}>
                {marginLine(product)}
              </Text>
            </View>
          </Pressable>
        );
      })}
      {report.uncosted.products > 0 && (
        <View style={styles.uncosted}>
          <View style={styles.shrink}>
            <Text variant="label-md">{uncostedLine(report.uncosted.products)}</Text>
            <Text variant="body-sm" color="on-surface-variant">
              {`${formatMoney(report.uncosted.salesCents)} of sales aren't counted in profit yet`}
            </Text>
          </View>
          <Button label="Add costs" variant="secondary" block={false} onPress={onAddCosts} />
        </View>
      )}
    </View>
  );
}

/**
 * The `in` and `out` colours serve both the chart's bars and its key, so changing one keeps them
 * matched, though the spoken "dark" and "blue" in the key would need changing too. The `bars`
 * height of 96 equals the tallest bar `monthBars` gives, and bars stand on its bottom edge.
 * `overflow: 'hidden'` on `stack` and `track` clips the square-ended parts to the rounded ends.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  section: { gap: spacing.sm },
  made: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lines: { gap: spacing.xs, paddingTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, minHeight: 28 },
  key: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: rounded.full },
  in: { backgroundColor: colors.primary },
  out: { backgroundColor: colors.tertiary },
  chart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingTop: spacing.sm },
  column: { alignItems: 'center', gap: spacing.xs },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 96 },
  bar: { width: 12, borderRadius: rounded.xs },
  stack: { flexDirection: 'row', height: 12, borderRadius: rounded.full, overflow: 'hidden' },
  swatch: { width: 12, height: 12, borderRadius: rounded.xs },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, minHeight: 52 },
  productName: { flex: 1, gap: spacing.xs },
  track: {
    height: 6,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: rounded.full, backgroundColor: colors.primary },
  lowFill: { backgroundColor: colors.error },
  productFigures: { width: 120, alignItems: 'flex-end' },
  uncosted: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
});
