// The sections of the insights screen below its headline figures.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { Button, Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  busiestDay,
  peakHoursText,
  SIZE_FILLS,
  slowTitle,
  topBars,
  uncostedNote,
  WEEK_COLUMNS,
  WEEKDAYS,
} from './insights';

/**
 * Taken from the backend query's result, so a renamed field fails type checking in the sections
 * that pick it.
 */
export type Summary = FunctionReturnType<typeof api.insights.summary>;

/**
 * The chart's 88 units are 72 for the bars and 88 - 72 = 16 of padding above them.
 */
const CHART_HEIGHT = 88;
/**
 * The height of the tallest bar; the other bars are scaled against it.
 */
const CHART_BARS = 72;

/** The takings bucket by bucket, the three best in the strong colour. */
export function TakingsChart({
  chart,
  label,
  ends,
}: {
  /**
   * Each bucket needs its own startMs, which serves as the bar's key.
   */
  chart: Summary['chart'];
  /**
   * Read out for the whole chart, which is one accessible element; the bars have no labels of
   * their own.
   */
  label: string;
  ends: { left: string; right: string };
}) {
  // Holds positions in chart, not buckets, so the bars must be drawn in the same order that
  // topBars received.
  const top = topBars(chart);
  // The floor of 1 avoids dividing by zero when nothing was taken or the chart is empty. With a
  // best bucket of 20,000 cents, one of 5,000 is 5,000 / 20,000 * 72 = 18 high, and an empty one
  // still shows 3.
  const highest = Math.max(1, ...chart.map((entry) => entry.cents));
  // Narrow bars make room for long periods: 31 bars of 6 take 186 units, about as much as 14 bars
  // of 14, which take 196.
  const width = chart.length > 14 ? 6 : 14;
  return (
    <View>
      <View accessible accessibilityLabel={label} style={styles.chart}>
        {chart.map((entry, i) => (
          <View
            key={entry.startMs}
            style={[
              styles.bar,
              {
                width,
                height: Math.max(3, (entry.cents / highest) * CHART_BARS),
                backgroundColor: colors[top.has(i) ? 'primary' : 'tertiary'],
              },
            ]}
          />
        ))}
      </View>
      <View style={styles.ends}>
        <Text variant="body-sm" color="on-surface-variant">
          {ends.left}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          {ends.right}
        </Text>
      </View>
    </View>
  );
}

