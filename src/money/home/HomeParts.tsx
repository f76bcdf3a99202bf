// The home's own sections: today's figure, the main actions and this week's card.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Shop } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { TourAnchor } from '@/shell/tour';
import { ChangeText, CurrencyTag, RollingNumber, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

import { changeText, weekChangeText, weekdayName, type HomeFigures } from './homeFigures';
import { WeekChart } from './WeekChart';

/**
 * One of the home's pill buttons. The main one is filled and the other outlined, and both dim to
 * 0.85 opacity while pressed.
 */
function ActionChip({ label, main, onPress }: { label: string; main: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.chip, main ? styles.mainChip : styles.otherChip, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Text variant="label-md" numberOfLines={1} color={main ? 'on-secondary' : 'on-surface'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Under the total stands at most one line: the first-day words, or else the comparison, or nothing
 * when todayChange is null.
 */
type TodayFigureProps = {
  totalCents: number;
  /**
   * Wins over todayChange: while it is true the comparison is not shown, whatever its value.
   */
  firstDay: boolean;
  /** The change against the same day last week, in percent; null when there is nothing to compare. */
  todayChange: number | null;
  /**
   * Picks the weekday named in the comparison, and is also passed to changeText.
   */
  dayStartMs: number;
};

/** Today's sales, and how they compare with the same day last week. */
export function TodayFigure({ totalCents, firstDay, todayChange, dayStartMs }: TodayFigureProps) {
  // A change of 12 shows its text followed by "vs last" and the weekday. A change of 0 is still a
  // result, so its text is shown, but without those words. The tests are therefore against null
  // and 0 separately, not for truthiness.
  return (
    <View style={styles.today}>
      <View style={styles.todayTitle}>
        <Text variant="body-lg" color="on-surface-variant">
          Today&apos;s sales
        </Text>
        <CurrencyTag small />
      </View>
      <RollingNumber value={formatMoney(totalCents)} variant="display-lg" lineHeight={52} />
      {firstDay ? (
        <Text variant="body-md" color="on-surface-variant">
          Your first sale will show here.
        </Text>
      ) : todayChange !== null ? (
        <View style={styles.todayChange}>
          <ChangeText change={changeText(todayChange, dayStartMs)} size={15} />
          {todayChange !== 0 ? (
            <Text variant="body-md" color="on-surface-variant" style={styles.todayVersus}>
              {`vs last ${weekdayName(dayStartMs)}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Recording a sale and adding stock, each for the staff allowed to. */
export function HomeActions({ shop }: { shop: Shop | null }) {
  // Covers a shop that is null as well as staff with neither permission. Past this line one of the
  // two was true, so shop cannot be null and is read without a check.
  if (!shop?.permissions.sell && !shop?.permissions.stock) return null;
  // Each chip sits in a wrapper that grows, so two share the row equally and one alone fills it.
  // The tour's "home" anchor goes around the sale chip only, so it is absent for staff who may
  // only add stock.
  return (
    <View style={styles.actions}>
      {shop.permissions.sell ? (
        <View style={styles.grow}>
          <TourAnchor id="home">
            <ActionChip label="Record a sale" main onPress={() => router.navigate('/(tabs)/sell')} />
          </TourAnchor>
        </View>
      ) : null}
      {shop.permissions.stock ? (
        <View style={styles.grow}>
          <ActionChip label="Add stock" main={false} onPress={() => router.navigate('/inbox/new-product')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only 1 takes the singular: 0 gives "0 items".
 */
const itemsText = (count: number) => (count === 1 ? '1 item' : `${count} items`);

type WeekCardProps = {
  /**
   * The figures may come without a week, so the caller has to check for one before drawing this
   * card.
   */
  week: NonNullable<HomeFigures['week']>;
  /**
   * The chart is drawn only if at least one day has takings above zero; otherwise the card ends at
   * the items line.
   */
  days: HomeFigures['days'];
  /** The change against last week, in percent; null when there is nothing to compare. */
  weekChange: number | null;
};

/** This week's takings, items sold and curve, with the way to the full report. */
export function WeekCard({ week, days, weekChange }: WeekCardProps) {
  // The items line is put together from up to three texts, so the spaces and the dot between them
  // are part of the strings. With 5 items, a weekChange of null gives "5 items" alone; 12 gives "5
  // items · ", the change and " vs last week"; 0 gives the dot and the change but leaves out the
  // last words.
  return (
    <View style={styles.week}>
      <View style={styles.weekTitle}>
        <Text variant="title-md" role="heading">
          This week
        </Text>
        <Pressable role="button" onPress={() => router.navigate('/(tabs)/sales')} style={styles.report}>
          <Text variant="label-sm">See report</Text>
        </Pressable>
      </View>
      <View style={styles.weekCard}>
        <Text variant="headline-lg" tabular>
          {formatMoney(week.totalCents, { poster: true })}
        </Text>
        <View style={styles.weekLine}>
          <Text variant="body-md" color="on-surface-variant" style={styles.weekText}>
            {itemsText(week.itemsSold) + (weekChange !== null ? ' · ' : '')}
          </Text>
          {weekChange !== null ? <ChangeText change={weekChangeText(weekChange)} size={14} /> : null}
          {weekChange !== null && weekChange !== 0 ? (
            <Text variant="body-md" color="on-surface-variant" style={styles.weekText}>
              {' vs last week'}
            </Text>
          ) : null}
        </View>
        {days.some((day) => day.totalCents > 0) ? <WeekChart days={days} /> : null}
      </View>
    </View>
  );
}

/**
 * The chip style holds the shape and border colour for both kinds, and mainChip or otherChip comes
 * after it in the style array to set the fill and border width. With a width of 0 the main chip
 * shows no border, though it has the colour.
 */
const styles = StyleSheet.create({
  chip: {
    height: sizes.buttonPrimary,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderColor: colors['on-surface'],
  },
  mainChip: { backgroundColor: colors.secondary, borderWidth: 0 },
  otherChip: { backgroundColor: colors.surface, borderWidth: 1 },
  today: { gap: 4 },
  todayTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  todayChange: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  todayVersus: { fontSize: 15 },
  actions: { flexDirection: 'row', gap: spacing.gutter },
  grow: { flex: 1 },
  week: { gap: spacing.gutter },
  weekTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  report: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: rounded.full,
    justifyContent: 'center',
    backgroundColor: colors['surface-container-high'],
  },
  weekCard: { borderRadius: rounded.xl, borderWidth: 1, borderColor: colors['outline-variant'], padding: 16, gap: 6 },
  weekLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  weekText: { fontSize: 14 },
});
