// The check mark that confirms a sale: a disc pops in with a squash, a pale ring shows behind it, the tick draws
// itself and a burst ring with six drops flies outwards. With reduced motion it shows complete and still.
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Ellipse, Polyline } from 'react-native-svg';

import { colors } from '@/ui/tokens';

const SIDE = 160;
const C = 80;
/** The drawing spills this far over its neighbours. */
const SPILL = -26;
export const TICK_POINTS = '62,81 74,93 98,69';
/** The dash that draws the tick: a little over the polyline's 50.9. */
export const TICK_LENGTH = 51;
const DISC = 42;
const RING = 54;
const BURST_GROWTH = 14;
const DROP_START = 46;

/** The burst's drops: angle in degrees clockwise from straight up, radius, reach. */
export const DROPS = [
  [-30, 5, 24],
  [35, 4, 30],
  [100, 6, 22],
  [160, 3.5, 28],
  [215, 5, 26],
  [290, 4.5, 20],
] as const;

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedEllipse = Animated.createAnimatedComponent(Ellipse);
const AnimatedPolyline = Animated.createAnimatedComponent(Polyline);

/** The tick's dash offset: all hidden at 0, all drawn at 1. */
export function tickOffset(progress: number): number {
  'worklet';
  return TICK_LENGTH * (1 - progress);
}

/** Where a drop is and how it looks at a point of the burst. */
export function dropAt(rad: number, r: number, reach: number, burst: number) {
  'worklet';
  const d = DROP_START + reach * burst;
  return {
    cx: C + d * Math.cos(rad),
    cy: C + d * Math.sin(rad),
    r: r * (1 - 0.5 * burst),
    opacity: burst === 0 ? 0 : 1 - burst * burst,
  };
}

export function Drop({ rad, r, reach, burst }: { rad: number; r: number; reach: number; burst: SharedValue<number> }) {
  const props = useAnimatedProps(() => dropAt(rad, r, reach, burst.get()));
  return <AnimatedCircle animatedProps={props} fill={colors.secondary} />;
}

const easeOut = Easing.out(Easing.cubic);

export function SaleTick() {
  const still = useReducedMotion();
  const disc = useSharedValue(still ? 1 : 0);
  const squash = useSharedValue(0);
  const ring = useSharedValue(still ? 1 : 0);
  const tick = useSharedValue(still ? 1 : 0);
  const burst = useSharedValue(0);

  useEffect(() => {
    if (still) return;
    disc.set(withSpring(1, { damping: 9, stiffness: 220, mass: 0.6 }));
    squash.set(
      withSequence(withTiming(1, { duration: 160 }), withSpring(0, { damping: 5, stiffness: 260, mass: 0.6 })),
    );
    ring.set(withDelay(180, withTiming(1, { duration: 120 })));
    tick.set(withDelay(300, withTiming(1, { duration: 220, easing: easeOut })));
    burst.set(withDelay(160, withTiming(1, { duration: 600, easing: easeOut })));
  }, [still, disc, squash, ring, tick, burst]);

  const burstRing = useAnimatedProps(() => ({
    r: RING + BURST_GROWTH * burst.get(),
    opacity: burst.get() === 0 ? 0 : 1 - burst.get(),
  }));
  const paleRing = useAnimatedProps(() => ({ opacity: ring.get() }));
  const discShape = useAnimatedProps(() => ({
    rx: DISC * disc.get() * (1 + 0.18 * squash.get()),
    ry: DISC * disc.get() * (1 - 0.16 * squash.get()),
  }));
  const tickStroke = useAnimatedProps(() => ({ strokeDashoffset: tickOffset(tick.get()) }));

  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Sale recorded" style={{ margin: SPILL }}>
      <Svg width={SIDE} height={SIDE} viewBox={`0 0 ${SIDE} ${SIDE}`}>
        <AnimatedCircle
          cx={C}
          cy={C}
          fill="none"
          stroke={colors['secondary-container']}
          strokeWidth={3}
          animatedProps={burstRing}
        />
        <AnimatedCircle cx={C} cy={C} r={RING} fill={colors['secondary-container']} animatedProps={paleRing} />
        <AnimatedEllipse cx={C} cy={C} fill={colors.secondary} animatedProps={discShape} />
        <AnimatedPolyline
          points={TICK_POINTS}
          fill="none"
          stroke={colors['on-secondary']}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={TICK_LENGTH}
          animatedProps={tickStroke}
        />
        {DROPS.map(([angle, r, reach]) => (
          <Drop key={angle} rad={((angle - 90) * Math.PI) / 180} r={r} reach={reach} burst={burst} />
        ))}
      </Svg>
    </View>
  );
}
