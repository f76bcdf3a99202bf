// Staff passwords: set from an invite link for a number with no account yet, or only a former member's, and
// changed by the person (a temporary one must be changed).
import { v } from 'convex/values';

import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { internalMutation, internalQuery, type MutationCtx, type QueryCtx } from './_generated/server';
import { shopOf } from './lib/access';
import { fail } from './lib/checks';
import { internalOwnerMutation, internalOwnerQuery, publicAction, userAction } from './lib/functions';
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
} from './signIn/logins';
import { checkedNewLogin, endSessionsOf, inviteByToken, joinShop } from './staff';
import { staffPermissions, staffRole } from './lib/validators';

const INVITE_EXPIRED = 'This invite has expired. Ask the shop owner to send a new one.';
const NUMBER_HAS_ACCOUNT = 'This number already has an account. Log in with it, and the invite is yours.';
const TOO_SHORT = `Use ${MIN_PASSWORD_LENGTH} or more characters.`;
const CURRENT_MISMATCH = "That temporary password didn't match.";

const longEnough = (password: string) => password.length >= MIN_PASSWORD_LENGTH;

/**
 * What log-in a number has: none; a former member's (a staff password a shop made, the person's only way in,
 * the number never proved by a code, and no shop of theirs any more), which a shop may give a way in again; or
 * one that is someone's own.
 */
type NumberLogin =
  { kind: 'none' } | { kind: 'former'; userId: Id<'users'>; accountId: Id<'authAccounts'> } | { kind: 'taken' };

async function loginOfNumber(ctx: Pick<QueryCtx, 'db'>, phone: string): Promise<NumberLogin> {
  const user = await userByPhone(ctx, phone);
  const account = await accountOf(ctx, STAFF_PASSWORD, phone);
  if (!user && !account) return { kind: 'none' };
  const own = !user || account?.userId !== user._id || user.phoneVerificationTime !== undefined || user.email;
  if (own || (await shopOf(ctx, user._id))) return { kind: 'taken' };
  const logins = await ctx.db
    .query('authAccounts')
    .withIndex('userIdAndProvider', (q) => q.eq('userId', user._id))
    .take(2);
  return logins.length === 1 ? { kind: 'former', userId: user._id, accountId: account._id } : { kind: 'taken' };
}

/**
 * The person who logs in with the number and the password of `secret`: made anew, or a former member's log-in
 * given the new password, their old sessions ended. Null when the number is someone's own log-in.
 */
async function staffLogin(
  ctx: Pick<MutationCtx, 'db'>,
  person: { phone: string; name: string },
  secret: string,
): Promise<Id<'users'> | null> {
  const login = await loginOfNumber(ctx, person.phone);
  if (login.kind === 'taken') return null;
  if (login.kind === 'former') {
    await ctx.db.patch('users', login.userId, { name: person.name });
    await ctx.db.patch('authAccounts', login.accountId, { secret });
    await clearFailedSignIns(ctx, login.accountId);
    await endSessionsOf(ctx, login.userId);
    return login.userId;
  }
  const userId = await ctx.db.insert('users', person);
  await ctx.db.insert('authAccounts', { userId, provider: STAFF_PASSWORD, providerAccountId: person.phone, secret });
  return userId;
}

/**
 * Makes an account for the invited number with the chosen password, or gives a former member's log-in that
 * password, and a member of the shop; gives the number to log in with. A number that is someone's own log-in
 * keeps its password: its person logs in and accepts.
 */
const redeemed = v.object({ phone: v.string() });

export const redeemInvite = publicAction({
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
    const userId = await staffLogin(ctx, { phone, name: invite.name }, secret);
    if (!userId) return fail('forbidden', NUMBER_HAS_ACCOUNT);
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

// Letters and digits that cannot be mistaken for one another when read out.
const PASSWORD_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';
const TEMPORARY_LENGTH = 10;

/** A temporary password to read out: random letters and digits, with a digit in it. */
function temporaryPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(TEMPORARY_LENGTH));
  const letters = [...bytes].map((byte) => PASSWORD_LETTERS[byte % PASSWORD_LETTERS.length]);
  letters[TEMPORARY_LENGTH - 1] = String(2 + (bytes[0]! % 8));
  return letters.join('');
}

const temporaryLogin = v.object({ name: v.string(), phone: v.string(), password: v.string() });

/**
 * Makes a log-in for a new member with a temporary password the owner passes on; they choose their own at the
 * first log-in. The password is answered once and kept only as a hash.
 */
