// Sign-in on @convex-dev/auth: its sessions, refresh tokens and codes, with the providers the sign-in screens use.
import { convexAuth } from '@convex-dev/auth/server';

import app from '../app.json';
import { env } from './_generated/server';
import { googleNativeProvider, googleProvider } from './signIn/google';
import { MAX_FAILED_SIGN_INS } from './signIn/logins';
import { passwordProvider, staffPasswordProvider } from './signIn/password';
import { phoneProvider } from './signIn/phone';

// The app's own link scheme, read from the app's configuration the phone build is made from: the phone's browser
// sign-in returns to the app through it.
const APP_SCHEME = `${app.expo.scheme}:`;

/** Where a browser sign-in may return: the app's web address (`SITE_URL`) or the app itself on the phone. */
function appAddress(redirectTo: string): string {
  const site = (env.SITE_URL ?? '').replace(/\/$/, '');
  if (redirectTo.startsWith('/') || redirectTo.startsWith('?')) return `${site}${redirectTo}`;
  const after = redirectTo.slice(site.length, site.length + 1);
  if (site !== '' && redirectTo.startsWith(site) && ['', '/', '?'].includes(after)) return redirectTo;
  if (redirectTo.startsWith(APP_SCHEME)) return redirectTo;
  throw new Error(`Invalid \`redirectTo\` ${redirectTo}`);
}

export const { auth, signIn, signOut, store, isAuthenticated } = convexAuth({
  providers: [passwordProvider, phoneProvider, staffPasswordProvider, googleNativeProvider, googleProvider],
  signIn: { maxFailedAttempsPerHour: MAX_FAILED_SIGN_INS },
  callbacks: { redirect: async ({ redirectTo }) => appAddress(redirectTo) },
});
