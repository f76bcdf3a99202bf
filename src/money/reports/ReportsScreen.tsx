/*
 * Chooses between three pages: a notice for staff, a progress page while the shop has too few
 * sales, and the hub itself. The staff check comes first, so staff do not see the sales count or
 * the profit. On the hub the picked range drives the profit card and is encoded into the route of
 * each report, so a report opens on the same period. The date sheet is drawn on the hub alone,
 * next to the button that belongs to it.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { beforeWords, encodeRange, rangeWords, type DateRange } from '@/money/dates/dateRange';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Button, Delta, KeyboardFooter, ListRow, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';

import { hubView, REPORTS_OPEN_AT, sellThroughEntry, waitingShare } from './reportViews';
import { useReportsHub } from './useReports';

/**
 * Follows the backend query's return type, which is where the null cases handled in ProfitCard
 * come from.
 */
type Profit = FunctionReturnType<typeof api.reports.profit>;

/** The door to the reports: the period's profit and the three reports, once the shop has 20 sales. */
export function ReportsScreen() {
  // The hook is called once, above the early returns, so React sees the same hook order whichever
  // page is drawn.
  const hub = useReportsHub();
  if (hub.staff) {
    return (
      <View style={styles.page}>
        <SubHeader title="Reports" backTo="/(tabs)/more" />
        <OwnerOnlyNotice />
      </View>
    );
  }
  // hubView makes the decision from the sales count. The non-null assertion below relies on it
  // answering 'waiting' only when there is a count; if it did so for an absent one, WaitingView
  // would print "undefined".
  if (hubView(hub.salesSoFar) === 'waiting') {
    return (
      <View style={styles.page}>
        <SubHeader title="Reports" backTo="/(tabs)/more" />
        <WaitingView salesSoFar={hub.salesSoFar!} />
      </View>
    );
  }
  // Route parameters travel as text, so the range is encoded once and shared by the three report
  // rows. The export button passes no range.
  const range = encodeRange(hub.dates.range);
  // The title and subtitle of the second row depend on the shop's unit, while its destination
  // stays the same.
  const sizes = sellThroughEntry(hub.unit);
  // The profit card waits for its data, but the date button and the rows do not, so the reports
  // can be opened before the profit has loaded.
  return (
    <View style={styles.page}>
      <SubHeader title="Reports" backTo="/(tabs)/more" />
      <Screen>
        {hub.dates.button}
        {hub.profit && <ProfitCard profit={hub.profit} range={hub.dates.range} />}
        <View style={styles.list}>
          <ListRow
            icon="profit"
            title="Margin by product"
            subtitle="What each product earns you"
            chevron
            onPress={() => router.navigate({ pathname: '/(tabs)/more/reports-margin', params: { range } })}
          />
          <ListRow
            icon="chart"
            title={sizes.title}
            subtitle={sizes.subtitle}
            chevron
            onPress={() => router.navigate({ pathname: '/(tabs)/more/reports-sizes', params: { range } })}
          />
          <ListRow
            icon="staff"
            title="Staff sales"
            subtitle="What each person sold"
            chevron
            last
            onPress={() => router.navigate({ pathname: '/(tabs)/more/reports-staff', params: { range } })}
          />
        </View>
        <Button
          label="Export to a spreadsheet"
          variant="tonal"
          onPress={() => router.navigate('/(tabs)/more/export')}
        />
      </Screen>
      {hub.dates.sheet()}
    </View>
  );
}

/**
 * Handles two separate gaps. A null marginPct swaps the margin sentence for one saying there are
 * no costed sales, though the profit amount is still printed. A null changePct drops the
 * comparison. A change of 0 counts as up, and -8 is shown as "8%" with up false.
 */
function ProfitCard({ profit, range }: { profit: Profit; range: DateRange }) {
  return (
    <View style={styles.card}>
      <Text variant="body-md" color="on-primary">
        Profit {rangeWords(range)}
      </Text>
      <Text variant="display-lg" color="on-primary" tabular numberOfLines={1} adjustsFontSizeToFit>
        {formatMoney(profit.profitCents, { poster: true })}
      </Text>
      <View style={styles.cardFoot}>
        <Text variant="body-sm" color="on-primary" style={styles.grow}>
          {profit.marginPct === null
            ? 'No sales with a cost price yet'
            : `${profit.marginPct}% margin on ${formatMoney(profit.salesCents, { poster: true })} sold`}
        </Text>
        {profit.changePct !== null && (
          <View style={styles.change}>
            <Delta value={`${Math.abs(profit.changePct)}%`} up={profit.changePct >= 0} />
            <Text variant="body-sm" color="on-primary">
              on {beforeWords(range)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Shows how far the shop has come and offers the way forward, a button to the sell tab. The button
 * sits in a footer outside Screen, apart from the page content.
 */
function WaitingView({ salesSoFar }: { salesSoFar: number }) {
  // Used twice, as the visible caption and as the progress bar's spoken label, so both tell the
  // same count. With 7 sales it starts "7 of".
  const counted = `${salesSoFar} of ${REPORTS_OPEN_AT} sales`;
  // The bar is a plain view, so the accessibility role and label are what make a screen reader
  // announce it as progress. waitingShare returns a fraction, and 0.35 gives a fill of "35%".
  return (
    <>
      <Screen>
        <View style={styles.waiting}>
          <DesignImage name="bl-chart" width={160} height={120} />
          <Text variant="headline-md" style={styles.centred}>
            Reports need a few more sales
          </Text>
          <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
            After 20 sales, Kobalu shows which products make you the most, what sells out and who sells best.
            You&apos;re on {salesSoFar}.
          </Text>
          <View accessible accessibilityRole="progressbar" accessibilityLabel={counted} style={styles.track}>
            <View style={[styles.fill, { width: `${waitingShare(salesSoFar) * 100}%` }]} />
          </View>
          <Text variant="label-sm">{counted}</Text>
        </View>
      </Screen>
      <KeyboardFooter floating>
        <Button label="Make a sale" onPress={() => router.navigate('/(tabs)/sell')} />
      </KeyboardFooter>
    </>
  );
}

/**
 * The grow style shrinks rather than grows: it lets the margin sentence give up width to the
 * change chip beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  card: {
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: rounded.xl,
    backgroundColor: colors.primary,
  },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  change: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flexShrink: 1 },
  list: { marginVertical: spacing.md },
  waiting: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xl },
  centred: { textAlign: 'center' },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.tertiary,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
