// The log-in screen's state and actions; each step draws one part of it.
import { useState } from 'react';

import { checkCodePhone } from '@/locale/phone';

import {
  attempt,
  checkCode,
  checkCodeReach,
  emailLogIn,
  numberPasswordLogIn,
  sendCodeTo,
  useLogInDeps,
  type LogInAction,
} from '../logIn';
import { isEmail, passwordLongEnough } from '../rules';
import type { ShownFailure } from '../SignInFailure';
import { usePhoneCode } from '../usePhoneCode';

/**
 * 'locked' is entered from `run` when an attempt is refused by the lockout; the first step is
 * 'choose'.
 */
export type LogInStep = 'choose' | 'phone' | 'code' | 'password' | 'email' | 'locked';

/**
 * `onSignedIn` is called once an attempt has succeeded, while `busy` is still true.
 */
export function useLogIn(onSignedIn: () => void) {
  const deps = useLogInDeps();
  const phoneCode = usePhoneCode();
  const [step, setStep] = useState<LogInStep>('choose');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [failure, setFailure] = useState<ShownFailure | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [busy, setBusy] = useState(false);

  // A code must be able to reach the number; a password log-in sends none, so any network will do.
  const reach = checkCodeReach(phoneCode.number, phoneCode.country);
  // `reach` serves the code steps and `plain` the password step, so one typed number can be
  // refused for a code and still log in with a password.
  const plain = checkCodePhone(phoneCode.number, phoneCode.country);

  // Both messages belong to the step being left, so they are cleared with the move; the typed
  // number and password stay.
  const go = (next: LogInStep) => {
    setStep(next);
    setFailure(null);
    setNotFound(false);
  };

  // The path of each attempt: the old failure goes first, then the result either continues in
  // `then`, moves to the lockout step, or becomes the failure shown.
  const run = async <T>(action: LogInAction, work: () => Promise<T>, then: (value: T) => void) => {
    setBusy(true);
    setFailure(null);
    const result = await attempt(action, work);
    if (result.ok) then(result.value);
    else if (result.locked) setStep('locked');
    else setFailure({ text: result.error, code: result.code });
    setBusy(false);
  };

  const sendCode = () => {
    const phone = reach.phone;
    if (phone === undefined) return;
    void run(
      'sendCode',
      () => sendCodeTo(deps, phone),
      (outcome) => {
        // An unknown number is a successful outcome, not a failure: the step stays on the number
        // and no resend countdown starts.
        if (outcome === 'notFound') {
          setNotFound(true);
          return;
        }
        setStep('code');
        phoneCode.codeSent();
      },
    );
  };

  const canNumberLogIn = plain.phone !== undefined && passwordLongEnough(password);
  const canEmailLogIn = isEmail(email) && passwordLongEnough(password);

  return {
    step,
    go,
    busy,
    failure,
    clearFailure: () => setFailure(null),
    phoneCode,
    reach,
    plain,
    notFound,
    // `notFound` was said of the number before this edit, so it goes as soon as the text changes.
    typeNumber(text: string) {
      phoneCode.setNumber(text);
      setNotFound(false);
    },
    password,
    setPassword,
    email,
    setEmail,
    canNumberLogIn,
    canEmailLogIn,
    sendCode,
    verify() {
      const phone = reach.phone;
      if (phone !== undefined) void run('checkCode', () => checkCode(deps, phone, phoneCode.code), onSignedIn);
    },
    numberLogIn() {
      const phone = plain.phone;
      // The keyboard can submit while the button is disabled, so the condition is checked here
      // again.
      if (phone !== undefined && canNumberLogIn) {
        void run('numberPassword', () => numberPasswordLogIn(deps, phone, password), onSignedIn);
      }
    },
    emailLogIn() {
      if (canEmailLogIn) void run('emailPassword', () => emailLogIn(deps, email, password), onSignedIn);
    },
    // A falsy answer ends the attempt quietly, with no failure and no `onSignedIn`.
    google() {
      void run(
        'google',
        () => deps.account.google(),
        (signedIn) => signedIn && onSignedIn(),
      );
    },
  };
}

export type LogIn = ReturnType<typeof useLogIn>;
