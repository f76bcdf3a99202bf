/*
 * Makes a person swap a temporary password for one of their own before going on. Both fields feed
 * one save: `usePasswordSave` runs the change and then the move to home, and supplies the busy
 * flag and error text the form shows. Once the shop data has loaded and asks for no change, the
 * screen redirects to the start route instead.
 */
import { Redirect, router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useShopState } from '@/data/shopState';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { Button, Input } from '@/ui';
import { spacing } from '@/ui/tokens';

import { usePasswordSave } from './passwordScreens';
import { passwordLongEnough } from './rules';
import { useChangePassword } from './useStaffAccount';

/** Where the tab layout sends someone whose temporary password must be replaced before anything else. */
export function NewPasswordScreen() {
  // A missing shop counts as no change asked for, but only after loading ends.
  const { shop, loading } = useShopState();
  const changePassword = useChangePassword();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const nextField = useRef<TextInput>(null);
  const { busy, error, save } = usePasswordSave();
  const ready = passwordLongEnough(current) && passwordLongEnough(next);

  // A save lifts the demand before it has finished: the screen leaves by its own way, not this one.
  if (!loading && !busy && !shop?.mustChangePassword) return <Redirect href="/" />;

  const submit = () => {
    // The keyboard's go key calls `submit` too, past the disabled button, so the check has to be
    // repeated here.
    if (!ready) return;
    save(async () => {
      // The move to home waits for the change. A rejected change skips it, so the form stays up
      // with its error.
      await changePassword({ current, next });
      router.replace('/(tabs)/home');
    });
  };

  return (
    <OnboardingFrame
      progress={0}
      title="New password"
      back={false}
      headline="Choose a new password"
      sub="Your temporary password works once. Pick one only you know."
      footer={<Button label="Save password" disabled={!ready} loading={busy} onPress={submit} />}
    >
      <View style={styles.fields}>
        <Input
          boxed
          label="Temporary password"
          secureTextEntry
          autofill="login-password"
          returnKeyType="next"
          value={current}
          onChangeText={setCurrent}
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <Input
          ref={nextField}
          boxed
          label="New password"
          secureTextEntry
          autofill="new-password"
          returnKeyType="go"
          helper="At least 8 characters."
          value={next}
          onChangeText={setNext}
          onSubmitEditing={submit}
          error={error ?? undefined}
        />
      </View>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md },
});
