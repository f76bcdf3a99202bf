/*
 * Shows the colour and size choices of a product and, beneath them, a stepper for every chosen
 * colour with every chosen size. It is fully controlled: what is chosen and counted comes in as
 * props, and each tap goes out through a callback for the parent to apply. The choices on offer
 * and the choices made are separate lists, and the stepper lines are built from the latter. A
 * chosen size that is not on offer therefore still has its line, though no button to take it off.
 */
import { StyleSheet, View } from 'react-native';

import { Stepper, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { COLOUR_PRESETS, COLOUR_SWATCHES, countOf, SIZE_PRESETS, type Quantities } from './sizes';

/**
 * The lists keep the order in which the parent gives them, and the lines follow it. Quantities are
 * keyed by colour and size joined with a bar, as in 'New|128 GB'. The last four props fall back to
 * the general presets and titles when undefined.
 */
export type SizeQuantityRowsProps = {
  colours: readonly string[];
  sizes: readonly string[];
  quantities: Quantities;
  onToggleColour: (colour: string) => void;
  onToggleSize: (size: string) => void;
  onQuantity: (colour: string, size: string, count: number) => void;
  presets?: readonly string[];
  colourPresets?: readonly string[];
  sizeTitle?: string;
  colourTitle?: string;
};

function Caption({ children }: { children: string }) {
  return (
    <Text variant="label-sm" color="on-surface-variant" style={styles.caption}>
      {children}
    </Text>
  );
}

/**
 * One pill that can be on or off. The swatch is drawn when the label has a known colour; a choice
 * such as a phone's condition has none and shows its text alone. It is hidden from screen readers
 * because the label already names it.
 */
function Choice({
  label,
  chosen,
  swatch,
  onPress,
}: {
  label: string;
  chosen: boolean;
  swatch?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.choice, { backgroundColor: chosen ? colors.primary : colors['surface-container-high'] }]}
    >
      {swatch ? <View aria-hidden style={[styles.swatch, { backgroundColor: swatch }]} /> : null}
      <Text color={chosen ? 'on-primary' : 'on-surface'}>{label}</Text>
    </Pressable>
  );
}

/** The colour and size choices of a new product, and a count for every chosen colour with every chosen size. */
export function SizeQuantityRows({
  colours,
  sizes,
  quantities,
  onToggleColour,
  onToggleSize,
  onQuantity,
  presets = SIZE_PRESETS,
  colourPresets = COLOUR_PRESETS,
  sizeTitle = 'Sizes',
  colourTitle = 'Colours',
}: SizeQuantityRowsProps) {
  // A single choice is the product's fixed colour: nothing to pick, and the lines name the size alone.
  const pickColours = colourPresets.length > 1;
  // Hiding the colour group does not remove the need for a colour. The fixed one must still be in
  // colours, or the check for both lists being non-empty fails and no line appears.
  return (
    <View style={{ gap: spacing.sm }}>
      {pickColours ? (
        <>
          <Caption>{colourTitle}</Caption>
          <View style={styles.wrap}>
            {colourPresets.map((colour) => (
              <Choice
                key={colour}
                label={colour}
                chosen={colours.includes(colour)}
                swatch={COLOUR_SWATCHES[colour]}
                onPress={() => onToggleColour(colour)}
              />
            ))}
          </View>
        </>
      ) : null}
      <Caption>{sizeTitle}</Caption>
      <View style={styles.wrap}>
        {presets.map((size) => (
          <Choice key={size} label={size} chosen={sizes.includes(size)} onPress={() => onToggleSize(size)} />
        ))}
      </View>
      {colours.length > 0 && sizes.length > 0 ? (
        <>
          <Caption>How many of each</Caption>
          {colours.flatMap((colour) =>
            sizes.map((size) => {
              // Two colours with three sizes give six lines, all sizes of the first colour coming
              // first. With colours to pick, a line reads 'New · 128 GB' and its stepper is
              // labelled 'New 128 GB'; with a fixed colour both say just '128 GB'.
              const label = pickColours ? `${colour} · ${size}` : size;
              return (
                <View key={`${colour}|${size}`} style={styles.line}>
                  <Text variant="body-lg">{label}</Text>
                  <Stepper
                    value={countOf(quantities, colour, size)}
                    onChange={(count) => onQuantity(colour, size, count)}
                    label={pickColours ? `${colour} ${size}` : size}
                  />
                </View>
              );
            }),
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The swatch's margin of -8 against the pill's padding of 14 leaves it 6 from the left edge, close
 * to the 7 above and below it, since 42 less 28 is 14. The circle then follows the rounded end
 * instead of floating inside it.
 */
const styles = StyleSheet.create({
  caption: { textTransform: 'uppercase', letterSpacing: 0.8, marginTop: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  choice: {
    minWidth: 48,
    height: 42,
    paddingHorizontal: 14,
    borderRadius: rounded.control,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  swatch: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: colors.outline, marginLeft: -8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
});
