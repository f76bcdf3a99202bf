/*
 * Draws the form for adding a customer and keeps no state of its own. The draft, messages and
 * saving flag come in as props, and each keystroke or country choice goes back through onDraft, so
 * the parent must feed the new draft in again for the fields to change.
 */
import { StyleSheet, View } from 'react-native';

import { countryByIso } from '@/locale/countries';
import { BottomSheet, Button, CountryCodeButton, Input, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { NewCustomerProblems } from './customerRules';

/**
 * number is kept as typed, apart from country, so the country can change without touching the
 * digits.
 */
export type NewCustomerDraft = { name: string; number: string; country: string };

type Props = {
  visible: boolean;
  draft: NewCustomerDraft;
  /**
   * Receives the whole draft each time; every field spreads the old one first so the other two
   * survive.
   */
  onDraft: (draft: NewCustomerDraft) => void;
  /** Shown under their fields. */
  problems: NewCustomerProblems;
  /** Why the last save failed, shown over the button, where the person is looking. */
  failure: string | null;
  saving: boolean;
  /**
   * Can't be pressed while the name is blank or only spaces. Other checks are left to the parent.
   */
  onSave: () => void;
  onClose: () => void;
};

/** A customer added by hand: a name and, optionally, their WhatsApp number in any country. */
export function NewCustomerSheet({ visible, draft, onDraft, problems, failure, saving, onSave, onClose }: Props) {
  // Used only for the example number in the placeholder, which follows the chosen country.
  const country = countryByIso(draft.country);
  return (
    <BottomSheet visible={visible} onClose={onClose} title="New customer">
      <View style={styles.body}>
        <Input
          label="Name"
          placeholder="Chipo Ndlovu"
          autoCapitalize="words"
          autofill="contact"
          autoFocus
          value={draft.name}
          onChangeText={(name) => onDraft({ ...draft, name })}
          error={problems.name}
        />
        <Input
          label="WhatsApp number"
          placeholder={country.example}
          keyboardType="phone-pad"
          autofill="contact"
          leading={
            <CountryCodeButton country={draft.country} onCountry={(iso) => onDraft({ ...draft, country: iso })} />
          }
          value={draft.number}
          onChangeText={(number) => onDraft({ ...draft, number })}
          helper="For receipts and their stamps. Optional."
          error={problems.number}
        />
        {failure ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert">
            {failure}
          </Text>
        ) : null}
        <Button label="Save customer" loading={saving} disabled={draft.name.trim() === ''} onPress={onSave} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
});
