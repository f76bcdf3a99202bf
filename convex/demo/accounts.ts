// Accounts made without signing in, for the demo seed: the same rows a sign-up or a redeemed invite leaves.
import { v } from 'convex/values';

import { internal } from '../_generated/api';
import type { Id } from '../_generated/dataModel';
import { internalAction, internalMutation, type MutationCtx } from '../_generated/server';
import { fail, TEXT_MAX, optionalText } from '../lib/checks';
import {
  accountOf,
  emailOrNull,
  GOOGLE,
  livePhone,
  passwordWithin,
  PASSWORD,
  secrets,
  STAFF_PASSWORD,
} from '../signIn/logins';

type NewUser = { email?: string; emailVerificationTime?: number; phone?: string; name?: string };
/**
 * `secret` is optional because a Google login is stored without one, while both password logins
 * carry a hash.
 */
type NewAccount = { provider: string; accountId: string; secret?: string };

/** A new person with one way to sign in; an address or number an account already has is taken. */
export async function insertUserWithAccount(ctx: MutationCtx, user: NewUser, account: NewAccount | null) {
  // Looks for the same pair of provider and account id. The lookup and both inserts share one
  // mutation, so a throw here leaves no user row behind, and of two simultaneous calls for one
  // login only one can succeed. A null account skips the lookup.
  if (account && (await accountOf(ctx, account.provider, account.accountId))) {
    throw new Error(`Account ${account.accountId} already exists`);
  }
  // The user goes in first because the login row below needs its id.
  const userId = await ctx.db.insert('users', user);
  if (account) {
    await ctx.db.insert('authAccounts', {
      userId,
      provider: account.provider,
      providerAccountId: account.accountId,
      secret: account.secret,
    });
  }
  return userId;
}

/**
 * Callers store the string this returns, not the one they were given, so a user's email and the
 * account id of their login are identical.
 */
const emailOrFail = (email: string) => emailOrNull(email) ?? fail('invalid', 'email must be an e-mail address.');
const nameWithin = (name: string | undefined) => optionalText(name, 'name', TEXT_MAX.name);

/**
 * Actions have no `ctx.db`, so those in this module write through this mutation, which saves the
 * user and the login together or not at all.
 */
export const insertAccount = internalMutation({
  args: {
    user: v.object({ email: v.optional(v.string()), phone: v.optional(v.string()), name: v.optional(v.string()) }),
    account: v.union(v.null(), v.object({ provider: v.string(), accountId: v.string(), secret: v.string() })),
  },
  returns: v.id('users'),
  handler: (ctx, { user, account }) => insertUserWithAccount(ctx, user, account),
});

export const createPasswordAccount = internalAction({
  args: { email: v.string(), password: v.string(), name: v.optional(v.string()) },
  returns: v.id('users'),
  handler: async (ctx, { email, password, name }): Promise<Id<'users'>> => {
    const address = emailOrFail(email);
    // Hashing happens in the action, so the mutation's arguments carry only the hash, never the
    // password itself.
    const secret = await secrets.hashSecret(passwordWithin(password));
    return ctx.runMutation(internal.demo.accounts.insertAccount, {
      user: { email: address, name: nameWithin(name) },
      account: { provider: PASSWORD, accountId: address, secret },
    });
  },
});

/** A person who logs in by code; with a password, also by number and password. */
export const createPhoneAccount = internalAction({
  args: { phone: v.string(), password: v.optional(v.string()), name: v.optional(v.string()) },
  returns: v.id('users'),
  handler: async (ctx, { phone, password, name }): Promise<Id<'users'>> => {
    const number = livePhone(phone);
    // Only a missing password means login by code; an empty string still goes through
    // `passwordWithin`.
    const secret = password === undefined ? null : await secrets.hashSecret(passwordWithin(password));
    // Without a password only the user row is written, holding the phone number. With one, a
    // `STAFF_PASSWORD` login is added whose account id is that same number.
    return ctx.runMutation(internal.demo.accounts.insertAccount, {
      user: { phone: number, name: nameWithin(name) },
      account: secret === null ? null : { provider: STAFF_PASSWORD, accountId: number, secret },
    });
  },
});

/**
 * Here password and name are required, so the call it hands on to `createPhoneAccount` takes the
 * branch that adds a password login.
 */
export const createStaffAccount = internalAction({
  args: { phone: v.string(), password: v.string(), name: v.string() },
  returns: v.id('users'),
  handler: (ctx, args): Promise<Id<'users'>> => ctx.runAction(internal.demo.accounts.createPhoneAccount, args),
});

/** A person who logs in only with Google: Google has proved the address. */
export const createGoogleAccount = internalMutation({
  args: { email: v.string(), name: v.optional(v.string()) },
  returns: v.id('users'),
  // With nothing to hash, this can be a mutation and call `insertUserWithAccount` directly. The
  // verification time is set to now, so the address counts as verified from the start.
  handler: (ctx, { email, name }) => {
    const address = emailOrFail(email);
    return insertUserWithAccount(
      ctx,
      { email: address, emailVerificationTime: Date.now(), name: nameWithin(name) },
      { provider: GOOGLE, accountId: address },
    );
  },
});
