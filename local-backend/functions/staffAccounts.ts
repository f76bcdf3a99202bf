// Staff passwords: set from an invite link, and changed by the person (a temporary one must be changed).
import { permissionsOf } from '../access';
import { accountOf, MIN_PASSWORD_LENGTH, setPhonePassword, STAFF_PASSWORD, userByPhone } from '../auth';
import { onlyFields, text } from '../checks';
import { hashSecret, verifySecret } from '../crypto';
import { action, fail, internalMutation } from '../server';
import { inviteByToken } from './staff';

const INVITE_EXPIRED = 'This invite has expired. Ask the shop owner to send a new one.';
const TOO_SHORT = `Use ${MIN_PASSWORD_LENGTH} or more characters.`;

/**
 * A value that is not text counts as an empty password and fails with the same length message.
 * Both password actions call this before hashing, since the length cannot be told from the hash.
 */
function newPassword(value: unknown): string {
  const password = typeof value === 'string' ? value : '';
  if (password.length < MIN_PASSWORD_LENGTH) fail('invalid', TOO_SHORT);
  return password;
}

/** Sets the invited staff member's password and makes them a member of the shop; gives the number to log in with. */
export const redeemInvite = action(async (ctx, args: Record<string, unknown>): Promise<{ phone: string }> => {
  onlyFields(args, ['token', 'password'], '');
  const token = text(args.token, 'token');
  // The length check and hashing happen before the mutation runs, so a password that is too short
  // leaves the invite unused, and the mutation receives only the hash.
  const secret = hashSecret(newPassword(args.password));
  return ctx.runMutation('staffAccounts:storeRedeemed', { token, secret });
});

/**
 * Does all the writes of `redeemInvite`: user, membership, password and invite.
 */
export const storeRedeemed = internalMutation(
  async (ctx, args: { token: string; secret: string }): Promise<{ phone: string }> => {
    const invite = inviteByToken(ctx.db, args.token, ctx.now());
    const phone = invite?.phone;
    // An unknown, used or expired token, an invite whose shop is gone, and an invite without a
    // phone number all end in the same message.
    if (!invite || typeof phone !== 'string') fail('not_found', INVITE_EXPIRED);
    const shopId = invite.shopId as string;
    // A person already known by this number keeps their user row; otherwise one is created with
    // the number alone.
    const userId = userByPhone(ctx.db, phone)?._id ?? ctx.db.insert('users', { phone });
    const member = {
      name: typeof invite.name === 'string' ? invite.name : '',
      permissions: permissionsOf(invite.permissions),
      mustChangePassword: false,
    };
    // Someone already on this shop's staff has their row updated with the invite's name and
    // permissions, so accepting a second invite does not list them twice.
    const staff = ctx.db.first('staff', (row) => row.shopId === shopId && row.userId === userId);
    if (staff) ctx.db.patch(staff._id, member);
    else ctx.db.insert('staff', { shopId, userId, ...member });
    setPhonePassword(ctx.db, userId, phone, args.secret);
    // Setting `acceptedBy` makes `inviteByToken` answer null from now on, which is what limits the
    // link to one use.
    ctx.db.patch(invite._id, { acceptedBy: userId, acceptedAt: ctx.now() });
    return { phone };
  },
);

/** Replaces the signed-in person's password, and lifts the shop's demand for a new one in the same write. */
export const changePassword = action(async (ctx, args: Record<string, unknown>): Promise<null> => {
  ctx.requireUser();
  onlyFields(args, ['current', 'next'], '');
  const current = typeof args.current === 'string' ? args.current : '';
  const secret = hashSecret(newPassword(args.next));
  await ctx.runMutation('staffAccounts:storeChangedPassword', { current, secret });
  return null;
});

/**
 * Checks the current password and stores the new hash in one mutation, so a failed check leaves
 * both the password and the staff rows as they were.
 */
export const storeChangedPassword = internalMutation(
  async (ctx, args: { current: string; secret: string }): Promise<null> => {
    const userId = ctx.requireUser();
    const phone = ctx.db.get(userId)?.phone;
    const account = typeof phone === 'string' ? accountOf(ctx.db, STAFF_PASSWORD, phone) : null;
    const secret = account?.secret;
    // A person without a phone number, without a password account, or whose number's account
    // belongs to another user gets the same answer as one who typed the wrong password.
    if (!account || account.userId !== userId || typeof secret !== 'string' || !verifySecret(args.current, secret)) {
      fail('invalid', "That temporary password didn't match.");
    }
    // The count of failed attempts is cleared along with the change, so earlier misses do not
    // count against the new password.
    ctx.db.patch(account._id, { secret: args.secret, failedAttempts: undefined });
    // The flag is lifted on each staff row of the person, whichever shop it belongs to.
    for (const row of ctx.db.query('staff', (candidate) => candidate.userId === userId)) {
      if (row.mustChangePassword === true) ctx.db.patch(row._id, { mustChangePassword: false });
    }
    return null;
  },
);
