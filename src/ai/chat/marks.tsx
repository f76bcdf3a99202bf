// The moving marks of the chat: the AI at work, and the twinkling sparkle.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useCalm } from '@/ai/canvas/motion';
import { Text } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

const BREATH_MS = 900;

/** The AI is working: a pulsing dot and what it is doing, read out as a progress bar. */
export function ThinkingMark({ label }: { label: string }) {
  const calm = useCalm();
  const p = useSharedValue(0);
  useEffect(() => {
    // Calm stops the pulse where it is; a mark that starts calm stays at its resting sizes.
    if (calm) return cancelAnimation(p);
    p.set(withRepeat(withTiming(1, { duration: BREATH_MS, easing: Easing.inOut(Easing.quad) }), -1, true));
    return () => cancelAnimation(p);
  }, [calm, p]);
  const halo = useAnimatedStyle(() => ({
    opacity: 0.35 - 0.15 * p.get(),
    transform: [{ scale: 0.75 + 0.35 * p.get() }],
  }));
  const dot = useAnimatedStyle(() => ({ transform: [{ scale: 0.85 + 0.15 * p.get() }] }));
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={styles.thinking}>
      <View style={styles.mark}>
        <Animated.View style={[styles.halo, halo]} />
        <Animated.View style={[styles.dot, dot]} />
      </View>
      <Text variant="body-md" color="chat-text-muted" style={styles.thinkingLabel}>
        {label}
      </Text>
    </View>
  );
}

const SPIN_MS = 6000;
const SINE = Easing.inOut(Easing.sin);

/** Each star's square on the sparkle icon's 24-unit grid, and when its twinkle starts. */
const STARS = [
  { x: 8, y: 2, side: 14, delay: 0 },
  { x: 2, y: 12, side: 10, delay: 700 },
] as const;
const OUTLINE = 1.5;

/** A four-pointed star filling a square of `side`, its tips on the square's edges and its sides drawn in. */
function starPath(side: number): string {
  const r = side / 2;
  // Control points of each side, as shares of the half side: the kit's sparkle glyph's curve.
  const [near, far] = [0.086 * r, 0.4 * r];
  return [
    `M${r} 0`,
    `C${r + near} ${r - far} ${r + far} ${r - near} ${side} ${r}`,
    `C${r + far} ${r + near} ${r + near} ${r + far} ${r} ${side}`,
    `C${r - near} ${r + far} ${r - far} ${r + near} 0 ${r}`,
    `C${r - far} ${r - near} ${r - near} ${r - far} ${r} 0Z`,
  ].join(' ');
}

function useTwinkle(delay: number): SharedValue<number> {
  const v = useSharedValue(0);
  useEffect(() => {
    const cycle = withSequence(
      withTiming(1, { duration: 650, easing: SINE }),
      withTiming(0, { duration: 650, easing: SINE }),
      withTiming(0, { duration: 900 }),
    );
    v.set(withDelay(delay, withRepeat(cycle, -1, false)));
    return () => cancelAnimation(v);
  }, [delay, v]);
  return v;
}

function Star({ x, y, side, delay, scale, color }: (typeof STARS)[number] & { scale: number; color: string }) {
  const v = useTwinkle(delay);
  const twinkle = useAnimatedStyle(() => ({
    opacity: 0.55 + 0.45 * v.get(),
    transform: [{ rotate: `${20 * v.get()}deg` }, { scale: 0.75 + 0.35 * v.get() }],
  }));
  // The outline reaches past the star's square by half its width.
  const box = side + OUTLINE;
  return (
    <Animated.View
      style={[
        styles.star,
        { left: (x - OUTLINE / 2) * scale, top: (y - OUTLINE / 2) * scale, width: box * scale, height: box * scale },
        twinkle,
      ]}
    >
      <Svg width="100%" height="100%" viewBox={`${-OUTLINE / 2} ${-OUTLINE / 2} ${box} ${box}`}>
        <Path d={starPath(side)} fill={color} stroke={color} strokeWidth={OUTLINE} strokeLinejoin="round" />
      </Svg>
    </Animated.View>
  );
}

/** The sparkle icon's two stars, each twinkling on its own while the whole turns slowly. */
export function TwinkleSparkle({ size = 16, color }: { size?: number; color: string }) {
  const spin = useSharedValue(0);
  useEffect(() => {
    spin.set(withRepeat(withTiming(1, { duration: SPIN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(spin);
  }, [spin]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${360 * spin.get()}deg` }] }));
  return (
    <Animated.View aria-hidden style={[{ width: size, height: size }, turning]}>
      {STARS.map((star) => (
        <Star key={star.delay} {...star} scale={size / 24} color={color} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  thinking: { flexDirection: 'row', alignItems: 'center', minHeight: 28, gap: 10 },
  mark: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 22, height: 22, borderRadius: rounded.full, backgroundColor: colors.secondary },
  dot: { width: 12, height: 12, borderRadius: rounded.full, backgroundColor: colors.secondary },
  thinkingLabel: { flexShrink: 1 },
  star: { position: 'absolute' },
});
