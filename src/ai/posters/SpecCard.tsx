// The garment check the AI asks before a model wears the owner's piece: length, sleeves and neckline, with the
// colour it read from the photo.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { MOTION, mk, useCalm } from '@/ai/canvas/motion';
import { Swatch } from '@/ai/chat/messages';
import { Button, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { SPEC_ROWS, startingChoices, type GarmentSpec, type SpecChoices, type SpecRowKey } from './specRows';

export type SpecCardProps = {
  /**
   * Read in two ways: its garment words seed the pills when the card mounts, while `colour` and
   * `colourHex` are read again on each render.
   */
  spec: GarmentSpec;
  /** "dress" or "piece". */
  word: string;
  /**
   * Called on every press of the button, even while some rows have no chosen option, so a receiver
   * must accept choices with rows missing.
   */
  onConfirm: (choices: SpecChoices) => void;
};

export function SpecCard({ spec, word, onConfirm }: SpecCardProps) {
  // The initialiser runs at mount and not again, so a later `spec` changes the colour line but
  // leaves the choices as they stand. Showing the check for another garment with fresh answers
  // needs a new mount.
  const [choices, setChoices] = useState(() => startingChoices(spec));
  // Builds on the latest state rather than the rendered one, so presses on two rows before a
  // redraw both survive. Pressing the chosen option writes the same value again: a row can change
  // its answer but cannot go back to none.
  const choose = (key: SpecRowKey, option: string) => setChoices((now) => ({ ...now, [key]: option }));
  return (
    <View style={styles.card}>
      <Text variant="body-lg" color="surface">
        {`So your model wears it right, is this your ${word}?`}
      </Text>
      {SPEC_ROWS.map((row, place) => (
        <SpecRow key={row.key} place={place} label={row.label}>
          <View accessibilityRole="radiogroup" accessibilityLabel={row.label.toLowerCase()} style={styles.options}>
            {row.options.map((option) => (
              <OptionPill
                key={option}
                label={option}
                chosen={choices[row.key] === option}
                onPress={() => choose(row.key, option)}
              />
            ))}
          </View>
        </SpecRow>
      ))}
      {spec.colour !== undefined && (
        <View style={styles.colour}>
          <Swatch hex={spec.colourHex} size={mk.swatch} />
          <Text variant="label-md" color="surface">
            {spec.colour}
          </Text>
          <Text variant="body-md" color="chat-text-muted">
            from your photo
          </Text>
        </View>
      )}
      <Button label="Looks right" variant="highlight" onPress={() => onConfirm(choices)} />
    </View>
  );
}

/** One row fading in after the rows above it; all at once under reduced motion. */
function SpecRow({ place, label, children }: { place: number; label: string; children: ReactNode }) {
  const calm = useCalm();
  // Starts at 0, so the row takes up its full space from the first frame and the card does not
  // grow as rows appear.
  const shown = useSharedValue(0);
  useEffect(() => {
    // The wait grows with `place`: row 0 starts at once and row 2 after twice `MOTION.specRow`.
    // Calm drops the wait but keeps a short fade. If `calm` changes later, the effect runs again
    // towards the same 1, so a row already shown does not blink.
    shown.set(
      calm
        ? withTiming(1, { duration: MOTION.reduced })
        : withDelay(place * MOTION.specRow, withTiming(1, { duration: MOTION.message })),
    );
  }, [calm, place, shown]);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    <Animated.View style={[styles.row, fade]}>
      <Text variant="label-sm" color="chat-text-muted" style={styles.label}>
        {label}
      </Text>
      {children}
    </Animated.View>
  );
}

/**
 * Keeps no state of its own: `chosen` comes from the card and sets the colours and both
 * accessibility states together, so what is seen and what is read aloud agree.
 */
function OptionPill({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, checked: chosen }}
      onPress={onPress}
      style={[styles.pill, chosen ? styles.chosen : styles.open]}
    >
      <Text variant="body-md" color={chosen ? 'on-secondary' : 'surface'} style={styles.pillText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both pill states share the 1-wide border from `pill`, and the chosen one colours it like its
 * fill, so choosing an option does not change its size or move its neighbours.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { gap: spacing.sm },
  label: { letterSpacing: 0.5 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    minHeight: mk.pillHeight,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  open: { borderColor: colors['chat-line'] },
  pillText: { fontFamily: fonts.bold },
  colour: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
