/*
 * Checks how the app measures the gap between the phone's clock and the backend's, stores it and
 * adds it to the time. Most cases run on a fake phone clock, `phone`, which moves only when the
 * fake fetch lets a request take time. One case runs against a real local backend with real time.
 * The stored `clockOffset` is shared by the cases, so it is cleared before each one.
 */
import { setBackendForTests } from '@/data/backend';
import { installLocalFetch } from '@/platform/localFetch';
import { storage } from '@/data/storage';
import { getJSON, setJSON } from '@/data/storage.testing';

import { LocalBackend } from '../../local-backend';
import { localHttp, modulesWithClockOff } from '../../local-backend/testing';
import { backendHttpAddress, checkClock, CLOCK_TOLERANCE_MS, clockOffset, trueNow } from './clock';

const REAL = 1_700_000_000_000;
const MINUTE = 60_000;
const ADDRESS = 'https://shop.example.site';
/**
 * Kept because the tests assign `globalThis.fetch` directly, which `restoreAllMocks` does not
 * undo.
 */
const realFetch = globalThis.fetch;

let phone = REAL;

/** The backend answers with its clock `skew` ahead of the phone's, `takes` ms after the request. */
function backendAnswers(skew: number, takes = 200, body?: unknown) {
  const fetch = jest.fn(async (_url: string, _init?: RequestInit) => {
    const sentAt = phone;
    // Moving the clock during the call makes the trip visible to the code under test. With 200 ms
    // and a skew of 60,000, the answer is `sentAt` + 60,100 and the middle of the trip is `sentAt`
    // + 100, which leaves exactly 60,000.
    phone += takes;
    return { json: async () => body ?? { now: sentAt + takes / 2 + skew } } as Response;
  });
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

beforeEach(() => {
  phone = REAL;
  jest.spyOn(Date, 'now').mockImplementation(() => phone);
  setJSON('clockOffset', undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

describe('checkClock', () => {
  // Up to and including the tolerance a gap is stored as 0; beyond it the whole gap is stored, not
  // just the excess. So 299,000 ms gives 0 and 301,000 ms gives 301,000, with the sign kept for a
  // backend that is behind.
  test.each([
    ['4:59 ahead', 4 * MINUTE + 59_000, 0],
    ['exactly five minutes behind', -CLOCK_TOLERANCE_MS, 0],
    ['5:01 ahead', 5 * MINUTE + 1_000, 5 * MINUTE + 1_000],
    ['5:01 behind', -(5 * MINUTE + 1_000), -(5 * MINUTE + 1_000)],
    ['two days ahead', 2 * 86_400_000, 2 * 86_400_000],
  ])('a backend clock %s stores %d', async (_, skew, stored) => {
    backendAnswers(skew);
    await expect(checkClock(ADDRESS)).resolves.toBe(stored);
    expect(getJSON('clockOffset')).toBe(stored);
  });

  test('asks the time address for a fresh answer', async () => {
    const fetch = backendAnswers(0);
    // The slash at the end must not double up in the address asked.
    await checkClock(`${ADDRESS}/`);
    expect(fetch).toHaveBeenCalledWith(`${ADDRESS}/time`, { method: 'GET', cache: 'no-store' });
  });

  test('the offset is measured against the middle of the request, rounded to the ms', async () => {
    // The trip's middle falls on a half, 1,500.5 ms, and the skew adds 0.4. The measured gap is
    // 600,000.4, which must be stored as 600,000.
    backendAnswers(10 * MINUTE + 0.4, 3_001);
    await expect(checkClock(ADDRESS)).resolves.toBe(10 * MINUTE);
  });

  // A trip of 10,000 ms is still believed and one of 10,001 is not. The seven minutes stored
  // beforehand show which happened.
  test.each([
    [10_000, 20 * MINUTE],
    [10_001, 7 * MINUTE],
  ])('a reply after %d ms leaves %d stored', async (takes, stored) => {
    setJSON('clockOffset', 7 * MINUTE);
    backendAnswers(20 * MINUTE, takes);
    await expect(checkClock(ADDRESS)).resolves.toBe(stored);
  });

  // In each case the promise must resolve with the old offset, not reject. The first case shows
  // that digits in a string are not taken as a number.
  test.each([
    ['no numeric now', () => backendAnswers(0, 100, { now: '1700000000000' })],
    ['an answer that is not JSON', () => (globalThis.fetch = jest.fn(async () => new Response('<html>')))],
    ['no connection', () => (globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed')))],
  ])('%s keeps the stored offset', async (_, answer) => {
    setJSON('clockOffset', 7 * MINUTE);
    answer();
    await expect(checkClock(ADDRESS)).resolves.toBe(7 * MINUTE);
  });

  test('an empty address asks nothing', async () => {
    const fetch = backendAnswers(20 * MINUTE);
    setJSON('clockOffset', 7 * MINUTE);
    await expect(checkClock('')).resolves.toBe(7 * MINUTE);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('by default it asks the app’s backend', async () => {
    // Brings back the real `Date.now`: with the fake one the clock would stand still during a real
    // trip.
    jest.restoreAllMocks();
    const backend = new LocalBackend({ modules: modulesWithClockOff(3 * 3_600_000) });
    const uninstall = installLocalFetch(localHttp);
    setBackendForTests(backend as never);
    try {
      const offset = await checkClock();
      // The backend's first answer loads its modules, which on a busy machine takes a second or more of the trip.
      expect(Math.abs(offset - 3 * 3_600_000)).toBeLessThan(5_000);
      // The two sides read the running clock at slightly different moments, so they are compared
      // with some room.
      expect(Math.abs(trueNow() - (Date.now() + offset))).toBeLessThan(50);
    } finally {
      // Run even when an expectation fails, so that the local fetch and backend do not leak into
      // later tests.
      uninstall();
      setBackendForTests(null);
      await backend.close();
    }
  });
});

// Only the `.convex.cloud` ending turns into `.convex.site`, with a closing slash dropped. Other
// hosts come back as they were, port included.
test.each([
  ['https://happy-otter-123.convex.cloud', 'https://happy-otter-123.convex.site'],
  ['https://happy-otter-123.convex.cloud/', 'https://happy-otter-123.convex.site'],
  ['https://local-backend.invalid', 'https://local-backend.invalid'],
  ['http://127.0.0.1:3210', 'http://127.0.0.1:3210'],
])('backendHttpAddress(%p) → %p', (address, http) => {
  expect(backendHttpAddress(address)).toBe(http);
});

describe('clockOffset and trueNow', () => {
  test('trueNow is the phone clock plus the stored offset, read afresh', () => {
    expect(trueNow()).toBe(REAL);
    // Changed between two calls in one test, so an offset remembered from the first call would
    // fail the second.
    setJSON('clockOffset', -90 * MINUTE);
    expect(trueNow()).toBe(REAL - 90 * MINUTE);
  });

  // The last three are valid JSON but no usable offset: a string, `null`, and a number too large
  // that parses to `Infinity`.
  test.each(['not json', '"600000"', 'null', '1e999'])('an unreadable stored value %p counts as 0', (text) => {
    // Written as raw text, since `setJSON` could not store something that is not JSON.
    storage().set('clockOffset', text);
    expect(clockOffset()).toBe(0);
  });
});
