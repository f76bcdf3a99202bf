// A rounded action pill of the chat; a highlighted sparkle pill has a band of light sweeping across it.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { mk } from '@/ai/canvas/motion';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { TwinkleSparkle } from './marks';

const TRANSPARENT = 'transparent';
const BAND = 36;
/**
 * How far the band sticks out above and below the pill. On a pill 40 high it is 80 tall, so its
 * slanted ends stay outside and are clipped.
 */
const BAND_REACH = 20;
const SWEEP_MS = 1100;
/**
 * The wait after each sweep, with the band parked past the right edge: 1100 + 2400 = 3500 ms a
 * round.
 */
const OUT_OF_SIGHT_MS = 2400;
/**
 * Far enough left to hide the tilted band: it spans −80 to −44 before the turn, and on a pill 40
 * high its rightmost corner then reaches about −31.
 */
const START = -80;

/** The band of light across a pill `width` wide: one sweep every 3.5 s, restarted by a new width. */
function ShineRay({ width }: { width: number }) {
  const left = useSharedValue(START);
  useEffect(() => {
    // On a pill 150 wide the band travels from −80 to 190, where its tilted left corner is also
    // out of sight.
    const end = width + 40;
    // The zero-length step puts the band back at the left, also when a new width breaks off a
    // sweep. The last step runs to the value already held, which makes it a plain wait.
    const sweep = withSequence(
      withTiming(START, { duration: 0 }),
      withTiming(end, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }),
      withTiming(end, { duration: OUT_OF_SIGHT_MS }),
    );
    // −1 repeats without end and `false` keeps the band from running backwards, so the cleanup has
    // to cancel it when the ray goes.
    left.set(withRepeat(sweep, -1, false));
    return () => cancelAnimation(left);
  }, [left, width]);
  // Moved first, then turned: in the other order the band would slide along its own tilted axis.
  const place = useAnimatedStyle(() => ({ transform: [{ translateX: left.get() }, { rotate: '20deg' }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.ray, place]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[TRANSPARENT, colors.glass, colors['surface-container'], colors.glass, TRANSPARENT]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
      />
    </Animated.View>
  );
}

export type ChatPillProps = {
  label: string;
  onPress: () => void;
  /**
   * Its fill wins over the pressed fill and hides the selected border; the screen reader still
   * hears `selected`.
   */
  highlight?: boolean;
  sparkle?: boolean;
  disabled?: boolean;
  selected?: boolean;
  hint?: string;
};

/**
 * The first draw has no ray, as the width is not yet known. onLayout stores it, the next draw adds
 * the ray, and a label that resizes the pill restarts the sweep.
 */
export function ChatPill({
  label,
  onPress,
  highlight = false,
  sparkle = false,
  disabled = false,
  ...rest
}: ChatPillProps) {
  const selected = rest.selected ?? false;
  const [width, setWidth] = useState<number>();
  // Disabling the pill takes the ray away, and with it the running animation.
  const shines = highlight && sparkle && !disabled && width !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={rest.hint}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: highlight ? colors.secondary : pressed ? colors.glass : colors['chat-field'] },
        selected && !highlight && styles.selected,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {shines && <ShineRay width={width} />}
      {sparkle && <TwinkleSparkle size={16} color={colors[highlight ? 'on-secondary' : 'secondary']} />}
      <Text variant="body-md" color={highlight ? 'on-secondary' : 'surface'} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Clipping in `pill` keeps the band inside the rounded shape; without it the band would be seen
 * waiting beside the pill.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: mk.pillHeight,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.control,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  selected: { borderWidth: 1, borderColor: colors.secondary },
  disabled: { opacity: 0.4 },
  pressed: { transform: [{ scale: 0.97 }] },
  ray: { position: 'absolute', left: 0, top: -BAND_REACH, bottom: -BAND_REACH, width: BAND, opacity: 0.6 },
  label: { fontFamily: fonts.bold, flexShrink: 1 },
});