export const invitePassword = userAction({
  args: { name: v.string(), phone: v.string(), role: staffRole, permissions: staffPermissions },
  returns: temporaryLogin,
  handler: async (ctx, args): Promise<{ name: string; phone: string; password: string }> => {
    await ctx.runQuery(internal.staffAccounts.ownerCheck, {});
    const password = temporaryPassword();
    const secret = await secrets.hashSecret(password);
    const { name, phone } = await ctx.runMutation(internal.staffAccounts.storePasswordMember, { ...args, secret });
    return { name, phone, password };
  },
});

/** Refuses anyone but the shop's owner before a password is made for them. */
export const ownerCheck = internalOwnerQuery({ args: {}, returns: v.null(), handler: () => null });

export const storePasswordMember = internalOwnerMutation({
  args: { name: v.string(), phone: v.string(), role: staffRole, permissions: staffPermissions, secret: v.string() },
  returns: v.object({ name: v.string(), phone: v.string() }),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const { name, phone } = await checkedNewLogin(ctx, shop._id, args);
    const userId = await staffLogin(ctx, { phone, name }, args.secret);
    if (!userId) return fail('invalid', 'This number already has an account. Send them an invite on WhatsApp instead.');
    await ctx.db.insert('staff', {
      shopId: shop._id,
      userId,
      name,
      permissions: args.permissions,
      role: args.role,
      mustChangePassword: true,
      loginMethod: 'password',
    });
    return { name, phone };
  },
});

const resent = v.object({
  name: v.string(),
  phone: v.string(),
  link: v.optional(v.string()),
  password: v.optional(v.string()),
});

/**
 * Sends a member who has not logged in yet a way in again: a fresh invite link, or for a log-in made with a
 * temporary password a new one, which signs out whoever used the old one.
 */
export const resendInvite = userAction({
  // A member's or an invite's id, as the staff list gave it; it may come from the stored copy of the list.
  args: { staffId: v.string() },
  returns: resent,
  handler: async (ctx, { staffId }): Promise<{ name: string; phone: string; link?: string; password?: string }> => {
    const target = await ctx.runQuery(internal.staffAccounts.resendTarget, { staffId });
    if ('inviteId' in target) return ctx.runMutation(internal.staff.renewInvite, { inviteId: target.inviteId });
    const password = temporaryPassword();
    const secret = await secrets.hashSecret(password);
    const login = await ctx.runMutation(internal.staffAccounts.storeTemporaryPassword, {
      memberId: target.memberId,
      secret,
    });
    return { ...login, password };
  },
});

const NOT_ON_STAFF = 'That person is no longer on your staff.';

/** What a resend renews: an open invite of the owner's shop, or a member of it whose log-in is a password. */
export const resendTarget = internalOwnerQuery({
  args: { staffId: v.string() },
  returns: v.union(v.object({ inviteId: v.id('staffInvites') }), v.object({ memberId: v.id('staff') })),
  handler: async (ctx, { staffId }): Promise<{ inviteId: Id<'staffInvites'> } | { memberId: Id<'staff'> }> => {
    const inviteId = ctx.db.normalizeId('staffInvites', staffId);
    if (inviteId) return { inviteId };
    const memberId = ctx.db.normalizeId('staff', staffId);
    return memberId ? { memberId } : fail('not_found', NOT_ON_STAFF);
  },
});

export const storeTemporaryPassword = internalOwnerMutation({
  args: { memberId: v.id('staff'), secret: v.string() },
  returns: v.object({ name: v.string(), phone: v.string() }),
  handler: async (ctx, { memberId, secret }) => {
    const member = await ctx.db.get('staff', memberId);
    if (!member || member.shopId !== ctx.access.shop._id) return fail('not_found', NOT_ON_STAFF);
    const phone = (await ctx.db.get('users', member.userId))?.phone;
    const account = phone === undefined ? null : await accountOf(ctx, STAFF_PASSWORD, phone);
    if (member.loginMethod !== 'password' || !account || account.userId !== member.userId) {
      return fail('invalid', 'They log in with their own password. Remove them and add them again to start over.');
    }
    await ctx.db.patch('authAccounts', account._id, { secret });
    await clearFailedSignIns(ctx, account._id);
    await ctx.db.patch('staff', member._id, { mustChangePassword: true });
    await endSessionsOf(ctx, member.userId);
    return { name: member.name, phone: phone ?? '' };
  },
});
