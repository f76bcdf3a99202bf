// The poster's frame while a version is being made: the poster it replaces under a veil (or a glow for a first
// poster), a sweeping shimmer and a ring with the creeping percentage.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Photo, Text } from '@/ui';
import { colors } from '@/ui/tokens';

import { useSteadyProgress } from './makingProgress';
import { Shimmer } from './Shimmer';

/**
 * The sizes belong together: the stroke is centred on the radius, so the ring reaches 34 + 2 = 36
 * from the centre of a box whose half is 38. A larger radius or stroke would be cut off at the
 * edge of the Svg.
 */
const RING_BOX = 76;
const RADIUS = 34;
const STROKE = 4;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const CENTRE = RING_BOX / 2;
/**
 * Two hex digits added to a colour set its opacity, which works as long as the token is a
 * six-digit hex colour. B8 is 184 of 255, about 72 percent; the 99 below is 153 of 255, or 60
 * percent.
 */
const VEIL = `${colors['chat-deep']}B8`;
const TRACK = `${colors['on-surface']}99`;

/** The arc's length on the ring for a percentage. */
export const arcOf = (shown: number) => (CIRCUMFERENCE * shown) / 100;

/**
 * Draws the arc as one dash of the arc's length followed by a gap of the full circumference, so no
 * second dash can appear. At 25 the dash is about 53.4 of 213.6. At 0 the arc is left out, because
 * round caps would still paint a dot for a dash of no length.
 */
function Ring({ shown }: { shown: number }) {
  return (
    <View style={styles.ring}>
      <Svg width={RING_BOX} height={RING_BOX} style={StyleSheet.absoluteFill}>
        <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill={TRACK} stroke={colors.glass} strokeWidth={STROKE} />
        {shown > 0 && (
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            fill="none"
            stroke={colors.secondary}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arcOf(shown)} ${CIRCUMFERENCE}`}
            // From 12 o'clock, clockwise.
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        )}
      </Svg>
      <Text variant="title-md" color="surface" tabular>
        {shown}%
      </Text>
    </View>
  );
}

/**
 * Both sizes are needed as numbers, since the shimmer gets them as well as the frame. A missing or
 * empty underUrl gives the glow instead of the old poster.
 */
export type MakingFrameProps = { width: number; height: number; progress: number; underUrl?: string };

/**
 * The layers are stacked by their order: the picture and its veil or the glow, then the shimmer,
 * then the ring on top. All but the ring are positioned absolutely, which leaves the ring as the
 * one child the frame centres.
 */
export function MakingFrame({ width, height, progress, underUrl }: MakingFrameProps) {
  // Rounded once here, so the ring, the spoken label and the accessibility value show the same
  // whole number.
  const shown = Math.round(useSteadyProgress(progress, false));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Making your poster, ${shown} percent`}
      accessibilityValue={{ min: 0, max: 100, now: shown }}
      style={[styles.frame, { width, height }]}
    >
      {underUrl ? (
        <>
          <Photo uri={underUrl} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </>
      ) : (
        <LinearGradient
          colors={[colors['chat-glow-blue'], colors['chat-button']]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0.6, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={StyleSheet.absoluteFill}>
        <Shimmer width={width} height={height} clear />
      </View>
      <Ring shown={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  veil: { backgroundColor: VEIL },
  ring: { width: RING_BOX, height: RING_BOX, alignItems: 'center', justifyContent: 'center' },
});
