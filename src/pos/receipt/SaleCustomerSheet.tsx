// The sheet that names the customer of a sale already recorded. A failed save keeps it open with what was typed,
// and says why.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/data/errors';
import { countryByIso, shopCountry } from '@/locale/countries';
import { CountryCodeButton, BottomSheet, Button, Input, Text, useToast } from '@/ui';
import { phoneWith } from '@/locale/phone';
import { spacing } from '@/ui/tokens';

import type { SaleCustomer } from './useRecordedSale';

export type SaleCustomerSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Null while the sale is not yet on the backend. */
  onSave: ((customer: SaleCustomer) => Promise<unknown>) | null;
};

/**
 * The typed text lives here and not in the sheet's content, and the recorded-sale screen keeps
 * this component mounted while hidden, so closing and reopening shows what was typed before.
 */
export function SaleCustomerSheet({ visible, onClose, onSave }: SaleCustomerSheetProps) {
  const toast = useToast();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  // Starts from the shop's country and then follows the code button; it sets both the example
  // number shown and how the typed number is read.
  const [iso, setIso] = useState(() => shopCountry().iso2);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    // Until the sale is on the backend there is nothing to attach a customer to, so a tap does
    // nothing and the sheet stays open.
    if (!onSave) return;
    const customerName = name.trim();
    const customerPhone = phoneWith(number, iso);
    setSaving(true);
    setError(null);
    try {
      // An empty part is left out instead of being sent as an empty string: a name of only spaces
      // trims to nothing, so just the phone goes. With both empty the save still runs, with an
      // empty object.
      await onSave({ ...(customerName ? { customerName } : {}), ...(customerPhone ? { customerPhone } : {}) });
      // Closing and the toast wait for the save to resolve. If it rejects, both are skipped and
      // only the error text changes.
      onClose();
      toast.show({ message: 'Customer added' });
    } catch (failure) {
      setError(
        failureText(failure, {
          fallback: "You're offline or the signal dropped. Check your connection and try again.",
        }),
      );
    } finally {
      setSaving(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Add customer">
      <View style={styles.body}>
        <Input
          label="Name"
          placeholder="Tendai Moyo"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoFocus
          autofill="contact"
        />
        <Input
          label="WhatsApp number"
          placeholder={countryByIso(iso).example}
          value={number}
          onChangeText={setNumber}
          keyboardType="phone-pad"
          autofill="contact"
          helper="For the receipt. Optional."
          leading={<CountryCodeButton country={iso} onCountry={setIso} />}
        />
        {error ? <Text color="error">{error}</Text> : null}
        <Button label="Save customer" loading={saving} onPress={() => void save()} block />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
});
