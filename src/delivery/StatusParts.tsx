// The delivery status screen's banner and its three-step timeline.
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { Banner, Step } from './statusView';

/**
 * `fill` is a colour value, as it goes straight into a style, while `text` and `over` are token
 * names for the `color` prop of Text. `as const` keeps those names as literal types. A new banner
 * tone needs an entry here, or the lookup in StatusBanner has no look to read.
 */
const BANNER_LOOK = {
  error: { fill: colors['error-container'], text: 'on-error-container', over: 'on-error-container' },
  secondary: { fill: colors['secondary-container'], text: 'on-secondary-container', over: 'on-secondary-container' },
  primary: { fill: colors.primary, text: 'on-primary', over: 'secondary' },
} as const;

/**
 * An empty `sub` means there is no third line. It is left out altogether, because an empty Text
 * would still take up a line and a gap.
 */
export function StatusBanner({ banner }: { banner: Banner }) {
  const look = BANNER_LOOK[banner.tone];
  return (
    <View style={[styles.banner, { backgroundColor: look.fill }]}>
      <Text variant="label-sm" color={look.over} style={styles.over}>
        {banner.over}
      </Text>
      <Text variant="title-md" color={look.text}>
        {banner.title}
      </Text>
      {banner.sub !== '' ? (
        <Text variant="body-md" color={look.text}>
          {banner.sub}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `failed` belongs to the whole order but changes just the current step; earlier done steps keep
 * their check.
 */
function Dot({ step, failed }: { step: Step; failed: boolean }) {
  // Tested before `current`, so a step that is current but not yet done still gets the idle dot
  // and no icon.
  if (!step.done) return <View style={[styles.dot, styles.dotIdle]} />;
  if (step.current)
    return (
      <View style={[styles.dot, styles.ring, { backgroundColor: failed ? colors.error : colors.secondary }]}>
        <Icon name={failed ? 'close' : 'check'} size={14} color={colors['on-primary']} />
      </View>
    );
  return (
    <View style={[styles.dot, { backgroundColor: colors.tertiary }]}>
      <Icon name="check" size={14} color={colors['on-tertiary']} />
    </View>
  );
}

/**
 * `clock` turns milliseconds into the text shown, which leaves time zone and format to the caller.
 */
export function Timeline({ steps, failed, clock }: { steps: Step[]; failed: boolean; clock: (ms: number) => string }) {
  return (
    <View style={styles.timeline}>
      <Text variant="label-md">{"Here's how the order is going"}</Text>
      {steps.map((step) => {
        // A recorded time wins, and the test against undefined lets a time of 0 through. Without
        // one, the current step says "now", unless the order failed; other steps stay blank.
        const time = step.time !== undefined ? clock(step.time) : step.current && !failed ? 'now' : '';
        return (
          <View key={step.label} style={styles.step}>
            <Dot step={step} failed={failed} />
            <Text
              variant={step.current ? 'label-md' : 'body-md'}
              color={step.done || step.current ? 'on-surface' : 'on-surface-variant'}
              style={styles.fill}
            >
              {step.label}
            </Text>
            <Text variant="body-sm" color="on-surface-variant">
              {time}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The border of `ring` is drawn inside the 24 by 24 box, so the current dot stays in line with the
 * others.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: rounded.xl, padding: spacing.md, gap: spacing.xs },
  over: { letterSpacing: 1.2 },
  timeline: { gap: spacing.gutter },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1 },
  dot: { width: 24, height: 24, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  dotIdle: { backgroundColor: colors.outline },
  ring: { borderWidth: 2, borderColor: colors.primary },
});
