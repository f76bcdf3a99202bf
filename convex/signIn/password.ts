// Password sign-in: e-mail accounts (sign-up, sign-in, and a reset by an e-mailed link) and the number-and-
// password accounts of staff and of owners who set one. Every failure a screen tells apart fails with its code.
import { ConvexCredentials } from '@convex-dev/auth/providers/ConvexCredentials';
import { Email } from '@convex-dev/auth/providers/Email';
import { Password } from '@convex-dev/auth/providers/Password';
import { retrieveAccount, type ConvexCredentialsConfig } from '@convex-dev/auth/server';
import { ConvexError, v, type Value } from 'convex/values';

import { internal } from '../_generated/api';
import { env, internalMutation } from '../_generated/server';
import { fail } from '../lib/checks';
import {
  credentialsOptions,
  emailOrNull,
  livePhone,
  MAX_PASSWORD_LENGTH,
  newPasswordOrFail,
  PASSWORD,
  passwordWithin,
  secrets,
  STAFF_PASSWORD,
  strongPassword,
} from './logins';
import { resetsOrFail, sendResetLink } from '../lib/messages';
import { callerKey, takeSend } from './limits';

const RESET_LINK_S = 30 * 60;
/** Reset links that go to one address within the hour. */
export const MAX_RESETS_SENT = 5;

/** Counts a reset link to `email` asked for by `caller` (`callerKey`); false once the address or the caller had enough. */
export const takeResetSend = internalMutation({
  args: { email: v.string(), caller: v.string() },
  returns: v.boolean(),
  handler: (ctx, { email, caller }) =>
    takeSend(ctx, { key: `reset-sent:${email}`, max: MAX_RESETS_SENT }, caller, Date.now()),
});

/** The app's reset address (`PASSWORD_RESET_URL`, else the app's own `/reset`) with the address and the code. */
function resetLink(email: string, code: string): string {
  const link = new URL(env.PASSWORD_RESET_URL || `${(env.SITE_URL ?? '').replace(/\/+$/, '')}/reset`);
  link.searchParams.set('email', email);
  link.searchParams.set('code', code);
  return link.href;
}

const resetByEmail = Email({
  id: 'password-reset',
  maxAge: RESET_LINK_S,
  async sendVerificationRequest({ identifier, token }) {
    await sendResetLink(identifier, resetLink(identifier, token));
  },
});

type Params = Record<string, Value | undefined>;

/** What the screens tell apart among the auth library's failures, which carry only their text. */
type Refusal = 'locked' | 'no_account' | 'wrong_password' | 'email_taken' | 'link_expired';

const LIBRARY_FAILURES: [RegExp, Refusal][] = [
  [/TooManyFailedAttempts/, 'locked'],
  [/InvalidAccountId/, 'no_account'],
  [/InvalidSecret/, 'wrong_password'],
  [/Account .* already exists/, 'email_taken'],
  // A reset code that is wrong, used up or out of date.
  [/Invalid code|Could not verify code/, 'link_expired'],
];

const EMAIL_REFUSALS: Record<Refusal, string> = {
  locked: 'Too many tries. Wait a while and try again.',
  no_account: 'No account uses this email.',
  wrong_password: "That password doesn't match this email.",
  email_taken: 'This email already has an account.',
  link_expired: 'That link has expired. Send a new one.',
};

const NUMBER_MISMATCH = "That number and password don't match.";
const NUMBER_REFUSALS: Record<Refusal, string> = {
  ...EMAIL_REFUSALS,
  no_account: NUMBER_MISMATCH,
  wrong_password: NUMBER_MISMATCH,
};

/** The screens' name for a failure of the auth library, which carries only its text; null for any other. */
function libraryRefusal(error: unknown): Refusal | null {
  if (error instanceof ConvexError) return null;
  const text = error instanceof Error ? error.message : String(error);
  return LIBRARY_FAILURES.find(([pattern]) => pattern.test(text))?.[1] ?? null;
}

