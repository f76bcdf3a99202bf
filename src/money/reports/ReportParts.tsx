// Pieces the detail reports share: the period line with its change, the tip box and the empty sentence.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { beforeWords, type DateRange } from '@/money/dates/dateRange';
import { Delta, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

/** "<line>" with, when there is a change, its chip and "on <the period before>". */
export function PeriodLine({
  line,
  change,
  range,
}: {
  line: string;
  /**
   * The text must come formatted and without a minus sign, since up alone tells the direction.
   * Leaving the whole object out removes the chip and the words after it, which is how callers
   * express "nothing to compare".
   */
  change?: { text: string; up: boolean };
  /**
   * Read only when there is a change, to name the period being compared against.
   */
  range: DateRange;
}) {
  return (
    <View style={styles.period}>
      <Text variant="body-md" color="on-surface-variant">
        {line}
      </Text>
      {change && (
        <View style={styles.change}>
          <Delta value={change.text} up={change.up} />
          <Text variant="body-sm" color="on-surface-variant">
            on {beforeWords(range)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Draws whatever it is given; deciding whether a tip is due is left to the caller.
 */
export function TipBox({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.tip}>
      <Text variant="label-md">{title}</Text>
      <Text variant="body-sm" color="on-surface-variant">
        {body}
      </Text>
    </View>
  );
}

/**
 * Pads its children at the sides but not above or below, so each row has to bring its own height
 * or vertical padding.
 */
export function ReportCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  period: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  change: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tip: {
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: rounded.lg,
    backgroundColor: colors['secondary-container'],
  },
  card: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.lg,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors['surface-container'],
  },
});
