/*
 * Draws the sales summary of a chosen period, or a notice in its place when useInsights flags the
 * viewer as staff. The hook supplies the date picker, the range, the chart window and the summary.
 * The picker button does not wait for the summary, so the period can be changed while there is
 * nothing to draw yet. InsightsBody then turns the summary into a total, a chart and tiles,
 * followed by sections that mostly drop out when they have nothing to show.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { beforeWords, rangeWords, type DateRange } from '@/money/dates/dateRange';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Delta, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { averageText, cameBackText, chartEnds, itemsText } from './insights';
import {
  BestSellers,
  SizesBar,
  SlowCard,
  TakingsChart,
  WeekdaySection,
  YourStock,
  type Summary,
} from './InsightsParts';
import { useInsights } from './useInsights';

/** What sells, when, and what is stuck, for a chosen period. */
export function InsightsScreen() {
  const { staff, dates, window, summary } = useInsights();
  // The sheet is called outside the staff branch and beside Screen rather than inside it, so it
  // belongs to the page as a whole and not to the content it covers.
  return (
    <View style={styles.page}>
      <SubHeader title="Insights" backTo="/(tabs)/more" />
      {staff ? (
        <OwnerOnlyNotice />
      ) : (
        <Screen>
          {dates.button}
          {summary && <InsightsBody summary={summary} range={dates.range} byMonth={window.byMonth} />}
        </Screen>
      )}
      {dates.sheet()}
    </View>
  );
}

/**
 * Takes the value as finished text, so rounding and wording for absent figures belong to the
 * caller. The label may wrap to two lines, while a long value shrinks to stay on one.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text variant="body-sm" color="on-surface-variant" numberOfLines={2}>
        {label}
      </Text>
      <Text variant="title-md" tabular numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * A null changePct hides the change chip, while 0 still shows as an upward "0%". The sign is
 * carried by the direction alone: -12 becomes "12%" with up false. With a count of 0 a sentence
 * replaces the chart and the weekday section goes, but the tiles and the stock section stay.
 */
function InsightsBody({ summary, range, byMonth }: { summary: Summary; range: DateRange; byMonth: boolean }) {
  const words = rangeWords(range);
  // Today is compared with "yesterday", which reads wrongly after "in", so it bypasses
  // beforeWords; other ranges get "in" plus their own words.
  const before = range.key === 'today' ? 'yesterday' : `in ${beforeWords(range)}`;
  return (
    <View>
      <Text variant="body-md" color="on-surface-variant" style={styles.first}>
        Sales {words}
      </Text>
      <View style={styles.total}>
        <Text variant="display-lg" tabular numberOfLines={1} adjustsFontSizeToFit style={styles.grow}>
          {formatMoney(summary.totalCents, { poster: true })}
        </Text>
        {summary.changePct !== null && <Delta value={`${Math.abs(summary.changePct)}%`} up={summary.changePct >= 0} />}
      </View>
      <Text variant="body-md" color="on-surface-variant">
        {formatMoney(summary.prevCents, { poster: true })} {before}
      </Text>
      <View style={styles.chart}>
        {summary.count === 0 ? (
          <Text variant="body-md" color="on-surface-variant">
            No sales {words} yet. Your charts fill in as you record sales.
          </Text>
        ) : (
          <TakingsChart
            chart={summary.chart}
            label={`${byMonth ? 'Sales by month' : 'Sales by day'} ${words}`}
            ends={chartEnds(range, byMonth)}
          />
        )}
      </View>
      <View style={styles.tiles}>
        <Tile label="Average sale" value={averageText(summary.averageCents)} />
        <Tile label="Items a sale" value={itemsText(summary.itemsPerSale, summary.count)} />
        <Tile label="Came back" value={cameBackText(summary.returningPct)} />
      </View>
      {summary.count > 0 && <WeekdaySection weekdays={summary.weekdays} peakHour={summary.peakHour} />}
      {summary.best.length > 0 && <BestSellers best={summary.best} />}
      {summary.slow.count > 0 && <SlowCard slow={summary.slow} />}
      <YourStock stock={summary.stock} />
      {summary.sizes.length > 0 && <SizesBar sizes={summary.sizes} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  first: { marginTop: spacing.lg },
  total: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flexShrink: 1 },
  chart: { marginTop: spacing.md },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  tile: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.gutter,
    borderRadius: rounded.lg,
    backgroundColor: colors['surface-container'],
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
});
