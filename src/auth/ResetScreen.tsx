import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { rawFailureText } from '@/data/errors';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { Button, Input, Text } from '@/ui';

import { useAccountAuth } from './accountAuth';
import { LockedError } from './LockedError';
import { LockedState } from './LockedState';
import { TextLink } from './TextLink';
import { queryText, RESET_RESEND_SECONDS, resetView, useCountdown } from './passwordScreens';
import { isEmail, passwordWithDigit } from './rules';
import { welcomeBack } from './welcomeBack';

const EXPIRED = 'That link has expired. Send a new one.';
const FALLBACK = "Something didn't work. Try again.";

/** The reset request, its sent notice, and the form an e-mailed link opens. */
export function ResetScreen() {
  const params = useLocalSearchParams<{ email?: string | string[]; code?: string | string[] }>();
  const linkEmail = queryText(params.email);
  const linkCode = queryText(params.code);
  const { sendReset, resetPassword } = useAccountAuth();
  const [email, setEmail] = useState(linkEmail);
  const [newPassword, setNewPassword] = useState('');
  const [sent, setSent] = useState(false);
  const [locked, setLocked] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [resendIn, startResend] = useCountdown();

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await work();
    } catch (failure) {
      if (failure instanceof LockedError) setLocked(true);
      else setError(rawFailureText(failure) || FALLBACK);
    }
    setBusy(false);
  };

  const send = () => {
    if (!isEmail(email)) return;
    void run(async () => {
      await sendReset(email);
      setSent(true);
      startResend(RESET_RESEND_SECONDS);
    });
  };

  const saveNew = () => {
    if (!passwordWithDigit(newPassword)) return;
    void run(async () => {
      await resetPassword(linkEmail, linkCode, newPassword);
      welcomeBack.arm();
      router.replace('/(tabs)/home');
    });
  };

  const view = resetView({ locked, sent, email: linkEmail, code: linkCode });

  if (view === 'locked') {
    return (
      <OnboardingFrame progress={0} title="Log in" headline="">
        <LockedState what="password" />
      </OnboardingFrame>
    );
  }

  if (view === 'set') {
    return (
      <OnboardingFrame
        progress={0}
        title="Log in"
        headline="Set a new password"
        sub={`For ${linkEmail}.`}
        footer={
          error === EXPIRED ? (
            <Button
              label="Send reset link"
              onPress={() => {
                setError(null);
                router.replace({ pathname: '/reset', params: { email: linkEmail } });
              }}
            />
          ) : (
            <Button label="Save password" disabled={!passwordWithDigit(newPassword)} loading={busy} onPress={saveNew} />
          )
        }
      >
        <Input
          boxed
          label="New password"
          secureTextEntry
          autofill="new-password"
          autoFocus
          returnKeyType="go"
          helper="8 or more characters, with a number."
          value={newPassword}
          onChangeText={setNewPassword}
          onSubmitEditing={saveNew}
          error={error ?? undefined}
        />
      </OnboardingFrame>
    );
  }

  if (view === 'sent') {
    return (
      <OnboardingFrame
        progress={0}
        title="Log in"
        headline="Check your email"
        sub={`If ${email.trim()} has a Kobalu shop, we sent a link to set a new password. It works for 30 minutes.`}
        footer={
          <View style={{ gap: 8 }}>
            <Button label="Back to log in" onPress={() => router.replace('/(onboarding)/log-in')} />
            {resendIn > 0 ? (
              <TextLink label={`Send it again in ${resendIn}s`} disabled onPress={send} />
            ) : (
              <TextLink label="Send it again" onPress={send} />
            )}
          </View>
        }
      >
        {error ? (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        ) : null}
      </OnboardingFrame>
    );
  }

  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Reset your password"
      sub="We'll email you a link to set a new one."
      footer={<Button label="Send reset link" disabled={!isEmail(email)} loading={busy} onPress={send} />}
    >
      <Input
        boxed
        label="Email"
        placeholder="you@example.com"
        autofill="email"
        autoFocus
        returnKeyType="send"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={send}
        error={error ?? undefined}
      />
    </OnboardingFrame>
  );
}
