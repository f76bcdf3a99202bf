// The password sheets: a password the owner or a Google user picks, and a staff login's password change. The
// typed passwords live only in these fields, are sent once and are cleared on closing or saving.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Input, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { spacing } from '@/ui/tokens';

import { SheetTitle } from './AccountSheets';
import { passwordCanSave, passwordSheetTexts, staffPasswordCanSave } from './accountText';
import { usePasswordSave, useStaffPasswordSave } from './useAccount';

type SheetProps = { visible: boolean; onClose: () => void };

/**
 * email is optional, as an account may have none.
 */
type PasswordSheetProps = SheetProps & { google: boolean; email?: string; phoneOwner: boolean };

/**
 * Keeps both passwords in local state and hands only the first to the save, since submit runs only
 * once the two are equal. google, email and phoneOwner choose the wording, and phoneOwner also
 * goes to the save hook.
 */
export function PasswordSheet({ visible, onClose, google, email, phoneOwner }: PasswordSheetProps) {
  const toast = useToast();
  const save = usePasswordSave(phoneOwner);
  const [first, setFirst] = useState('');
  const [again, setAgain] = useState('');
  const [shown, setShown] = useState(false);
  const texts = passwordSheetTexts({ google, email, phoneOwner });
  // An empty second field is not a mismatch, so no error shows before the person starts repeating
  // the password. While there is a mismatch, its message takes the place of any error from the
  // last save.
  const mismatch = again !== '' && again !== first;
  // Also the way out after a successful save, so both passwords leave the state however the sheet
  // is closed.
  const close = () => {
    setFirst('');
    setAgain('');
    save.setError('');
    onClose();
  };
  // Repeats the button's own conditions, so a second press during a save does nothing. "abcdefg1"
  // typed twice passes; "abcdefgh" has no number and is stopped. A result other than null leaves
  // the sheet open with the typed text in place.
  const submit = async () => {
    if (save.busy || !passwordCanSave(first, again)) return;
    if ((await save.run(first)) === null) {
      toast.show({ message: 'Password saved' });
      close();
    }
  };
  // Sits in the first field but drives both, because each reads the same shown flag. The updater
  // form flips the latest value even if two presses come before a render.
  const toggle = (
    <Pressable accessibilityRole="button" onPress={() => setShown((now) => !now)} hitSlop={8}>
      <Text variant="label-md" color="secondary">
        {shown ? 'Hide' : 'Show'}
      </Text>
    </Pressable>
  );
  return (
    <BottomSheet visible={visible} onClose={close}>
      <SheetTitle title={texts.title} body={texts.body} />
      <View style={styles.fields}>
        <Input
          boxed
          label="New password"
          value={first}
          onChangeText={setFirst}
          autofill="new-password"
          autoCapitalize="none"
          autoFocus
          secureTextEntry={!shown}
          trailing={toggle}
        />
        <Input
          boxed
          label="Type it again"
          value={again}
          onChangeText={setAgain}
          autofill="new-password"
          autoCapitalize="none"
          secureTextEntry={!shown}
          helper="8 or more characters, with a number"
          error={mismatch ? "The two passwords don't match" : save.error || undefined}
        />
        <Button label="Save password" disabled={!passwordCanSave(first, again)} loading={save.busy} onPress={submit} />
      </View>
    </BottomSheet>
  );
}

/**
 * Asks for the current password as well, and has no second typing of the new one. The rule differs
 * from the sheet above: "abcdefgh" is accepted here without a number, as long as the current
 * password is filled in.
 */
export function StaffPasswordSheet({ visible, onClose }: SheetProps) {
  const toast = useToast();
  const save = useStaffPasswordSave();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // Both passwords and the error are dropped before the parent is told, so a reopened sheet starts
  // empty.
  const close = () => {
    setCurrent('');
    setNext('');
    save.setError('');
    onClose();
  };
  // The toast and the closing happen only when run resolves to null. Any other result keeps both
  // fields filled, so the person can correct one and press again.
  const submit = async () => {
    if (save.busy || !staffPasswordCanSave(current, next)) return;
    if ((await save.run(current, next)) === null) {
      toast.show({ message: 'Password saved' });
      close();
    }
  };
  return (
    <BottomSheet visible={visible} onClose={close}>
      <SheetTitle title="Change password" />
      <View style={styles.fields}>
        <Input
          boxed
          label="Current password"
          value={current}
          onChangeText={(text) => {
            // The save error is shown under this field, so it goes as soon as the person edits the
            // text it is about.
            setCurrent(text);
            save.setError('');
          }}
          autofill="login-password"
          autoCapitalize="none"
          autoFocus
          secureTextEntry
          error={save.error || undefined}
        />
        <Input
          boxed
          label="New password"
          value={next}
          onChangeText={setNext}
          autofill="new-password"
          autoCapitalize="none"
          secureTextEntry
          helper="At least 8 characters"
        />
        <Button
          label="Save password"
          disabled={!staffPasswordCanSave(current, next)}
          loading={save.busy}
          onPress={submit}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md },
});
