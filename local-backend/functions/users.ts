import type { LoginLookup, Me } from '../../src/data/records';
import { accountOf, codeLoginLocked, emailOrNull, normalizeEmail, STAFF_PASSWORD, userByPhone } from '../auth';
import { deviceId, onlyFields, text } from '../checks';
import { livePhone } from '../phones';
import { fail, mutation, query, type MutationCtx } from '../server';

/** The signed-in person, or null when nobody is. */
export const me = query(async (ctx): Promise<Me | null> => {
  const user = ctx.userId === null ? null : ctx.db.get(ctx.userId);
  if (!user) return null;
  const result: Me = { _id: user._id };
  if (typeof user.phone === 'string') result.phone = user.phone;
  if (typeof user.email === 'string') result.email = normalizeEmail(user.email);
  if (typeof user.name === 'string' && user.name !== '') result.name = user.name;
  return result;
});

const hasAccount = (ctx: MutationCtx, provider: string, accountId: string) =>
  accountOf(ctx.db, provider, accountId) !== null;

function lookupPhone(ctx: MutationCtx, phone: string): LoginLookup {
  const methods: string[] = [];
  // Every number of a person logs in by code; a password log-in needs its own account.
  if (userByPhone(ctx.db, phone)) methods.push('phone');
  if (hasAccount(ctx, STAFF_PASSWORD, phone)) methods.push('password');
  return { exists: methods.length > 0, methods };
}

function lookupEmail(ctx: MutationCtx, email: string): LoginLookup {
  const methods = (['password', 'google'] as const).filter((provider) => hasAccount(ctx, provider, email));
  return { exists: methods.length > 0, methods };
}

/** Whether a number or address has an account, and the ways it logs in. */
export const lookupLogin = mutation(async (ctx, args: Record<string, unknown>): Promise<LoginLookup> => {
  deviceId(args.deviceId);
  if ('phone' in args) {
    onlyFields(args, ['deviceId', 'phone'], '');
    return lookupPhone(ctx, livePhone(args.phone));
  }
  if ('email' in args) {
    onlyFields(args, ['deviceId', 'email'], '');
    const email = emailOrNull(text(args.email, 'email'));
    if (email === null) fail('invalid', 'email must be an e-mail address.');
    return lookupEmail(ctx, email);
  }
  return fail('invalid', 'lookupLogin takes a phone or an email.');
});

/** Whether code log-in for the number is locked after too many wrong codes. */
export const loginLocked = query(async (ctx, args: Record<string, unknown>): Promise<boolean> => {
  onlyFields(args, ['phone'], '');
  return codeLoginLocked(ctx.db, text(args.phone, 'phone'), ctx.now());
});
