/*
 * Draws the form that adds a supplier or edits a listed one. All state lives in the
 * `useSupplierEditor` hook: the screen shows its draft and problems, passes typing back through
 * `change`, and calls its save and remove. Whether the form reads as adding or editing follows the
 * hook's `editing` flag, not the presence of an id, so an id that isn't in the list gives the add
 * form.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isId } from '@/data/ids';
import { useShop } from '@/data/shopState';
import { dialPrefix, shopCountry } from '@/locale/countries';
import { examplesFor } from '@/onboarding/kinds';
import { Button, Input, KeyboardFooter, KeyboardScroll, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, spacing } from '@/ui/tokens';

import { useSupplierEditor } from './useSuppliers';

/** The delete of an edited supplier: a first tap arms it for a moment, a second deletes. */
function DeleteSupplier({ armed, onPress }: { armed: boolean; onPress: () => void }) {
  // Holds no timer or state of its own. Both taps call the same `onPress`, and the hook decides
  // whether that arms or deletes; `armed` only changes the label and the colour.
  return (
    <View style={styles.delete}>
      <Button
        label={armed ? 'Tap again to delete' : 'Delete supplier'}
        variant={armed ? 'danger' : 'secondary'}
        onPress={onPress}
      />
      <Text variant="body-sm" color="on-surface-variant">
        Your products keep their cost. They just lose this supplier.
      </Text>
    </View>
  );
}

/** Adds a supplier, or with the id of a listed one changes it. */
export function SupplierEditorScreen({ supplierId }: { supplierId: string | undefined }) {
  // A missing or malformed id becomes null, which the hook treats as adding a supplier.
  const id = isId(supplierId) ? supplierId : null;
  const editor = useSupplierEditor(id);
  // `change` takes a field name and returns the handler for that field, so each input writes only
  // its own part of the draft.
  const { draft, change, problems } = editor;
  // Supplies the placeholders for the name and for what they sell, so the hints follow the shop.
  const examples = examplesFor(useShop());
  const country = shopCountry();
  // The height of the system area at the bottom edge, added to the footer's padding so the Save
  // button sits clear of it.
  const { bottom } = useSafeAreaInsets();

  // While the list is loading, an edited supplier still shows under "Add supplier", and `known`
  // keeps Save disabled so that it can't be stored as a new one. The phone helper gives way to the
  // problem text, so the two never show together. Delete is drawn only when editing, since an
  // unsaved supplier has nothing to remove.
  return (
    <View style={styles.fill}>
      <SubHeader title={editor.editing ? 'Edit supplier' : 'Add supplier'} backTo="/(tabs)/more/suppliers" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        {editor.editing ? null : (
          <View style={styles.intro}>
            <DesignImage name="bl-van" width={160} height={120} />
            <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
              Save who you buy from, then reorder from them in one tap.
            </Text>
          </View>
        )}
        <Input
          boxed
          label="Name"
          placeholder={examples.supplier}
          autoCapitalize="words"
          autoCorrect={false}
          autofill="off"
          maxLength={80}
          value={draft.name}
          onChangeText={change('name')}
          error={problems.name}
        />
        <Input
          boxed
          label="City"
          placeholder="Johannesburg"
          autoCapitalize="words"
          autoCorrect={false}
          autofill="off"
          maxLength={60}
          value={draft.city}
          onChangeText={change('city')}
        />
        <Input
          boxed
          label="WhatsApp number"
          placeholder={`${dialPrefix(country)} ${country.example}`}
          keyboardType="phone-pad"
          autoCorrect={false}
          autofill="off"
          helper={problems.phone ? undefined : 'With the country code. Optional.'}
          error={problems.phone}
          value={draft.phone}
          onChangeText={change('phone')}
        />
        <Input
          boxed
          label="What they sell"
          placeholder={examples.supplies}
          maxLength={100}
          value={draft.sells}
          onChangeText={change('sells')}
        />
        {editor.editing ? <DeleteSupplier armed={editor.armed} onPress={editor.remove} /> : null}
      </KeyboardScroll>
      <KeyboardFooter style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button label="Save supplier" disabled={!editor.known} loading={editor.busy} onPress={editor.save} />
      </KeyboardFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.md },
  centred: { textAlign: 'center' },
  delete: { gap: spacing.xs, marginTop: spacing.md },
  footer: { backgroundColor: colors.surface, paddingHorizontal: spacing.margin, paddingTop: spacing.sm },
  content: { paddingHorizontal: spacing.margin, paddingBottom: 120, gap: spacing.md },
});
