// The poster before a circle-it change over the poster after it, with a divider dragged across to compare.
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Icon, Photo, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { dividerAt } from './editorRules';

/**
 * The round grip's width and height. Half of it is taken off in both directions to centre the grip
 * on the divider and halfway down the frame.
 */
const GRIP = 40;
const LINE = 2;

export type CompareSliderProps = { before: string; after: string; width: number; height: number };

/**
 * Both photos are drawn at the full frame size in the same place, the earlier one on top inside a
 * box that cuts it off at the divider. Dragging changes that box's width, so the pictures stay
 * aligned and neither is stretched.
 */
export function CompareSlider({ before, after, width, height }: CompareSliderProps) {
  // The divider's distance from the left edge in pixels, starting in the middle so half of each
  // poster shows.
  const x = useSharedValue(width / 2);
  const start = useSharedValue(0);
  // A drag can start anywhere on the frame, not just on the grip: the divider moves by the
  // finger's travel from where it stood, and does not jump to the touch. dividerAt gets the width
  // along with both numbers to work out the new place.
  const drag = Gesture.Pan()
    .onBegin(() => start.set(x.get()))
    .onUpdate((event) => x.set(dividerAt(start.get(), event.translationX, width)));

  // Narrows the clipping box and not the photo in it, which keeps its full width.
  const shownBefore = useAnimatedStyle(() => ({ width: x.get() }));
  // Moved back by half its own width so its middle sits on x. In a frame 300 wide, x starts at
  // 150, the line's left edge at 149 and the grip's at 130.
  const line = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() - LINE / 2 }] }));
  const grip = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() - GRIP / 2 }] }));
  const image = { width, height };
  return (
    <GestureDetector gesture={drag}>
      <View testID="compare-slider" style={[styles.frame, image]}>
        <Photo uri={after} resizeMode="cover" accessibilityLabel="After" style={image} />
        <Animated.View style={[styles.before, { height }, shownBefore]}>
          <Photo uri={before} resizeMode="cover" accessibilityLabel="Before" style={image} />
        </Animated.View>
        <Animated.View testID="compare-divider" style={[styles.line, { height }, line]} />
        <Animated.View style={[styles.grip, { top: height / 2 - GRIP / 2 }, grip]}>
          <Icon name="compare" size={16} color={colors['on-surface']} />
        </Animated.View>
        <Label text="Before" side="left" />
        <Label text="After" side="right" />
      </View>
    </GestureDetector>
  );
}

/**
 * Hidden from screen readers because each photo already carries the same word as its label, and
 * deaf to touches so that a drag can start on it.
 */
function Label({ text, side }: { text: string; side: 'left' | 'right' }) {
  return (
    <View pointerEvents="none" aria-hidden style={[styles.label, { [side]: spacing.gutter }]}>
      <Text variant="label-sm" color="surface">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: rounded.md, overflow: 'hidden' },
  before: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  line: { position: 'absolute', left: 0, top: 0, width: LINE, backgroundColor: colors.surface },
  grip: {
    position: 'absolute',
    left: 0,
    width: GRIP,
    height: GRIP,
    borderRadius: rounded.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: spacing.gutter,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: rounded.full,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
