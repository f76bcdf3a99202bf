import { useAuthActions } from '@convex-dev/auth/react';
import { useMemo } from 'react';

import { failureCode } from '@/data/errors';
import { settings } from '@/data/settings';
import { getDeviceId } from '@/data/storedValues';
import { appReturnAddress, openAuthSession, withoutPageRedirect } from '@/platform/authSession';
import { loadGoogleSignIn } from '@/platform/googleSignIn';

import { LockedError } from './LockedError';
import { backendMessage, SOMETHING_FAILED, useUntilAuthenticated } from './phoneAuth';
import { SignInFailure, type SignInFailureCode } from './SignInFailure';

export { LockedError } from './LockedError';

export const GOOGLE_HERE = true;
export const APPLE_HERE = false;

export const EMAIL_TAKEN = 'This email already has a shop.';
export const WRONG_PASSWORD = "That password doesn't match this email. Try again or reset it.";
export const NO_ACCOUNT = 'No shop uses this email yet.';
export const GOOGLE_ONLY = 'This email logs in with Google. Continue with Google';
export const LINK_EXPIRED = 'That link has expired. Send a new one.';

// The app's sentence for each; a service this server lacks is told in the backend's own words.
const SIGN_IN_FAILURES: Record<SignInFailureCode, string | null> = {
  email_taken: EMAIL_TAKEN,
  google_only: GOOGLE_ONLY,
  no_account: NO_ACCOUNT,
  wrong_password: WRONG_PASSWORD,
  link_expired: LINK_EXPIRED,
  not_set_up: null,
};

const isSignInFailureCode = (code: string | undefined): code is SignInFailureCode =>
  code !== undefined && code in SIGN_IN_FAILURES;

/**
 * The failure a person sees for a failure of the account sign-in, by the backend's code: a `LockedError` for a
 * lockout, a `SignInFailure` for one a screen tells apart, else the backend's own sentence or the general one.
 */
export function accountFailure(error: unknown): Error {
  const code = failureCode(error);
  if (code === 'locked') return new LockedError();
  if (isSignInFailureCode(code)) {
    return new SignInFailure(code, SIGN_IN_FAILURES[code] ?? backendMessage(error) ?? SOMETHING_FAILED);
  }
  return new Error(backendMessage(error) ?? SOMETHING_FAILED);
}

/** The address as every sign-in call sends it. */
export const emailForSignIn = (email: string) => email.trim().toLowerCase();

// The native sheet's own codes for a person backing out.
const CANCEL_CODES = new Set(['SIGN_IN_CANCELLED', '12501']);
const isCancel = (error: unknown) => CANCEL_CODES.has(String((error as { code?: unknown } | null)?.code));

export type AccountAuth = {
  email(flow: 'signIn' | 'signUp', email: string, password: string): Promise<void>;
  sendReset(email: string): Promise<void>;
  resetPassword(email: string, code: string, newPassword: string): Promise<void>;
  /** True when signed in; false when nothing happened (cancelled). */
  google(): Promise<boolean>;
};

export function useAccountAuth(): AccountAuth {
  const { signIn } = useAuthActions();
  const until = useUntilAuthenticated();

  return useMemo<AccountAuth>(() => {
    /** A sign-in that must end signed in; its failures reworded. The wait's own failure is not. */
    const signInFully = async (provider: string, params: Record<string, string>) => {
      const answer = await signIn(provider, params).catch((error: unknown) => {
        throw accountFailure(error);
      });
      if (!answer.signingIn) throw new Error(SOMETHING_FAILED);
      await until();
    };

    // The browser sign-in: the auth server's page returns to the app's "/" with a code.
    const browserGoogle = async (): Promise<boolean> => {
      let code: string | null;
      try {
        const returnTo = appReturnAddress();
        const { redirect } = await withoutPageRedirect(() => signIn('google', { redirectTo: returnTo }));
        if (!redirect) return false;
        const end = await openAuthSession(redirect.toString(), returnTo);
        if (end.type !== 'success') return false;
        code = new URL(end.url).searchParams.get('code');
      } catch (error) {
        throw accountFailure(error);
      }
      if (!code) return false;
      await signInFully('google', { code });
      return true;
    };

    return {
      email: (flow, email, password) => signInFully('password', { flow, email: emailForSignIn(email), password }),

      async sendReset(email) {
        try {
          await signIn('password', { flow: 'reset', email: emailForSignIn(email), deviceId: getDeviceId() });
        } catch (error) {
          // Nobody learns from a reset request whether the address has an account.
          if (failureCode(error) === 'no_account') return;
          throw accountFailure(error);
        }
      },

      resetPassword: (email, code, newPassword) =>
        signInFully('password', { flow: 'reset-verification', email: emailForSignIn(email), code, newPassword }),

      async google() {
        try {
          const service = await loadGoogleSignIn();
          service.configure({ webClientId: settings.googleWebClientId });
          await service.hasPlayServices();
          const answer = await service.signIn();
          if (answer.type !== 'success') return false;
          if (!answer.idToken) throw new Error('No identity token');
          const { signingIn } = await signIn('google-native', { idToken: answer.idToken });
          if (!signingIn) throw new Error('The identity token was not taken');
        } catch (error) {
          if (isCancel(error)) return false;
          return browserGoogle();
        }
        // Signed in, but only done once the backend client has accepted the token; its failure is the caller's.
        await until();
        return true;
      },
    };
  }, [signIn, until]);
}
