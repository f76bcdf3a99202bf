// E-mail and password accounts, with the reset by an e-mailed link. The failure texts are the ones the app's
// wording rules look for.
import type { Value } from 'convex/values';

import { hashSecret, randomToken, verifySecret } from '../crypto';
import { normalizeEmail, userByEmail } from './accounts';
import { issueCode, takeCode } from './codes';
import type { AuthProvider, AuthTools, SignInOutcome } from './types';

export const MIN_PASSWORD_LENGTH = 8;
const RESET_CODE_MS = 30 * 60 * 1000;

const PASSWORD = 'password';
const RESET = 'password-reset';

/** The rule for a password a person picks for themselves: 8 or more characters with a digit. */
export const strongPassword = (password: string) => password.length >= MIN_PASSWORD_LENGTH && /\d/.test(password);

function param(params: Record<string, Value>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Missing \`${name}\` param`);
  return value;
}

/** Creates a password account; also what the seed uses. An address someone already signs in with is taken. */
export function createPasswordUser(tools: AuthTools, email: string, password: string): string {
  const accountId = normalizeEmail(email);
  if (tools.findAccount(PASSWORD, accountId) || userByEmail(tools.db, accountId)) {
    throw new Error(`Account ${accountId} already exists`);
  }
  if (password.length < MIN_PASSWORD_LENGTH) throw new Error('Invalid password');
  const userId = tools.createUser({ email: accountId });
  tools.createAccount({ provider: PASSWORD, accountId, userId, secret: hashSecret(password) });
  return userId;
}

/** Checks a password against an account of `provider`; wrong ones count toward the lockout. */
export function passwordSignIn(tools: AuthTools, provider: string, accountId: string, password: string): SignInOutcome {
  const account = tools.findAccount(provider, accountId);
  if (!account) throw new Error('InvalidAccountId');
  if (tools.lockedOut(account)) throw new Error('TooManyFailedAttempts');
  if (typeof account.secret !== 'string' || !verifySecret(password, account.secret)) {
    tools.noteFailure(account);
    return { refused: new Error('InvalidSecret') };
  }
  tools.clearFailures(account);
  return { userId: account.userId as string };
}

function sendReset(tools: AuthTools, email: string): SignInOutcome {
  const accountId = normalizeEmail(email);
  const account = tools.findAccount(PASSWORD, accountId);
  if (!account) throw new Error('InvalidAccountId');
  if (tools.lockedOut(account)) throw new Error('TooManyFailedAttempts');
  const code = randomToken();
  issueCode(tools.db, { provider: RESET, accountId }, code, tools.now() + RESET_CODE_MS);
  tools.send({ to: accountId, kind: 'reset', text: `/reset?email=${encodeURIComponent(accountId)}&code=${code}` });
  return { started: true };
}

function resetWithCode(tools: AuthTools, email: string, code: string, newPassword: string): SignInOutcome {
  const accountId = normalizeEmail(email);
  const account = tools.findAccount(PASSWORD, accountId);
  if (!account) throw new Error('Invalid verification code');
  if (tools.lockedOut(account)) throw new Error('TooManyFailedAttempts');
  if (!takeCode(tools.db, { provider: RESET, accountId }, code, tools.now())) {
    tools.noteFailure(account);
    return { refused: new Error('Invalid verification code') };
  }
  // Thrown, so the code is not used up and the person can try a better password with the same link.
  if (!strongPassword(newPassword)) throw new Error('Invalid password');
  tools.db.patch(account._id, { secret: hashSecret(newPassword), failedAttempts: undefined });
  return { userId: account.userId as string };
}

export const passwordProvider: AuthProvider = {
  id: PASSWORD,
  signIn(tools, params) {
    const flow = params.flow;
    switch (flow) {
      case 'signUp':
        return { userId: createPasswordUser(tools, param(params, 'email'), param(params, 'password')) };
      case 'signIn':
        return passwordSignIn(tools, PASSWORD, normalizeEmail(param(params, 'email')), param(params, 'password'));
      case 'reset':
        return sendReset(tools, param(params, 'email'));
      case 'reset-verification':
        return resetWithCode(tools, param(params, 'email'), param(params, 'code'), param(params, 'newPassword'));
      default:
        throw new Error(`Unknown password flow ${JSON.stringify(flow ?? null)}`);
    }
  },
};
