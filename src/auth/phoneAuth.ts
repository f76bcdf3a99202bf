import { useAuthActions } from '@convex-dev/auth/react';
import { useConvexAuth } from 'convex/react';
import { useEffect, useMemo, useRef, useState } from 'react';

import { failureCode, failureData } from '@/data/errors';
import { getDeviceId } from '@/data/storedValues';
import { DEFAULT_COUNTRY } from '@/locale/countries';
import { normalizeCodePhone } from '@/locale/phone';

import { LockedError } from './LockedError';
import { SignInFailure } from './SignInFailure';

export const SOMETHING_FAILED = "Something didn't work. Check your connection and try again.";
export const FINISH_FAILED = "Couldn't finish logging in. Check your connection and try again.";
export const CODE_MISMATCH = "That code didn't match. Check it and try again.";
export const PHONE_LOCKED = 'Too many tries. Wait an hour and try again.';
export const SEND_FIRST = 'Send a code first.';
export const PASSWORD_MISMATCH = "That password didn't match. Check it and try again.";
export const NUMBER_PASSWORD_MISMATCH = "That number and password don't match. Check them and try again.";

/** How long a new sign-in may take before the backend client has accepted its token. */
export const AUTH_WAIT_MS = 15_000;

/** The backend's own sentence, when the failure carries one. */
export function backendMessage(error: unknown): string | null {
  const message = failureData(error)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The sentence a failure of the phone sign-in shows the person: by its code, else the backend's own. */
export function phoneFailureText(error: unknown): string {
  const code = failureCode(error);
  if (code === 'locked') return PHONE_LOCKED;
  if (code === 'wrong_code') return CODE_MISMATCH;
  return backendMessage(error) ?? SOMETHING_FAILED;
}

// A lockout, and a server that sends no codes, keep their kind, so screens need not read their words.
const phoneFailure = (error: unknown) => {
  const text = phoneFailureText(error);
  if (text === PHONE_LOCKED) return new LockedError(PHONE_LOCKED);
  return failureCode(error) === 'not_set_up' ? new SignInFailure('not_set_up', text) : new Error(text);
};

export type AuthWait = {
  /** The backend client's authenticated flag, on every change. */
  set(authenticated: boolean): void;
  /** Succeeds at once while authenticated, else when the flag turns true; fails after `timeoutMs`. */
  wait(): Promise<void>;
};

export function createAuthWait(timeoutMs: number = AUTH_WAIT_MS): AuthWait {
  let authenticated = false;
  let waiting: (() => void)[] = [];
  return {
    set(value) {
      authenticated = value;
      if (!value) return;
      const done = waiting;
      waiting = [];
      for (const succeed of done) succeed();
    },
    wait() {
      if (authenticated) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting = waiting.filter((entry) => entry !== succeed);
          reject(new Error(FINISH_FAILED));
        }, timeoutMs);
        const succeed = () => {
          clearTimeout(timer);
          resolve();
        };
        waiting.push(succeed);
      });
    },
  };
}

/** A wait until the backend client has taken a new sign-in into use. */
export function useUntilAuthenticated(): () => Promise<void> {
  const { isAuthenticated } = useConvexAuth();
  const [auth] = useState(createAuthWait);
  useEffect(() => auth.set(isAuthenticated), [auth, isAuthenticated]);
  return auth.wait;
}

export type PhoneAuth = {
  available: true;
  sendCode(number: string): Promise<void>;
  verifyCode(code: string): Promise<void>;
  passwordLogIn(number: string, password: string): Promise<void>;
};

export function usePhoneAuth(): PhoneAuth {
  const { signIn } = useAuthActions();
  const until = useUntilAuthenticated();
  // The number the last code went to; the check always goes against it.
  const sentTo = useRef('');

  return useMemo<PhoneAuth>(
    () => ({
      available: true,
      async sendCode(number) {
        try {
          const phone = normalizeCodePhone(number, DEFAULT_COUNTRY);
          // The server counts code sends per install as well as per number.
          await signIn('phone', { phone, deviceId: getDeviceId() });
          sentTo.current = phone;
        } catch (error) {
          throw phoneFailure(error);
        }
      },
      async verifyCode(code) {
        if (sentTo.current === '') throw new Error(SEND_FIRST);
        const answer = await signIn('phone', { phone: sentTo.current, code }).catch((error: unknown) => {
          throw phoneFailure(error);
        });
        if (!answer.signingIn) throw new Error(CODE_MISMATCH);
        await until();
      },
      async passwordLogIn(number, password) {
        let signedIn: boolean;
        try {
          // A password log-in sends no code, so a number on a network codes cannot reach still logs in.
          const phone = normalizeCodePhone(number, DEFAULT_COUNTRY);
          ({ signingIn: signedIn } = await signIn('staff-password', { phone, password, flow: 'signIn' }));
        } catch (error) {
          const code = failureCode(error);
          if (code === 'wrong_password' || code === 'no_account') throw new Error(NUMBER_PASSWORD_MISMATCH);
          throw phoneFailure(error);
        }
        if (!signedIn) throw new Error(PASSWORD_MISMATCH);
        await until();
      },
    }),
    [signIn, until],
  );
}
