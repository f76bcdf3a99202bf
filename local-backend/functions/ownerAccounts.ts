/*
 * Lets a logged-in user set a password: the action checks its strength and hashes it, then the
 * internal mutation stores that hash for the user's phone number.
 */
import { setPhonePassword, strongPassword } from '../auth';
import { onlyFields } from '../checks';
import { hashSecret } from '../crypto';
import { action, fail, internalMutation } from '../server';

/** The password a phone account logs in with beside its codes; it replaces an earlier one. */
export const setPassword = action(async (ctx, args: Record<string, unknown>): Promise<null> => {
  ctx.requireUser();
  onlyFields(args, ['password'], '');
  const password = typeof args.password === 'string' ? args.password : '';
  if (!strongPassword(password)) fail('invalid', 'Use 8 or more characters, with a number.');
  await ctx.runMutation('ownerAccounts:storePassword', { secret: hashSecret(password) });
  return null;
});

export const storePassword = internalMutation(async (ctx, args: { secret: string }): Promise<null> => {
  const userId = ctx.requireUser();
  const phone = ctx.db.get(userId)?.phone;
  // Covers both a user record that is not found and one without a phone number, since the password
  // is stored against the phone.
  if (typeof phone !== 'string') fail('invalid', 'Log in with your phone number to set a password for it.');
  setPhonePassword(ctx.db, userId, phone, args.secret);
  return null;
});
