import { useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from './svgId';

const SWEEP_MS = 1200;

export type ShimmerProps = {
  /** The gradient's three colours, in order; the block rests on the first. */
  colors: readonly [string, string, string];
  /** Units, or a percent of the parent's width. */
  width: DimensionValue;
  height: number;
  /** Units; `rounded.full` makes it round. */
  radius: number;
};

/** A placeholder block that a band of its three colours sweeps across again and again. */
export function Shimmer({ colors, width, height, radius }: ShimmerProps) {
  const id = useSvgId('shimmer');
  const reducedMotion = useReducedMotion();
  const [boxWidth, setBoxWidth] = useState(0);
  const sweep = useSharedValue(0);

  useEffect(() => {
    if (reducedMotion || boxWidth === 0) return;
    sweep.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }), -1));
  }, [reducedMotion, boxWidth, sweep]);

  // The band, as wide as the block, travels from fully left of it to fully right of it.
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: (sweep.get() * 2 - 1) * boxWidth }] }));

  return (
    <View
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: colors[0] }}
    >
      {!reducedMotion && boxWidth > 0 && (
        <Animated.View style={[StyleSheet.absoluteFill, band]}>
          <Svg width={boxWidth} height={height}>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset={0} stopColor={colors[0]} />
                <Stop offset={0.5} stopColor={colors[1]} />
                <Stop offset={1} stopColor={colors[2]} />
              </LinearGradient>
            </Defs>
            <Rect width={boxWidth} height={height} fill={`url(#${id})`} />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}
