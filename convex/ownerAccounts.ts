// A password a phone account logs in with beside its codes.
import { v } from 'convex/values';

import { internal } from './_generated/api';
import { action, internalMutation } from './_generated/server';
import { requireUser } from './access';
import { fail } from './checks';
import { accountOf, clearFailedSignIns, newPasswordOrFail, secrets, STAFF_PASSWORD, strongPassword } from './logins';

/** The password replaces an earlier one. */
export const setPassword = action({
  args: { password: v.string() },
  handler: async (ctx, { password }): Promise<null> => {
    await requireUser(ctx);
    const chosen = newPasswordOrFail(password, 'Use 8 or more characters, with a number.', strongPassword);
    await ctx.runMutation(internal.ownerAccounts.storePassword, { secret: await secrets.hashSecret(chosen) });
    return null;
  },
});

export const storePassword = internalMutation({
  args: { secret: v.string() },
  handler: async (ctx, { secret }): Promise<null> => {
    const userId = await requireUser(ctx);
    const phone = (await ctx.db.get(userId))?.phone;
    if (phone === undefined) return fail('invalid', 'Log in with your phone number to set a password for it.');
    const account = await accountOf(ctx, STAFF_PASSWORD, phone);
    if (!account) {
      await ctx.db.insert('authAccounts', { userId, provider: STAFF_PASSWORD, providerAccountId: phone, secret });
      return null;
    }
    // Someone else's number-and-password account is never taken over.
    if (account.userId !== userId) return fail('forbidden', 'Another account logs in with this number and a password.');
    await ctx.db.patch(account._id, { secret });
    await clearFailedSignIns(ctx, account._id);
    return null;
  },
});
