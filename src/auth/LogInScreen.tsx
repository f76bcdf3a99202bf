import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { checkCodePhone } from '@/locale/phone';
import { DEFAULT_COUNTRY } from '@/locale/countries';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { PhoneField } from '@/shell/PhoneField';
import { Button, Input, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';

import { AuthChoices } from './AuthChoices';
import { CodeStep } from './CodeStep';
import { LockedState } from './LockedState';
import {
  attempt,
  checkCode,
  checkCodeReach,
  emailLogIn,
  numberPasswordLogIn,
  sendCodeTo,
  useLogInDeps,
  type LogInAction,
} from './logIn';
import { useCountdown } from './passwordScreens';
import { isEmail, passwordLongEnough } from './rules';
import { TextLink } from './TextLink';

type LogInMode = 'choose' | 'phone' | 'code' | 'password' | 'email' | 'locked';

const CODE_RESEND_SECONDS = 30;
const NOT_FOUND = 'No shop uses this number yet. Check it, or start a shop.';
const PHONE_HINT = 'We send a 6-digit code by SMS or WhatsApp.';

/** A line of text that acts; a disabled one reads as plain muted text. */
const startShop = () => router.replace('/(onboarding)/sell-what');

/** `onSignedIn` moves a person on once signed in. */
export function LogInScreen({ onSignedIn }: { onSignedIn: () => void }) {
  const deps = useLogInDeps();
  const [mode, setMode] = useState<LogInMode>('choose');
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [shown, setShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [busy, setBusy] = useState(false);
  const [resendIn, startResend] = useCountdown();
  const passwordField = useRef<TextInput>(null);

  // A code must be able to reach the number; a password log-in sends none, so any network will do.
  const reach = checkCodeReach(number, country);
  const plain = checkCodePhone(number, country);
  const canSendCode = reach.phone !== undefined;
  const canNumberLogIn = plain.phone !== undefined && passwordLongEnough(password);
  const canEmailLogIn = isEmail(email) && passwordLongEnough(password);

  const go = (next: LogInMode) => {
    setMode(next);
    setError(null);
    setNotFound(false);
  };

  const run = async <T,>(action: LogInAction, work: () => Promise<T>, then: (value: T) => void) => {
    setBusy(true);
    setError(null);
    const result = await attempt(action, work);
    if (result.ok) then(result.value);
    else if (result.locked) setMode('locked');
    else setError(result.error);
    setBusy(false);
  };

  const sendCode = () => {
    const phone = reach.phone;
    if (phone === undefined) return;
    void run(
      'sendCode',
      () => sendCodeTo(deps, phone),
      (outcome) => {
        if (outcome === 'notFound') {
          setNotFound(true);
          return;
        }
        setMode('code');
        startResend(CODE_RESEND_SECONDS);
      },
    );
  };

  const verify = () => {
    const phone = reach.phone;
    if (phone === undefined) return;
    void run('checkCode', () => checkCode(deps, phone, code), onSignedIn);
  };

  const numberLogIn = () => {
    const phone = plain.phone;
    if (phone === undefined || !canNumberLogIn) return;
    void run('numberPassword', () => numberPasswordLogIn(deps, phone, password), onSignedIn);
  };

  const emailIn = () => {
    if (!canEmailLogIn) return;
    void run('emailPassword', () => emailLogIn(deps, email, password), onSignedIn);
  };

  const google = () => {
    void run(
      'google',
      () => deps.account.google(),
      (signedIn) => {
        if (signedIn) onSignedIn();
      },
    );
  };

  const phoneField = (fieldError: string | undefined, autoFocus: boolean) => (
    <PhoneField
      country={country}
      onCountry={setCountry}
      value={number}
      onChangeText={(text) => {
        setNumber(text);
        setNotFound(false);
      }}
      autoFocus={autoFocus}
      error={fieldError}
      helper={PHONE_HINT}
    />
  );

  if (mode === 'code') {
    return (
      <CodeStep
        phone={reach.phone ?? ''}
        code={code}
        onCode={(text) => {
          setCode(text);
          setError(null);
        }}
        onVerify={verify}
        onChangeNumber={() => {
          go('phone');
          setCode('');
        }}
        onResend={sendCode}
        resendIn={resendIn}
        busy={busy}
        error={error}
        verifyLabel="Log in"
      />
    );
  }

  if (mode === 'phone') {
    return (
      <OnboardingFrame
        progress={0}
        title="Log in"
        headline="Log in with your number"
        footer={
          <View style={{ gap: 8 }}>
            <Button label="Send code" disabled={!canSendCode} loading={busy} onPress={sendCode} />
            {notFound ? (
              <TextLink label="Start a shop" onPress={startShop} />
            ) : (
              <TextLink label="Log in with a password" onPress={() => go('password')} />
            )}
          </View>
        }
      >
        {phoneField(notFound ? NOT_FOUND : (error ?? reach.problem), true)}
      </OnboardingFrame>
    );
  }

  if (mode === 'password') {
    return (
      <OnboardingFrame
        progress={0}
        title="Log in"
        headline="Log in with your number and password"
        sub="Use the password you set, or the one your shop owner gave you."
        footer={
          <View style={{ gap: 8 }}>
            <Button label="Log in" disabled={!canNumberLogIn} loading={busy} onPress={numberLogIn} />
            <TextLink label="Use a code instead" onPress={() => go('phone')} />
          </View>
        }
      >
        <View style={{ gap: 16 }}>
          {phoneField(plain.problem, false)}
          <Input
            boxed
            label="Password"
            placeholder="At least 8 characters"
            secureTextEntry
            autofill="login-password"
            returnKeyType="go"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={numberLogIn}
            error={error ?? undefined}
          />
        </View>
      </OnboardingFrame>
    );
  }

  if (mode === 'email') {
    const googleOnly = error?.includes('Google') === true;
    return (
      <OnboardingFrame
        progress={0}
        title="Log in"
        headline="Log in with email"
        sub="Use the email and password you saved your shop with."
        footer={
          <View style={{ gap: 8 }}>
            <Button label="Log in" disabled={!canEmailLogIn} loading={busy} onPress={emailIn} />
            {googleOnly ? (
              <TextLink label="Continue with Google" onPress={google} />
            ) : (
              <TextLink
                label="Forgot password?"
                onPress={() => router.push({ pathname: '/reset', params: { email: email.trim() } })}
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
            value={email}
            onChangeText={setEmail}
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
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={emailIn}
            error={error ?? undefined}
            trailing={<TextLink label={shown ? 'Hide' : 'Show'} onPress={() => setShown((now) => !now)} />}
          />
        </View>
      </OnboardingFrame>
    );
  }

  if (mode === 'locked') {
    return (
      <OnboardingFrame
        progress={0}
        title="Log in"
        headline=""
        footer={<Button label="Back to log in" variant="tonal" onPress={() => go('choose')} />}
      >
        <LockedState what={email !== '' ? 'password' : 'code'} />
      </OnboardingFrame>
    );
  }

  return (
    <OnboardingFrame
      progress={0}
      title="Log in"
      headline="Welcome back"
      sub="Log in the way you saved your shop."
      footer={
        <Pressable
          role="link"
          accessibilityLabel="New to Kobalu? Start a shop"
          hitSlop={8}
          onPress={startShop}
          style={{ alignSelf: 'center', paddingVertical: 6 }}
        >
          <Text color="on-surface-variant">
            {'New to Kobalu? '}
            <Text variant="label-md">Start a shop</Text>
          </Text>
        </Pressable>
      }
    >
      <View style={{ gap: 12 }}>
        <AuthChoices onPhone={() => go('phone')} onGoogle={google} onEmail={() => go('email')} busy={busy} />
        {error ? (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        ) : null}
      </View>
    </OnboardingFrame>
  );
}
