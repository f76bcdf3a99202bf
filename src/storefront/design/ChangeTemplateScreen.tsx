// The web shop templates that suit the shop's kind; using one changes the draft and opens the publish sheet.
import { StyleSheet, View } from 'react-native';

import { EditorHeader, EditorScreen, Note } from '@/storefront/editor/EditorFrame';
import { BottomSheet, Button, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { templateName, type TemplateCard } from './templateCards';
import { TemplatePicture } from './TemplatePicture';
import { useTemplatePicker } from './useTemplatePicker';

/**
 * The tile keeps no state of its own: `yours` drives the frame colour, the "yours now" caption and
 * the selected state together, so what is seen and what a screen reader says agree. The label
 * joins the name and the about text, as the whole tile is read out as one button.
 */
function TemplateTile({ card, yours, onPress }: { card: TemplateCard; yours: boolean; onPress: () => void }) {
  const name = templateName(card.key);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}. ${card.about}`}
      accessibilityState={{ selected: yours }}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.pictureFrame, yours && styles.yours]}>
        <TemplatePicture card={card} height={200} />
      </View>
      <Text variant="label-md">{yours ? `${name} • yours now` : name}</Text>
      <Text variant="body-sm" color="on-surface-variant">
        {card.about}
      </Text>
    </Pressable>
  );
}

/**
 * Tapping a tile goes through openCard, and the card then held in `open` fills the sheet; the
 * template itself is changed from the sheet's Use button alone. That button is both loading and
 * disabled while `changing` is set, so a second tap can't start another change.
 */
export function ChangeTemplateScreen() {
  const picker = useTemplatePicker();
  const { open } = picker;
  // The null check comes first, so this is false while no card is open. When the open card is the
  // shop's own template, the sheet offers Keep, which just closes it, in place of Use.
  const isCurrent = open !== null && open.key === picker.current;
  return (
    <View style={styles.page}>
      <EditorHeader title="Change template" inline />
      <EditorScreen>
        <Note>Your photos, words and collections move with you. Nothing goes live until you publish.</Note>
        <View style={styles.grid}>
          {picker.cards.map((card) => (
            <TemplateTile
              key={card.key}
              card={card}
              yours={card.key === picker.current}
              onPress={() => picker.openCard(card)}
            />
          ))}
        </View>
      </EditorScreen>
      <BottomSheet visible={open !== null} onClose={picker.close} title={open ? templateName(open.key) : undefined}>
        {open ? (
          <View style={styles.sheet}>
            <Text variant="body-md" color="on-surface-variant">
              {open.about}
            </Text>
            <TemplatePicture card={open} height={380} />
            {isCurrent ? (
              <Button label="Keep this template" variant="soft" onPress={picker.close} />
            ) : (
              <Button
                label={`Use ${templateName(open.key)}`}
                loading={picker.changing}
                disabled={picker.changing}
                onPress={() => void picker.use(open)}
              />
            )}
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * Two tiles of 48.2% fill 96.4% of a row, and space-between turns the other 3.6% into the gap; a
 * third would not fit, so it wraps. The picture frame has its 3 point border at all times, in the
 * page's own colour, so marking a tile changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  tile: { width: '48.2%', gap: spacing.xs },
  pictureFrame: { borderRadius: rounded.xl, borderWidth: 3, borderColor: colors.surface },
  yours: { borderColor: colors.secondary },
  sheet: { gap: spacing.md },
});
