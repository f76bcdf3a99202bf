// Signing in with a number: a six-digit code sent by text message, good for ten minutes. Wrong codes and sends are
// counted per number, so five wrong codes lock it for the hour and at most five codes go to it per hour; sends
// are counted per caller as well, so nobody sends codes to number after number.
import { ConvexCredentials } from '@convex-dev/auth/providers/ConvexCredentials';
import type { ConvexCredentialsConfig } from '@convex-dev/auth/server';
import { v, type Infer } from 'convex/values';

import { internal } from '../_generated/api';
import { internalMutation, type QueryCtx } from '../_generated/server';
import { fail } from '../lib/checks';
import { codePhone, userByPhone } from './logins';
import { tokenHash } from '../lib/tokens';
import { codesOrFail, sendCode } from '../lib/messages';
import { callerKey, clearEvents, countEvent, limitReached, takeSend } from './limits';

export const CODE_LENGTH = 6;
export const CODE_MS = 10 * 60 * 1000;
export const MAX_FAILED_CODES = 5;
export const MAX_CODES_SENT = 5;

const failedKey = (phone: string) => `code-failed:${phone}`;
const sentKey = (phone: string) => `code-sent:${phone}`;

/** Whether code log-in for the number is locked after too many wrong codes. */
export const codeLoginLocked = (ctx: Pick<QueryCtx, 'db'>, phone: string, now: number) =>
  limitReached(ctx, failedKey(phone), MAX_FAILED_CODES, now);

/** `length` random decimal digits, each equally likely. */
export function randomDigits(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      // 250 is the largest multiple of 10 below 256: dropping the rest keeps every digit equally likely.
      if (byte < 250 && out.length < length) out += String(byte % 10);
    }
  }
  return out;
}

const codeRowOf = (ctx: Pick<QueryCtx, 'db'>, phone: string) =>
  ctx.db
    .query('phoneCodes')
    .withIndex('by_phone', (q) => q.eq('phone', phone))
    .unique();

/**
 * Keeps the new code in place of the number's last one; refused while the number is locked, or the number or the
 * caller (`callerKey`) has been sent enough.
 */
export const storeCode = internalMutation({
  args: { phone: v.string(), codeHash: v.string(), caller: v.string() },
  returns: v.union(v.literal('stored'), v.literal('locked')),
  handler: async (ctx, { phone, codeHash, caller }) => {
    const now = Date.now();
    if (await codeLoginLocked(ctx, phone, now)) return 'locked';
    if (!(await takeSend(ctx, { key: sentKey(phone), max: MAX_CODES_SENT }, caller, now))) return 'locked';
    const earlier = await codeRowOf(ctx, phone);
    if (earlier) await ctx.db.delete('phoneCodes', earlier._id);
    await ctx.db.insert('phoneCodes', { phone, codeHash, expirationTime: now + CODE_MS });
    return 'stored';
  },
});

const takenCode = v.union(v.object({ userId: v.id('users') }), v.literal('locked'), v.literal('mismatch'));
type TakenCode = Infer<typeof takenCode>;

/**
 * Uses up the number's code when `codeHash` is its hash and it has not expired, and gives the number's person,
 * made on first use. A wrong code is counted; it is answered, not thrown, so the count is kept.
 */
export const takeCode = internalMutation({
  args: { phone: v.string(), codeHash: v.string() },
  returns: takenCode,
  handler: async (ctx, { phone, codeHash }) => {
    const now = Date.now();
    if (await codeLoginLocked(ctx, phone, now)) return 'locked';
    const row = await codeRowOf(ctx, phone);
    if (!row || row.expirationTime <= now || row.codeHash !== codeHash) {
      await countEvent(ctx, failedKey(phone), MAX_FAILED_CODES, now);
      return 'mismatch';
    }
    await ctx.db.delete('phoneCodes', row._id);
    await clearEvents(ctx, failedKey(phone));
    const user = await userByPhone(ctx, phone);
    if (!user) return { userId: await ctx.db.insert('users', { phone, phoneVerificationTime: now }) };
    if (user.phoneVerificationTime === undefined) await ctx.db.patch('users', user._id, { phoneVerificationTime: now });
    return { userId: user._id };
  },
});

const LOCKED = 'Too many tries. Wait an hour and try again.';

// Longer than any code: refused as a wrong code without hashing a long text.
const CODE_PARAM_MAX = 32;

export const phoneProvider: ConvexCredentialsConfig = ConvexCredentials({
  id: 'phone',
  authorize: async (params, ctx) => {
    const phone = codePhone(params.phone);
    if (params.code === undefined) {
      // Nothing is kept or counted for a code this server cannot send.
      codesOrFail();
      const code = randomDigits(CODE_LENGTH);
      const stored: 'stored' | 'locked' = await ctx.runMutation(internal.signIn.phone.storeCode, {
        phone,
        codeHash: await tokenHash(code),
        caller: callerKey(params.deviceId),
      });
      if (stored === 'locked') fail('locked', LOCKED);
      await sendCode(phone, code);
      // Nobody is signed in until the code comes back.
      return null;
    }
    const code = typeof params.code === 'string' ? params.code.trim().slice(0, CODE_PARAM_MAX) : '';
    const taken: TakenCode = await ctx.runMutation(internal.signIn.phone.takeCode, {
      phone,
      codeHash: await tokenHash(code),
    });
    if (taken === 'locked') fail('locked', LOCKED);
    if (taken === 'mismatch') fail('wrong_code', "That code didn't match. Check it and try again.");
    return taken;
  },
});
