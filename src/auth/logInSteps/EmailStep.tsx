/*
 * Draws the e-mail and password step over the `logIn` state, which holds both values, the busy
 * flag and the last failure. The button and the keyboard's go key on the password field both run
 * `logIn.emailLogIn`, and its failure comes back as text under that field. Only the show or hide
 * state of the password is kept here.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { Button, Input } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';

import { TextLink } from '../TextLink';
import type { LogIn } from './useLogIn';

/** The e-mail and password; an address that logs in only with Google offers Google instead of the reset. */
export function EmailStep({ logIn }: { logIn: LogIn }) {
  const [shown, setShown] = useState(false);
  // Lets the keyboard's next key on the e-mail field move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  // The code, not the sentence, picks the footer link. With no failure, or another one such as
  // `wrong_password`, the link offers the reset and takes the typed address along, trimmed.
  const googleOnly = logIn.failure?.code === 'google_only';
  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Log in with email"
      sub="Use the email and password you saved your shop with."
      footer={
        <View style={{ gap: 8 }}>
          <Button label="Log in" disabled={!logIn.canEmailLogIn} loading={logIn.busy} onPress={logIn.emailLogIn} />
          {googleOnly ? (
            <TextLink label="Continue with Google" onPress={logIn.google} />
          ) : (
            <TextLink
              label="Forgot password?"
              onPress={() => router.push({ pathname: '/reset', params: { email: logIn.email.trim() } })}
            />
          )}
        </View>
      }
    >
      <View style={{ gap: 16 }}>
        <Input
          boxed
          label="Email"
          placeholder="you@example.com"
          autofill="email"
          autoFocus
          returnKeyType="next"
          value={logIn.email}
          onChangeText={logIn.setEmail}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <Input
          ref={passwordField}
          boxed
          label="Password"
          autofill="login-password"
          autoCapitalize="none"
          secureTextEntry={!shown}
          returnKeyType="go"
          value={logIn.password}
          onChangeText={logIn.setPassword}
          onSubmitEditing={logIn.emailLogIn}
          error={logIn.failure?.text}
          trailing={<TextLink label={shown ? 'Hide' : 'Show'} onPress={() => setShown((now) => !now)} />}
        />
      </View>
    </OnboardingFrame>
  );
}
