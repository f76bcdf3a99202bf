import { useAction, useConvex, useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { EMAIL_TAKEN, useAccountAuth } from '@/auth/accountAuth';
import { OtherAuthChoices } from '@/auth/AuthChoices';
import { CodeStep } from '@/auth/CodeStep';
import { LockedState } from '@/auth/LockedState';
import { SAVE_FALLBACK, useCountdown } from '@/auth/passwordScreens';
import { SOMETHING_FAILED, usePhoneAuth } from '@/auth/phoneAuth';
import { isEmail, passwordWithDigit } from '@/auth/rules';
import { TextLink } from '@/auth/TextLink';
import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useShopState } from '@/data/shopState';
import { DEFAULT_COUNTRY } from '@/locale/countries';
import { checkCodePhone } from '@/locale/phone';
import { track } from '@/shell/analytics';
import { PhoneField } from '@/shell/PhoneField';
import { Button, Input, Text, useToast } from '@/ui';
import { spacing } from '@/ui/tokens';

import { useDraft } from './draft';
import { usePhotoUpload } from './photoUploadDraft';
import { OnboardingFrame } from '@/ui/OnboardingFrame';
import { emailSignUp, googleSignUp, oneShots, save, waitForSession, type SignInStep } from './saveShop';
import { WaitlistSheet } from './WaitlistSheet';

type Step = 'phone' | 'code' | 'locked' | 'password' | 'email';

const RESEND_SECONDS = 30;
const PASSWORD_HELPER = '8 or more characters, with a number.';

const failureMessage = (error: unknown, fallback = SOMETHING_FAILED) =>
  failureText(error, { way: 'text', firstLine: true, fallback });

type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  error?: string;
  autoFocus?: boolean;
  onGo: () => void;
  ref?: Ref<TextInput>;
};

