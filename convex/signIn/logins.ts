// What people sign in with: addresses and numbers as the store keeps them, the password rules, and finding
// the person or account of an address or number.
import type { ConvexCredentialsUserConfig } from '@convex-dev/auth/providers/ConvexCredentials';
import { Password } from '@convex-dev/auth/providers/Password';
import { getAuthSessionId, invalidateSessions, type ConvexCredentialsConfig } from '@convex-dev/auth/server';

import { COUNTRIES, DEFAULT_COUNTRY } from '../../common/countries';
import { normalizeCodePhone, normalizeShopPhone } from '../../common/phone';

import type { Doc, Id } from '../_generated/dataModel';
import type { ActionCtx, MutationCtx, QueryCtx } from '../_generated/server';
import { fail } from '../lib/checks';

export const PASSWORD = 'password';
export const STAFF_PASSWORD = 'staff-password';
export const GOOGLE = 'google';

/** Wrong passwords or e-mailed codes per account or address within an hour before they are refused for a while. */
export const MAX_FAILED_SIGN_INS = 10;
const HOUR_MS = 60 * 60 * 1000;

export const MIN_PASSWORD_LENGTH = 8;
/** Longer ones are refused before hashing, which costs time per character. */
export const MAX_PASSWORD_LENGTH = 128;
export const EMAIL_MAX = 254;

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

// The same form the app checks: something, an at sign, something, a dot, something; no blanks.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address trimmed and in lower case, or null when it is not an e-mail address. */
export function emailOrNull(text: string): string | null {
  const email = normalizeEmail(text);
  return email.length <= EMAIL_MAX && EMAIL_FORM.test(email) ? email : null;
}

/** The rule for a password a person picks for themselves: 8 or more characters with a digit. */
export const strongPassword = (password: string) => password.length >= MIN_PASSWORD_LENGTH && /\d/.test(password);

/** A password of a length the backend takes; "invalid" otherwise. */
export function passwordWithin(password: unknown): string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
    fail('invalid', `Use ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

/** For the functions that set a password: "invalid" with the sentence the screens show. */
export function newPasswordOrFail(password: string, sentence: string, rule: (password: string) => boolean): string {
  if (!rule(password) || password.length > MAX_PASSWORD_LENGTH) fail('invalid', sentence);
  return password;
}

/** What a provider made by `ConvexCredentials` was configured with: the library keeps it under `options`. */
export const credentialsOptions = (provider: ConvexCredentialsConfig) =>
  (provider as unknown as { options: ConvexCredentialsUserConfig }).options;

/** The hashing the password providers use, for functions that set or check a password themselves. */
export const secrets = credentialsOptions(Password()).crypto!;

type DbCtx = Pick<QueryCtx, 'db'>;

/** `email` is already normalised. The people who gave it; more than one when only some proved it. */
export function usersByEmail(ctx: DbCtx, email: string): Promise<Doc<'users'>[]> {
  return ctx.db
    .query('users')
    .withIndex('email', (q) => q.eq('email', email))
    .take(10);
}

/** `phone` is in international form. */
export function userByPhone(ctx: DbCtx, phone: string): Promise<Doc<'users'> | null> {
  return ctx.db
    .query('users')
    .withIndex('phone', (q) => q.eq('phone', phone))
    .first();
}

/** The account of `provider` for `accountId` (an e-mail address, a number), or null. */
export function accountOf(ctx: DbCtx, provider: string, accountId: string): Promise<Doc<'authAccounts'> | null> {
  return ctx.db
    .query('authAccounts')
    .withIndex('providerAndAccountId', (q) => q.eq('provider', provider).eq('providerAccountId', accountId))
    .unique();
}

/** Forgets an account's wrong passwords, as a new password starts afresh. */
export async function clearFailedSignIns(ctx: Pick<MutationCtx, 'db'>, accountId: Id<'authAccounts'>) {
  const limit = await ctx.db
    .query('authRateLimits')
    .withIndex('identifier', (q) => q.eq('identifier', accountId))
    .unique();
  if (limit) await ctx.db.delete('authRateLimits', limit._id);
}

/**
 * Ends every session of `userId` but the caller's own, as the library's password reset does: whoever signed in with
 * the old password (the owner who handed out a temporary one, a lost phone) is signed out.
 */
export async function endOtherSessions(ctx: ActionCtx, userId: Id<'users'>): Promise<void> {
  const sessionId = await getAuthSessionId(ctx);
  await invalidateSessions(ctx, { userId, except: sessionId === null ? [] : [sessionId] });
}

/**
 * Whether the library's failed-attempt limit for `identifier` (an account id, an address) is used up: it allows
 * `MAX_FAILED_SIGN_INS` an hour, and each failure's count wears off over the hour.
 */
export async function failedSignInsUsedUp(ctx: DbCtx, identifier: string): Promise<boolean> {
  const limit = await ctx.db
    .query('authRateLimits')
    .withIndex('identifier', (q) => q.eq('identifier', identifier))
    .unique();
  if (!limit) return false;
  const regained = ((Date.now() - limit.lastAttemptTime) * MAX_FAILED_SIGN_INS) / HOUR_MS;
  return limit.attemptsLeft + regained < 1;
}

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

// Dial codes of the table never start one another, so the first match is the only one.
const countryOf = (number: string) =>
  COUNTRIES.find((country) => number.startsWith(`+${country.dialCode}`))?.iso2 ?? DEFAULT_COUNTRY;

function checkedPhone(value: unknown, field: string, normalize: (number: string, iso: string) => string): string {
  const refuse = () => fail('invalid', `${field} must be a number in international form, like +263771234567.`);
  if (typeof value !== 'string' || !INTERNATIONAL.test(value)) return refuse();
  // The app's rules read a short number as national digits; only the number exactly as sent is taken.
  return normalize(value, countryOf(value)) === value ? value : refuse();
}

/** A number of a live country: one that logs in, with a code or a password. */
export const livePhone = (value: unknown, field = 'phone') => checkedPhone(value, field, normalizeCodePhone);

/** A number sign-in codes reach: of a live country and not on a network that codes do not reach. */
export const codePhone = (value: unknown, field = 'phone') => checkedPhone(value, field, normalizeShopPhone);
