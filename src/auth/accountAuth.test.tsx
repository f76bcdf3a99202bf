/*
 * Checks what `useAccountAuth` sends to the auth client and how it turns answers and failures into
 * results. The auth client, the connection state, the native Google sheet and the browser session
 * are all mocked, so each test arranges their answers and then reads the calls and the outcome.
 * The `google()` tests follow the order of the code: the native sheet first, the browser when that
 * fails for a reason other than a cancel, and last the wait for the backend to accept the token.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ConvexError } from 'convex/values';

import { openAuthSession } from '@/platform/authSession';
import { loadGoogleSignIn, type GoogleSignIn } from '@/platform/googleSignIn';

import { LockedError, useAccountAuth } from './accountAuth';
import { AUTH_WAIT_MS, FINISH_FAILED, SOMETHING_FAILED } from './phoneAuth';

const mockSignIn = jest.fn();
/**
 * The mocked `useConvexAuth` hands out this same object on each call, so a test changes the
 * connection state by writing to it before rendering. Jest lifts the `jest.mock` calls above the
 * imports and lets their factories use outer variables only when the names start with `mock`.
 */
const mockAuth = { isAuthenticated: true, isLoading: false };
jest.mock('@convex-dev/auth/react', () => ({ useAuthActions: () => ({ signIn: mockSignIn }) }));
jest.mock('convex/react', () => ({ useConvexAuth: () => mockAuth }));
jest.mock('@/platform/googleSignIn', () => ({ loadGoogleSignIn: jest.fn() }));
jest.mock('@/platform/authSession', () => ({
  appReturnAddress: () => 'shop-app://',
  openAuthSession: jest.fn(),
  withoutPageRedirect: (run: () => Promise<unknown>) => run(),
}));

const openBrowser = jest.mocked(openAuthSession);
const loadNative = jest.mocked(loadGoogleSignIn);

// `mockReset` also drops unused `Once` answers, which would otherwise be served to the next test.
// `isAuthenticated` is restored because the last `google()` tests turn it off.
beforeEach(() => {
  mockSignIn.mockReset();
  openBrowser.mockReset();
  loadNative.mockReset();
  mockAuth.isAuthenticated = true;
});

