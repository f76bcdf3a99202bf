/*
 * Draws one tour tip: a ring around the control, and a bubble with the text, the step count, the
 * buttons and an arrow towards the control. The control's rectangle arrives in window units and is
 * divided by the screen scale, because placeBubble works in design units. The bubble is first
 * drawn fully transparent so that its layout can give its height; that height corrects the
 * placement and starts the entry animation. Presses go out through onNext and onClose, so no tour
 * state changes here.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Button, Icon, Text } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { ShownTip } from './hostContext';
import { ARROW_SIZE, placeBubble } from './placement';

type Props = { tip: ShownTip; onNext: () => void; onClose: () => void };

/**
 * The ring starts 100 ms before the bubble, drawing the eye to the control first. With reduced
 * motion both wait for the bubble's delay and fade in together.
 */
const RING_DELAY_MS = 700;
const BUBBLE_DELAY_MS = 800;
const FADE_MS = 200;
const REDUCED_FADE_MS = 150;
const POP = { damping: 16, stiffness: 200 };
/**
 * How far the arrow's square box sticks out of the bubble. Turned by 45 degrees, the 16-unit
 * square reaches about 11.3 from its centre, so its corner ends some 10 units outside the edge, a
 * little less with the rounding.
 */
const ARROW_OUT = 7;
const CLOSE_SIZE = 32;
const PADDING = 20;
/**
 * Added to the bubble's padding, this ends the text 20 + 36 = 56 units from the right edge. The
 * close button takes up the gutter plus its own 32 there, so a larger button or gutter needs a
 * larger value here.
 */
const TEXT_CLEAR_RIGHT = 36;
const SHADOW = { radius: 16, drop: 12 };

/** The bubble's round close button, in the bubble's own colours. */
function CloseTips({ light, onClose }: { light: boolean; onClose: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close the tips"
      onPress={onClose}
      style={{
        position: 'absolute',
        top: spacing.gutter,
        right: spacing.gutter,
        width: CLOSE_SIZE,
        height: CLOSE_SIZE,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: light ? colors['surface-container-high'] : colors['on-surface-variant'],
      }}
    >
      <Icon name="close" size={16} color={light ? colors['on-surface'] : colors['on-primary']} />
    </Pressable>
  );
}

/** One tip: the ring around its control and the bubble pointing at it, faded and popped in once placed. */
export function TipBubble({ tip, onNext, onClose }: Props) {
  const screen = useScreen();
  const reducedMotion = useReducedMotion();
  // The bubble's height from its last layout: 0 until it has been laid out once.
  const [height, setHeight] = useState(0);
  const { x, y, width, height: controlHeight } = tip.rect;
  const place = placeBubble(
    { x: x / screen.scale, y: y / screen.scale, width: width / screen.scale, height: controlHeight / screen.scale },
    screen,
    height,
    tip.aim,
  );

  const ring = useSharedValue(0);
  const fade = useSharedValue(0);
  const pop = useSharedValue(0);
  // Until the first layout the placement is worked out with height 0 and may pick the wrong side
  // of the control, so nothing is faded in before a real height is known.
  const placed = height > 0;
  // Runs when the bubble is first placed, and again if the reduced-motion setting changes. A new
  // tip given to the same mounted component does not replay the entry; that takes a fresh mount.
  useEffect(() => {
    if (!placed) return;
    const duration = reducedMotion ? REDUCED_FADE_MS : FADE_MS;
    ring.set(withDelay(reducedMotion ? BUBBLE_DELAY_MS : RING_DELAY_MS, withTiming(1, { duration })));
    fade.set(withDelay(BUBBLE_DELAY_MS, withTiming(1, { duration })));
    // With reduced motion the scale goes straight to its end value and only the opacity is
    // animated.
    pop.set(reducedMotion ? 1 : withDelay(BUBBLE_DELAY_MS, withSpring(1, POP)));
  }, [placed, reducedMotion, ring, fade, pop]);

  const ringStyle = useAnimatedStyle(() => ({ opacity: ring.get() }));
  const bubbleStyle = useAnimatedStyle(() => {
    const p = pop.get();
    // The scale runs from 0.92 to 1, so p = 0.5 gives 0.96. From 0.99 on it is held at exactly 1,
    // which also keeps the spring's overshoot from being drawn.
    return { opacity: fade.get(), transform: [{ scale: p > 0.99 ? 1 : 0.92 + 0.08 * p }] };
  });

  const fill = tip.light ? colors.surface : colors.primary;
  const ink = tip.light ? 'on-surface' : 'on-primary';
  // Measured from the bubble's left edge, as transformOrigin expects: an arrowLeft of 116 gives
  // 124px.
  const arrowCentre = Math.round(place.arrowLeft + ARROW_SIZE / 2);

  // Ring and bubble are siblings placed absolutely, so the parent's top left corner has to be the
  // origin of the design units. The ring takes no touches, which leaves the control under it
  // pressable. A later change of the bubble's height comes back through onLayout and places it
  // again.
  return (
    <>
      <Animated.View
        style={[
          {
            position: 'absolute',
            left: place.ring.x,
            top: place.ring.y,
            width: place.ring.width,
            height: place.ring.height,
            borderRadius: rounded.lg,
            borderWidth: 3,
            borderColor: colors.tertiary,
            pointerEvents: 'none',
          },
          ringStyle,
        ]}
      />
      <Animated.View
        role="alert"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          {
            position: 'absolute',
            top: place.top,
            left: place.left,
            width: place.width,
            padding: PADDING,
            gap: 14,
            borderRadius: rounded.xl,
            backgroundColor: fill,
            shadowColor: colors['on-surface'],
            shadowOpacity: 0.22,
            shadowRadius: SHADOW.radius,
            shadowOffset: { width: 0, height: SHADOW.drop },
            elevation: SHADOW.drop,
            // Grown from the arrow's point.
            transformOrigin: `${arrowCentre}px ${place.below ? 'top' : 'bottom'}`,
          },
          bubbleStyle,
        ]}
      >
        <View
          style={[
            {
              position: 'absolute',
              left: place.arrowLeft,
              width: ARROW_SIZE,
              height: ARROW_SIZE,
              borderRadius: 3,
              backgroundColor: fill,
              transform: [{ rotate: '45deg' }],
            },
            place.below ? { top: -ARROW_OUT } : { bottom: -ARROW_OUT },
          ]}
        />
        <Text variant="title-md" color={ink} style={{ paddingRight: TEXT_CLEAR_RIGHT }}>
          {tip.title}
        </Text>
        <Text variant="body-md" color={ink} style={{ paddingRight: TEXT_CLEAR_RIGHT }}>
          {tip.body}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text variant="body-md" color={ink}>{`${tip.step.step} of ${tip.step.total}`}</Text>
          <Button
            label={tip.step.last ? 'Done' : 'Next'}
            variant={tip.light ? 'ink' : 'on-photo'}
            block={false}
            onPress={onNext}
          />
        </View>
        <CloseTips light={tip.light === true} onClose={onClose} />
      </Animated.View>
    </>
  );
}
