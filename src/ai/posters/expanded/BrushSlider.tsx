// The brush size as an upright slider beside the poster: dragging down makes the brush larger.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { colors, rounded } from '@/ui/tokens';

import { BRUSH, brushAt, brushStep, knobAt } from './editorRules';

/**
 * The column is one knob taller than the track, and the track starts half a knob down. So while
 * the knob's top runs from 0 to height, its centre runs from the track's one end to the other.
 */
const KNOB = 24;
const TRACK = 4;
const WIDTH = 32;

export function BrushSlider({
  value,
  onChange,
  height,
}: {
  value: number;
  onChange: (size: number) => void;
  height: number;
}) {
  // The knob's top in pixels, from 0 to height. It lives in a shared value so a drag can move the
  // knob without waiting for React to draw.
  const y = useSharedValue(knobAt(value, height));
  const start = useSharedValue(0);
  const dragging = useSharedValue(false);
  // Outside a drag the knob stands for the size it is given.
  useEffect(() => {
    // During a drag the new size comes back through value a moment late, and setting y from it
    // would pull the knob from under the finger.
    if (!dragging.get()) y.set(knobAt(value, height));
  }, [dragging, height, value, y]);

  const drag = Gesture.Pan()
    .minDistance(0)
    .onBegin(() => {
      dragging.set(true);
      // translationY counts from where the gesture began, so the knob's place at that moment is
      // kept to add it to.
      start.set(y.get());
    })
    .onUpdate((event) => {
      // With height 200 and a start at 150, a drag of 80 down gives 230, which is held at 200.
      const at = Math.min(height, Math.max(0, start.get() + event.translationY));
      y.set(at);
      // The gesture's callbacks run on the UI thread, so the React callback has to be handed over
      // to the JS thread.
      runOnJS(onChange)(brushAt(at, height));
    })
    .onFinalize(() => dragging.set(false));

  const knob = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));
  return (
    <GestureDetector gesture={drag}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Brush size"
        accessibilityValue={{ min: BRUSH.min, max: BRUSH.max, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          onChange(brushStep(value, event.nativeEvent.actionName === 'increment' ? 1 : -1))
        }
        style={[styles.column, { height: height + KNOB }]}
      >
        <View style={[styles.track, { height }]} />
        <Animated.View style={[styles.knob, knob]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  column: { width: WIDTH, borderRadius: rounded.full, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center' },
  track: {
    position: 'absolute',
    top: KNOB / 2,
    width: TRACK,
    borderRadius: rounded.full,
    backgroundColor: colors['chat-text-muted'],
  },
  knob: {
    position: 'absolute',
    top: 0,
    width: KNOB,
    height: KNOB,
    borderRadius: rounded.full,
    backgroundColor: colors.surface,
  },
});
