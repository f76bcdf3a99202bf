// The draft web shop's theme: a colour set, a letter style and a button shape, each saved on its tap.
import { StyleSheet, View } from 'react-native';

import { EditorSegmented } from '@/storefront/editor/EditorFields';
import { EditorCard, EditorHeader, EditorScreen, SectionLabel } from '@/storefront/editor/EditorFrame';
import { CardRow } from '@/storefront/editor/EditorRows';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { BUTTONS, COLOUR_SETS, LETTERS, type Theme } from '../../../common/storefrontContent';
import { coloursCaption } from './lookRules';
import { useLook } from './useLook';

/**
 * One shape for all three controls. It accepts any string for any field, so matching a choice to
 * its field is up to the callers.
 */
type Pick = (field: keyof Theme, choice: string) => void;

/**
 * The set's key serves as the React key, the visible name, the spoken label and the saved choice,
 * so renaming a key changes what is stored as well as what is shown.
 */
function ColourTiles({ chosen, onPick }: { chosen: string; onPick: Pick }) {
  return (
    <View style={styles.tiles}>
      {COLOUR_SETS.map((set) => {
        // Selection is read from the theme passed in, not remembered from the tap. A stored key
        // that matches no set leaves all the tiles unmarked.
        const selected = set.key === chosen;
        // Swatches are keyed by their colour, so the colours within one set need to differ. Each
        // takes an equal share of the strip: with four, a quarter each.
        return (
          <Pressable
            key={set.key}
            accessibilityRole="button"
            accessibilityLabel={set.key}
            accessibilityState={{ selected }}
            onPress={() => onPick('colours', set.key)}
            style={[styles.tile, selected && styles.chosenTile]}
          >
            <View style={styles.strip}>
              {set.swatches.map((swatch) => (
                <View key={swatch} style={[styles.swatch, { backgroundColor: swatch }]} />
              ))}
            </View>
            <Text variant="label-sm">{set.key}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Works like the colour tiles, with the style's own name as the saved choice, and each name is
 * drawn in its own face from FACES as a sample.
 */
function LetterRows({ chosen, onPick }: { chosen: string; onPick: Pick }) {
  return (
    <EditorCard>
      {LETTERS.map((letters, i) => {
        // Exactly one row is marked as long as the stored value is in LETTERS and the names there
        // are distinct.
        const selected = letters === chosen;
        // The last row has no divider: with three styles, i < 2 puts lines under rows 0 and 1. The
        // round mark is there on each row, so the check appearing doesn't shift the name.
        return (
          <Pressable
            key={letters}
            accessibilityRole="button"
            accessibilityLabel={letters}
            accessibilityState={{ selected }}
            onPress={() => onPick('letters', letters)}
            style={[styles.letterRow, i < LETTERS.length - 1 && styles.divider]}
          >
            <Text style={[styles.letterName, FACES[letters]]}>{letters}</Text>
            <View style={[styles.mark, selected && styles.markOn]}>
              {selected ? <Icon name="check" size={14} color={colors['on-primary']} /> : null}
            </View>
          </Pressable>
        );
      })}
    </EditorCard>
  );
}

/**
 * A tap runs from a control through onPick to the hook's `pick`, and the new choice shows once
 * `theme` carries it. The screen keeps no copy of the choice, so what is marked is what the hook
 * holds.
 */
export function LookScreen() {
  const { draft, theme, liveTemplate, pick } = useLook();
  // The result of `pick` is dropped on purpose with `void`, as the controls have nothing to wait
  // for; they redraw from `theme`.
  const onPick: Pick = (field, choice) => void pick(field, choice);
  // The header shows at once and the rest waits for both values: the theme marks the choices,
  // while the draft gives the template for the colours caption and the shop name for the logo row.
  return (
    <View style={styles.page}>
      <EditorHeader title="Look" inline />
      {draft && theme ? (
        <EditorScreen>
          <SectionLabel>{coloursCaption(draft.templateKey, liveTemplate)}</SectionLabel>
          <ColourTiles chosen={theme.colours} onPick={onPick} />
          <SectionLabel>LETTERS</SectionLabel>
          <LetterRows chosen={theme.letters} onPick={onPick} />
          <SectionLabel>BUTTONS</SectionLabel>
          <EditorSegmented
            options={BUTTONS.map((shape) => ({ value: shape, label: shape }))}
            value={theme.buttons}
            onChange={(shape) => onPick('buttons', shape)}
          />
          <EditorCard>
            <CardRow
              title="Logo"
              subtitle="From your shop settings"
              last
              trailing={
                <Text variant="label-md" numberOfLines={1} style={styles.logo}>
                  {draft.shop.name.toUpperCase()}
                </Text>
              }
            />
          </EditorCard>
        </EditorScreen>
      ) : null}
    </View>
  );
}

/**
 * The keys must match the names in LETTERS, since rows look their face up by name. It stands below
 * LetterRows, which works because it is read when a row renders, after the whole module has run.
 */
const FACES = {
  Elegant: { fontFamily: fonts.medium, fontSize: 24, lineHeight: 30 },
  Bold: { fontFamily: fonts.regular, fontSize: 20, lineHeight: 24 },
  Simple: { fontFamily: fonts.medium, fontSize: 20, lineHeight: 24 },
} as const;

/**
 * An unchosen tile has a 2 point border in the page's colour, so choosing one recolours it without
 * changing its size. The strip hides its overflow so that the square swatches follow its rounded
 * corners. The logo's maxWidth, with its single line, keeps a long shop name from crowding the
 * row's title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: rounded.md,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  chosenTile: { borderColor: colors.secondary },
  strip: {
    height: 36,
    flexDirection: 'row',
    borderRadius: rounded.sm,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
  swatch: { flex: 1 },
  letterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.md },
  divider: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  letterName: { color: colors['on-surface'] },
  mark: {
    width: 22,
    height: 22,
    borderRadius: rounded.full,
    borderWidth: 2,
    borderColor: colors['outline-variant'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  logo: { maxWidth: 170, letterSpacing: 2 },
});
