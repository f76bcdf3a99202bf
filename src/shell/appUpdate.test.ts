/*
 * Tests the rules behind the update sheet without drawing it. appUpdateOf compares the
 * configuration with the installed version, and updateView turns the result into `none`, `offer`
 * or `required`, depending on the network, the path and whether it was put off. The remaining
 * tests cover the length of that pause and which download address is opened. Storage is cleared
 * and the openUrl mock forgets its calls before each test, so the tests do not depend on their
 * order.
 */
import type { AppConfig } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { openUrl } from '@/platform/openUrl';

import {
  appUpdateOf,
  compareVersions,
  PUT_OFF_MS,
  putOffUpdate,
  startUpdate,
  trustedDownload,
  updatePutOff,
  updateView,
} from './appUpdate';

jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// Only the download address is replaced; the other settings stay real.
jest.mock('@/data/settings', () => ({
  ...jest.requireActual('@/data/settings'),
  APK_URL: 'https://get.example.test/app.apk',
}));
/**
 * Must stay the same text as the address in the mock above, or the fallback cases fail.
 */
const BUILT_IN = 'https://get.example.test/app.apk';
const opened = jest.mocked(openUrl);

beforeEach(() => {
  resetStorageForTests();
  opened.mockClear();
});

// Parts are compared as numbers from left to right, and a missing part counts as 0: 1.10 is above
// 1.9, and 1.2 equals 1.2.0.
test.each([
  ['1.2', '1.2.0', 0],
  ['1.10', '1.9', 1],
  ['1.2', '1.2.1', -1],
  ['2.0.1', '10.0', -1],
  // A part that is no number counts as equal at its place; the next place still decides.
  ['1.x.3', '1.4.2', 1],
  ['1.beta', '1.3', 0],
])('compareVersions(%p, %p) is %p', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

describe('updateView', () => {
  const config = (latestVersion: string, minimumVersion: string): AppConfig => ({ latestVersion, minimumVersion });
  // The state in which an offer may show; each row below overrides only what its case is about.
  const home = { online: true, path: '/home', putOff: false };

  // Columns: case, expected view, configuration, installed version, changes to `home`. The Sell
  // tab holds back even a required update. A minimum of 1.3 has no effect when the latest, 1.2, is
  // below the installed 1.2.9.
  test.each<[string, string, AppConfig | undefined, string | null, Partial<typeof home>]>([
    ['up to date (1.3 equals 1.3.0)', 'none', config('1.3', '1.0'), '1.3.0', {}],
    ['newer out', 'offer', config('1.3.0', '1.0'), '1.2.9', {}],
    ['newer out, on the Sell tab', 'none', config('1.3.0', '1.0'), '1.2.9', { path: '/sell' }],
    ['newer out, in the cart', 'none', config('1.3.0', '1.0'), '1.2.9', { path: '/sell/cart' }],
    ['newer out, offline', 'none', config('1.3.0', '1.0'), '1.2.9', { online: false }],
    ['newer out, put off', 'none', config('1.3.0', '1.0'), '1.2.9', { putOff: true }],
    ['required', 'required', config('1.3.0', '1.3.0'), '1.2.9', {}],
    ['required, put off', 'required', config('1.3.0', '1.3.0'), '1.2.9', { putOff: true }],
    ['required, on the Sell tab', 'none', config('1.3.0', '1.3.0'), '1.2.9', { path: '/sell' }],
    ['required but not newer than the installed', 'none', config('1.2', '1.3'), '1.2.9', {}],
    ['configuration unknown', 'none', undefined, '1.2.9', {}],
    ['installed version unknown', 'none', config('1.3.0', '1.3.0'), null, {}],
  ])('%s: %s', (_case, view, appConfig, version, where) => {
    const update = appUpdateOf(appConfig, { version, build: null });
    expect(updateView(update, { ...home, ...where })).toBe(view);
  });
});

test('"Later" hides the offer for exactly three days', () => {
  const now = 1_700_000_000_000;
  expect(updatePutOff(now)).toBe(false);
  putOffUpdate(now);
  // The pause includes its last millisecond but not its end: at exactly now + PUT_OFF_MS the offer
  // may show again.
  expect(updatePutOff(now + PUT_OFF_MS - 1)).toBe(true);
  expect(updatePutOff(now + PUT_OFF_MS)).toBe(false);
});

// The host must match as a whole. A name that merely starts with it is refused, and so is one
// placed before an `@`, where it is user information and the real host comes after.
test.each([
  ['https://get.kobalu.app/kobalu.apk', 'get.kobalu.app', 'https://get.kobalu.app/kobalu.apk'],
  ['http://get.kobalu.app/kobalu.apk', 'get.kobalu.app', undefined],
  ['https://evil.example/kobalu.apk', 'get.kobalu.app', undefined],
  ['https://get.kobalu.app.evil.example/kobalu.apk', 'get.kobalu.app', undefined],
  ['https://get.kobalu.app@evil.example/kobalu.apk', 'get.kobalu.app', undefined],
  ['https://get.kobalu.app/a b.apk', 'get.kobalu.app', undefined],
  [undefined, 'get.kobalu.app', undefined],
  // A build that names no download host takes any https address.
  ['https://evil.example/kobalu.apk', '', 'https://evil.example/kobalu.apk'],
])('the backend address %p with the download host %p is opened as %p', (url, host, expected) => {
  expect(trustedDownload(url, host)).toBe(expected);
});

describe('startUpdate opens the built-in address unless the given one is https', () => {
  const GIVEN = 'https://downloads.example.test/kobalu-1.3.apk';
  test.each([
    ['an https address: that one', GIVEN, GIVEN],
    ['no address: the built-in one', undefined, BUILT_IN],
    ['an empty address', '', BUILT_IN],
    ['a plain http address', 'http://downloads.example.test/app.apk', BUILT_IN],
    ['a script', 'javascript:alert(1)', BUILT_IN],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', BUILT_IN],
    ['an address with a line break', 'https://a.test/x\nhttps://b.test', BUILT_IN],
    ['https without a host', 'https:///etc/passwd', BUILT_IN],
  ])('%s', async (_case, url, expected) => {
    await startUpdate(url);
    // Compares the full list of calls, so opening a second address as well would fail too.
    expect(opened.mock.calls).toEqual([[expected]]);
  });

  test('a failure to open is ignored', async () => {
    // Rejects one call only. startUpdate must swallow the error, since its promise is expected to
    // resolve with nothing.
    opened.mockRejectedValueOnce(new Error('No browser'));
    await expect(startUpdate(undefined)).resolves.toBeUndefined();
  });
});