/**
 * Fails again with its code a failure of the auth library the screens tell apart, any other as it came: a
 * deployment shows the caller a ConvexError's data and nothing of any other error.
 */
function withCode(error: unknown, refusals: Record<Refusal, string>): never {
  const refusal = libraryRefusal(error);
  if (refusal === null) throw error;
  return fail(refusal, refusals[refusal]);
}

/** The address of the call, normalised; a text that is no address has no account. */
function emailOf(params: Params): string {
  const email = typeof params.email === 'string' ? emailOrNull(params.email) : null;
  if (email !== null) return email;
  return params.flow === 'signUp'
    ? fail('invalid', 'email must be an e-mail address.')
    : fail('no_account', EMAIL_REFUSALS.no_account);
}

const emailAccounts = credentialsOptions(
  Password({
    id: PASSWORD,
    profile: (params) => ({ email: emailOf(params) }),
    validatePasswordRequirements: passwordWithin,
    reset: resetByEmail,
  }),
);

export const passwordProvider: ConvexCredentialsConfig = ConvexCredentials({
  ...emailAccounts,
  authorize: async (params, ctx) => {
    const email = emailOf(params);
    if (
      params.flow === 'signIn' &&
      typeof params.password === 'string' &&
      params.password.length > MAX_PASSWORD_LENGTH
    ) {
      fail('wrong_password', EMAIL_REFUSALS.wrong_password);
    }
    // An address someone already signs in with (a Google account) gets no second account beside it.
    if (params.flow === 'signUp' && (await ctx.runQuery(internal.users.emailInUse, { email }))) {
      fail('email_taken', EMAIL_REFUSALS.email_taken);
    }
    const resetting = params.flow === 'reset' || params.flow === 'reset-verification';
    if (resetting && (await ctx.runQuery(internal.users.passwordResetLocked, { email }))) {
      fail('locked', EMAIL_REFUSALS.locked);
    }
    // Nothing is counted for a link this server cannot send.
    if (params.flow === 'reset') resetsOrFail();
    if (
      params.flow === 'reset' &&
      !(await ctx.runMutation(internal.signIn.password.takeResetSend, { email, caller: callerKey(params.deviceId) }))
    ) {
      fail('locked', EMAIL_REFUSALS.locked);
    }
    // Checked before the code is looked at, so the same link works with a better password.
    if (params.flow === 'reset-verification') {
      newPasswordOrFail(String(params.newPassword ?? ''), 'Use 8 or more characters, with a number.', strongPassword);
    }
    try {
      return await emailAccounts.authorize({ ...params, email }, ctx);
    } catch (error) {
      // An address without a password that signs in with Google is told so, not that it has no account.
      if (
        params.flow === 'signIn' &&
        libraryRefusal(error) === 'no_account' &&
        (await ctx.runQuery(internal.signIn.google.hasGoogleAccount, { email }))
      ) {
        fail('google_only', 'This email logs in with Google.');
      }
      return withCode(error, EMAIL_REFUSALS);
    }
  },
});

export const staffPasswordProvider: ConvexCredentialsConfig = ConvexCredentials({
  id: STAFF_PASSWORD,
  authorize: async (params, ctx) => {
    if (params.flow !== 'signIn') throw new Error(`Unknown staff-password flow ${JSON.stringify(params.flow ?? null)}`);
    // No code goes to the number, so a network that codes do not reach still logs in with its password.
    const phone = livePhone(params.phone);
    const password = typeof params.password === 'string' ? params.password : '';
    if (password.length > MAX_PASSWORD_LENGTH) fail('wrong_password', NUMBER_MISMATCH);
    const { user } = await retrieveAccount(ctx, {
      provider: STAFF_PASSWORD,
      account: { id: phone, secret: password },
    }).catch((error: unknown) => withCode(error, NUMBER_REFUSALS));
    return { userId: user._id };
  },
  crypto: secrets,
});
