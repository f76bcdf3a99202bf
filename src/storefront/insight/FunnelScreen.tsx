// From visit to paid: how far the period's visitors went, step by step, and who stopped at EcoCash.
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { decodeRange, rangeLabel } from '@/money/dates/dateRange';
import { EditorCard, EditorHeader, EditorPage } from '@/storefront/editor/EditorFrame';
import { Button, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { barWidth, funnelSteps, shareText, stepShare, unpaidLine, type StorefrontSummary } from './analyticsRules';
import { useStorefrontSummary } from './useAnalytics';

/**
 * The bar's width is in layout units, not a percentage, because barWidth applies a minimum: on a
 * track of 100, a share of 50 gives 50, a share of 1 gives 6, and a count of 0 gives no bar.
 */
function Step({ label, count, visits, paid }: { label: string; count: number; visits: number; paid: boolean }) {
  // Zero until the first layout reports the real width; setting it renders the bar again at its
  // proper length.
  const [track, setTrack] = useState(0);
  const share = stepShare(count, visits);
  return (
    <View style={styles.step}>
      <View style={styles.stepLine}>
        <Text variant="body-md" style={styles.fill}>
          {label}
        </Text>
        <Text variant="label-sm">{`${count} • ${shareText(share)}`}</Text>
      </View>
      <View style={styles.track} onLayout={(event: LayoutChangeEvent) => setTrack(event.nativeEvent.layout.width)}>
        <View
          style={[
            styles.bar,
            { width: barWidth(share, count, track), backgroundColor: paid ? colors.secondary : colors.primary },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Each step is measured against the period's visits, not against the step before it, so the
 * percentages share one base. The spread hands over the label, the count and the paid mark from
 * funnelSteps.
 */
function Steps({ summary }: { summary: StorefrontSummary }) {
  return (
    <EditorCard style={styles.card}>
      {funnelSteps(summary).map((step) => (
        <Step key={step.label} {...step} visits={summary.visits} />
      ))}
    </EditorCard>
  );
}

export function FunnelScreen() {
  // The range travels as text in the route and may be absent or malformed; decodeRange then falls
  // back to the last 7 days.
  const { range: param } = useLocalSearchParams<{ range?: string }>();
  // Remembered per parameter, so the summary hook gets the same range object on each render
  // instead of a new one.
  const range = useMemo(() => decodeRange(param, 'last7'), [param]);
  const summary = useStorefrontSummary(range);
  const label = rangeLabel(range);
  // The visits read 0 until the summary arrives. The panel about unapproved payments needs at
  // least one of them, while the button to the list stays in either case.
  return (
    <EditorPage header={<EditorHeader title="From visit to paid" inline />}>
      <Text variant="body-sm" color="on-surface-variant">
        {`${label.main}${label.sub ? `, ${label.sub}` : ''} • ${summary?.visits ?? 0} visits`}
      </Text>
      {summary ? <Steps summary={summary} /> : null}
      {summary && summary.unpaid > 0 ? (
        <View style={styles.unpaid}>
          <Text variant="label-md">{unpaidLine(summary.unpaid)}</Text>
          <Text variant="body-sm" color="on-surface-variant">
            They started paying but didn&apos;t approve on their phone. Send them a WhatsApp from Unpaid checkouts.
          </Text>
        </View>
      ) : null}
      <Button label="See unpaid checkouts" onPress={() => router.push('/(tabs)/more/online-shop/unpaid')} />
    </EditorPage>
  );
}

/**
 * The track and the bar must keep the same height, or the bar would not fill the track from top to
 * bottom.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.md },
  step: { gap: spacing.xs },
  stepLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1 },
  track: { height: 14, borderRadius: rounded.full, backgroundColor: colors['surface-container-high'] },
  bar: { height: 14, borderRadius: rounded.full },
  unpaid: {
    backgroundColor: colors['warning-container'],
    borderRadius: rounded.xl,
    padding: spacing.md,
    gap: spacing.xs,
  },
});
