// A session can end elsewhere (its password changed on another phone, the member removed, the account deleted)
// while this phone's access token is still good: the server then refuses the phone's calls as "unauthenticated".
// On such a refusal the auth client is asked for a fresh token; the server refuses to refresh an ended session,
// so the auth client drops its tokens and this phone is signed out, as when a token's expiry finds its session
// gone, and it forgets what it held of the account. A member whose removal ended the session is told so first.
import { ConvexHttpClient } from 'convex/browser';

import { api } from '@/data/api';
import { failureCode } from '@/data/errors';
import { noteRemoval, type Removal } from '@/data/removal';
import { clearAccountData } from '@/data/session';
import { sessionUserId } from '@/data/sessionUser';

import type { TokenFetcher } from './retryTokenRefresh';

type Client = {
  readonly url: string;
  setAuth(fetchToken: TokenFetcher, ...rest: never[]): void;
  mutation(...args: never[]): Promise<unknown>;
  action(...args: never[]): Promise<unknown>;
};

/** Asks the backend whether the person an access token names was removed from their shop. */
export type AskRemoval = (token: string) => Promise<Removal | null>;

// Asked with the token itself, over HTTP: by then the app's own client may have let go of the sign-in (the error
// view that a refused query brings up unmounts its auth provider).
const askOverHttp =
  (url: string): AskRemoval =>
  (token) => {
    const http = new ConvexHttpClient(url);
    http.setAuth(token);
    return http.query(api.users.removal, {});
  };

// The auth client's token source, as last handed to the backend client.
let fetchToken: TokenFetcher | null = null;
let askRemoval: AskRemoval = async () => null;
// The token whose session was last confirmed: one refresh per token, however many calls it has refused.
let confirmed: string | null = null;
let confirming: Promise<void> | null = null;

async function confirm(): Promise<void> {
  const token = await fetchToken?.({ forceRefreshToken: false });
  if (!fetchToken || !token || token === confirmed) return;
  const user = sessionUserId();
  // Asked before the refresh: once it is refused the phone signs in as nobody. Unanswered, the phone just signs out.
  const removal = await askRemoval(token).catch(() => null);
  const fresh = await fetchToken({ forceRefreshToken: true });
  confirmed = token;
  if (fresh) return;
  if (removal && user) await noteRemoval(user, removal).catch(() => {});
  await clearAccountData();
}

/** Confirms the session after a refusal coded "unauthenticated": an ended one signs the phone out. */
export function confirmSession(): Promise<void> {
  confirming ??= confirm()
    // Unreachable: the next refusal asks again.
    .catch(() => {})
    .finally(() => {
      confirming = null;
    });
  return confirming;
}

const refusedAsSignedOut = (error: unknown) => {
  if (failureCode(error) === 'unauthenticated') void confirmSession();
  throw error;
};

/** Makes every mutation and action the backend refuses as "unauthenticated" confirm the session. */
export function signOutWhenSessionEnds(client: Client, ask: AskRemoval = askOverHttp(client.url)): void {
  const patched = client as unknown as Record<'setAuth' | 'mutation' | 'action', (...args: unknown[]) => unknown>;
  askRemoval = ask;
  const setAuth = patched.setAuth.bind(client);
  patched.setAuth = (given, ...rest) => {
    fetchToken = given as TokenFetcher;
    return setAuth(given, ...rest);
  };
  for (const kind of ['mutation', 'action'] as const) {
    const call = patched[kind].bind(client);
    patched[kind] = (...args) => (call(...args) as Promise<unknown>).catch(refusedAsSignedOut);
  }
}
