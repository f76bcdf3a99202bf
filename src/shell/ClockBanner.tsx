/*
 * Shows a warning bar when the phone's clock and the measured time differ too much. The first draw
 * uses the offset already known, then `checkClock` runs and its result replaces that one, so the
 * bar can appear, change its wording or vanish shortly after mounting. Pressing the cross hides it
 * for this mount only.
 */
import Clock from 'lucide-react-native/icons/clock';
import X from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDateSettings } from '@/platform/dateSettings';
import { colors, fonts, rounded, spacing, typography } from '@/ui/tokens';

import { checkClock, CLOCK_TOLERANCE_MS, clockOffset } from '@/locale/clock';
import { describeOffset } from '@/locale/shopTime';

const INK = colors['on-warning-container'];
/**
 * The banner's text follows the phone's font-size setting, but grows to 1.15 times at most.
 */
const FONT_SCALE_CAP = 1.15;

/** Warns when the phone's clock is more than five minutes off; measures the offset once each time it mounts. */
export function ClockBanner() {
  // `clockOffset` is passed, not called: React runs it once for the first state, so a known offset
  // shows without waiting.
  const [offset, setOffset] = useState(clockOffset);
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a measurement that answers late does not set state on a banner that
    // is gone.
    let mounted = true;
    void checkClock().then((measured) => {
      if (mounted) setOffset(measured);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The sign is dropped, so a fast and a slow clock count alike. With the five-minute tolerance, 4
  // minutes draws nothing, exactly 5 draws nothing, and -20 minutes draws the warning.
  if (hidden || Math.abs(offset) <= CLOCK_TOLERANCE_MS) return null;

  return (
    <View accessibilityRole="alert" style={styles.banner}>
      <Clock size={20} color={INK} strokeWidth={1.5} style={styles.icon} />
      <View style={styles.body}>
        <Text style={styles.message} maxFontSizeMultiplier={FONT_SCALE_CAP}>
          {`Your phone's clock is ${describeOffset(offset)} off. Kobalu is using the right time, so today's sales still add up.`}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => void openDateSettings()}>
          <Text style={styles.link} maxFontSizeMultiplier={FONT_SCALE_CAP}>
            Fix the phone&apos;s time
          </Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hide"
        hitSlop={12}
        onPress={() => setHidden(true)}
        style={styles.close}
      >
        <X size={18} color={INK} strokeWidth={1.5} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.gutter,
    padding: 14,
    borderRadius: rounded.md,
    backgroundColor: colors['warning-container'],
  },
  icon: { marginTop: 2 },
  body: { flex: 1, gap: 6 },
  message: { ...typography['body-md'], color: INK },
  link: { ...typography['body-md'], fontFamily: fonts.bold, color: INK, textDecorationLine: 'underline' },
  close: { padding: 2 },
});
