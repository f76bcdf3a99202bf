// The signed-in person's own account: how they log in, their name, their number, their e-mail password and the
// other phones logged in to it. Every change is made by the person themselves, never for someone else.
import { getAuthSessionId } from '@convex-dev/auth/server';
import { v, type Infer } from 'convex/values';

import { DEFAULT_COUNTRY } from '../common/countries';
import { normalizeShopPhone } from '../common/phone';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { internalMutation, type MutationCtx } from './_generated/server';
import { fail, text, TEXT_MAX, time } from './lib/checks';
import { internalOwnerQuery, publicQuery, userAction, userMutation } from './lib/functions';
import {
  accountOf,
  clearFailedSignIns,
  endOtherSessions,
  GOOGLE,
  newPasswordOrFail,
  PASSWORD,
  secrets,
  STAFF_PASSWORD,
  strongPassword,
  userByPhone,
} from './signIn/logins';
import { codesOrFail, sendCode } from './lib/messages';
import { CODE_LENGTH, CODE_MS, randomDigits } from './signIn/phone';
import { takeSend } from './signIn/limits';
import { tokenHash } from './lib/tokens';

/** How the signed-in person logs in, as the account screens show it. */
export const accountRecord = v.object({
  name: v.optional(v.string()),
  email: v.optional(v.string()),
  phone: v.optional(v.string()),
  google: v.boolean(),
  emailPassword: v.boolean(),
  numberPassword: v.boolean(),
});
export type AccountRecord = Infer<typeof accountRecord>;

/** The signed-in person's account, or null when nobody is signed in (a screen still open during sign-out). */
export const me = publicQuery({
  args: {},
  returns: v.union(accountRecord, v.null()),
  handler: async (ctx) => {
    const user = ctx.userId === null ? null : await ctx.db.get('users', ctx.userId);
    if (!user) return null;
    const owns = async (provider: string, accountId: string | undefined) =>
      accountId !== undefined && (await accountOf(ctx, provider, accountId))?.userId === user._id;
    const result: AccountRecord = {
      google: await owns(GOOGLE, user.email),
      emailPassword: await owns(PASSWORD, user.email),
      numberPassword: await owns(STAFF_PASSWORD, user.phone),
    };
    if (user.name) result.name = user.name;
    if (user.email !== undefined) result.email = user.email;
    if (user.phone !== undefined) result.phone = user.phone;
    return result;
  },
});

/** Beyond this many other phones the screens say "and more". */
export const SESSIONS_SHOWN = 9;

const otherSessions = v.object({ others: v.number(), more: v.boolean() });

/** How many other phones are logged in to the account and not expired at `now`. */
export const sessions = publicQuery({
  args: { now: v.number() },
  returns: otherSessions,
  handler: async (ctx, args) => {
    const now = time(args.now, 'now');
    const { userId } = ctx;
    if (userId === null) return { others: 0, more: false };
    const own = await getAuthSessionId(ctx);
    let others = 0;
    for await (const session of ctx.db.query('authSessions').withIndex('userId', (q) => q.eq('userId', userId))) {
      if (session._id === own || session.expirationTime <= now) continue;
      others += 1;
      if (others > SESSIONS_SHOWN) break;
    }
    return { others: Math.min(others, SESSIONS_SHOWN), more: others > SESSIONS_SHOWN };
  },
});

/** The person's display name, sent as typed; a staff member's shows under it in the shop too. */
export const setName = userMutation({
  args: { name: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const name = text(args.name, 'name', TEXT_MAX.name);
    await ctx.db.patch('users', ctx.userId, { name });
    for await (const row of ctx.db.query('staff').withIndex('by_user', (q) => q.eq('userId', ctx.userId))) {
      await ctx.db.patch('staff', row._id, { name });
    }
    return null;
  },
});

/** Ends every other session of the person, and their refresh tokens; this phone stays logged in. */
export const logOutOthers = userMutation({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    const own = await getAuthSessionId(ctx);
    for await (const session of ctx.db.query('authSessions').withIndex('userId', (q) => q.eq('userId', ctx.userId))) {
      if (session._id === own) continue;
      await endSession(ctx, session._id);
    }
    return null;
  },
});

/** Removes a session with its refresh tokens. */
export async function endSession(ctx: Pick<MutationCtx, 'db'>, sessionId: Id<'authSessions'>): Promise<void> {
  for await (const token of ctx.db
    .query('authRefreshTokens')
    .withIndex('sessionId', (q) => q.eq('sessionId', sessionId))) {
    await ctx.db.delete('authRefreshTokens', token._id);
  }
  await ctx.db.delete('authSessions', sessionId);
}

const PASSWORD_RULE = 'Use 8 or more characters, with a number.';

/** A password for logging in with the person's e-mail address, beside Google or in place of an old one. */
export const setEmailPassword = userAction({
  args: { password: v.string() },
  returns: v.null(),
  handler: async (ctx, { password }) => {
    const chosen = newPasswordOrFail(password, PASSWORD_RULE, strongPassword);
    await ctx.runMutation(internal.account.storeEmailPassword, {
      userId: ctx.userId,
      secret: await secrets.hashSecret(chosen),
    });
    await endOtherSessions(ctx, ctx.userId);
    return null;
  },
});

