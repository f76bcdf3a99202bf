// A password a phone account logs in with beside its codes.
import { v } from 'convex/values';

import { internal } from './_generated/api';
import { internalMutation } from './_generated/server';
import { fail } from './lib/checks';
import { userAction } from './lib/functions';
import {
  accountOf,
  clearFailedSignIns,
  endOtherSessions,
  newPasswordOrFail,
  secrets,
  STAFF_PASSWORD,
  strongPassword,
} from './signIn/logins';

/** The password replaces an earlier one; the account's other sessions end, as after a reset. */
export const setPassword = userAction({
  args: { password: v.string() },
  returns: v.null(),
  handler: async (ctx, { password }) => {
    const chosen = newPasswordOrFail(password, 'Use 8 or more characters, with a number.', strongPassword);
    await ctx.runMutation(internal.ownerAccounts.storePassword, {
      userId: ctx.userId,
      secret: await secrets.hashSecret(chosen),
    });
    await endOtherSessions(ctx, ctx.userId);
    return null;
  },
});

/** Gives `userId` (the signed-in caller) a password for their number. */
export const storePassword = internalMutation({
  args: { userId: v.id('users'), secret: v.string() },
  returns: v.null(),
  handler: async (ctx, { userId, secret }) => {
    const phone = (await ctx.db.get('users', userId))?.phone;
    if (phone === undefined) return fail('invalid', 'Log in with your phone number to set a password for it.');
    const account = await accountOf(ctx, STAFF_PASSWORD, phone);
    if (!account) {
      await ctx.db.insert('authAccounts', { userId, provider: STAFF_PASSWORD, providerAccountId: phone, secret });
      return null;
    }
    // Someone else's number-and-password account is never taken over.
    if (account.userId !== userId) return fail('forbidden', 'Another account logs in with this number and a password.');
    await ctx.db.patch('authAccounts', account._id, { secret });
    await clearFailedSignIns(ctx, account._id);
    return null;
  },
});
