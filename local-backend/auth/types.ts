import type { Value } from 'convex/values';

import type { Doc, Fields, WriteDb } from '../db';

/** A message the backend "sent" (an e-mail, a text): kept in the dev outbox, never sent anywhere. */
export type SentMessage = { to: string; kind: string; text: string; at: number };

/** What a provider may use; every write goes through one transaction per sign-in. */
export type AuthTools = {
  db: WriteDb;
  now(): number;
  send(message: Omit<SentMessage, 'at'>): void;
  createUser(fields: Fields): string;
  findAccount(provider: string, accountId: string): Doc | null;
  createAccount(account: { provider: string; accountId: string; userId: string; secret?: string }): string;
  /** The row that counts failed attempts against something that is not an account (a number), made when missing. */
  rateLimit(key: string): Doc;
  /** Whether the account (or rate-limit row) has had `max` failed attempts lately; 10 unless given. */
  lockedOut(account: Doc, max?: number): boolean;
  noteFailure(account: Doc): void;
  clearFailures(account: Doc): void;
};

export type SignInOutcome =
  | { userId: string }
  | { redirect: string; verifier: string }
  /** Something was sent (a code, a link) and nobody is signed in yet. */
  | { started: true }
  /** A refusal whose bookkeeping (a counted failed attempt, a used-up code) must be kept. */
  | { refused: Error };

export type AuthProvider = {
  id: string;
  signIn(tools: AuthTools, params: Record<string, Value>, verifier: string | undefined): SignInOutcome;
};
