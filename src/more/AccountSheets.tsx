// The account screen's simpler sheets: the display name and logging out the other phones.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Input, Text, useToast } from '@/ui';
import { spacing } from '@/ui/tokens';

import { phonesSheetTexts } from './accountText';
import { useLogOutOthers, useNameSave } from './useAccount';

/** The heading of every account sheet. */
export function SheetTitle({ title, body }: { title: string; body?: string }) {
  // A missing or empty body leaves out the second text altogether, so the gap between the two
  // doesn't show under a lone title.
  return (
    <View style={styles.title}>
      <Text variant="headline-md" accessibilityRole="header">
        {title}
      </Text>
      {body ? (
        <Text variant="body-md" color="on-surface-variant">
          {body}
        </Text>
      ) : null}
    </View>
  );
}

type SheetProps = { visible: boolean; onClose: () => void };

/**
 * The field starts from name once, when the component mounts; useState ignores later values of the
 * prop. A caller must therefore remount it, as AccountScreen does through the key, for a changed
 * name to reach the field. Closing alone keeps the typed text, since the sheet stays mounted.
 */
export function NameSheet({ visible, onClose, name }: SheetProps & { name: string }) {
  const toast = useToast();
  const save = useNameSave();
  const [typed, setTyped] = useState(name);
  const submit = async () => {
    // Stops a second save while one is running and refuses a name of spaces only: "  " trims to an
    // empty text. The trim is just for this test, as run gets the text as typed.
    if (save.busy || typed.trim() === '') return;
    // Null means the name was saved. After any other result the sheet stays open with the typed
    // text in place, and save.error shows under the field.
    if ((await save.run(typed)) === null) {
      toast.show({ message: 'Name saved' });
      onClose();
    }
  };
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetTitle title="Your name" body="Staff see it, and it shows on your receipts." />
      <View style={styles.fields}>
        <Input
          boxed
          label="Name"
          value={typed}
          onChangeText={setTyped}
          autofill="name"
          autoCapitalize="words"
          autoFocus
          error={save.error || undefined}
        />
        <Button label="Save name" disabled={typed.trim() === ''} loading={save.busy} onPress={submit} />
      </View>
    </BottomSheet>
  );
}

export function PhonesSheet({ visible, onClose, others, more }: SheetProps & { others: number; more: boolean }) {
  const toast = useToast();
  const logOut = useLogOutOthers();
  // Title, button and success message come from one call with the same counts, so they can't
  // disagree with each other.
  const texts = phonesSheetTexts(others, more);
  const submit = async () => {
    // A second tap during the request would start another one, so it is dropped here.
    if (logOut.busy) return;
    const failed = await logOut.run();
    // A failure shows as a toast, and the sheet stays open.
    toast.show({ message: failed ?? texts.done });
    // Compared with null and not tested for truth, to match the ?? above: an empty message would
    // still count as a failure in both places.
    if (failed === null) onClose();
  };
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetTitle
        title={texts.title}
        body="Log them out if you don't know them, or a phone was lost. This phone stays logged in."
      />
      <View style={styles.fields}>
        <Button label={texts.button} loading={logOut.busy} onPress={submit} />
        <Button label="Keep them" variant="secondary" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { gap: spacing.sm, marginBottom: spacing.lg },
  fields: { gap: spacing.md },
});
