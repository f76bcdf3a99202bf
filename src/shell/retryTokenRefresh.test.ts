/*
 * Drives the retry wrapper through a stub client and fake timers, so waits of many seconds pass
 * instantly. The stub keeps the fetcher it is handed after wrapping; each timing case calls that
 * fetcher, moves the clock and counts calls to the original one. The last cases check the error
 * classifier alone.
 */
import { isNetworkFailure, retryTokenRefresh } from './retryTokenRefresh';

type Fetcher = (args: { forceRefreshToken: boolean }) => Promise<string | null | undefined>;

function clientCapturingFetcher() {
  const client = {
    fetcher: null as Fetcher | null,
    rest: [] as unknown[],
    // Wrapping replaces this method on the client, so a later call arrives here with the retrying
    // fetcher, not the one the test passed.
    setAuth(fetchToken: Fetcher, ...rest: unknown[]) {
      client.fetcher = fetchToken;
      client.rest = rest;
    },
  };
  retryTokenRefresh(client);
  return client;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('network failures are retried after 500, 2,000, 5,000 and 10,000 ms, then the token comes back', async () => {
  const given = jest.fn<ReturnType<Fetcher>, Parameters<Fetcher>>();
  for (let i = 0; i < 4; i++) given.mockRejectedValueOnce(new Error('TypeError: Network request failed'));
  given.mockResolvedValueOnce('token-1');
  const client = clientCapturingFetcher();
  const onChange = () => {};
  client.setAuth(given, onChange);
  expect(client.rest).toEqual([onChange]);

  let result: string | null | undefined;
  // Not awaited, because the promise settles only after the clock has been moved through all the
  // waits.
  void client.fetcher!({ forceRefreshToken: true }).then((t) => (result = t));
  const waits = [500, 2_000, 5_000, 10_000];
  for (const [i, ms] of waits.entries()) {
    // Stopping 1 ms short proves the retry has not come early: after 499 ms there is still one
    // call, and the next millisecond brings the second.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(given).toHaveBeenCalledTimes(i + 1);
    await jest.advanceTimersByTimeAsync(1);
  }
  await jest.advanceTimersByTimeAsync(0);
  expect(given).toHaveBeenCalledTimes(5);
  expect(given).toHaveBeenLastCalledWith({ forceRefreshToken: true });
  expect(result).toBe('token-1');
});

test('after the fourth retry every wait is 30 seconds', async () => {
  const given = jest.fn<ReturnType<Fetcher>, Parameters<Fetcher>>().mockRejectedValue(new Error('Failed to fetch'));
  const client = clientCapturingFetcher();
  client.setAuth(given);
  void client.fetcher!({ forceRefreshToken: false });
  // The first four waits add up to 17,500 ms: one initial call plus four retries makes five.
  await jest.advanceTimersByTimeAsync(500 + 2_000 + 5_000 + 10_000);
  expect(given).toHaveBeenCalledTimes(5);
  await jest.advanceTimersByTimeAsync(29_999);
  expect(given).toHaveBeenCalledTimes(5);
  await jest.advanceTimersByTimeAsync(1);
  expect(given).toHaveBeenCalledTimes(6);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(given).toHaveBeenCalledTimes(7);
});

test('any other failure reaches the client at once', async () => {
  const failure = new Error('InvalidRefreshToken');
  const given = jest.fn<ReturnType<Fetcher>, Parameters<Fetcher>>().mockRejectedValue(failure);
  const client = clientCapturingFetcher();
  client.setAuth(given);
  // Compares by identity, so the error must be passed on as it is, not wrapped in another.
  await expect(client.fetcher!({ forceRefreshToken: false })).rejects.toBe(failure);
  expect(given).toHaveBeenCalledTimes(1);
});

// Matching ignores case and accepts a phrase anywhere in the message; "network down" contains none
// of the listed phrases.
test.each([
  ['Network request failed', true],
  ['NETWORK ERROR while talking to the server', true],
  ['TypeError: Failed to fetch', true],
  ['fetch failed', true],
  ['The Internet connection appears to be offline.', true],
  ['Server Error', false],
  ['network down', false],
])('%s counts as a network failure: %s', (message, expected) => {
  expect(isNetworkFailure(new Error(message))).toBe(expected);
});

test('a failure that is not an error object is not a network failure', () => {
  expect(isNetworkFailure('Network request failed')).toBe(false);
});