export const storeEmailPassword = internalMutation({
  args: { userId: v.id('users'), secret: v.string() },
  returns: v.null(),
  handler: async (ctx, { userId, secret }) => {
    const email = (await ctx.db.get('users', userId))?.email;
    if (email === undefined) return fail('invalid', 'Add an email to your account first.');
    const account = await accountOf(ctx, PASSWORD, email);
    if (!account) {
      await ctx.db.insert('authAccounts', { userId, provider: PASSWORD, providerAccountId: email, secret });
      return null;
    }
    if (account.userId !== userId) return fail('forbidden', 'Another account logs in with this email and a password.');
    await ctx.db.patch('authAccounts', account._id, { secret });
    await clearFailedSignIns(ctx, account._id);
    return null;
  },
});

/** Codes sent for number changes to one number within the hour. */
const MAX_CHANGE_CODES = 5;
/** Wrong codes before the sent one is thrown away and a new one must be asked for. */
const MAX_WRONG_CHANGE_CODES = 5;

const NUMBER_TAKEN = 'Another account uses this number. Log in with it, or use another number.';
const SAME_NUMBER = 'This is already your number.';
const WRONG_CODE = "That code isn't right. Try again.";
const TOO_MANY = 'Too many codes for this number. Wait an hour and try again.';

/** The owner's shop country: the rules a new number is read by. */
export const ownerCountry = internalOwnerQuery({
  args: {},
  returns: v.string(),
  handler: (ctx) => ctx.access.shop.country ?? DEFAULT_COUNTRY,
});

/**
 * Sends a code to the new number; the number changes only when the code comes back. The number is read by the
 * shop country's rules, so it must be one codes reach.
 */
export const startNumberChange = userAction({
  args: { phone: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const country = await ctx.runQuery(internal.account.ownerCountry, {});
    // The phone rules fail with "invalid" and the sentence the number field shows.
    const phone = normalizeShopPhone(args.phone.slice(0, TEXT_MAX.code), country);
    codesOrFail();
    const code = randomDigits(CODE_LENGTH);
    await ctx.runMutation(internal.account.storeNumberChange, {
      userId: ctx.userId,
      phone,
      codeHash: await tokenHash(code),
    });
    await sendCode(phone, code);
    return null;
  },
});

export const storeNumberChange = internalMutation({
  args: { userId: v.id('users'), phone: v.string(), codeHash: v.string() },
  returns: v.null(),
  handler: async (ctx, { userId, phone, codeHash }) => {
    const now = Date.now();
    const user = await ctx.db.get('users', userId);
    if (user?.phone === phone) return fail('invalid', SAME_NUMBER);
    if (await numberTaken(ctx, phone, userId)) return fail('forbidden', NUMBER_TAKEN);
    const sent = await takeSend(
      ctx,
      { key: `number-change-sent:${phone}`, max: MAX_CHANGE_CODES },
      `number-change-by:${userId}`,
      now,
    );
    if (!sent) return fail('rate_limited', TOO_MANY);
    const earlier = await changeOf(ctx, userId);
    if (earlier) await ctx.db.delete('numberChanges', earlier._id);
    await ctx.db.insert('numberChanges', { userId, phone, codeHash, expiresAt: now + CODE_MS, wrongTries: 0 });
    return null;
  },
});

/** Whether someone else logs in with the number, by code or with a password. */
async function numberTaken(ctx: Pick<MutationCtx, 'db'>, phone: string, userId: Id<'users'>): Promise<boolean> {
  const holder = await userByPhone(ctx, phone);
  const login = await accountOf(ctx, STAFF_PASSWORD, phone);
  return (holder !== null && holder._id !== userId) || (login !== null && login.userId !== userId);
}

const changeOf = (ctx: Pick<MutationCtx, 'db'>, userId: Id<'users'>) =>
  ctx.db
    .query('numberChanges')
    .withIndex('by_user', (q) => q.eq('userId', userId))
    .unique();

// Longer than any code: refused as a wrong code without hashing a long text.
const CODE_ARG_MAX = 32;

/**
 * Takes the code sent to the new number and makes it the account's number, moving its number-and-password login
 * with it. A wrong code is counted, which is why this is an action: the count is written even though the call fails.
 */
export const confirmNumberChange = userAction({
  args: { code: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const codeHash = await tokenHash(args.code.trim().slice(0, CODE_ARG_MAX));
    const outcome: 'changed' | 'wrong' = await ctx.runMutation(internal.account.takeNumberChange, {
      userId: ctx.userId,
      codeHash,
    });
    if (outcome === 'wrong') fail('wrong_code', WRONG_CODE);
    return null;
  },
});

export const takeNumberChange = internalMutation({
  args: { userId: v.id('users'), codeHash: v.string() },
  returns: v.union(v.literal('changed'), v.literal('wrong')),
  handler: async (ctx, { userId, codeHash }) => {
    const now = Date.now();
    const change = await changeOf(ctx, userId);
    if (!change || change.expiresAt <= now) return 'wrong';
    if (change.codeHash !== codeHash) {
      const wrongTries = change.wrongTries + 1;
      if (wrongTries >= MAX_WRONG_CHANGE_CODES) await ctx.db.delete('numberChanges', change._id);
      else await ctx.db.patch('numberChanges', change._id, { wrongTries });
      return 'wrong';
    }
    await ctx.db.delete('numberChanges', change._id);
    // Taken by someone else since the code went out: nobody's number is taken over.
    if (await numberTaken(ctx, change.phone, userId)) return fail('forbidden', NUMBER_TAKEN);
    const old = (await ctx.db.get('users', userId))?.phone;
    await ctx.db.patch('users', userId, { phone: change.phone, phoneVerificationTime: now });
    const login = old === undefined ? null : await accountOf(ctx, STAFF_PASSWORD, old);
    if (login && login.userId === userId) {
      await ctx.db.patch('authAccounts', login._id, { providerAccountId: change.phone });
    }
    return 'changed';
  },
});
