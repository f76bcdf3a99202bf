// One-time codes sent to a person (a sign-in code, a reset link): only a salted hash is kept, and a new code
// for the same account takes the place of the old one.
import { hashSecret, tokenHash, verifySecret } from '../crypto';
import type { ReadDb, WriteDb } from '../db';

export const CODES_TABLE = 'authVerificationCodes';

type CodeFor = { provider: string; accountId: string };

const rowsFor = (db: WriteDb, { provider, accountId }: CodeFor) =>
  db.query(CODES_TABLE, (row) => row.provider === provider && row.accountId === accountId);

export function issueCode(db: WriteDb, owner: CodeFor, code: string, expirationTime: number): void {
  for (const row of rowsFor(db, owner)) db.delete(row._id);
  db.insert(CODES_TABLE, { ...owner, secret: hashSecret(code), expirationTime });
}

/** Uses up the account's code when `code` is it and it has not expired; false otherwise. */
export function takeCode(db: WriteDb, owner: CodeFor, code: string, now: number): boolean {
  const row = rowsFor(db, owner).find(
    (candidate) =>
      (candidate.expirationTime as number) > now &&
      typeof candidate.secret === 'string' &&
      verifySecret(code, candidate.secret),
  );
  if (!row) return false;
  db.delete(row._id);
  return true;
}

/** The provider of the redirect sign-in that handed out `verifier`, for a second call that names none. */
export function providerOfVerifier(db: ReadDb, verifier: string): string | null {
  const hash = tokenHash(verifier);
  const row = db.first(CODES_TABLE, (candidate) => candidate.verifierHash === hash);
  return row && typeof row.provider === 'string' ? row.provider : null;
}
