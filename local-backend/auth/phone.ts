// Phone accounts: a six-digit code sent to the number, and the password log-in of staff and of owners who set one.
import type { Value } from 'convex/values';

import { randomDigits } from '../crypto';
import type { ReadDb, WriteDb } from '../db';
import { codePhone, livePhone } from '../phones';
import { accountOf, userByPhone } from './accounts';
import { isLocked } from './attempts';
import { issueCode, takeCode } from './codes';
import { passwordSignIn } from './password';
import type { AuthProvider } from './types';

const CODE_LENGTH = 6;
const CODE_MS = 10 * 60 * 1000;
/** Wrong codes allowed per number within the failure window before codes are refused for a while. */
export const MAX_FAILED_CODES = 5;
/** The password accounts of numbers: staff, and owners who set a password beside their codes. */
export const STAFF_PASSWORD = 'staff-password';

const PHONE = 'phone';
// A number may have no account yet when its codes fail, so its failures are counted under the number.
const limitKey = (phone: string) => `phone:${phone}`;

/** Whether code log-in for the number is locked after too many wrong codes. */
export function codeLoginLocked(db: ReadDb, phone: string, now: number): boolean {
  return isLocked(
    db.first('authRateLimits', (row) => row.key === limitKey(phone)),
    now,
    MAX_FAILED_CODES,
  );
}

/** Gives the number's password account to `userId` with the hashed password `secret`, in place of any earlier one. */
export function setPhonePassword(db: WriteDb, userId: string, phone: string, secret: string): void {
  const account = accountOf(db, STAFF_PASSWORD, phone);
  if (account) db.patch(account._id, { userId, secret, failedAttempts: undefined });
  else db.insert('authAccounts', { provider: STAFF_PASSWORD, providerAccountId: phone, userId, secret });
}

const textParam = (value: Value | undefined) => (typeof value === 'string' ? value.trim() : '');

export const phoneProvider: AuthProvider = {
  id: PHONE,
  signIn(tools, params) {
    const phone = codePhone(params.phone);
    const limit = tools.rateLimit(limitKey(phone));
    if (tools.lockedOut(limit, MAX_FAILED_CODES)) throw new Error('TooManyFailedAttempts');
    if (params.code === undefined) {
      const code = randomDigits(CODE_LENGTH);
      issueCode(tools.db, { provider: PHONE, accountId: phone }, code, tools.now() + CODE_MS);
      tools.send({ to: phone, kind: 'code', text: `Your Kobalu code is ${code}` });
      return { started: true };
    }
    if (!takeCode(tools.db, { provider: PHONE, accountId: phone }, textParam(params.code), tools.now())) {
      tools.noteFailure(limit);
      return { refused: new Error('Invalid verification code') };
    }
    tools.clearFailures(limit);
    return { userId: userByPhone(tools.db, phone)?._id ?? tools.createUser({ phone }) };
  },
};

export const staffPasswordProvider: AuthProvider = {
  id: STAFF_PASSWORD,
  signIn(tools, params) {
    if (params.flow !== 'signIn') throw new Error(`Unknown staff-password flow ${JSON.stringify(params.flow ?? null)}`);
    // No code goes to the number, so a network that codes do not reach still logs in with its password.
    const password = typeof params.password === 'string' ? params.password : '';
    return passwordSignIn(tools, STAFF_PASSWORD, livePhone(params.phone), password);
  },
};
