/*
 * Draws the password input shared by the e-mail and password steps, holding no state: the value,
 * the show/hide mark and the error all come from the step.
 */
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { TextLink } from '@/auth/TextLink';
import { Input } from '@/ui';

/**
 * Only the wording; the test that enables the buttons is passwordWithDigit in useSaveShop, so the
 * two must change together.
 */
const PASSWORD_HELPER = '8 or more characters, with a number.';

type NewPasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  error?: string;
  autoFocus?: boolean;
  /**
   * Runs from the keyboard even while the step's button is disabled, so the handler must check the
   * password itself.
   */
  onGo: () => void;
  ref?: Ref<TextInput>;
};

/** The new account's password, with its rule below and a show/hide link. */
export function NewPasswordField({
  value,
  onChangeText,
  shown,
  onToggle,
  error,
  autoFocus,
  onGo,
  ref,
}: NewPasswordFieldProps) {
  return (
    <Input
      ref={ref}
      boxed
      label="Password"
      autofill="new-password"
      autoFocus={autoFocus}
      secureTextEntry={!shown}
      helper={PASSWORD_HELPER}
      error={error}
      value={value}
      onChangeText={onChangeText}
      returnKeyType="go"
      onSubmitEditing={onGo}
      trailing={<TextLink label={shown ? 'Hide' : 'Show'} onPress={onToggle} />}
    />
  );
}
