// The moment after a share: the poster, as a card over a dimmed screen, arcs up into the header's menu button and
// shrinks away; then the toast leads to My posts. Every touch goes through to the chat below.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { canvas, dispatchCanvas, type SharedMoment } from '@/ai/canvas/canvasState';
import { EASE_IN_OUT, MOTION, useCalm } from '@/ai/canvas/motion';
import { announceOnce } from '@/ai/canvas/screenReader';
import { Text } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { Photo } from '@/ui/Photo';
import { useToast } from '@/ui/ToastProvider';
import { colors, rounded, spacing } from '@/ui/tokens';

const CARD = { width: 150, height: 225 };
const ARC = 60;
const HEADER_ROW = 56;
/** The menu button's centre, from the screen's right edge. */
const TARGET_FROM_RIGHT = 70;
const HOLD_FIRST_MS = 2_000;
const HOLD_MS = 400;
const MESSAGE_FADE_MS = 300;
const TOAST_MS = 3_500;
/** Where the card starts to fade on its way in. */
const FADE_FROM = 0.92;

export const SAVED_TO_POSTS = 'Saved to My posts';

/** Gone once a third of the way is done. */
const dimmer = (t: number) => {
  'worklet';
  return 1 - Math.min(1, 3 * t);
};

function useArrival() {
  const { show } = useToast();
  return () => {
    dispatchCanvas({ type: 'shared', moment: null });
    show({
      message: SAVED_TO_POSTS,
      durationMs: TOAST_MS,
      action: { label: 'View', onPress: () => canvas.open({ kind: 'posts', step: 'grid', tab: 'posts' }, 'my-posts') },
    });
  };
}

export function SharedFlight({ moment, top }: { moment: SharedMoment; top: number }) {
  const calm = useCalm();
  const { width: W, height: H } = useScreen();
  const t = useSharedValue(0);
  const message = useSharedValue(0);
  const arrive = useArrival();

  useEffect(() => {
    const { first, to, url } = moment;
    announceOnce(`shared-${url}`, `${first ? 'Your first post is out' : 'Your post is out'}. Shared to ${to}.`);
    const duration = calm ? MOTION.reduced : MOTION.shared;
    // Only a flight that arrives clears the moment: one cut short (a reset at sign-out) shows no toast.
    const done = (finished?: boolean) => {
      'worklet';
      if (finished) runOnJS(arrive)();
    };
    t.set(withDelay(first ? HOLD_FIRST_MS : HOLD_MS, withTiming(1, { duration, easing: EASE_IN_OUT }, done)));
    message.set(withTiming(1, { duration: calm ? MOTION.reduced : MESSAGE_FADE_MS }));
    // The timeline runs once, from the first frame, with what the moment said then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = { x: W / 2, y: 0.3 * H + CARD.height / 2 };
  const end = { x: W - TARGET_FROM_RIGHT, y: top + HEADER_ROW / 2 };
  const scrim = useAnimatedStyle(() => ({ opacity: dimmer(t.get()) }));
  const messageStyle = useAnimatedStyle(() => ({ opacity: message.get() * dimmer(t.get()) }));
  const card = useAnimatedStyle(() => {
    const p = t.get();
    if (calm) return { opacity: 1 - p };
    return {
      opacity: p <= FADE_FROM ? 1 : (1 - p) / (1 - FADE_FROM),
      transform: [
        { translateX: interpolate(p, [0, 1], [0, end.x - start.x]) },
        { translateY: interpolate(p, [0, 1], [0, end.y - start.y]) - ARC * Math.sin(Math.PI * p) },
        { scale: 1 - 0.8 * p },
        { rotate: `${8 * p}deg` },
      ],
    };
  });

  return (
    <Animated.View
      pointerEvents="none"
      entering={FadeIn.duration(MOTION.reduced)}
      exiting={FadeOut.duration(MOTION.reduced)}
      style={StyleSheet.absoluteFill}
      testID="shared-flight"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrim]} />
      <Animated.View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.card, { left: start.x - CARD.width / 2, top: 0.3 * H }, card]}
      >
        {moment.url !== '' && <Photo uri={moment.url} resizeMode="cover" style={styles.image} />}
      </Animated.View>
      {moment.first && (
        <Animated.View style={[styles.message, { top: 0.3 * H + CARD.height + spacing.lg }, messageStyle]}>
          <Text variant="headline-md" color="surface" style={styles.centred}>
            Your first post is out
          </Text>
          <Text variant="body-md" color="surface" style={styles.centred}>
            {`Shared to ${moment.to}. Your post slides into My posts.`}
          </Text>
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.scrim },
  card: {
    position: 'absolute',
    width: CARD.width,
    height: CARD.height,
    borderRadius: rounded.md,
    overflow: 'hidden',
    backgroundColor: colors['chat-field'],
  },
  image: { width: '100%', height: '100%' },
  message: { position: 'absolute', left: spacing.lg, right: spacing.lg, gap: spacing.sm },
  centred: { textAlign: 'center' },
});