/**
 * Sunday is index 0, matching the numbering of weekdays and WEEKDAYS. WEEK_COLUMNS alone sets the
 * order on screen, so reordering this list would put wrong names under the columns.
 */
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The busiest weekday, the busiest hours and a column per day, Monday first. */
export function WeekdaySection({ weekdays, peakHour }: Pick<Summary, 'weekdays' | 'peakHour'>) {
  const busiest = busiestDay(weekdays);
  // At least 1, so a week without sales divides cleanly. If the best day has 10 sales, a day with
  // 5 is 26 high and a day with none keeps the 6-unit minimum.
  const highest = Math.max(1, ...weekdays);
  return (
    <View style={styles.section}>
      <Text variant="title-md">Busiest on {WEEKDAYS[busiest]}</Text>
      {peakHour !== null && (
        <Text variant="body-md" color="on-surface-variant">
          {peakHoursText(peakHour)}
        </Text>
      )}
      <View style={styles.week}>
        {WEEK_COLUMNS.map((day) => {
          // Compared by day index and not by count, so a tie for the most sales still highlights
          // one column, the same day the title names.
          const top = day === busiest;
          return (
            <View
              key={day}
              accessible
              accessibilityLabel={`${WEEKDAYS[day]}: ${weekdays[day]} sales`}
              style={styles.day}
            >
              <View
                style={[
                  styles.dayBar,
                  {
                    height: Math.max(6, (weekdays[day]! / highest) * 52),
                    backgroundColor: colors[top ? 'primary' : 'tertiary'],
                  },
                ]}
              />
              <Text variant={top ? 'label-sm' : 'body-sm'} color={top ? 'on-surface' : 'on-surface-variant'}>
                {SHORT_DAYS[day]}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The best sellers, each with a bar against the best one; a row with a product opens it. */
export function BestSellers({ best }: Pick<Summary, 'best'>) {
  // The best seller fills its track and the rest are shares of it: 4 sold against 10 gives 40%.
  // The floor of 1 covers an empty list or zero sales.
  const highest = Math.max(1, ...best.map((entry) => entry.sold));
  // Names act as keys, so two entries must not share one. A row without a productId is disabled
  // and loses its button role, so a screen reader does not offer it as something to press; a
  // missing picture leaves a plain block of the same size, keeping the names aligned.
  return (
    <View style={styles.section}>
      <Text variant="title-md">Best sellers</Text>
      {best.map((entry, i) => (
        <Pressable
          key={entry.name}
          accessibilityLabel={`${entry.name}, ${entry.sold} sold`}
          accessibilityRole={entry.productId ? 'button' : undefined}
          disabled={!entry.productId}
          onPress={() => entry.productId && router.navigate(`/inbox/product/${entry.productId}`)}
          style={[styles.seller, i > 0 && styles.divided]}
        >
          {entry.thumbUrl ? <Photo uri={entry.thumbUrl} style={styles.thumb} /> : <View style={styles.thumb} />}
          <View style={styles.grow}>
            <Text variant="body-md" numberOfLines={1}>
              {entry.name}
            </Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${(entry.sold / highest) * 100}%` }]} />
            </View>
          </View>
          <Text variant="label-md" tabular style={styles.sold}>
            {entry.sold} sold
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws whatever count it is given, 0 included, so leaving the card out is up to the caller. The
 * amount uses the poster form of the stock's selling price, not its cost.
 */
export function SlowCard({ slow }: Pick<Summary, 'slow'>) {
  return (
    <View style={styles.slow}>
      <View style={styles.grow}>
        <Text variant="label-md" color="on-primary-container">
          {slowTitle(slow.count)}
        </Text>
        <Text variant="body-sm" color="on-primary-container">
          {formatMoney(slow.priceCents, { poster: true })} in slow stock. Lower a price or make a poster.
        </Text>
      </View>
      <Button label="See them" block={false} onPress={() => router.navigate('/inbox/slow')} />
    </View>
  );
}

/**
 * The last line of a group goes without the rule beneath it.
 */
function Line({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.line, !last && styles.lineRule]}>
      <Text variant="body-lg" color="on-surface-variant">
        {label}
      </Text>
      <Text variant="label-md" tabular>
        {value}
      </Text>
    </View>
  );
}

/**
 * The amounts keep their cents here, while the month report prints the same two figures through
 * wholeMoney. The note about stock with no cost appears only when there is some.
 */
export function YourStock({ stock }: Pick<Summary, 'stock'>) {
  return (
    <View style={styles.section}>
      <Text variant="title-md">Your stock</Text>
      <View>
        <Line label="What you paid" value={formatMoney(stock.costCents)} />
        <Line label="At your prices" value={formatMoney(stock.priceCents)} />
        <Line label="Pieces in stock" value={String(stock.pieces)} last />
      </View>
      {stock.uncosted > 0 && (
        <Text variant="body-sm" color="on-surface-variant">
          {uncostedNote(stock.uncosted)}
        </Text>
      )}
    </View>
  );
}

/** The sizes that sell as one bar, each size's share of it. */
export function SizesBar({ sizes }: Pick<Summary, 'sizes'>) {
  // Needs at least one size, because the advice line reads the first entry unconditionally and an
  // empty list would throw. Order matters as well: the first size is the one recommended, and
  // colours go by position.
  return (
    <View style={styles.section}>
      <Text variant="title-md">Sizes that sell</Text>
      <Text variant="body-md" color="on-surface-variant">
        Buy more {sizes[0]!.size} next trip
      </Text>
      <View style={styles.sizes}>
        {sizes.map((entry, i) => {
          // Past the end of SIZE_FILLS this is undefined, and the segment is drawn without a
          // background.
          const fill = SIZE_FILLS[i];
          // The percentage is used as a growth weight, so the segments fill the bar even when
          // rounding makes them total 99 or 101. The first two take the light-on-primary text
          // colour, which must suit the first two fills.
          return (
            <View
              key={entry.size}
              style={[styles.segment, { flexGrow: entry.pct, backgroundColor: fill ? colors[fill] : undefined }]}
            >
              <Text variant="label-sm" numberOfLines={1} color={i < 2 ? 'on-primary' : 'on-surface'}>
                {entry.size} {entry.pct}%
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A segment's zero flexBasis keeps the length of its label out of its share of the bar, and hidden
 * overflow clips a label too wide for a small share. The fixed width of sold gives every
 * best-seller track the same length, so the fills can be compared down the list.
 */
const styles = StyleSheet.create({
  chart: {
    height: CHART_HEIGHT,
    paddingTop: CHART_HEIGHT - CHART_BARS,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  bar: { borderRadius: 3 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  section: { gap: spacing.sm, marginTop: spacing.lg },
  week: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: spacing.sm },
  day: { width: 36, alignItems: 'center', gap: spacing.xs },
  dayBar: { width: 28, borderRadius: 6 },
  seller: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: 1, borderTopColor: colors['outline-variant'] },
  thumb: { width: 40, height: 48, borderRadius: rounded.sm, backgroundColor: colors['surface-container-high'] },
  grow: { flex: 1, gap: spacing.xs },
  track: { height: 6, borderRadius: 3, backgroundColor: colors['surface-container-high'], overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  sold: { width: 64, textAlign: 'right' },
  slow: {
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: rounded.lg,
    backgroundColor: colors['primary-container'],
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
  },
  line: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineRule: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  sizes: { height: 28, flexDirection: 'row', gap: 2, borderRadius: rounded.sm, overflow: 'hidden' },
  segment: { flexBasis: 0, justifyContent: 'center', paddingHorizontal: spacing.xs, overflow: 'hidden' },
});
