import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useScreen } from '@/ui/DesignScale';
import { useSvgId } from '@/ui/svgId';
import { colors } from '@/ui/tokens';

const RISE_MS = 520;
const HOLD_MS = 160;
const DRIFT_MS = 760;
const FADE_DELAY_MS = 1_240;
const FADE_MS = 360;
/** From open to the end of the fade. */
export const WELCOME_MS = FADE_DELAY_MS + FADE_MS;

const CUBIC = Easing.inOut(Easing.cubic);

const STOPS = [
  { offset: 0, color: '#0057D1', opacity: 1 },
  { offset: 0.4, color: colors.secondary, opacity: 1 },
  { offset: 0.62, color: colors.tertiary, opacity: 1 },
  { offset: 0.82, color: colors['secondary-container'], opacity: 1 },
  { offset: 1, color: colors.surface, opacity: 0 },
] as const;

/** The glow's centre height and scale at progress g (0 to 2), on a screen `height` high. */
function glowAt(g: number, height: number): { cy: number; s: number } {
  'worklet';
  return g <= 1
    ? { cy: 1.25 * height - 0.75 * height * g, s: 0.7 + 0.9 * g }
    : { cy: 0.5 * height - 0.55 * height * (g - 1), s: 1.6 - 0.45 * (g - 1) };
}

/**
 * The greeting after a log-in: a glow rises from below the screen to its middle and drifts off the top while the
 * page behind clears. It takes no touches and shows no text; `onDone` when it has faded.
 */
export function WelcomeBack({ onDone }: { onDone(): void }) {
  const still = useReducedMotion();
  const { width, height } = useScreen();
  const id = useSvgId('welcome');
  const g = useSharedValue(0);
  const opacity = useSharedValue(1);
  // Played once from the moment it opens, whatever callback a later render hands in.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    if (still) {
      done.current();
      return;
    }
    // A timer on this thread rather than the animation's end, so the home screen is freed even if a frame drops.
    const timer = setTimeout(() => done.current(), WELCOME_MS);
    return () => clearTimeout(timer);
  }, [still]);

  useEffect(() => {
    if (still) return;
    g.set(
      withSequence(
        withTiming(1, { duration: RISE_MS, easing: CUBIC }),
        withDelay(HOLD_MS, withTiming(2, { duration: DRIFT_MS, easing: CUBIC })),
      ),
    );
    opacity.set(withDelay(FADE_DELAY_MS, withTiming(0, { duration: FADE_MS })));
  }, [still, g, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const backdrop = useAnimatedStyle(() => {
    const progress = g.get();
    return { opacity: progress < 1 ? 1 : Math.max(0, 1 - 1.6 * (progress - 1)) };
  });
  const glow = useAnimatedStyle(() => {
    const { cy, s } = glowAt(g.get(), height);
    return { transform: [{ translateY: cy - 0.7 * height }, { scale: s }] };
  });

  if (still) return null;

  return (
    <Animated.View pointerEvents="none" accessibilityViewIsModal style={[StyleSheet.absoluteFill, fade]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surface }, backdrop]} />
      <Animated.View
        style={[{ position: 'absolute', top: 0, left: -width / 2, width: 2 * width, height: 1.4 * height }, glow]}
      >
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient id={id} cx="50%" cy="50%" r="50%">
              {STOPS.map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}
