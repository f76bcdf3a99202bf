// Google sign-in without Google: the native way takes identity tokens that a dev control mints, the browser way
// goes through the stand-in consent page `/local-google.html`, which sends the chosen address back with the code.
import { fromBase64, fromUtf8, randomToken, tokenHash } from '../crypto';
import type { WriteDb } from '../db';
import { DEMO_GOOGLE_EMAIL } from '../settings';
import { emailOrNull, userByEmail } from './accounts';
import { CODES_TABLE } from './codes';
import type { AuthProvider, AuthTools, SignInOutcome } from './types';

const GOOGLE_CODE_MS = 10 * 60 * 1000;
const ID_TOKEN_MS = 60 * 60 * 1000;

const GOOGLE = 'google';
const ID_TOKENS = 'devGoogleIdTokens';
const CONSENT_PAGE = '/local-google.html';

/** An identity token as the phone's Google sign-in would give one for `email`: good once, for an hour. */
export function issueGoogleIdToken(db: WriteDb, email: string, now: number): string {
  const address = emailOrNull(email);
  if (address === null) throw new Error(`googleIdToken: ${JSON.stringify(email)} is not an e-mail address`);
  const token = randomToken();
  db.insert(ID_TOKENS, { tokenHash: tokenHash(token), email: address, expirationTime: now + ID_TOKEN_MS });
  return token;
}

/** The user of the Google account, made on first use; a password account of the same address is the same person. */
export function googleUser(tools: AuthTools, email: string): string {
  const account = tools.findAccount(GOOGLE, email);
  if (account) return account.userId as string;
  const userId = userByEmail(tools.db, email)?._id ?? tools.createUser({ email });
  tools.createAccount({ provider: GOOGLE, accountId: email, userId });
  return userId;
}

export const googleNativeProvider: AuthProvider = {
  id: 'google-native',
  signIn(tools, params) {
    const hash = typeof params.idToken === 'string' ? tokenHash(params.idToken) : '';
    const row = tools.db.first(ID_TOKENS, (candidate) => candidate.tokenHash === hash);
    if (!row) throw new Error('Invalid id token');
    tools.db.delete(row._id);
    const email = typeof row.email === 'string' ? emailOrNull(row.email) : null;
    if ((row.expirationTime as number) <= tools.now() || email === null)
      return { refused: new Error('Invalid id token') };
    return { userId: googleUser(tools, email) };
  },
};

function absoluteAddress(value: unknown): URL {
  let url: URL | null = null;
  try {
    url = typeof value === 'string' ? new URL(value) : null;
  } catch {}
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error('Invalid `redirectTo` param');
  return url;
}

function startBrowserSignIn(tools: AuthTools, redirectTo: unknown): SignInOutcome {
  const back = absoluteAddress(redirectTo);
  const code = randomToken();
  const verifier = randomToken();
  tools.db.insert(CODES_TABLE, {
    provider: GOOGLE,
    codeHash: tokenHash(code),
    verifierHash: tokenHash(verifier),
    expirationTime: tools.now() + GOOGLE_CODE_MS,
  });
  const query = { redirectTo: back.href, code, email: DEMO_GOOGLE_EMAIL };
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return { redirect: `${new URL(CONSENT_PAGE, back).href}?${search}`, verifier };
}

const COULD_NOT_VERIFY = 'Could not verify code';

// The page sends back "<pending code>.<the chosen address in base64url>".
function chosenEmail(encoded: string | undefined): string | null {
  if (!encoded || !/^[A-Za-z0-9_-]+$/.test(encoded)) return null;
  return emailOrNull(fromUtf8(fromBase64(encoded.replace(/-/g, '+').replace(/_/g, '/'))));
}

function finishBrowserSignIn(tools: AuthTools, code: string, verifier: string | undefined): SignInOutcome {
  const [pending, encoded, ...rest] = code.split('.');
  const hash = tokenHash(pending ?? '');
  const row = tools.db.first(CODES_TABLE, (candidate) => candidate.provider === GOOGLE && candidate.codeHash === hash);
  if (!row) throw new Error(COULD_NOT_VERIFY);
  // Used up by any try, so a code seen in an address bar cannot be tried again.
  tools.db.delete(row._id);
  const email = rest.length === 0 ? chosenEmail(encoded) : null;
  const fresh = (row.expirationTime as number) > tools.now();
  if (!fresh || verifier === undefined || row.verifierHash !== tokenHash(verifier) || email === null) {
    return { refused: new Error(COULD_NOT_VERIFY) };
  }
  return { userId: googleUser(tools, email) };
}

export const googleProvider: AuthProvider = {
  id: GOOGLE,
  signIn(tools, params, verifier) {
    return typeof params.code === 'string'
      ? finishBrowserSignIn(tools, params.code, verifier)
      : startBrowserSignIn(tools, params.redirectTo);
  },
};
