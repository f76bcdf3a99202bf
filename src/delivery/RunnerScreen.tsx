// Adds one of the shop's runners, or with the id of a listed one changes or deletes it.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialPrefix, shopCountry } from '@/locale/countries';
import { Button, Chip, Input, KeyboardFooter, KeyboardScroll, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { AREA_MAX } from './rules';
import { useRunnerEditor } from './useRunnerEditor';

/**
 * The hook's whole result is passed to AreaField as one object, since working on areas takes both
 * the saved list and the entry being typed.
 */
type Editor = ReturnType<typeof useRunnerEditor>;

/**
 * openArea carries two facts at once: null means no entry is open, and a string means the field is
 * showing with that text. Tapping "+ Add area" sets it to '', which hides that chip and mounts the
 * field with the keyboard up. The tests therefore compare with null; a truthiness test would treat
 * the empty string as closed and the field could not appear. Chips are keyed by their text, so the
 * same area must not be in the list twice.
 */
function AreaField({ editor }: { editor: Editor }) {
  const { fields, openArea, setOpenArea, closeArea, removeArea } = editor;
  // Both the done key and losing focus call closeArea, so text isn't left behind when the user
  // taps elsewhere. Submitting a single-line field normally blurs it too, so closeArea has to
  // tolerate being called twice for one entry.
  return (
    <View style={styles.areas}>
      <Text variant="label-sm" color="on-surface-variant">
        Areas
      </Text>
      <View style={styles.chips}>
        {fields.areas.map((area) => (
          <Chip
            key={area}
            label={area}
            selected
            icon="close"
            accessibilityLabel={`Remove ${area}`}
            onPress={() => removeArea(area)}
          />
        ))}
        {openArea === null ? <Chip label="+ Add area" onPress={() => setOpenArea('')} /> : null}
      </View>
      {openArea !== null ? (
        <Input
          boxed
          autoFocus
          placeholder="Suburb or town"
          autoCapitalize="words"
          maxLength={AREA_MAX}
          returnKeyType="done"
          value={openArea}
          onChangeText={setOpenArea}
          onSubmitEditing={closeArea}
          onBlur={closeArea}
        />
      ) : null}
    </View>
  );
}

/**
 * One form serves both adding and changing. The route's id goes to the hook, and editor.editing,
 * not the id itself, decides the title and whether the delete block is there. change is called
 * with a field name while rendering and returns the handler for that field, so change('fee') is a
 * function that takes the new text.
 */
export function RunnerScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const editor = useRunnerEditor(id);
  const { fields, change, problems } = editor;
  // The dialling prefix and the example number both come from this one value, so the hint can't
  // show another country's format than the prefix beside it.
  const country = shopCountry();
  const { bottom } = useSafeAreaInsets();

  // Deleting takes two taps on the same button, and both call editor.remove. Only editor.armed
  // tells them apart on screen: false shows "Delete runner" in the secondary look, true shows "Tap
  // again to delete" in the danger look. Save sits in the footer outside the scrolling part, so it
  // stays in reach however many areas are listed.
  return (
    <View style={styles.fill}>
      <SubHeader title={editor.editing ? 'Edit runner' : 'Add runner'} backTo="/(tabs)/more/delivery" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Input
          boxed
          label="Name"
          placeholder="Tendai"
          autoCapitalize="words"
          autoCorrect={false}
          autofill="off"
          maxLength={60}
          value={fields.name}
          onChangeText={change('name')}
          error={problems.name}
        />
        <Input
          boxed
          label="WhatsApp number"
          prefix={dialPrefix(country)}
          placeholder={country.example}
          keyboardType="phone-pad"
          autoCorrect={false}
          autofill="off"
          value={fields.phone}
          onChangeText={change('phone')}
          error={problems.phone}
        />
        <AreaField editor={editor} />
        <Input
          boxed
          money
          label="Price per delivery"
          placeholder="3.00"
          keyboardType="decimal-pad"
          value={fields.fee}
          onChangeText={change('fee')}
          error={problems.fee}
        />
        {editor.editing ? (
          <View style={styles.delete}>
            <Button
              label={editor.armed ? 'Tap again to delete' : 'Delete runner'}
              variant={editor.armed ? 'danger' : 'secondary'}
              onPress={editor.remove}
            />
            <Text variant="body-sm" color="on-surface-variant">
              Past deliveries stay on their orders.
            </Text>
          </View>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button label="Save runner" loading={editor.busy} onPress={editor.save} />
      </KeyboardFooter>
    </View>
  );
}

/**
 * The content's bottom padding of 120 lets the last field or the delete block scroll well clear of
 * the footer. The chips wrap, so a runner with many areas grows the form downwards, not sideways.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.md, paddingBottom: 120, gap: spacing.md },
  areas: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  delete: { gap: spacing.xs, marginTop: spacing.md },
  footer: { backgroundColor: colors.surface, paddingHorizontal: spacing.margin, paddingTop: spacing.sm },
});