function PasswordField({ value, onChangeText, shown, onToggle, error, autoFocus, onGo, ref }: PasswordFieldProps) {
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

export function SaveShopScreen() {
  usePhotoUpload();
  const [draft] = useDraft();
  const shopState = useShopState();
  const { isAuthenticated } = useAuthState();
  const me = useQuery(api.users.me, isAuthenticated ? {} : 'skip');
  const client = useConvex();
  const queries = useMemo(() => oneShots(client), [client]);
  const claim = useMutation(api.shops.claimOnboarding);
  const lookupLogin = useMutation(api.users.lookupLogin);
  const setOwnerPassword = useAction(api.ownerAccounts.setPassword);
  const phoneAuth = usePhoneAuth();
  const accountAuth = useAccountAuth();
  const toast = useToast();

  const [view, setView] = useState<Step>('phone');
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [emailTaken, setEmailTaken] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [resendIn, startCountdown] = useCountdown();
  const [comingSoon, setComingSoon] = useState<string | null>(null);
  const passwordField = useRef<TextInput>(null);

  const check = checkCodePhone(number, country);
  const signedInView = !shopState.loading && shopState.signedIn && !shopState.hasShop && me != null;
  const passwordOk = passwordWithDigit(password);
  const emailReady = isEmail(email) && passwordOk;

  useEffect(() => {
    if (view === 'phone') track('onb_screen', { n: 9, name: 'save_phone' });
    else if (view === 'code') track('onb_screen', { n: 10, name: 'save_code' });
  }, [view]);

  const runSave = async (signIn?: SignInStep) => {
    setError(null);
    setBusy(true);
    const outcome = await save(
      {
        ...queries,
        signedIn: signedInView,
        draft,
        fieldCountry: country,
        claim,
        replace: (href) => router.replace(href),
        toast: toast.show,
      },
      signIn,
    );
    if (outcome.kind === 'locked') setView('locked');
    else if (outcome.kind === 'email-taken') setEmailTaken(true);
    else if (outcome.kind === 'failed') setError(outcome.message);
    setBusy(false);
  };

  const sendCode = async () => {
    if (check.phone === undefined) return;
    setError(null);
    setBusy(true);
    try {
      await phoneAuth.sendCode(check.phone);
      setView('code');
      startCountdown(RESEND_SECONDS);
    } catch (failure) {
      setError(failureMessage(failure));
    }
    setBusy(false);
  };

  const verify = async () => {
    const sentTo = check.phone;
    if (sentTo === undefined) return;
    setError(null);
    setBusy(true);
    try {
      await phoneAuth.verifyCode(code.trim());
      await waitForSession(queries.me, (user) => user.phone === sentTo);
    } catch (failure) {
      setError(failureMessage(failure));
      setBusy(false);
      return;
    }
    setBusy(false);
    if (await queries.currentShop()) {
      await runSave();
    } else {
      setPassword('');
      setView('password');
    }
  };

  const savePassword = async () => {
    if (!passwordOk) return;
    setError(null);
    setBusy(true);
    try {
      await setOwnerPassword({ password });
    } catch (failure) {
      setBusy(false);
      setError(failureMessage(failure, SAVE_FALLBACK));
      return;
    }
    await runSave();
  };

  const signUpByEmail = () => {
    if (!emailReady) return;
    void runSave(emailSignUp({ lookupLogin, email: accountAuth.email, me: queries.me }, email, password));
  };
  const signUpWithGoogle = () => void runSave(googleSignUp({ google: accountAuth.google, me: queries.me }));

  const changePassword = (text: string) => {
    setPassword(text);
    if (view === 'password') setError(null);
  };

  if (view === 'code' && !signedInView) {
    return (
      <CodeStep
        phone={check.phone ?? ''}
        code={code}
        onCode={(text) => {
          setCode(text);
          setError(null);
        }}
        onVerify={() => void verify()}
        onChangeNumber={() => {
          setCode('');
          setError(null);
          setView('phone');
        }}
        onResend={() => void sendCode()}
        resendIn={resendIn}
        busy={busy}
        error={error}
        verifyLabel="Continue"
      />
    );
  }

  if (view === 'locked') {
    return (
      <OnboardingFrame
        progress={94}
        headline=""
        footer={<Button label="Back" variant="tonal" onPress={() => setView('phone')} />}
      >
        <LockedState />
      </OnboardingFrame>
    );
  }

  if (view === 'password') {
    return (
      <OnboardingFrame
        progress={97}
        headline="Set a password"
        sub="Log in with your number and this password, or with a code."
        footer={
          <Button label="Create account" loading={busy} disabled={!passwordOk} onPress={() => void savePassword()} />
        }
      >
        <PasswordField
          autoFocus
          value={password}
          onChangeText={changePassword}
          shown={shown}
          onToggle={() => setShown((on) => !on)}
          error={error ?? undefined}
          onGo={() => void savePassword()}
        />
      </OnboardingFrame>
    );
  }

  if (signedInView) {
    // The claim's failure has no field to stand under here, so it shows above the button.
    const failure = error ?? (emailTaken ? EMAIL_TAKEN : null);
    return (
      <OnboardingFrame
        progress={94}
        headline="Create an account"
        sub={`You're signed in as ${me.phone ?? me.email ?? ''}. Open your shop to start selling.`}
        footer={
          <View style={{ gap: spacing.sm }}>
            {failure ? (
              <Text variant="body-sm" color="error" style={{ textAlign: 'center' }}>
                {failure}
              </Text>
            ) : null}
            <Button label="Open my shop" loading={busy} onPress={() => void runSave()} />
          </View>
        }
      />
    );
  }

  if (view === 'email') {
    return (
      <OnboardingFrame
        progress={94}
        headline="Create an account with email"
        sub="You'll log in with this email and password."
        footer={
          <View style={{ gap: 6 }}>
            <Button label="Create account" loading={busy} disabled={!emailReady} onPress={signUpByEmail} />
            {emailTaken ? (
              <TextLink label="Log in instead" onPress={() => router.push('/(onboarding)/log-in')} />
            ) : error?.includes('Google') ? (
              <TextLink label="Continue with Google" onPress={signUpWithGoogle} />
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
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setEmailTaken(false);
              setError(null);
            }}
            error={emailTaken ? EMAIL_TAKEN : undefined}
          />
          <PasswordField
            ref={passwordField}
            value={password}
            onChangeText={changePassword}
            shown={shown}
            onToggle={() => setShown((on) => !on)}
            error={error ?? undefined}
            onGo={signUpByEmail}
          />
        </View>
      </OnboardingFrame>
    );
  }

  return (
    <OnboardingFrame progress={94} headline="Create an account" sub="You'll log in with this next time.">
      <View style={{ gap: spacing.md }}>
        <PhoneField
          country={country}
          onCountry={setCountry}
          onComingSoon={setComingSoon}
          value={number}
          onChangeText={(text) => {
            setNumber(text);
            setError(null);
          }}
          error={error ?? check.problem}
          helper="We send a 6-digit code by SMS or WhatsApp."
        />
        <Button
          label="Continue with phone"
          loading={busy}
          disabled={check.phone === undefined}
          onPress={() => void sendCode()}
        />
        <OtherAuthChoices onGoogle={signUpWithGoogle} onEmail={() => setView('email')} busy={busy} />
      </View>
      <WaitlistSheet country={comingSoon} onClose={() => setComingSoon(null)} />
    </OnboardingFrame>
  );
}
