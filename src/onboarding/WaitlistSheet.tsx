/*
 * Collects a phone number for a country and sends it with the onboarding draft through
 * useJoinWaitlist. The parent owns whether the sheet is open, through country; the sheet keeps the
 * typed text, the busy flag, the error and its own copy of the country code. The dial code, the
 * number check and the saved record all work from that copy.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countryByIso, DEFAULT_COUNTRY } from '@/locale/countries';
import { BottomSheet, Button, Input, Text, useToast } from '@/ui';
import { spacing } from '@/ui/tokens';

import { useDraft } from './draft';
import { waitlistNumber, waitlistRecord } from './saveShop';
import { useJoinWaitlist } from './useJoinWaitlist';

export type WaitlistSheetProps = {
  /** The coming-soon country; none keeps the sheet closed. */
  country: string | null;
  onClose(): void;
};

/** Takes a number for a country the app does not serve yet; the typed number outlasts a close. */
export function WaitlistSheet({ country, onClose }: WaitlistSheetProps) {
  const [draft] = useDraft();
  const join = useJoinWaitlist();
  const toast = useToast();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The last country shown stays while the sheet slides away.
  const [iso, setIso] = useState(country ?? DEFAULT_COUNTRY);
  // Setting state during render makes React run the component again before children draw, so a new
  // country never shows the old name first. The null test keeps the old code while closing, and
  // the inequality stops an endless loop.
  if (country !== null && country !== iso) setIso(country);

  const place = countryByIso(iso);
  const phone = waitlistNumber(typed, iso);

  const submit = async () => {
    // A null phone means the typed text gave no number for this country; the button is disabled
    // then too.
    if (phone === null) return;
    setBusy(true);
    try {
      await join(waitlistRecord(draft, iso, phone));
      toast.show({ message: `You're on the waitlist for ${place.name}.` });
      onClose();
    } catch {
      setError("Couldn't save your number. Check your connection and try again.");
    }
    // Runs after success and failure alike, so the button can be pressed again on a retry.
    setBusy(false);
  };

  return (
    <BottomSheet visible={country !== null} onClose={onClose} title="Coming soon">
      <View style={styles.body}>
        <Text variant="body-md" color="on-surface-variant">
          {`Kobalu isn't in ${place.name} yet. Leave your number and we'll message you when it is.`}
        </Text>
        <Input
          boxed
          label="Phone number"
          prefix={`+${place.dialCode}`}
          keyboardType="phone-pad"
          autofill="contact"
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            setError(null);
          }}
          error={error ?? undefined}
        />
        <Button label="Join the waitlist" loading={busy} disabled={phone === null} onPress={() => void submit()} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
});
