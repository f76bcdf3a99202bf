/*
 * Draws the e-mail sign-up form and keeps no account data itself. What is typed goes to saveShop
 * and comes back as props, so the address and password outlive this step. The footer button and
 * the password field's go key both end in saveShop.signUpByEmail. Its result returns as
 * emailTaken, shown under the address with a log-in link, or as failure, shown under the password,
 * with the Google link for the code google_only.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { EMAIL_TAKEN } from '@/auth/accountAuth';
import { TextLink } from '@/auth/TextLink';
import { Button, Input } from '@/ui';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { spacing } from '@/ui/tokens';

import { NewPasswordField } from './NewPasswordField';
import type { SaveShop } from './useSaveShop';

/** A new account by e-mail; a taken address offers the log-in, a Google-only one Google. */
export function EmailStep({ saveShop }: { saveShop: SaveShop }) {
  // Kept here and not in saveShop, so the password is hidden again whenever the step is opened
  // anew.
  const [shown, setShown] = useState(false);
  // The address field's next key moves the focus here; submitBehavior="submit" keeps that field
  // from blurring first.
  const passwordField = useRef<TextInput>(null);
  return (
    <OnboardingFrame
      progress={94}
      headline="Create an account with email"
      sub="You'll log in with this email and password."
      footer={
        <View style={{ gap: 6 }}>
          <Button
            label="Create account"
            loading={saveShop.busy}
            disabled={!saveShop.emailReady}
            onPress={saveShop.signUpByEmail}
          />
          {saveShop.emailTaken ? (
            <TextLink label="Log in instead" onPress={() => router.push('/(onboarding)/log-in')} />
          ) : saveShop.failure?.code === 'google_only' ? (
            <TextLink label="Continue with Google" onPress={saveShop.signUpWithGoogle} />
          ) : null}
        </View>
      }
    >
      <View style={{ gap: spacing.md }}>
        <Input
          boxed
          label="Email"
          placeholder="you@example.com"
          autofill="email"
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          value={saveShop.email}
          onChangeText={saveShop.typeEmail}
          error={saveShop.emailTaken ? EMAIL_TAKEN : undefined}
        />
        <NewPasswordField
          ref={passwordField}
          value={saveShop.password}
          onChangeText={saveShop.typePassword}
          shown={shown}
          onToggle={() => setShown((on) => !on)}
          error={saveShop.failure?.text}
          onGo={saveShop.signUpByEmail}
        />
      </View>
    </OnboardingFrame>
  );
}
