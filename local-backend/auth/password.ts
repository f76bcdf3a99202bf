// E-mail and password accounts. The failure texts are the ones the app's wording rules look for.
import type { Value } from 'convex/values';

import { hashSecret, verifySecret } from '../crypto';
import type { AuthProvider, AuthTools, SignInOutcome } from './types';

export const MIN_PASSWORD_LENGTH = 8;

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

function param(params: Record<string, Value>, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Missing \`${name}\` param`);
  return value;
}

/** Creates a password account; also what the seed uses. */
export function createPasswordUser(tools: AuthTools, email: string, password: string): string {
  const accountId = normalizeEmail(email);
  if (tools.findAccount('password', accountId)) throw new Error(`Account ${accountId} already exists`);
  if (password.length < MIN_PASSWORD_LENGTH) throw new Error('Invalid password');
  const userId = tools.createUser({ email: accountId });
  tools.createAccount({ provider: 'password', accountId, userId, secret: hashSecret(password) });
  return userId;
}

function signIn(tools: AuthTools, email: string, password: string): SignInOutcome {
  const account = tools.findAccount('password', normalizeEmail(email));
  if (!account) throw new Error('InvalidAccountId');
  if (tools.lockedOut(account)) throw new Error('TooManyFailedAttempts');
  if (typeof account.secret !== 'string' || !verifySecret(password, account.secret)) {
    tools.noteFailure(account);
    return { refused: new Error('InvalidSecret') };
  }
  tools.clearFailures(account);
  return { userId: account.userId as string };
}

export const passwordProvider: AuthProvider = {
  id: 'password',
  signIn(tools, params) {
    const flow = params.flow;
    switch (flow) {
      case 'signUp':
        return { userId: createPasswordUser(tools, param(params, 'email'), param(params, 'password')) };
      case 'signIn':
        return signIn(tools, param(params, 'email'), param(params, 'password'));
      default:
        throw new Error(`Unknown password flow ${JSON.stringify(flow ?? null)}`);
    }
  },
};
