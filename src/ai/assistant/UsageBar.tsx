// The day's question count above the conversation, once four fifths of it are used.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { AssistantUsage } from './records';

const SHOWN_FROM = 0.8;

/** The share of the track filled, in per cent; nothing while fewer than four fifths are used. */
export function usageFill({ used, limit }: AssistantUsage): number | null {
  if (used < SHOWN_FROM * limit) return null;
  return Math.min(100, (used / Math.max(1, limit)) * 100);
}

export function UsageBar({ usage }: { usage: AssistantUsage | undefined }) {
  const fill = usage ? usageFill(usage) : null;
  if (!usage || fill === null) return null;
  const { used, limit } = usage;
  return (
    <View accessible accessibilityLabel={`${used} of ${limit} used today. Refills at midnight`} style={styles.bar}>
      <View style={styles.track}>
        <View testID="usage-fill" style={[styles.fill, { width: `${fill}%` }]} />
      </View>
      <Text variant="label-sm" color="chat-text-muted">
        {`${used} of ${limit} used today · refills at midnight`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: 6 },
  track: { height: 4, borderRadius: rounded.full, backgroundColor: colors['chat-field'], overflow: 'hidden' },
  fill: { height: 4, borderRadius: rounded.full, backgroundColor: colors.secondary },
});
