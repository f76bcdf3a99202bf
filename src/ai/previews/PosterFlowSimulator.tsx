// The poster chat from its plan to the made poster, on a simulated 9 s run, to look at the making stage.
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { EASE_OUT } from '@/ai/canvas/motion';
import { ChatBackground } from '@/ai/chat/ChatFrame';
import { ChatPill } from '@/ai/chat/ChatPill';
import { KobaluSays } from '@/ai/chat/messages';
import { Appear } from '@/ai/posters/Appear';
import { PosterStage, type Tip } from '@/ai/posters/PosterStage';
import { Text } from '@/ui';
import { AI_FACE, FontFace } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

import { makingStep, useMakingRun } from './makingRun';
import { sampleAddress } from './sampleAddress';
import { SAMPLE_PICTURES } from './samplePictures';

/**
 * Worked out once as the module loads, so the stage gets the same address on each render.
 */
const POSTER = sampleAddress(SAMPLE_PICTURES.turquoise);
/**
 * Kept outside the component so the array keeps its identity while the progress re-renders the
 * stage every 90 ms.
 */
const TIPS: readonly Tip[] = [
  { text: "3 of your pieces haven't been on a poster yet. Post one next.", image: 'share' },
];

/**
 * Mounted only in the "plan" phase. Its press sends "make", which unmounts it, and the exit fade
 * of 300 ms plays while the stage is already in the tree.
 */
function PlanBlock({ onMake }: { onMake: () => void }) {
  return (
    <Animated.View exiting={FadeOut.duration(300).easing(EASE_OUT)} style={styles.plan}>
      <View style={styles.card}>
        <Text variant="label-md" color="surface">
          Rudo in your turquoise midi dress
        </Text>
        <Text variant="body-sm" color="chat-text-muted">
          On a model · Story
        </Text>
      </View>
      <View style={styles.pills}>
        <ChatPill label="Make my poster" highlight sparkle onPress={onMake} />
      </View>
    </Animated.View>
  );
}

/**
 * Holds no state of its own: `useMakingRun` gives the phase, progress and run, and the two pills
 * send its events. "again" changes only the phase, so progress stays at 100 behind the plan until
 * "make" sets it to 0 and raises `run`. The first run therefore has key 1 and the next key 2.
 */
export function PosterFlowSimulator() {
  const [{ phase, progress, run }, send] = useMakingRun();
  // Decides three things together: the closing message, the stage's picture and the replay pill.
  // The two `Appear` delays, 700 and 1,400 ms, bring the message in before the pill.
  const ready = phase === 'ready';
  return (
    <FontFace value={AI_FACE}>
      <ChatBackground>
        <ScrollView contentContainerStyle={styles.column}>
          <KobaluSays>Got it: US$25, sizes S to L, from your stock.</KobaluSays>
          {phase === 'plan' ? (
            <PlanBlock onMake={() => send('make')} />
          ) : (
            <>
              {ready && (
                <Appear after={700} over={500}>
                  <KobaluSays>Poster made.</KobaluSays>
                </Appear>
              )}
              {/* The stage lays itself out on the screen's whole width. Keyed by the run: the same stage from
                  making to ready, so its reveal plays once the poster loads. */}
              <View style={styles.wide}>
                <PosterStage
                  key={run}
                  progress={progress}
                  step={makingStep(progress)}
                  tips={TIPS}
                  image={ready ? POSTER : undefined}
                />
              </View>
              {ready && (
                <Appear after={1400} over={500} style={styles.pills}>
                  <ChatPill label="Play again" onPress={() => send('again')} />
                </Appear>
              )}
            </>
          )}
        </ScrollView>
      </ChatBackground>
    </FontFace>
  );
}

/**
 * `wide` takes back the side padding of `column` with an equal negative margin, so the two must
 * change together. `flexGrow` on both lets the stage take the height left over when the content is
 * shorter than the screen.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: spacing.md, paddingTop: 48, gap: spacing.md },
  plan: { gap: spacing.md },
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  wide: { flexGrow: 1, marginHorizontal: -spacing.md },
  pills: { flexDirection: 'row' },
});
