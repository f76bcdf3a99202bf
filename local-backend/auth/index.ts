// The `auth:signIn` / `auth:signOut` actions as the auth client library calls them, over sessions in the store.
import type { Value } from 'convex/values';

import type { LocalDb, WriteDb } from '../db';
import { accountOf } from './accounts';
import { isLocked, recentFailures } from './attempts';
import { providerOfVerifier } from './codes';
import { googleNativeProvider, googleProvider } from './google';
import { passwordProvider } from './password';
import { phoneProvider, staffPasswordProvider } from './phone';
import { endSession, identify, refresh, startSession, type Identity, type Tokens } from './sessions';
import type { AuthProvider, AuthTools, SentMessage } from './types';

export { accountOf, emailOrNull, normalizeEmail, userByPhone } from './accounts';
export { FAILED_ATTEMPT_WINDOW_MS, MAX_FAILED_ATTEMPTS } from './attempts';
export { googleUser, issueGoogleIdToken } from './google';
export { createPasswordUser, MIN_PASSWORD_LENGTH, strongPassword } from './password';
export { codeLoginLocked, MAX_FAILED_CODES, setPhonePassword, STAFF_PASSWORD } from './phone';
export type { Identity, Tokens } from './sessions';
export type { AuthProvider, AuthTools, SentMessage, SignInOutcome } from './types';

export const defaultProviders: AuthProvider[] = [
  passwordProvider,
  phoneProvider,
  staffPasswordProvider,
  googleNativeProvider,
  googleProvider,
];

/** `started`: a code or link went out and nobody is signed in yet; the auth client then keeps its tokens. */
export type SignInReply = { tokens: Tokens | null } | { redirect: string; verifier: string } | { started: true };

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
      findAccount: (provider, accountId) => accountOf(db, provider, accountId),
      createAccount: ({ provider, accountId, userId, secret }) =>
        db.insert('authAccounts', { provider, providerAccountId: accountId, userId, secret }),
      rateLimit: (key) => {
        const row = db.first('authRateLimits', (candidate) => candidate.key === key);
        return row ?? db.get(db.insert('authRateLimits', { key }))!;
      },
      lockedOut: (account, max) => isLocked(account, now(), max),
      noteFailure: (account) =>
        db.patch(account._id, { failedAttempts: [...recentFailures(account.failedAttempts, now()), now()] }),
      clearFailures: (account) => {
        if (account.failedAttempts !== undefined) db.patch(account._id, { failedAttempts: undefined });
      },
    };
  }

  /**
   * `auth:signIn`: with `refreshToken` it trades it for fresh tokens; otherwise a provider signs in. The second
   * call of a redirect sign-in may name no provider (the auth client reads the code from the address it returned
   * to): the verifier tells which one it is.
   */
  signIn(args: Record<string, Value>): SignInReply {
    if (typeof args.refreshToken === 'string') {
      const refreshToken = args.refreshToken;
      return { tokens: this.db.transactionSync((tx) => refresh(tx, refreshToken, this.now())) };
    }
    const verifier = typeof args.verifier === 'string' ? args.verifier : undefined;
    const provider = this.providerFor(args.provider, verifier);
    const params = (args.params ?? {}) as Record<string, Value>;
    const outgoing: SentMessage[] = [];
    const reply = this.db.transactionSync((tx): SignInReply | Error => {
      const outcome = provider.signIn(this.tools(tx, outgoing), params, verifier);
      if ('refused' in outcome) return outcome.refused;
      if ('redirect' in outcome || 'started' in outcome) return outcome;
      return { tokens: startSession(tx, outcome.userId, this.now()) };
    });
    for (const message of outgoing) this.send(message);
    // A refusal keeps what it wrote (the counted attempt), so it is thrown after the transaction.
    if (reply instanceof Error) throw reply;
    return reply;
  }

  private providerFor(name: Value | undefined, verifier: string | undefined): AuthProvider {
    if (name === undefined && verifier !== undefined) {
      // Its pending sign-in is gone (used or never made): the same answer as a code that does not match.
      const pending = providerOfVerifier(this.db, verifier);
      if (pending === null) throw new Error('Could not verify code');
      name = pending;
    }
    const provider = typeof name === 'string' ? this.providers.get(name) : undefined;
    if (!provider) throw new Error(`Provider \`${String(name)}\` is not configured`);
    return provider;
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
