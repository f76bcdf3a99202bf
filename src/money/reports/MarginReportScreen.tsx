/*
 * Lists the profit and margin of each product sold in a period, with staff shown a notice instead.
 * When some products have no cost price, MissingCosts comes first and offers to fill them in or
 * carry on. Carrying on flips a flag held in the screen, which swaps in MarginList. That list
 * orders the products by a locally chosen sort and draws each through ProductMargin. The period
 * comes from useDetailReport, as there is no date picker here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { rangeWords, type DateRange } from '@/money/dates/dateRange';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Button, Chip, Photo, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PeriodLine, ReportCard, TipBox } from './ReportParts';
import {
  capitalised,
  LOW_MARGIN,
  lowMarginTip,
  marginFill,
  missingCostView,
  sortMargins,
  type MarginSort,
} from './reportViews';
import { useDetailReport } from './useReports';

/**
 * Derived from the backend query's return type, so a change to the shape of that result shows up
 * here as a type error.
 */
type Margins = FunctionReturnType<typeof api.reports.margins>;

/**
 * Opens the edit form in the stock tab for one product. The id fills the [productId] segment of
 * the route, so the parameter name has to match it.
 */
const addCost = (productId: string) =>
  router.navigate({ pathname: '/(tabs)/stock/[productId]/edit', params: { productId } });

/** What each product sold in the period earned after its cost. */
export function MarginReportScreen() {
  const { staff, period, report } = useDetailReport('margins');
  // Lives as long as the screen stays mounted: once set, the missing costs prompt stays away even
  // if a new report arrives, and opening the screen afresh brings it back.
  const [showAnyway, setShowAnyway] = useState(false);
  // Until the report arrives just the header is drawn. A missing count of 0 goes straight to the
  // list without the prompt.
  return (
    <View style={styles.page}>
      <SubHeader title="Margin by product" />
      {staff ? (
        <OwnerOnlyNotice />
      ) : (
        report &&
        (report.missing.count > 0 && !showAnyway ? (
          <MissingCosts report={report} onShowAnyway={() => setShowAnyway(true)} />
        ) : (
          <MarginList report={report} range={period} />
        ))
      )}
    </View>
  );
}

/**
 * Stands in for the list while costs are missing. The wording, the rows to list and the label of
 * the second button all come from missingCostView, which also gets the number of costed products.
 * When showOthers is falsy there is no second button, and so no way past this view except by
 * adding costs.
 */
function MissingCosts({ report, onShowAnyway }: { report: Margins; onShowAnyway: () => void }) {
  const view = missingCostView(report.missing, report.costedCount);
  // Taken from the report's own items rather than the listed rows. The main button opens this
  // product, and does nothing when there are no items.
  const first = report.missing.items[0];
  return (
    <Screen>
      <View style={styles.missing}>
        <DesignImage name="bl-chart" width={160} height={120} />
        <Text variant="headline-md" style={styles.centred}>
          {view.headline}
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
          {view.sentence}
        </Text>
      </View>
      <ReportCard>
        {view.listed.map((item) => (
          <View key={item.productId} style={styles.missingRow}>
            <Text variant="body-md" numberOfLines={1} style={styles.grow}>
              {item.name}
            </Text>
            <Chip label="Add cost" selected onPress={() => addCost(item.productId)} />
          </View>
        ))}
      </ReportCard>
      <View style={styles.buttons}>
        <Button label="Add cost prices" onPress={() => first && addCost(first.productId)} />
        {view.showOthers && <Button label={view.showOthers} variant="tonal" onPress={onShowAnyway} />}
      </View>
    </Screen>
  );
}

/**
 * The order here is the order of the chips. The values are typed as MarginSort, so one that
 * sortMargins does not accept fails to compile.
 */
const SORTS: readonly { value: MarginSort; label: string }[] = [
  { value: 'profit', label: 'Most profit' },
  { value: 'best', label: 'Best margin' },
  { value: 'lowest', label: 'Lowest margin' },
];

