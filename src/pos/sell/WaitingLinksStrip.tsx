/*
 * Draws a pressable strip from the title and detail that useWaitingLinks sums up, and pushes the
 * sales tab with its links view when pressed. It keeps no state of its own: each render asks the
 * hook again, so the strip comes and goes with the hook's answer.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useWaitingLinks } from './useWaitingLinks';

/** How many payment links sent to customers still wait, for how much and for whom; online only. */
export function WaitingLinksStrip() {
  const summary = useWaitingLinks();
  // No summary means no strip at all, not an empty one. waitingSummary gives null both before a
  // result has come and when no link in it still waits, so this line covers loading as well as
  // nothing to show.
  if (!summary) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${summary.title}. ${summary.detail}`}
      onPress={() => router.push('/(tabs)/sales?view=links')}
      style={({ pressed }) => [styles.strip, { backgroundColor: colors[pressed ? 'primary-pressed' : 'primary'] }]}
    >
      <View aria-hidden style={styles.circle}>
        <Icon name="link" size={18} color={colors['on-primary']} />
      </View>
      <View style={styles.fill}>
        <Text variant="label-md" color="on-primary" numberOfLines={1}>
          {summary.title}
        </Text>
        <Text variant="body-sm" color="on-primary" numberOfLines={1} style={styles.detail}>
          {summary.detail}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors['on-primary']} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.gutter,
    borderRadius: rounded.xl,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: rounded.full,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  detail: { opacity: 0.8 },
});
