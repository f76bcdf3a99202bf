// Finding people by the address or number they sign in with.
import type { Doc, ReadDb } from '../db';

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

// The same form the app checks: something, an at sign, something, a dot, something; no blanks.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX = 254;

/** The address trimmed and in lower case, or null when it is not an e-mail address. */
export function emailOrNull(text: string): string | null {
  const email = normalizeEmail(text);
  return email.length <= EMAIL_MAX && EMAIL_FORM.test(email) ? email : null;
}

/** `email` is already normalised. */
export function userByEmail(db: ReadDb, email: string): Doc | null {
  return db.first('users', (user) => typeof user.email === 'string' && normalizeEmail(user.email) === email);
}

/** `phone` is in international form. */
export function userByPhone(db: ReadDb, phone: string): Doc | null {
  return db.first('users', (user) => user.phone === phone);
}

/** The account of `provider` for `accountId` (an e-mail address, a number), or null. */
export function accountOf(db: ReadDb, provider: string, accountId: string): Doc | null {
  return db.first('authAccounts', (row) => row.provider === provider && row.providerAccountId === accountId);
}
