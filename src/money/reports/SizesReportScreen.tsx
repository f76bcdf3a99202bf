/*
 * Charts how many of every ten pieces stocked in each size were sold, then suggests what to
 * reorder. SizesReportScreen settles access, loading and the empty case, so SizesView can count on
 * at least one size. SizesView draws a bar per size and asks bestAndWorst for the two extremes. If
 * it gets them, BestAndWorst spells them out as stock facts and a tip for the next order.
 */
import { StyleSheet, View } from 'react-native';

import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { rangeWords } from '@/money/dates/dateRange';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { ReportCard, TipBox } from './ReportParts';
import { bestAndWorst, piecesWord, productsWord, sizeBarColour } from './reportViews';
import { useDetailReport } from './useReports';

/**
 * Just the list inside the query's result; its element type serves for a single size below.
 */
type Sizes = FunctionReturnType<typeof api.reports.sellThrough>['sizes'];

/**
 * Height of the bar for a size that sold ten out of ten. Other bars scale from it, so this one
 * number sets the chart's height.
 */
const FULL_BAR = 120;

/** Of every 10 pieces stocked in a size, how many sold in the period; what to order more and less of. */
export function SizesReportScreen() {
  const { staff, period, report } = useDetailReport('sizes');
  return (
    <View style={styles.page}>
      <SubHeader title="Sell-through by size" />
      {staff ? (
        <OwnerOnlyNotice />
      ) : (
        report && (
          <Screen>
            {report.sizes.length === 0 ? (
              <Text variant="body-md" color="on-surface-variant" style={styles.first}>
                No sizes to show yet. They fill in as you add stock and record sales.
              </Text>
            ) : (
              <SizesView sizes={report.sizes} words={rangeWords(period)} />
            )}
          </Screen>
        )
      )}
    </View>
  );
}

/**
 * Bar height is the share of ten times FULL_BAR: 5 gives 60 and 10 gives 120. A size that sold 0
 * still gets 4, so its bar stays visible. Up to 8 sizes are spaced 12 apart; from 9 on the gap
 * drops to 4 to leave the columns room.
 */
function SizesView({ sizes, words }: { sizes: Sizes; words: string }) {
  // A falsy result leaves out the closing advice. The chart compares rows with best by identity,
  // so the stronger label appears only if bestAndWorst hands back an object from this same array.
  const ends = bestAndWorst(sizes);
  // Each column is one accessible element with a full sentence, so a screen reader does not read
  // the number and the size as loose pieces.
  return (
    <View>
      <Text variant="body-md" color="on-surface-variant" style={styles.first}>
        Of every 10 you stock in a size, how many sold {words}
      </Text>
      <View style={[styles.chart, { gap: sizes.length > 8 ? 4 : 12 }]}>
        {sizes.map((row) => (
          <View
            key={row.size}
            accessible
            accessibilityLabel={`${row.size}: ${row.outOfTen} of every 10 sold`}
            style={styles.column}
          >
            <Text variant="label-sm" tabular>
              {row.outOfTen}
            </Text>
            <View
              style={[
                styles.bar,
                {
                  height: Math.max(4, (row.outOfTen / 10) * FULL_BAR),
                  backgroundColor: colors[sizeBarColour(row.outOfTen)],
                },
              ]}
            />
            <Text
              variant={row === ends?.best ? 'label-sm' : 'body-sm'}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
            >
              {row.size}
            </Text>
          </View>
        ))}
      </View>
      {ends && <BestAndWorst best={ends.best} worst={ends.worst} />}
    </View>
  );
}

/**
 * Each stock line needs something to report, and the card goes when neither has it, which avoids
 * an empty frame. The tip is drawn either way. With M at 8 and XL at 2 it reads "M sold 8 of every
 * 10. XL sold 2."
 */
function BestAndWorst({ best, worst }: { best: Sizes[number]; worst: Sizes[number] }) {
  const soldOut = best.soldOut > 0;
  const left = worst.pieces > 0;
  // The dividing line belongs to the second row and is added only when the first is present, so a
  // lone row has no rule above it.
  return (
    <>
      {(soldOut || left) && (
        <ReportCard>
          {soldOut && (
            <View style={styles.line}>
              <Text variant="body-md">{best.size} sold out on</Text>
              <Text variant="label-md">{productsWord(best.soldOut)}</Text>
            </View>
          )}
          {left && (
            <View style={[styles.line, soldOut && styles.rule]}>
              <Text variant="body-md">{worst.size} still in stock</Text>
              <Text variant="label-md">
                {piecesWord(worst.pieces)} ·{' '}
                <Text variant="label-md" color="error">
                  {formatMoney(worst.cents, { poster: true })}
                </Text>
              </Text>
            </View>
          )}
        </ReportCard>
      )}
      <TipBox
        title={`Next order: more ${best.size}, fewer ${worst.size}`}
        body={`${best.size} sold ${best.outOfTen} of every 10. ${worst.size} sold ${worst.outOfTen}.`}
      />
    </>
  );
}

/**
 * Columns are aligned at their lower ends, so bars of different heights rise from the bottom of
 * the chart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  first: { marginTop: spacing.md },
  chart: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing.lg },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  bar: { alignSelf: 'stretch', borderRadius: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 48 },
  rule: { borderTopWidth: 1, borderTopColor: colors['outline-variant'] },
});
