/*
 * Tests the phone sign-in in two layers: the wait for authentication on its own, then the
 * `usePhoneAuth` hook on top of it. The auth library's `signIn` and the client's authenticated
 * flag are replaced by mocks, so each test decides what the server answers and when the session
 * counts as accepted. Fake timers stand for the wait's deadline, so tests move the clock and then
 * let pending promises settle before they look.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { LockedError } from './LockedError';
import { SignInFailure, signInFailureCode } from './SignInFailure';
import {
  AUTH_WAIT_MS,
  CODE_MISMATCH,
  createAuthWait,
  FINISH_FAILED,
  NUMBER_PASSWORD_MISMATCH,
  PASSWORD_MISMATCH,
  SEND_FIRST,
  usePhoneAuth,
} from './phoneAuth';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to these constants; they are read
 * when a hook runs, after they have been set.
 */
const mockSignIn = jest.fn();
/**
 * One shared object that tests change in place. A mounted hook sees a change at its next render,
 * hence the `rerender` calls below.
 */
const mockAuth = { isAuthenticated: false, isLoading: false };
jest.mock('@convex-dev/auth/react', () => ({ useAuthActions: () => ({ signIn: mockSignIn }) }));
jest.mock('convex/react', () => ({ useConvexAuth: () => mockAuth }));

/**
 * The default message differs from the app's own sentences, so a test expecting one of those shows
 * that the code chose it.
 */
const refusal = (code: string, message = 'the backend sentence') => new ConvexError({ code, message });

/** Settles a promise into what it ended with, so a test can look before and after a timer. */
function track(promise: Promise<void>) {
  // Callers keep this object and read `outcome` later; a copied value would stay 'pending'.
  // Handling the rejection here also keeps a failed wait from surfacing as an unhandled one.
  const state: { outcome: 'pending' | 'ok' | Error } = { outcome: 'pending' };
  promise.then(
    () => (state.outcome = 'ok'),
    (error: Error) => (state.outcome = error),
  );
  return state;
}

beforeEach(() => {
  // The clock must be fake before a wait starts, since `wait` sets its timer at the call.
  jest.useFakeTimers();
  // A reset also drops the answers set by the test before, which clearing the calls alone would
  // keep.
  mockSignIn.mockReset();
  mockAuth.isAuthenticated = false;
});
afterEach(() => jest.useRealTimers());

describe('the wait for authentication', () => {
  test('succeeds at once while authenticated', async () => {
    const auth = createAuthWait();
    auth.set(true);
    await expect(auth.wait()).resolves.toBeUndefined();
  });

  test('every waiting call succeeds when the flag turns true, and a late timer changes nothing', async () => {
    const auth = createAuthWait();
    const first = track(auth.wait());
    const second = track(auth.wait());
    // At 14,999 ms of 15,000 the calls must still be waiting.
    await act(async () => jest.advanceTimersByTime(AUTH_WAIT_MS - 1));
    expect(first.outcome).toBe('pending');
    auth.set(true);
    // This takes the clock to 29,999 ms, well past the deadline; the timers were cleared on
    // success, so both outcomes stay 'ok'.
    await act(async () => jest.advanceTimersByTime(AUTH_WAIT_MS));
    expect([first.outcome, second.outcome]).toEqual(['ok', 'ok']);
  });

  test('fails after 15 seconds; the flag turning true later does not undo it', async () => {
    const auth = createAuthWait();
    auth.set(false);
    const call = track(auth.wait());
    // Exactly 15,000 ms fires the timer, which takes the call out of the waiting list before
    // rejecting it.
    await act(async () => jest.advanceTimersByTime(AUTH_WAIT_MS));
    auth.set(true);
    await act(async () => {});
    expect(call.outcome).toEqual(new Error(FINISH_FAILED));
  });
});

