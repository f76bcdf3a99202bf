// The placeholder that stands in for a picture of the dark chat while it loads: a band of light sweeping across.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useCalm } from '@/ai/canvas/motion';
import { colors } from '@/ui/tokens';

const SWEEP_MS = 1_200;
const BAND = ['transparent', colors['chat-line'], 'transparent'] as const;

export type ShimmerProps = { width: number; height: number; clear?: boolean };

/** A `width` × `height` box on the chat's field colour (none when `clear`); calm, the band stays out of sight. */
export function Shimmer({ width, height, clear = false }: ShimmerProps) {
  const calm = useCalm();
  const left = useSharedValue(-width);

  useEffect(() => {
    left.set(-width);
    if (calm) return;
    left.set(withRepeat(withTiming(width, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }), -1, false));
    return () => cancelAnimation(left);
  }, [calm, left, width]);

  const place = useAnimatedStyle(() => ({ transform: [{ translateX: left.get() }] }));
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.box, { width, height }, !clear && styles.filled]}
    >
      <Animated.View testID="shimmer-band" style={[styles.band, { width }, place]}>
        <LinearGradient colors={BAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  filled: { backgroundColor: colors['chat-field'] },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
