// The poster frame of the full-screen poster: it grows out of the tapped picture, zooms by pinch and double tap,
// carries the circle-it painting and, while a change is made, the making overlay.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { MOTION, SHEET_SPRING, useCalm } from '@/ai/canvas/motion';
import { DotWave } from '@/ai/chat/DotWave';
import { Photo, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { doubleTapZoom, growPlacement, pinchZoom, ZOOM } from './editorRules';
import type { Point, Size } from './maskMapping';

/**
 * How long the zoom animation runs after a double tap, not the gap allowed between the taps. Calm
 * motion uses `MOTION.reduced` instead.
 */
const DOUBLE_TAP_MS = 240;

/**
 * `g` and `zoom` belong to the caller. The frame only reads `g`, while both gestures write `zoom`,
 * so the caller sees each zoom change without a render.
 */
export type PosterFrameProps = {
  frame: Size;
  g: SharedValue<number>;
  zoom: SharedValue<number>;
  /** The tapped picture in design units, or null. */
  from: (Point & { width: number }) | null;
  /** The frame's resting corner on the screen. */
  corner: Point;
  onLayout: () => void;
  image: string | undefined;
  label: string;
  /** Painting modes: the zoom leaves the image alone and the finger paints. */
  painting: boolean;
  children?: ReactNode;
  /** The change being made, with its progress; null while nothing is made. */
  making: number | null;
};

export function PosterFrame({
  frame,
  g,
  zoom,
  from,
  corner,
  image,
  label,
  painting,
  making,
  ...rest
}: PosterFrameProps) {
  const calm = useCalm();
  const fade = calm ? MOTION.reduced : MOTION.versionFade;
  // The gesture's scale starts from 1 with each pinch and replaces the zoom rather than
  // multiplying it; `pinchZoom` holds it, so a spread of 5 shows 3. Letting go returns to 1, which
  // makes a pinch a brief look, while a double tap's zoom stays.
  const pinch = Gesture.Pinch()
    .enabled(!painting)
    .onUpdate((event) => zoom.set(pinchZoom(event.scale)))
    .onEnd(() =>
      zoom.set(calm ? withTiming(ZOOM.min, { duration: MOTION.reduced }) : withSpring(ZOOM.min, SHEET_SPRING)),
    );
  // The zoom is read when the tap ends, so a tap halfway through an animation, say at 1.3, goes
  // back to 1.
  const doubleTap = Gesture.Tap()
    .enabled(!painting)
    .numberOfTaps(2)
    .onEnd(() => zoom.set(withTiming(doubleTapZoom(zoom.get()), { duration: calm ? MOTION.reduced : DOUBLE_TAP_MS })));

  // The translations stand before the scale so that they stay in unscaled units; `growPlacement`
  // counts on that and on scaling about the centre of a view laid out at exactly `frame` size.
  const grown = useAnimatedStyle(() => {
    const at = growPlacement(g.get(), from, frame, corner);
    return { opacity: at.opacity, transform: [{ translateX: at.x }, { translateY: at.y }, { scale: at.scale }] };
  });
  // Painting shows the image at 1 without resetting `zoom`. The children lie outside this zoomed
  // view, so a scaled image would slide away from the strokes drawn over it.
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: painting ? 1 : zoom.get() }] }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <Animated.View testID="poster-frame" onLayout={rest.onLayout} style={[styles.frame, frame, grown]}>
        <Animated.View style={[StyleSheet.absoluteFill, zoomed]}>
          {image !== undefined && <CrossFade uri={image} label={label} frame={frame} fade={fade} />}
        </Animated.View>
        {rest.children}
        {making !== null && <MakingOverlay frame={frame} progress={making} />}
      </Animated.View>
    </GestureDetector>
  );
}

/** A new image fades in over the one it replaces; the first one simply shows. */
function CrossFade({ uri, label, frame, fade }: { uri: string; label: string; frame: Size; fade: number }) {
  // `before` stays mounted under the new image, so the fade never shows the bare frame. It is null
  // only until the first change of image.
  const [images, setImages] = useState<{ now: string; before: string | null }>({ now: uri, before: null });
  // Setting state during render makes React render again at once, and the condition ends the loop
  // because `now` then equals `uri`. Going from A to B keeps A below; if C arrives during that
  // fade, B moves below and A is dropped.
  if (images.now !== uri) setImages({ now: uri, before: images.now });
  return (
    <>
      {images.before !== null && (
        <Photo uri={images.before} resizeMode="cover" aria-hidden style={[StyleSheet.absoluteFill, frame]} />
      )}
      <FadeIn key={images.now} fade={images.before === null ? 0 : fade}>
        <Photo uri={images.now} resizeMode="cover" accessibilityLabel={label} style={frame} />
      </FadeIn>
    </>
  );
}

function FadeIn({ fade, children }: { fade: number; children: ReactNode }) {
  // A shared value takes its initial value only on mount, so each new image needs a new instance,
  // which the `key` in `CrossFade` provides. A fade of 0 starts fully visible and the effect
  // leaves it alone.
  const opacity = useSharedValue(fade === 0 ? 1 : 0);
  useEffect(() => {
    if (fade > 0) opacity.set(withTiming(1, { duration: fade }));
  }, [fade, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[StyleSheet.absoluteFill, style]}>{children}</Animated.View>;
}

/**
 * `progress` runs on a scale of 100: 41.6 reads "42%". A progress of 0 still shows the overlay,
 * since only null hides it. Because the outer view is one accessible element with its own label, a
 * screen reader speaks that label instead of the percentage.
 */
function MakingOverlay({ frame, progress }: { frame: Size; progress: number }) {
  return (
    <View
      accessible
      accessibilityLabel="Making your change"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={StyleSheet.absoluteFill}
    >
      <View style={styles.wave}>
        <DotWave width={frame.width} height={frame.height} />
      </View>
      <View style={[styles.progress, { bottom: 0.12 * frame.height }]}>
        <Text variant="label-sm" color="surface" tabular>{`${Math.round(progress)}%`}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps a zoomed image, up to three times the size, inside the rounded frame.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: rounded.md, overflow: 'hidden', backgroundColor: colors['chat-field'] },
  wave: { opacity: 0.7 },
  progress: {
    position: 'absolute',
    right: spacing.gutter,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: rounded.full,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