describe('usePhoneAuth', () => {
  const signedIn = () => Promise.resolve({ signingIn: true });
  const phoneAuth = () => renderHook(() => usePhoneAuth());

  test('the code is checked against the number the last code went to; none sent yet fails', async () => {
    // Already authenticated, so the successful check further down ends without a timer.
    mockAuth.isAuthenticated = true;
    const { result } = phoneAuth();
    await expect(result.current.verifyCode('123456')).rejects.toThrow(SEND_FIRST);
    expect(mockSignIn).not.toHaveBeenCalled();

    // `sendCode` does not look at `signingIn`, so false is a normal answer to a send.
    mockSignIn.mockResolvedValue({ signingIn: false });
    await result.current.sendCode('077 123 4567');
    await result.current.sendCode('+27 82 123 4567');
    // A refused send keeps the number before it.
    mockSignIn.mockRejectedValueOnce(new Error('network down'));
    await expect(result.current.sendCode('0771234568')).rejects.toThrow("Something didn't work");

    // The last accepted send went to +27821234567, and the refused one after it must not replace
    // that number in the check.
    mockSignIn.mockImplementation(signedIn);
    await result.current.verifyCode('123456');
    // Each send names the install, which the server counts sends by as well as by number.
    const deviceId = expect.stringMatching(/^dev_/);
    // The four calls in order: two accepted sends, the refused send, and the check, which carries
    // a code and no install id.
    expect(mockSignIn.mock.calls).toEqual([
      ['phone', { phone: '+263771234567', deviceId }],
      ['phone', { phone: '+27821234567', deviceId }],
      ['phone', { phone: '+263771234568', deviceId }],
      ['phone', { phone: '+27821234567', code: '123456' }],
    ]);
  });

  test('a number of the wrong form fails with the phone rules own sentence, sending nothing', async () => {
    const { result } = phoneAuth();
    // The number is normalized before `signIn` is called, so '12' fails with no request made.
    await expect(result.current.sendCode('12')).rejects.toThrow("That doesn't look like a Zimbabwe number");
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  test('a server that sends no codes keeps that kind, with its sentence, for the screens to offer other ways', async () => {
    mockSignIn.mockRejectedValue(refusal('not_set_up', "Codes can't be sent on this server."));
    const { result } = phoneAuth();
    const failure = await result.current.sendCode('0771234567').catch((error: unknown) => error);
    expect(failure).toEqual(new SignInFailure('not_set_up', "Codes can't be sent on this server."));
    // The kind is asserted apart from the sentence because screens branch on the code.
    expect(signInFailureCode(failure)).toBe('not_set_up');
  });

  test('a code that does not sign in fails with the mismatch sentence', async () => {
    // The same answer serves both calls: the send accepts it, while the check takes it as a code
    // that did not match.
    mockSignIn.mockResolvedValue({ signingIn: false });
    const { result } = phoneAuth();
    await result.current.sendCode('0771234567');
    await expect(result.current.verifyCode('000000')).rejects.toThrow("That code didn't match");
  });

  test('a refused code check is told by its code: a wrong code, or the lockout', async () => {
    const { result } = phoneAuth();
    mockSignIn.mockResolvedValueOnce({ signingIn: false });
    await result.current.sendCode('0771234567');
    mockSignIn.mockRejectedValueOnce(refusal('wrong_code'));
    await expect(result.current.verifyCode('000000')).rejects.toThrow(CODE_MISMATCH);
    // A refused check leaves the remembered number alone, so the second check needs no new send.
    // The lockout is told by its class, not its words.
    mockSignIn.mockRejectedValueOnce(refusal('locked'));
    await expect(result.current.verifyCode('000000')).rejects.toBeInstanceOf(LockedError);
  });

  // A wrong password and an unknown number share one sentence, so the text does not tell which of
  // the two was wrong. An answer without a session has its own.
  test.each([
    ['a sign-in without a session', { signingIn: false }, PASSWORD_MISMATCH],
    ['a wrong password', refusal('wrong_password'), NUMBER_PASSWORD_MISMATCH],
    ['an unknown number', refusal('no_account'), NUMBER_PASSWORD_MISMATCH],
    ['a lockout', refusal('locked'), 'Too many tries. Wait an hour and try again.'],
    ['a backend refusal', refusal('invalid', 'Ask your owner'), 'Ask your owner'],
  ])('password log-in: %s', async (_, answer, text) => {
    // Rows holding an error reject and the others resolve; the rejection is made at the call, so
    // none lies unhandled before it.
    mockSignIn.mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    const { result } = phoneAuth();
    await expect(result.current.passwordLogIn('0771234567', 'pass-word-1')).rejects.toThrow(text);
    expect(mockSignIn).toHaveBeenCalledWith('staff-password', {
      phone: '+263771234567',
      password: 'pass-word-1',
      flow: 'signIn',
    });
  });

  test('a Telecel number logs in with its password, since no code is sent', async () => {
    const { result } = phoneAuth();
    mockSignIn.mockResolvedValue({ signingIn: false });
    // The number is still put in international form, 0731234567 becoming +263731234567, though
    // codes cannot reach its network.
    await expect(result.current.passwordLogIn('0731234567', 'pass-word-1')).rejects.toThrow(PASSWORD_MISMATCH);
    expect(mockSignIn).toHaveBeenCalledWith('staff-password', {
      phone: '+263731234567',
      password: 'pass-word-1',
      flow: 'signIn',
    });
  });

  test('a sign-in completes once the backend client has accepted it, or fails unreworded after 15 s', async () => {
    mockSignIn.mockImplementation(signedIn);
    const { result, rerender } = phoneAuth();
    const accepted = track(result.current.passwordLogIn('0771234567', 'pass-word-1'));
    // Lets the mocked `signIn` settle; the call then hangs on the authenticated flag alone.
    await act(async () => {});
    expect(accepted.outcome).toBe('pending');
    mockAuth.isAuthenticated = true;
    // The new flag reaches the wait through the hook's effect, which needs a render to run.
    rerender({});
    await act(async () => {});
    expect(accepted.outcome).toBe('ok');

    // The flag must be false again, or the second wait would succeed at once.
    mockAuth.isAuthenticated = false;
    rerender({});
    await result.current.sendCode('0771234567');
    const late = track(result.current.verifyCode('123456'));
    // The wait has to set its timer before the clock moves; advancing first would find nothing to
    // fire.
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(AUTH_WAIT_MS));
    // The deadline's error arises after the `signIn` failure handling, so its sentence comes
    // through unchanged.
    expect(late.outcome).toEqual(new Error(FINISH_FAILED));
  });
});