/**
 * Shows the period line, then either a sentence for an empty list or the sort chips, the product
 * rows and a possible tip. The chips are left out when empty because there is nothing to order.
 */
function MarginList({ report, range }: { report: Margins; range: DateRange }) {
  const [sort, setSort] = useState<MarginSort>('profit');
  const words = rangeWords(range);
  // An amount in cents, not a percentage. It is shown only if there is a previous period and the
  // amount differs from 0: -1500 is formatted as 1500 with up false, and 0 gives no chip at all.
  const change = report.profitChangeCents;
  // Worked out from the report's own order, not the sorted one, so tapping a sort chip leaves the
  // tip's input unchanged. A falsy result means no tip box.
  const tip = lowMarginTip(report.products);
  // A product without an id is keyed by its name and position, which keeps two such rows with the
  // same name apart.
  return (
    <Screen>
      <PeriodLine
        line={`${capitalised(words)} · what you keep after cost`}
        range={range}
        change={
          report.hasPrev && change !== 0
            ? { text: formatMoney(Math.abs(change), { poster: true }), up: change > 0 }
            : undefined
        }
      />
      {report.products.length === 0 ? (
        <Text variant="body-md" color="on-surface-variant" style={styles.empty}>
          No sales with a cost price {words} yet.
        </Text>
      ) : (
        <>
          <View style={styles.sorts}>
            {SORTS.map((option) => (
              <Chip
                key={option.value}
                label={option.label}
                selected={sort === option.value}
                onPress={() => setSort(option.value)}
              />
            ))}
          </View>
          <ReportCard>
            {sortMargins(report.products, sort).map((product, i) => (
              <ProductMargin
                key={product.productId ?? `${product.name}-${i}`}
                product={product}
                all={report.products}
              />
            ))}
          </ReportCard>
          {tip && (
            <TipBox title={`${tip.name} keeps only ${tip.marginPct}%`} body="Raise its price or stop reordering it." />
          )}
        </>
      )}
    </Screen>
  );
}

/**
 * Receives the whole product list as well as its own product because marginFill needs both to size
 * the bar. The fraction it returns is turned into a width, so 0.5 gives "50%". The printed
 * percentage is the plain margin, so the bar's length and that number need not match.
 */
function ProductMargin({ product, all }: { product: Margins['products'][number]; all: Margins['products'] }) {
  // The comparison is strict, so a margin exactly at LOW_MARGIN does not count as low. The one
  // flag colours both the bar and the percentage, keeping them in step.
  const low = product.marginPct < LOW_MARGIN;
  // Without a thumbnail an empty view takes the same style, so the names stay aligned down the
  // list.
  return (
    <View style={styles.product}>
      {product.thumbUrl ? <Photo uri={product.thumbUrl} style={styles.thumb} /> : <View style={styles.thumb} />}
      <View style={styles.grow}>
        <View style={styles.productTop}>
          <Text variant="body-md" numberOfLines={1} style={styles.grow}>
            {product.name}
          </Text>
          <Text variant="label-md" tabular>
            {formatMoney(product.profitCents, { poster: true })}
          </Text>
        </View>
        <View style={styles.productTop}>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                {
                  width: `${marginFill(product.marginPct, all) * 100}%`,
                  backgroundColor: colors[low ? 'error' : 'primary'],
                },
              ]}
            />
          </View>
          <Text variant="label-sm" tabular color={low ? 'error' : 'success'}>
            {product.marginPct}%
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The track clips its overflow, so a fill wider than the track is cut at the edge and keeps the
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  missing: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.lg },
  centred: { textAlign: 'center' },
  missingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, minHeight: 56 },
  grow: { flex: 1 },
  buttons: { gap: spacing.sm, marginTop: spacing.lg },
  empty: { marginTop: spacing.lg },
  sorts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.gutter },
  thumb: { width: 36, height: 46, borderRadius: rounded.sm, backgroundColor: colors['surface-container-high'] },
  productTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors['surface-container-high'],
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
});
