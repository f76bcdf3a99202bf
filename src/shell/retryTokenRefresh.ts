/**
 * Wraps a client's token fetchers so that a network failure leads to a wait and another try, while
 * any other error reaches the caller at once. Failures are told apart by phrases in the message,
 * kept in lower case because the message is lowered before the search.
 */
const NETWORK_PHRASES = [
  'network request failed',
  'network error',
  'failed to fetch',
  'fetch failed',
  'internet connection appears to be offline',
];

/** Delays before each retry of a token fetch; the last one repeats. */
export const TOKEN_RETRY_DELAYS_MS = [500, 2_000, 5_000, 10_000, 30_000];

export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const message = error.message.toLowerCase();
  return NETWORK_PHRASES.some((phrase) => message.includes(phrase));
}

export type TokenFetcher = (args: { forceRefreshToken: boolean }) => Promise<string | null | undefined>;
type AuthSettable = { setAuth(fetchToken: TokenFetcher, ...rest: never[]): void };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function retryingFetcher(fetchToken: TokenFetcher): TokenFetcher {
  return async (args) => {
    for (let attempt = 0; ; attempt++) {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would skip the
        // retry.
        return await fetchToken(args);
      } catch (error) {
        if (!isNetworkFailure(error)) throw error;
        // Attempt 0 waits 500 ms; from attempt 4 on the index stays at 4, giving 30,000 ms.
        const delay = TOKEN_RETRY_DELAYS_MS[Math.min(attempt, TOKEN_RETRY_DELAYS_MS.length - 1)]!;
        await wait(delay);
      }
    }
  };
}

/** Makes every token fetcher later handed to the client retry network failures without end. */
export function retryTokenRefresh(client: AuthSettable): void {
  // Taken before the replacement below, which would otherwise call itself.
  const setAuth = client.setAuth.bind(client) as (fetchToken: TokenFetcher, ...rest: unknown[]) => void;
  (client as { setAuth: (fetchToken: TokenFetcher, ...rest: unknown[]) => void }).setAuth = (fetchToken, ...rest) =>
    setAuth(retryingFetcher(fetchToken), ...rest);
}
