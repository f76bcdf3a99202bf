// The log-in screen's actions, written over the sign-in hooks and the two server calls they need, so the screen
// only draws and a test can hand them fakes.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { getBackend } from '@/data/backend';
import { failureData, failureText } from '@/data/errors';
import type { LoginLookup } from '@/data/records';
import { getDeviceId } from '@/data/storedValues';
import { checkCodePhone, normalizeShopPhone, type CodePhoneCheck } from '@/locale/phone';

import { emailForSignIn, GOOGLE_ONLY, NO_ACCOUNT, useAccountAuth, type AccountAuth } from './accountAuth';
import { LockedError } from './LockedError';
import { SignInFailure, signInFailureCode, type SignInFailureCode } from './SignInFailure';
import { usePhoneAuth, type PhoneAuth } from './phoneAuth';

export const FALLBACKS = {
  sendCode: "Couldn't send the code. Check the number and try again.",
  checkCode: "That code didn't match. Check it and try again.",
  numberPassword: "That number and password don't match. Check them and try again.",
  emailPassword: "That password doesn't match this email. Try again or reset it.",
  google: "Couldn't log in with Google. Try again.",
} as const;

export type LogInAction = keyof typeof FALLBACKS;

export type Attempt<T> =
  | { ok: true; value: T }
  | { ok: false; locked: true }
  | { ok: false; locked: false; error: string; code?: SignInFailureCode };

/** Runs one action and sorts its end: done, locked out, or the sentence to show (the action's own when none). */
export async function attempt<T>(action: LogInAction, run: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    if (error instanceof LockedError) return { ok: false, locked: true };
    const text = failureText(error, { way: 'text', fallback: FALLBACKS[action] });
    return { ok: false, locked: false, error: text, code: signInFailureCode(error) };
  }
}

export type LogInDeps = {
  phone: Pick<PhoneAuth, 'sendCode' | 'verifyCode' | 'passwordLogIn'>;
  account: Pick<AccountAuth, 'email' | 'google'>;
  lookupLogin(args: { deviceId: string; phone: string } | { deviceId: string; email: string }): Promise<LoginLookup>;
  loginLocked(phone: string): Promise<boolean>;
  deviceId(): string;
};

/** The sign-in hooks and server calls of the screen that mounts it. */
export function useLogInDeps(): LogInDeps {
  const phone = usePhoneAuth();
  const account = useAccountAuth();
  const lookupLogin = useMutation(api.users.lookupLogin);
  return {
    phone,
    account,
    lookupLogin,
    loginLocked: (number) => getBackend().query(api.users.loginLocked, { phone: number }),
    deviceId: getDeviceId,
  };
}

// The lookup only steers the screen: without an answer the log-in goes on.
const lookup = (deps: LogInDeps, args: { phone: string } | { email: string }) =>
  deps.lookupLogin({ deviceId: deps.deviceId(), ...args }).catch(() => null);

/** Asks for a code unless the backend says the number has no account. */
export async function sendCodeTo(deps: LogInDeps, phone: string): Promise<'sent' | 'notFound'> {
  const answer = await lookup(deps, { phone });
  if (answer?.exists === false) return 'notFound';
  await deps.phone.sendCode(phone);
  return 'sent';
}

/** Checks the code; a wrong one on a number the server has locked is the lockout, not the mismatch. */
export async function checkCode(deps: LogInDeps, phone: string, code: string): Promise<void> {
  try {
    await deps.phone.verifyCode(code.trim());
  } catch (error) {
    const locked = await deps.loginLocked(phone).catch(() => false);
    if (locked) throw new LockedError();
    throw error;
  }
}

export function numberPasswordLogIn(deps: LogInDeps, phone: string, password: string): Promise<void> {
  return deps.phone.passwordLogIn(phone, password);
}

export async function emailLogIn(deps: LogInDeps, email: string, password: string): Promise<void> {
  const address = emailForSignIn(email);
  const answer = await lookup(deps, { email: address });
  if (answer && answer.methods.includes('google') && !answer.methods.includes('password')) {
    throw new SignInFailure('google_only', GOOGLE_ONLY);
  }
  if (answer?.exists === false) throw new SignInFailure('no_account', NO_ACCOUNT);
  await deps.account.email('signIn', address, password);
}

/**
 * The code mode's check: the number must also sit on a network codes reach. The number-and-password mode checks
 * with `checkCodePhone` alone, since a password log-in sends no code.
 */
export function checkCodeReach(number: string, country: string): CodePhoneCheck {
  const check = checkCodePhone(number, country);
  if (check.phone === undefined) return check;
  try {
    normalizeShopPhone(check.phone);
    return check;
  } catch (error) {
    return { problem: failureData(error)?.message };
  }
}
