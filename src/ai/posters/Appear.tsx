// A view that fades in once it is drawn, after an optional wait; calm, at once and in the calm fade's time.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { EASE_OUT, MOTION, useCalm } from '@/ai/canvas/motion';

// The calm fade is the calm variant itself, so the toolkit must not skip it.
const PLAYS = ReduceMotion.Never;

export function Appear({
  after = 0,
  over,
  style,
  children,
}: {
  after?: number;
  over: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const calm = useCalm();
  const opacity = useSharedValue(0);
  useEffect(() => {
    const fade = withTiming(1, { duration: calm ? MOTION.reduced : over, easing: EASE_OUT, reduceMotion: PLAYS });
    opacity.set(calm || after === 0 ? fade : withDelay(after, fade, PLAYS));
  }, [after, calm, opacity, over]);
  const seen = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[style, seen]}>{children}</Animated.View>;
}
