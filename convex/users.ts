// The signed-in person, and what the log-in screen asks before a log-in.
import { getAuthUserId } from '@convex-dev/auth/server';
import { v, type Infer } from 'convex/values';

import { internalQuery, type QueryCtx } from './_generated/server';
import { liveUser, removedMakerText, shopOf } from './lib/access';
import { deviceId, fail, TEXT_MAX, limited } from './lib/checks';
import { publicMutation, publicQuery } from './lib/functions';
import { removalOf } from './lib/removedStaff';
import {
  accountOf,
  EMAIL_MAX,
  emailOrNull,
  failedSignInsUsedUp,
  GOOGLE,
  livePhone,
  PASSWORD,
  STAFF_PASSWORD,
  userByPhone,
  usersByEmail,
} from './signIn/logins';
import { codeLoginLocked } from './signIn/phone';

/** The signed-in person: the phone in international form, the e-mail in lower case. */
export const meRecord = v.object({
  _id: v.string(),
  phone: v.optional(v.string()),
  email: v.optional(v.string()),
  name: v.optional(v.string()),
});
export type MeRecord = Infer<typeof meRecord>;

/** What the backend knows of a number or address before a log-in; `methods` name the ways it logs in. */
export const loginLookupRecord = v.object({ exists: v.boolean(), methods: v.array(v.string()) });
export type LoginLookupRecord = Infer<typeof loginLookupRecord>;

/** The signed-in person, or null when nobody is. */
export const me = publicQuery({
  args: {},
  returns: v.union(meRecord, v.null()),
  handler: async (ctx) => {
    const user = ctx.userId === null ? null : await ctx.db.get('users', ctx.userId);
    if (!user) return null;
    const result: MeRecord = { _id: user._id };
    if (user.phone !== undefined) result.phone = user.phone;
    if (user.email !== undefined) result.email = user.email;
    if (user.name !== undefined && user.name !== '') result.name = user.name;
    return result;
  },
});

/** The caller while their session stands, else null: how an action, which reads no table, knows its caller. */
export const liveCaller = internalQuery({
  args: {},
  returns: v.union(v.id('users'), v.null()),
  handler: (ctx) => liveUser(ctx),
});

async function lookupPhone(ctx: Pick<QueryCtx, 'db'>, phone: string): Promise<LoginLookupRecord> {
  const methods: string[] = [];
  // Every number of a person logs in by code; a password log-in needs its own account.
  if (await userByPhone(ctx, phone)) methods.push('phone');
  if (await accountOf(ctx, STAFF_PASSWORD, phone)) methods.push('password');
  return { exists: methods.length > 0, methods };
}

async function lookupEmail(ctx: Pick<QueryCtx, 'db'>, email: string): Promise<LoginLookupRecord> {
  const methods: string[] = [];
  if (await accountOf(ctx, PASSWORD, email)) methods.push('password');
  if (await accountOf(ctx, GOOGLE, email)) methods.push('google');
  return { exists: methods.length > 0, methods };
}

/** Whether a number or address has an account, and the ways it logs in. */
export const lookupLogin = publicMutation({
  args: { deviceId: v.string(), phone: v.optional(v.string()), email: v.optional(v.string()) },
  returns: loginLookupRecord,
  handler: async (ctx, args) => {
    deviceId(args.deviceId);
    if (args.phone !== undefined && args.email === undefined) return lookupPhone(ctx, livePhone(args.phone));
    if (args.email !== undefined && args.phone === undefined) {
      const email = emailOrNull(limited(args.email, 'email', EMAIL_MAX));
      if (email === null) fail('invalid', 'email must be an e-mail address.');
      return lookupEmail(ctx, email);
    }
    return fail('invalid', 'lookupLogin takes a phone or an email.');
  },
});

/** Whether code log-in for the number is locked after too many wrong codes. */
export const loginLocked = publicQuery({
  args: { phone: v.string() },
  returns: v.boolean(),
  handler: (ctx, { phone }) => codeLoginLocked(ctx, limited(phone, 'phone', TEXT_MAX.code), Date.now()),
});

/** Whether password resets of the address are refused for now: too many wrong passwords or wrong reset codes. */
export const passwordResetLocked = internalQuery({
  args: { email: v.string() },
  returns: v.boolean(),
  handler: async (ctx, { email }) => {
    if (await failedSignInsUsedUp(ctx, email)) return true;
    const account = await accountOf(ctx, PASSWORD, email);
    return account !== null && (await failedSignInsUsedUp(ctx, account._id));
  },
});

/** Whether anyone signs in with the address already, by password or by Google. */
export const emailInUse = internalQuery({
  args: { email: v.string() },
  returns: v.boolean(),
  handler: async (ctx, { email }) => {
    if ((await usersByEmail(ctx, email)).length > 0) return true;
    return (await accountOf(ctx, PASSWORD, email)) !== null;
  },
});

/**
 * The shop the person the token names was removed from, when they are in none now, with what their sales made before
 * are refused with: the removal ended their session, and their phone says why. Null for anyone else.
 */
export const removal = publicQuery({
  args: {},
  returns: v.union(v.object({ shopName: v.string(), saleRefusal: v.string() }), v.null()),
  handler: async (ctx) => {
    const userId = await getAuthUserId(ctx);
    if (userId === null || (await shopOf(ctx, userId))) return null;
    const removal = await removalOf(ctx, userId);
    return removal && { shopName: removal.shop.name, saleRefusal: removedMakerText(null) };
  },
});