const accountAuth = () => renderHook(() => useAccountAuth()).result.current;
/**
 * Two shapes of failure: `coded` puts the code on the error itself, where `isCancel` looks, while
 * `refusal` carries it in the data of a `ConvexError`, as a backend refusal does.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });
const refusal = (code: string, message = 'the backend sentence') => new ConvexError({ code, message });

test('every operation sends the address trimmed and in lower case', async () => {
  mockSignIn.mockResolvedValue({ signingIn: true });
  const auth = accountAuth();
  await auth.email('signIn', '  Ama@Shop.TEST ', 'pass-word-1');
  await auth.email('signUp', '\tAma@Shop.TEST', 'pass-word-1');
  await auth.sendReset(' AMA@shop.test ');
  await auth.resetPassword('Ama@Shop.Test  ', '12345678', 'new-pass-1');
  expect(mockSignIn.mock.calls).toEqual([
    ['password', { flow: 'signIn', email: 'ama@shop.test', password: 'pass-word-1' }],
    ['password', { flow: 'signUp', email: 'ama@shop.test', password: 'pass-word-1' }],
    ['password', { flow: 'reset', email: 'ama@shop.test', deviceId: expect.stringMatching(/^dev_/) }],
    ['password', { flow: 'reset-verification', email: 'ama@shop.test', code: '12345678', newPassword: 'new-pass-1' }],
  ]);
});

test('a sign-in answered without a session fails, reworded for the flow otherwise', async () => {
  const auth = accountAuth();
  // The call resolves here, so nothing reaches `accountFailure`; `signInFully` itself must reject
  // an answer whose `signingIn` is false, before it starts to wait.
  mockSignIn.mockResolvedValueOnce({ signingIn: false });
  await expect(auth.email('signIn', 'a@b.co', 'x')).rejects.toThrow(SOMETHING_FAILED);
  mockSignIn.mockRejectedValueOnce(refusal('email_taken'));
  await expect(auth.email('signUp', 'a@b.co', 'x')).rejects.toThrow('This email already has a shop.');
  mockSignIn.mockRejectedValueOnce(refusal('link_expired'));
  await expect(auth.resetPassword('a@b.co', '1', 'x')).rejects.toThrow('That link has expired. Send a new one.');
});

test('a reset request for an unknown address completes; a lockout or another failure does not', async () => {
  const auth = accountAuth();
  // Only `sendReset` swallows this code. The same refusal from `email` would go through
  // `accountFailure` and come out as the `NO_ACCOUNT` sentence.
  mockSignIn.mockRejectedValueOnce(refusal('no_account'));
  await expect(auth.sendReset('nobody@shop.test')).resolves.toBeUndefined();
  mockSignIn.mockRejectedValueOnce(refusal('locked'));
  await expect(auth.sendReset('a@b.co')).rejects.toBeInstanceOf(LockedError);
  mockSignIn.mockRejectedValueOnce(new Error('Failed to fetch'));
  await expect(auth.sendReset('a@b.co')).rejects.toThrow(SOMETHING_FAILED);
  // A server that sends no e-mail says so in its own words.
  mockSignIn.mockRejectedValueOnce(refusal('not_set_up', "Reset emails can't be sent on this server."));
  // `not_set_up` maps to null in `SIGN_IN_FAILURES`, which is what lets the backend's sentence
  // through.
  await expect(auth.sendReset('a@b.co')).rejects.toThrow("Reset emails can't be sent on this server.");
});

describe('google()', () => {
  // Builds a native service whose steps succeed or reject as told. An `Error` as the answer makes
  // `signIn` reject; `playServices` makes the step before it reject, so the answer given alongside
  // is never read.
  function nativeSheet(answer: Awaited<ReturnType<GoogleSignIn['signIn']>> | Error, playServices?: Error) {
    const service: GoogleSignIn = {
      configure: jest.fn(),
      hasPlayServices: jest.fn(() => (playServices ? Promise.reject(playServices) : Promise.resolve())),
      signIn: jest.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
    };
    loadNative.mockResolvedValue(service);
    return service;
  }

  test('the native sheet signs in with its identity token', async () => {
    const service = nativeSheet({ type: 'success', idToken: 'id-token' });
    mockSignIn.mockResolvedValue({ signingIn: true });
    await expect(accountAuth().google()).resolves.toBe(true);
    expect(service.configure).toHaveBeenCalledWith({ webClientId: expect.any(String) });
    expect(mockSignIn.mock.calls).toEqual([['google-native', { idToken: 'id-token' }]]);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // A cancel arrives either as a resolved answer or as a rejection with a known code. The
  // rejection matters most, since the same catch sends other errors on to the browser, and a
  // person who just backed out would see a second sign-in open.
  test.each([
    ['backing out of the sheet', { type: 'cancelled' as const }],
    ['the sheet reporting a cancel', coded('SIGN_IN_CANCELLED')],
    ['the sheet reporting code 12501', coded('12501')],
  ])('%s gives false and opens no browser', async (_, answer) => {
    nativeSheet(answer);
    await expect(accountAuth().google()).resolves.toBe(false);
    expect(mockSignIn).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  const redirect = new URL('http://localhost:8081/local-google.html?redirectTo=shop-app%3A%2F%2F');

  test.each([
    ['the service is absent', () => loadNative.mockRejectedValue(coded('SIGN_IN_UNAVAILABLE'))],
    ['Play services are missing', () => nativeSheet({ type: 'success', idToken: 't' }, coded('PLAY_SERVICES'))],
    ['the answer has no identity token', () => nativeSheet({ type: 'success', idToken: null })],
  ])('when %s the browser sign-in runs and ends with its code', async (_, arrange) => {
    // The arrangement is passed as a function and run here because the table is built before
    // `beforeEach`, whose reset would wipe it.
    arrange();
    // The browser path calls `signIn('google')` twice: with `redirectTo` to get the page address,
    // then with the returned `code` to finish. The parameters decide which answer is given.
    mockSignIn.mockImplementation(async (_provider: string, params: { redirectTo?: string }) =>
      params.redirectTo ? { signingIn: false, redirect } : { signingIn: true },
    );
    // The code is read through `searchParams`, which decodes it: `abc%2B1` must be sent as
    // `abc+1`.
    openBrowser.mockResolvedValue({ type: 'success', url: 'shop-app://?code=abc%2B1' });
    await expect(accountAuth().google()).resolves.toBe(true);
    expect(openBrowser).toHaveBeenCalledWith(redirect.toString(), 'shop-app://');
    expect(mockSignIn.mock.calls.filter(([provider]) => provider === 'google')).toEqual([
      ['google', { redirectTo: 'shop-app://' }],
      ['google', { code: 'abc+1' }],
    ]);
  });

  test.each([
    ['closing the browser', { type: 'cancel' as const }],
    ['a return without a code', { type: 'success' as const, url: 'shop-app://?state=1' }],
  ])('%s gives false', async (_, end) => {
    loadNative.mockRejectedValue(coded('SIGN_IN_UNAVAILABLE'));
    mockSignIn.mockResolvedValue({ signingIn: false, redirect });
    openBrowser.mockResolvedValue(end);
    await expect(accountAuth().google()).resolves.toBe(false);
    // The one call is the request for the redirect; without a code there must be no second call to
    // exchange it.
    expect(mockSignIn).toHaveBeenCalledTimes(1);
  });

  test('a failure of the browser sign-in is reworded', async () => {
    loadNative.mockRejectedValue(coded('SIGN_IN_UNAVAILABLE'));
    mockSignIn.mockRejectedValue(refusal('locked'));
    await expect(accountAuth().google()).rejects.toBeInstanceOf(LockedError);
  });

  test.each([
    ['native', () => nativeSheet({ type: 'success', idToken: 't' })],
    ['browser', () => loadNative.mockRejectedValue(coded('SIGN_IN_UNAVAILABLE'))],
  ])('a %s sign-in whose token the backend never accepts fails', async (_, arrange) => {
    jest.useFakeTimers();
    try {
      mockAuth.isAuthenticated = false;
      arrange();
      mockSignIn.mockImplementation(async (_provider: string, params: { redirectTo?: string }) =>
        params.redirectTo ? { signingIn: false, redirect } : { signingIn: true },
      );
      openBrowser.mockResolvedValue({ type: 'success', url: 'shop-app://?code=abc' });
      // Both ends become a plain value, so the rejection is already handled when it happens during
      // the timer step below.
      const outcome = accountAuth()
        .google()
        .then(
          (value) => value,
          (error: Error) => error,
        );
      // Carries the promise chain as far as the wait before the clock moves. Time advanced earlier
      // would not count towards a timer that had not been started yet.
      await act(async () => {});
      await act(async () => jest.advanceTimersByTime(AUTH_WAIT_MS));
      // In the native case this also shows that the wait sits outside the `try` in `google()`:
      // inside it, the timeout would be caught and the browser sign-in would begin.
      expect(await outcome).toEqual(new Error(FINISH_FAILED));
    } finally {
      // Runs after a failed expectation too, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
