// A whole making stage: the step and its percentage over a frame in which the dot wave dissolves into the
// finished poster, and a row of tips to swipe through while the owner waits.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeOut,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { EASE_OUT, MOTION, useCalm } from '@/ai/canvas/motion';
import { DotWave } from '@/ai/chat/DotWave';
import { Photo, Text } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { colors, rounded, spacing } from '@/ui/tokens';

import { Appear } from './Appear';
import { stepLabel, useSteadyProgress } from './makingProgress';
import { TIP_PICTURES, type TipPicture } from './tipPictures';

/**
 * `text` is also the React key, so no two tips in a list may share it; `image` names an entry in
 * `TIP_PICTURES` and is not a url.
 */
export type Tip = { text: string; image: TipPicture };

/**
 * `image` stays out until there is a poster. Passing it only starts the load; the stage counts as
 * making until that ends.
 */
export type PosterStageProps = { progress: number; step?: string; tips: readonly Tip[]; image?: string };

/**
 * The screen margin, the tips' padding and the gap between them. The card width and the snap
 * interval are both worked out from it, so these have to change together.
 */
const SIDE = 16;
const FRAME_MAX = 220;
/**
 * Used for the row's animated height and for its content, which keeps its full height and is
 * clipped while the row closes.
 */
const ROW_HEIGHT = 18;
const ROW_MS = 500;
const ENTER_MS = 600;
/**
 * Tells Reanimated to play an animation even when the phone asks for reduced motion. It is given
 * only to the short fades that replace the larger movements, which would otherwise be skipped as
 * well.
 */
const PLAYS = ReduceMotion.Never;

/**
 * On reveal the words fade out while the row closes around them, so the frame below slides up and
 * does not jump.
 */
function StepRow({ step, shown, revealed, width }: { step?: string; shown: number; revealed: boolean; width: number }) {
  const height = useSharedValue(ROW_HEIGHT);
  useEffect(() => {
    // On the first run the target equals the starting height, so nothing moves until `revealed`
    // changes.
    height.set(withTiming(revealed ? 0 : ROW_HEIGHT, { duration: ROW_MS, easing: EASE_OUT }));
  }, [height, revealed]);
  const size = useAnimatedStyle(() => ({ height: height.get() }));
  // The step is the key, so a new step fades the old words out and the new ones in, while a new
  // percentage within a step only updates the text. `queued` is the key while no step is known.
  return (
    <Animated.View style={[styles.row, { width }, size]}>
      {!revealed && (
        <Animated.View
          key={step ?? 'queued'}
          entering={FadeIn.duration(400).easing(EASE_OUT)}
          exiting={FadeOut.duration(250).easing(EASE_OUT)}
          style={styles.rowContent}
        >
          <Text variant="body-sm" color="chat-text-muted" numberOfLines={1} style={styles.label}>
            {stepLabel(step)}
          </Text>
          <Text variant="body-sm" color="surface" tabular>
            {Math.round(shown)}%
          </Text>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/** The dot wave, and over it the finished poster once its picture has loaded, settling from 104 %. */
function RevealFrame({ image, width, onRevealed }: { image?: string; width: number; onRevealed: () => void }) {
  const calm = useCalm();
  // Four to five: a frame 220 wide is 275 high.
  const height = width * 1.25;
  // One value drives both layers, so they cannot get out of step: 0 is all wave, 1 is all poster.
  const r = useSharedValue(0);
  const wave = useAnimatedStyle(() => ({ opacity: 1 - r.get() }));
  // The scale goes from 1.04 through 1.02 at the halfway point to 1.
  const poster = useAnimatedStyle(() => ({ opacity: r.get(), transform: [{ scale: 1.04 - 0.04 * r.get() }] }));
  // The parent is told first, so the row and the tips begin to leave at once, while the dissolve
  // still waits out its delay. With reduced motion there is no delay, just a short fade.
  const loaded = () => {
    onRevealed();
    if (calm) r.set(withTiming(1, { duration: MOTION.reduced, reduceMotion: PLAYS }));
    else r.set(withDelay(MOTION.revealDelay, withTiming(1, { duration: MOTION.reveal, easing: EASE_OUT })));
  };
  // The picture is mounted at zero opacity as soon as there is a url, since it must be in the tree
  // to load and report back. Until then the wave stays fully visible.
  return (
    <View style={[styles.frame, { width, height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, wave]}>
        <DotWave width={width} height={height} />
      </Animated.View>
      {image && (
        <Animated.View style={[StyleSheet.absoluteFill, poster]}>
          <Photo uri={image} resizeMode="cover" onLoad={loaded} style={StyleSheet.absoluteFill} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The fade-out sits on the outermost view, the one that leaves when the parent drops the tips. On
 * a screen 390 wide a card is 358 and the snap interval 374, so every stop shows one card with 16
 * on either side.
 */
function Tips({ tips, card }: { tips: readonly Tip[]; card: number }) {
  return (
    <Animated.View exiting={FadeOut.duration(300).easing(EASE_OUT)} style={styles.pager}>
      <Appear after={400} over={500}>
        <ScrollView
          horizontal
          snapToInterval={card + SIDE}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tips}
        >
          {tips.map((tip) => (
            <View key={tip.text} style={[styles.tip, { width: card }]}>
              <Image
                source={TIP_PICTURES[tip.image] as ImageSourcePropType}
                resizeMode="cover"
                style={styles.tipPicture}
              />
              <Text variant="body-md" color="surface" style={styles.tipText}>
                Tip: {tip.text}
              </Text>
            </View>
          ))}
        </ScrollView>
      </Appear>
    </Animated.View>
  );
}

export function PosterStage({ progress, step, tips, image }: PosterStageProps) {
  const calm = useCalm();
  // Goes one way: nothing here sets it back to false, so a mounted stage reveals once.
  const [revealed, setRevealed] = useState(false);
  const shown = useSteadyProgress(progress, revealed);
  const { width: screen } = useScreen();
  // The cap decides on most phones: 390 less both margins is 358, so the frame is 220. It only
  // gets narrower on screens under 252.
  const frame = Math.min(screen - 2 * SIDE, FRAME_MAX);
  const enter = calm
    ? FadeIn.duration(MOTION.reduced).reduceMotion(PLAYS)
    : FadeInDown.duration(ENTER_MS).easing(EASE_OUT);
  // The empty flexible view takes the spare height and pushes the tips to the bottom edge. It
  // stays when they go, so the frame does not move for that reason.
  return (
    <Animated.View entering={enter} style={[styles.stage, revealed && styles.shown]}>
      <StepRow step={step} shown={shown} revealed={revealed} width={frame} />
      <RevealFrame image={image} width={frame} onRevealed={() => setRevealed(true)} />
      <View style={styles.space} />
      {tips.length > 0 && !revealed && <Tips tips={tips} card={screen - 2 * SIDE} />}
    </Animated.View>
  );
}

/**
 * `shown` removes the gap and the top padding, so once the row has closed the poster sits at the
 * very top of the stage.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  shown: { gap: 0, paddingTop: 0 },
  row: { overflow: 'hidden' },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, height: ROW_HEIGHT },
  label: { flexShrink: 1 },
  frame: { borderRadius: rounded.md, overflow: 'hidden' },
  space: { flex: 1 },
  pager: { alignSelf: 'stretch' },
  tips: { paddingHorizontal: SIDE, gap: SIDE },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.gutter,
    borderRadius: rounded.lg,
    backgroundColor: colors['chat-field'],
  },
  tipPicture: { width: 56, height: 72, borderRadius: rounded.sm },
  tipText: { flex: 1 },
});
