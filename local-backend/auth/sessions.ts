// Sessions and their tokens. The store keeps only hashes of tokens: a copy of it signs nobody in.
import { randomToken, tokenHash } from '../crypto';
import type { ReadDb, WriteDb } from '../db';

export const ACCESS_TOKEN_MS = 60 * 60 * 1000;
export const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;
export const SESSION_MS = 30 * 24 * 60 * 60 * 1000;
// Access tokens stay good until they expire, like signed ones; keep a few per session for clients mid-refresh.
const ACCESS_TOKENS_KEPT = 3;

export type Tokens = { token: string; refreshToken: string };
export type Identity = { userId: string; sessionId: string };

function mint(db: WriteDb, sessionId: string, now: number): Tokens {
  const token = randomToken();
  const refreshToken = randomToken();
  const access = db
    .query('authAccessTokens', (row) => row.sessionId === sessionId)
    .sort((a, b) => b._creationTime - a._creationTime);
  for (const [i, row] of access.entries()) {
    if (i >= ACCESS_TOKENS_KEPT - 1 || (row.expirationTime as number) <= now) db.delete(row._id);
  }
  db.insert('authAccessTokens', { sessionId, tokenHash: tokenHash(token), expirationTime: now + ACCESS_TOKEN_MS });
  db.insert('authRefreshTokens', {
    sessionId,
    tokenHash: tokenHash(refreshToken),
    expirationTime: now + REFRESH_TOKEN_MS,
  });
  return { token, refreshToken };
}

export function startSession(db: WriteDb, userId: string, now: number): Tokens {
  const sessionId = db.insert('authSessions', { userId, expirationTime: now + SESSION_MS });
  return mint(db, sessionId, now);
}

function liveSession(db: ReadDb, sessionId: unknown, now: number) {
  const session = typeof sessionId === 'string' ? db.get(sessionId) : null;
  return session && db.tableOf(session._id) === 'authSessions' && (session.expirationTime as number) > now
    ? session
    : null;
}

/** Who a token belongs to, or null for a token that is unknown, expired or of an ended session. */
export function identify(db: ReadDb, token: string, now: number): Identity | null {
  const hash = tokenHash(token);
  const row = db.first('authAccessTokens', (candidate) => candidate.tokenHash === hash);
  if (!row || (row.expirationTime as number) <= now) return null;
  const session = liveSession(db, row.sessionId, now);
  return session ? { userId: session.userId as string, sessionId: session._id } : null;
}

/** Trades a refresh token for fresh tokens; the old refresh token is used up. Null when it is not good. */
export function refresh(db: WriteDb, refreshToken: string, now: number): Tokens | null {
  const hash = tokenHash(refreshToken);
  const row = db.first('authRefreshTokens', (candidate) => candidate.tokenHash === hash);
  if (!row) return null;
  db.delete(row._id);
  if ((row.expirationTime as number) <= now) return null;
  const session = liveSession(db, row.sessionId, now);
  if (!session) return null;
  db.patch(session._id, { expirationTime: now + SESSION_MS });
  return mint(db, session._id, now);
}

export function endSession(db: WriteDb, sessionId: string): void {
  for (const table of ['authAccessTokens', 'authRefreshTokens']) {
    for (const row of db.query(table, (candidate) => candidate.sessionId === sessionId)) db.delete(row._id);
  }
  if (db.get(sessionId)) db.delete(sessionId);
}
