// Password sign-in: e-mail accounts (sign-up, sign-in, and a reset by an e-mailed link) and the number-and-
// password accounts of staff and of owners who set one. The failure texts are the ones the app's wording reads.
import { ConvexCredentials } from '@convex-dev/auth/providers/ConvexCredentials';
import { Email } from '@convex-dev/auth/providers/Email';
import { Password } from '@convex-dev/auth/providers/Password';
import { retrieveAccount, type ConvexCredentialsConfig } from '@convex-dev/auth/server';
import type { Value } from 'convex/values';

import { internal } from './_generated/api';
import { fail } from './checks';
import {
  credentialsOptions,
  emailOrNull,
  livePhone,
  MAX_PASSWORD_LENGTH,
  PASSWORD,
  passwordWithin,
  secrets,
  STAFF_PASSWORD,
  strongPassword,
} from './logins';
import { sendMessage } from './messages';

const RESET_LINK_S = 30 * 60;

const resetLink = Email({
  id: 'password-reset',
  maxAge: RESET_LINK_S,
  async sendVerificationRequest({ identifier, token }) {
    const link = `${process.env.SITE_URL ?? ''}/reset?email=${encodeURIComponent(identifier)}&code=${token}`;
    await sendMessage({ channel: 'email', to: identifier, text: `Set a new password: ${link}`, link });
  },
});

type Params = Record<string, Value | undefined>;

/** The address of the call, normalised; a text that is no address has no account. */
function emailOf(params: Params): string {
  const email = typeof params.email === 'string' ? emailOrNull(params.email) : null;
  if (email !== null) return email;
  return params.flow === 'signUp'
    ? fail('invalid', 'email must be an e-mail address.')
    : throwError('InvalidAccountId');
}

const throwError = (message: string): never => {
  throw new Error(message);
};

const emailAccounts = credentialsOptions(
  Password({
    id: PASSWORD,
    profile: (params) => ({ email: emailOf(params) }),
    validatePasswordRequirements: passwordWithin,
    reset: resetLink,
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
      throw new Error('InvalidSecret');
    }
    // An address someone already signs in with (a Google account) gets no second account beside it.
    if (params.flow === 'signUp' && (await ctx.runQuery(internal.users.emailInUse, { email }))) {
      throw new Error(`Account ${email} already exists`);
    }
    const resetting = params.flow === 'reset' || params.flow === 'reset-verification';
    if (resetting && (await ctx.runQuery(internal.users.passwordResetLocked, { email }))) {
      throw new Error('TooManyFailedAttempts');
    }
    // Thrown before the code is looked at, so the same link works with a better password.
    if (params.flow === 'reset-verification' && !strongPassword(String(params.newPassword ?? ''))) {
      throw new Error('Invalid password');
    }
    return emailAccounts.authorize({ ...params, email }, ctx);
  },
});

export const staffPasswordProvider: ConvexCredentialsConfig = ConvexCredentials({
  id: STAFF_PASSWORD,
  authorize: async (params, ctx) => {
    if (params.flow !== 'signIn') throw new Error(`Unknown staff-password flow ${JSON.stringify(params.flow ?? null)}`);
    // No code goes to the number, so a network that codes do not reach still logs in with its password.
    const phone = livePhone(params.phone);
    const password = typeof params.password === 'string' ? params.password : '';
    if (password.length > MAX_PASSWORD_LENGTH) throw new Error('InvalidSecret');
    const { user } = await retrieveAccount(ctx, { provider: STAFF_PASSWORD, account: { id: phone, secret: password } });
    return { userId: user._id };
  },
  crypto: secrets,
});
