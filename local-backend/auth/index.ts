// The `auth:signIn` / `auth:signOut` actions as the auth client library calls them, over sessions in the store.
import type { Value } from 'convex/values';

import type { LocalDb, WriteDb } from '../db';
import { passwordProvider } from './password';
import { endSession, identify, refresh, startSession, type Identity, type Tokens } from './sessions';
import type { AuthProvider, AuthTools, SentMessage } from './types';

export { createPasswordUser, normalizeEmail } from './password';
export type { Identity, Tokens } from './sessions';
export type { AuthProvider, AuthTools, SentMessage, SignInOutcome } from './types';

export const defaultProviders: AuthProvider[] = [passwordProvider];

/** Failed attempts allowed per account within the window before sign-in is refused for a while. */
export const MAX_FAILED_ATTEMPTS = 10;
export const FAILED_ATTEMPT_WINDOW_MS = 60 * 60 * 1000;

export type SignInReply = { tokens: Tokens | null } | { redirect: string; verifier: string };

function recentFailures(failures: Value | undefined, now: number): number[] {
  return Array.isArray(failures)
    ? failures.filter((at): at is number => typeof at === 'number' && at > now - FAILED_ATTEMPT_WINDOW_MS)
    : [];
}

export class AuthService {
  private readonly providers: Map<string, AuthProvider>;

  constructor(
    private readonly db: LocalDb,
    private readonly now: () => number,
    private readonly send: (message: SentMessage) => void,
    providers: AuthProvider[] = defaultProviders,
  ) {
    this.providers = new Map(providers.map((provider) => [provider.id, provider]));
  }

  /** Tools over a transaction; messages wait in `outgoing` until the transaction has committed. */
  tools(db: WriteDb, outgoing: SentMessage[]): AuthTools {
    const now = this.now;
    return {
      db,
      now,
      send: (message) => void outgoing.push({ ...message, at: now() }),
      createUser: (fields) => db.insert('users', fields),
      findAccount: (provider, accountId) =>
        db.first('authAccounts', (row) => row.provider === provider && row.providerAccountId === accountId),
      createAccount: ({ provider, accountId, userId, secret }) =>
        db.insert('authAccounts', { provider, providerAccountId: accountId, userId, secret }),
      lockedOut: (account) => recentFailures(account.failedAttempts, now()).length >= MAX_FAILED_ATTEMPTS,
      noteFailure: (account) =>
        db.patch(account._id, { failedAttempts: [...recentFailures(account.failedAttempts, now()), now()] }),
      clearFailures: (account) => {
        if (account.failedAttempts !== undefined) db.patch(account._id, { failedAttempts: undefined });
      },
    };
  }

  /** `auth:signIn`: with `refreshToken` it trades it for fresh tokens; otherwise a provider signs in. */
  signIn(args: Record<string, Value>): SignInReply {
    if (typeof args.refreshToken === 'string') {
      const refreshToken = args.refreshToken;
      return { tokens: this.db.transactionSync((tx) => refresh(tx, refreshToken, this.now())) };
    }
    const provider = typeof args.provider === 'string' ? this.providers.get(args.provider) : undefined;
    if (!provider) throw new Error(`Provider \`${String(args.provider)}\` is not configured`);
    const params = (args.params ?? {}) as Record<string, Value>;
    const verifier = typeof args.verifier === 'string' ? args.verifier : undefined;
    const outgoing: SentMessage[] = [];
    const reply = this.db.transactionSync((tx): SignInReply | Error => {
      const outcome = provider.signIn(this.tools(tx, outgoing), params, verifier);
      if ('refused' in outcome) return outcome.refused;
      if ('redirect' in outcome) return outcome;
      return { tokens: startSession(tx, outcome.userId, this.now()) };
    });
    for (const message of outgoing) this.send(message);
    // A refusal keeps what it wrote (the counted attempt), so it is thrown after the transaction.
    if (reply instanceof Error) throw reply;
    return reply;
  }

  /** `auth:signOut`: ends the session on the server. */
  signOut(identity: Identity | null): null {
    if (identity) this.db.transactionSync((tx) => endSession(tx, identity.sessionId));
    return null;
  }

  identify(token: string): Identity | null {
    return identify(this.db, token, this.now());
  }
}
