// Staff passwords: set from an invite link for a number with no account yet, and changed by the person (a
// temporary one must be changed).
import { v } from 'convex/values';

import { internal } from './_generated/api';
import { action, internalMutation, internalQuery } from './_generated/server';
import { fail } from './checks';
import { userAction } from './functions';
import {
  accountOf,
  clearFailedSignIns,
  endOtherSessions,
  MAX_PASSWORD_LENGTH,
  MIN_PASSWORD_LENGTH,
  newPasswordOrFail,
  secrets,
  STAFF_PASSWORD,
  userByPhone,
} from './logins';
import { inviteByToken, joinShop } from './staff';

const INVITE_EXPIRED = 'This invite has expired. Ask the shop owner to send a new one.';
const NUMBER_HAS_ACCOUNT = 'This number already has an account. Log in with it, and the invite is yours.';
const TOO_SHORT = `Use ${MIN_PASSWORD_LENGTH} or more characters.`;
const CURRENT_MISMATCH = "That temporary password didn't match.";

const longEnough = (password: string) => password.length >= MIN_PASSWORD_LENGTH;

/**
 * Makes an account for the invited number with the chosen password and a member of the shop; gives the number
 * to log in with. A number that already has an account keeps its password: its person logs in and accepts.
 */
const redeemed = v.object({ phone: v.string() });

export const redeemInvite = action({
  args: { token: v.string(), password: v.string() },
  returns: redeemed,
  handler: async (ctx, { token, password }): Promise<{ phone: string }> => {
    const secret = await secrets.hashSecret(newPasswordOrFail(password, TOO_SHORT, longEnough));
    return ctx.runMutation(internal.staffAccounts.storeRedeemed, { token, secret });
  },
});

export const storeRedeemed = internalMutation({
  args: { token: v.string(), secret: v.string() },
  returns: redeemed,
  handler: async (ctx, { token, secret }) => {
    const invite = await inviteByToken(ctx, token, Date.now());
    const phone = invite?.phone;
    if (!invite || phone === undefined) return fail('not_found', INVITE_EXPIRED);
    if ((await userByPhone(ctx, phone)) || (await accountOf(ctx, STAFF_PASSWORD, phone))) {
      return fail('forbidden', NUMBER_HAS_ACCOUNT);
    }
    const userId = await ctx.db.insert('users', { phone, name: invite.name });
    await ctx.db.insert('authAccounts', { userId, provider: STAFF_PASSWORD, providerAccountId: phone, secret });
    await joinShop(ctx, invite, userId);
    return { phone };
  },
});

const passwordAccount = v.union(v.null(), v.object({ _id: v.id('authAccounts'), secret: v.string() }));

/** The number-and-password account of `userId`, or null. */
export const ownPasswordAccount = internalQuery({
  args: { userId: v.id('users') },
  returns: passwordAccount,
  handler: async (ctx, { userId }) => {
    const phone = (await ctx.db.get('users', userId))?.phone;
    const account = phone === undefined ? null : await accountOf(ctx, STAFF_PASSWORD, phone);
    if (!account || account.userId !== userId || account.secret === undefined) return null;
    return { _id: account._id, secret: account.secret };
  },
});

/**
 * Replaces the signed-in person's password, and lifts the shop's demand for a new one in the same write; the
 * account's other sessions end, so whoever knew the temporary password is signed out.
 */
export const changePassword = userAction({
  args: { current: v.string(), next: v.string() },
  returns: v.null(),
  handler: async (ctx, { current, next }) => {
    const secret = await secrets.hashSecret(newPasswordOrFail(next, TOO_SHORT, longEnough));
    const account = await ctx.runQuery(internal.staffAccounts.ownPasswordAccount, { userId: ctx.userId });
    if (!account || current.length > MAX_PASSWORD_LENGTH || !(await secrets.verifySecret(current, account.secret))) {
      return fail('invalid', CURRENT_MISMATCH);
    }
    await ctx.runMutation(internal.staffAccounts.storeChangedPassword, {
      userId: ctx.userId,
      accountId: account._id,
      checkedSecret: account.secret,
      secret,
    });
    await endOtherSessions(ctx, ctx.userId);
    return null;
  },
});

export const storeChangedPassword = internalMutation({
  args: { userId: v.id('users'), accountId: v.id('authAccounts'), checkedSecret: v.string(), secret: v.string() },
  returns: v.null(),
  handler: async (ctx, { userId, accountId, checkedSecret, secret }) => {
    const account = await ctx.db.get('authAccounts', accountId);
    // Changed since it was checked: the check no longer holds.
    if (!account || account.userId !== userId || account.secret !== checkedSecret) fail('invalid', CURRENT_MISMATCH);
    await ctx.db.patch('authAccounts', accountId, { secret });
    await clearFailedSignIns(ctx, accountId);
    for (const row of await ctx.db
      .query('staff')
      .withIndex('by_user', (q) => q.eq('userId', userId))
      .collect()) {
      if (row.mustChangePassword) await ctx.db.patch('staff', row._id, { mustChangePassword: false });
    }
    return null;
  },
});
