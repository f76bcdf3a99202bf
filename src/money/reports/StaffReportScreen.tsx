/*
 * Ranks nothing itself: it shows each person's sales in the order the report gives them, with
 * staff shown a notice instead. Once useDetailReport has a report, StaffView prints the period's
 * total and its change, then a row per person with a bar measured against the highest seller.
 * People who gave discounts are gathered in a closing box. The period is decided by the hook, and
 * this screen offers no way to change it.
 */
import { StyleSheet, View } from 'react-native';

import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { rangeWords, type DateRange } from '@/money/dates/dateRange';
import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PeriodLine, ReportCard } from './ReportParts';
import { capitalised, PERSON_FILLS, personFill, personLine } from './reportViews';
import { useDetailReport } from './useReports';

/**
 * Tied to the backend query, so a renamed or removed field is caught when compiling.
 */
type StaffReport = FunctionReturnType<typeof api.reports.staffSales>;

/** What each person sold in the period. */
export function StaffReportScreen() {
  const { staff, period, report } = useDetailReport('staff');
  return (
    <View style={styles.page}>
      <SubHeader title="Staff sales" />
      {staff ? (
        <OwnerOnlyNotice />
      ) : (
        report && (
          <Screen>
            <StaffView report={report} range={period} />
          </Screen>
        )
      )}
    </View>
  );
}

/**
 * Turns the report into the period line, the people card and the discounts box. The helpers in
 * reportViews supply the wording and the bar's share, while the colours, initials and filtering
 * are handled here.
 */
function StaffView({ report, range }: { report: StaffReport; range: DateRange }) {
  const words = rangeWords(range);
  // Leaving here on an empty list also protects the maximum below, since Math.max with no
  // arguments gives -Infinity.
  if (report.people.length === 0) {
    return (
      <Text variant="body-md" color="on-surface-variant" style={styles.first}>
        No sales {words} yet.
      </Text>
    );
  }
  // The yardstick for the bars: personFill gets each person's amount together with this one, and
  // its fraction becomes the width, so 0.25 gives "25%".
  const highest = Math.max(...report.people.map((person) => person.cents));
  // Keeps those with a discount above 0. When nobody is left the box is not drawn; otherwise the
  // names and amounts are joined into one line of text.
  const discounts = report.people.filter((person) => person.discountCents > 0);
  // Null means no comparison and becomes undefined, which PeriodLine takes as no chip. A 0 is kept
  // and shown as up.
  const { changePct } = report;
  // Circle colours follow the position in the list and start over when PERSON_FILLS runs out, so a
  // person's colour can differ between periods. The position is also part of the key, which keeps
  // two people with the same name apart. The first row gets no rule, as the card's border is
  // already above it.
  return (
    <View>
      <PeriodLine
        line={`${capitalised(words)} · ${formatMoney(report.totalCents, { poster: true })}`}
        range={range}
        change={changePct === null ? undefined : { text: `${Math.abs(changePct)}%`, up: changePct >= 0 }}
      />
      <ReportCard>
        {report.people.map((person, i) => (
          <View key={`${person.name}-${i}`} style={[styles.person, i > 0 && styles.rule]}>
            <View style={styles.row}>
              <View style={[styles.circle, { backgroundColor: colors[PERSON_FILLS[i % PERSON_FILLS.length]!] }]}>
                <Text variant="label-md" color="on-tertiary">
                  {person.name.charAt(0).toUpperCase()}
                </Text>
              </View>
              <View style={styles.grow}>
                <Text variant="body-md" numberOfLines={1}>
                  {person.isOwner ? `${person.name} (you)` : person.name}
                </Text>
                <Text variant="body-sm" color="on-surface-variant" numberOfLines={2}>
                  {personLine(person)}
                </Text>
              </View>
              <Text variant="label-md" tabular>
                {formatMoney(person.cents, { poster: true })}
              </Text>
            </View>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${personFill(person.cents, highest) * 100}%` }]} />
            </View>
          </View>
        ))}
      </ReportCard>
      {discounts.length > 0 && (
        <View style={styles.discounts}>
          <Text variant="label-md">Discounts given</Text>
          <Text variant="body-sm" color="on-surface-variant" style={styles.right}>
            {discounts
              .map((person) => `${person.name} ${formatMoney(person.discountCents, { poster: true })}`)
              .join(' · ')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The discounts text takes the width left beside its heading and aligns right, so a long list of
 * names wraps within the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  first: { marginTop: spacing.md },
  person: { paddingVertical: spacing.gutter, gap: spacing.sm },
  rule: { borderTopWidth: 1, borderTopColor: colors['outline-variant'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors['surface-container-high'], overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  discounts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: rounded.lg,
    backgroundColor: colors['primary-container'],
  },
  right: { flex: 1, textAlign: 'right' },
});
