/*
 * Exercises sign-in against a LocalBackend: password accounts, reset links, refresh tokens over
 * HTTP, and the setAuth handshake. Tests usually start with signUp, then call the auth:signIn
 * action, whose `flow` or `refreshToken` argument picks the path, and judge the result by the
 * returned tokens, the error text or the backend's dev view. Two inputs are controlled by hand
 * where timing matters: a clock object for code expiry and a manual network for sign-ins that wait
 * offline.
 */
import { ConvexHttpClient } from 'convex/browser';
import { makeFunctionReference } from 'convex/server';

import { api } from '../src/data/api';
import { installLocalFetch } from '../src/platform/localFetch';
import { MAX_FAILED_ATTEMPTS, type Tokens } from './auth';
import { LocalBackend } from './backend';
import { manualNetwork } from './network';
import { authenticate, settle, signUp, TEST_PASSWORD } from './testing';

// The auth library calls it by name; its arguments are its own.
const signInRef = makeFunctionReference<'action', Record<string, unknown>, unknown>('auth:signIn');

/**
 * Arguments for the signUp and signIn flows; the reset flows carry other params and build their
 * own.
 */
const password = (flow: string, email: string, secret: string) => ({
  provider: 'password',
  params: { flow, email, password: secret },
});

describe('password accounts', () => {
  test.each([
    {
      failure: 'an e-mail already taken',
      flow: 'signUp',
      email: 'owner@shop.test',
      secret: TEST_PASSWORD,
      text: 'Account owner@shop.test already exists',
    },
    {
      failure: 'a wrong password',
      flow: 'signIn',
      email: 'owner@shop.test',
      secret: 'not-the-password',
      text: 'InvalidSecret',
    },
    {
      failure: 'an unknown e-mail',
      flow: 'signIn',
      email: 'nobody@shop.test',
      secret: TEST_PASSWORD,
      text: 'InvalidAccountId',
    },
    { failure: 'a short password', flow: 'signUp', email: 'new@shop.test', secret: 'short', text: 'Invalid password' },
  ])('$failure fails with "$text"', async ({ flow, email, secret, text }) => {
    const backend = new LocalBackend();
    // The account must exist first: the taken-address and wrong-password rows depend on it, while
    // the other two use addresses it does not hold.
    await signUp(backend);
    // Turning the rejection into a value lets both its class and its text be checked. Should the
    // action succeed, its reply lands here and the instance check fails.
    const error = (await backend
      .action('auth:signIn', password(flow, email, secret))
      .catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toContain(`Uncaught Error: ${text}`);
  });

  test('e-mails are trimmed and lower-cased; the password is kept only as a salted hash', async () => {
    const backend = new LocalBackend();
    await signUp(backend, '  Owner@Shop.TEST ');
    // Signs in with the plain spelling of an address registered with blanks and capitals, so it
    // succeeds only if both are normalised alike.
    const reply = (await backend.action('auth:signIn', password('signIn', 'owner@shop.test', TEST_PASSWORD))) as {
      tokens: Tokens;
    };
    expect(reply.tokens).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    expect(backend.dev.rows('users')).toEqual([expect.objectContaining({ email: 'owner@shop.test' })]);
    // Taken after the sign-in above, so tokens stored in plain form would show up in this text
    // along with the password.
    const stored = JSON.stringify(backend.snapshot());
    expect(stored).not.toContain(TEST_PASSWORD);
    // Tokens are random, not made from the user's id, and the store keeps only their hashes.
    const userId = backend.dev.currentUserId()!;
    expect(reply.tokens.token).not.toContain(userId);
    expect(stored).not.toContain(reply.tokens.token);
    expect(stored).not.toContain(reply.tokens.refreshToken);
  });

  test('too many wrong passwords lock the account, even against the right one', async () => {
    const backend = new LocalBackend();
    await signUp(backend);
    // With a limit of 10, attempts 1 to 10 still answer InvalidSecret, the tenth included; the
    // lock shows from the eleventh on.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      await expect(backend.action('auth:signIn', password('signIn', 'owner@shop.test', 'wrong-pass'))).rejects.toThrow(
        'InvalidSecret',
      );
    }
    // The password is right here, so only the lock can explain the refusal, and it has to be
    // reported as such rather than as a wrong secret.
    await expect(backend.action('auth:signIn', password('signIn', 'owner@shop.test', TEST_PASSWORD))).rejects.toThrow(
      'TooManyFailedAttempts',
    );
  });

  test('sign-out ends the session on the server but keeps the identity until clearAuth', async () => {
    const backend = new LocalBackend();
    const { tokens } = await signUp(backend);
    await backend.action('auth:signOut');
    // Server session and client identity end separately: signOut leaves the user id in place, and
    // clearAuth drops it.
    expect(backend.dev.currentUserId()).not.toBeNull();
    backend.clearAuth();
    expect(backend.dev.currentUserId()).toBeNull();
    // The token from signUp has not been replaced, yet it no longer authenticates because signOut
    // ended its session.
    expect(await authenticate(backend, tokens.token)).toBe(false);
    await expect(backend.query(api.shops.current)).rejects.toMatchObject({ data: { code: 'unauthenticated' } });
  });
});

describe('password reset', () => {
  const NEW_PASSWORD = 'new-pass-2';

  /** A password account that has asked for a reset link, on a backend whose clock the test moves. */
  async function resetAsked(email = 'Owner@Shop.test ') {
    // The backend reads the time through this object, so a test ages a code by raising `now`
    // instead of waiting.
    const clock = { now: 1_800_000_000_000 };
    const backend = new LocalBackend({ now: () => clock.now });
    const { userId } = await signUp(backend);
    // Drops the identity signUp left behind; otherwise a later check of the current user could
    // pass without the reset having signed anyone in.
    backend.clearAuth();
    const reply = await backend.action('auth:signIn', { provider: 'password', params: { flow: 'reset', email } });
    const link = backend.dev.lastResetLink('owner@shop.test')!;
    // URLSearchParams undoes the percent-encoding, giving the code in the form the
    // reset-verification flow expects.
    const code = new URLSearchParams(link.split('?')[1]).get('code')!;
    return { backend, clock, userId, reply, link, code };
  }
  const reset = (backend: LocalBackend, code: string, newPassword = NEW_PASSWORD) =>
    backend.action('auth:signIn', {
      provider: 'password',
      params: { flow: 'reset-verification', email: 'owner@shop.test', code, newPassword },
    });

  test('a reset e-mails an app link with the address and a code kept only as a hash, and signs nobody in', async () => {
    const { backend, reply, link, code } = await resetAsked();
    expect(reply).toEqual({ started: true });
    expect(link).toBe(`/reset?email=${encodeURIComponent('owner@shop.test')}&code=${code}`);
    expect(backend.dev.outbox).toEqual([expect.objectContaining({ to: 'owner@shop.test', kind: 'reset', text: link })]);
    // Only the `db` part is searched, because the outbox mail has to contain the code in plain
    // form.
    expect(JSON.stringify(backend.snapshot().db)).not.toContain(code);
  });

  test('the code sets the new password once and signs the person in; the old password is gone', async () => {
    const { backend, userId, code } = await resetAsked();
    const { tokens } = (await reset(backend, code)) as { tokens: Tokens };
    expect(await authenticate(backend, tokens.token)).toBe(true);
    // The same user id as at sign-up: a reset changes the password of the existing user and does
    // not create another.
    expect(backend.dev.currentUserId()).toBe(userId);
    await expect(backend.action('auth:signIn', password('signIn', 'owner@shop.test', TEST_PASSWORD))).rejects.toThrow(
      'InvalidSecret',
    );
    await expect(
      backend.action('auth:signIn', password('signIn', 'owner@shop.test', NEW_PASSWORD)),
    ).resolves.toMatchObject({ tokens: expect.any(Object) });
    // This password has a digit like the one accepted above, so the refusal concerns the code,
    // which is already spent.
    await expect(reset(backend, code, 'other-pass-3')).rejects.toThrow('Invalid verification code');
  });

  test('a password without a digit is refused and leaves the code usable', async () => {
    const { backend, code } = await resetAsked();
    // At 11 letters this is longer than the accepted 10-character `new-pass-2`, so length is not
    // what fails. The password must be checked before the code is used up, or the retry below
    // would be refused.
    await expect(reset(backend, code, 'lettersonly')).rejects.toThrow('Invalid password');
    await expect(reset(backend, code)).resolves.toMatchObject({ tokens: expect.any(Object) });
  });

  test('a code older than 30 minutes is refused', async () => {
    const { backend, clock, code } = await resetAsked();
    // Lands exactly on the limit: 1_800_000_000_000 becomes 1_800_001_800_000. A code is therefore
    // already expired at 30 minutes, not just after.
    clock.now += 30 * 60 * 1000;
    await expect(reset(backend, code)).rejects.toThrow('Invalid verification code');
  });

  test('wrong codes count toward the lockout, which then refuses new links too', async () => {
    const { backend, code } = await resetAsked();
    // Ten wrong codes reach MAX_FAILED_ATTEMPTS. Each is still answered as an invalid code; the
    // lock shows on the next call, even though that one carries the right code.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      await expect(reset(backend, 'not-the-code')).rejects.toThrow('Invalid verification code');
    }
    await expect(reset(backend, code)).rejects.toThrow('TooManyFailedAttempts');
    await expect(
      backend.action('auth:signIn', { provider: 'password', params: { flow: 'reset', email: 'owner@shop.test' } }),
    ).rejects.toThrow('TooManyFailedAttempts');
  });

  test('an address without a password account is refused with InvalidAccountId and gets no e-mail', async () => {
    const backend = new LocalBackend();
    await expect(
      backend.action('auth:signIn', { provider: 'password', params: { flow: 'reset', email: 'nobody@shop.test' } }),
    ).rejects.toThrow('InvalidAccountId');
    // The address must be checked before mail is queued, so a refused request leaves the outbox
    // empty.
    expect(backend.dev.outbox).toEqual([]);
  });
});

describe('refresh over HTTP', () => {
  let uninstall: () => void;
  let backend: LocalBackend;
  beforeEach(() => {
    backend = new LocalBackend();
    // Has to be in place before a test's HTTP client sends a request, and is undone after each
    // test because every test gets a backend of its own.
    uninstall = installLocalFetch(backend);
  });
  afterEach(() => uninstall());

  test('the HTTP client trades a refresh token once; a used or unknown one gives no tokens', async () => {
    const { tokens } = await signUp(backend);
    const http = new ConvexHttpClient(backend.address, { logger: false });
    const fresh = (await http.action(signInRef, { refreshToken: tokens.refreshToken })) as {
      tokens: Tokens;
    };
    expect(fresh.tokens.refreshToken).not.toBe(tokens.refreshToken);
    expect(await authenticate(backend, fresh.tokens.token)).toBe(true);
    // A spent refresh token resolves with null tokens instead of rejecting, so callers must look
    // at `tokens` and not rely on a catch.
    await expect(http.action(signInRef, { refreshToken: tokens.refreshToken })).resolves.toEqual({
      tokens: null,
    });
    await expect(http.action(signInRef, { refreshToken: 'made-up' })).resolves.toEqual({ tokens: null });
  });

  test('HTTP failures reach the HTTP client as it reads them', async () => {
    await signUp(backend);
    const http = new ConvexHttpClient(backend.address, { logger: false });
    // Auth failures arrive as message text under a "Server Error" line, whereas the query below
    // fails with structured `data` whose code can be matched.
    await expect(http.action(signInRef, password('signIn', 'owner@shop.test', 'wrong-pass'))).rejects.toThrow(
      /Server Error\nUncaught Error: InvalidSecret/,
    );
    await expect(http.query(api.shops.current)).rejects.toMatchObject({ data: { code: 'unauthenticated' } });
    // Setting the token checks nothing by itself; the refusal comes with the next query.
    http.setAuth('not-a-token');
    await expect(http.query(api.shops.current)).rejects.toThrow('The sign-in token is not valid.');
  });

  test('setAuth with a token the backend does not know asks again with forceRefreshToken', async () => {
    const { tokens } = await signUp(backend);
    const http = new ConvexHttpClient(backend.address, { logger: false });
    const asked: boolean[] = [];
    const fetchToken = async ({ forceRefreshToken }: { forceRefreshToken: boolean }) => {
      asked.push(forceRefreshToken);
      // The first request gets a token the backend does not know, which makes it ask again with
      // the flag set. Only then is the refresh token traded, so `asked` ends as false, true.
      if (!forceRefreshToken) return 'expired-token';
      const reply = (await http.action(signInRef, { refreshToken: tokens.refreshToken })) as {
        tokens: Tokens;
      };
      return reply.tokens.token;
    };
    // The promise settles with the first value setAuth reports, so a premature false after the
    // unknown token would fail the test.
    const accepted = await new Promise<boolean>((resolve) => backend.setAuth(fetchToken, resolve));
    expect(accepted).toBe(true);
    expect(asked).toEqual([false, true]);
  });
});

describe('setAuth', () => {
  test('a null token clears the identity; a token nobody knows, even after a refresh, is refused', async () => {
    const backend = new LocalBackend();
    await signUp(backend);
    expect(await authenticate(backend, null)).toBe(false);
    expect(backend.dev.currentUserId()).toBeNull();
    expect(await authenticate(backend, 'nobody-knows-this')).toBe(false);
  });

  test('offline, a stored sign-in waits unconfirmed; it is checked once the network is back', async () => {
    const network = manualNetwork();
    const backend = new LocalBackend({ network });
    const { tokens } = await signUp(backend);
    backend.clearAuth();
    // Goes offline only after signUp, which needs the network to create the account and its token.
    network.set(false);

    const fetchToken = jest.fn(async () => tokens.token);
    const onChange = jest.fn();
    backend.setAuth(fetchToken, onChange);
    await settle();
    // Neither true nor false may be reported yet: offline, the token can be neither confirmed nor
    // refused.
    expect(onChange).not.toHaveBeenCalled();
    expect(backend.dev.currentUserId()).toBeNull();

    network.set(true);
    await settle();
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a newer setAuth or clearAuth cancels one still waiting', async () => {
    // Starting offline keeps each setAuth below pending, so a later call has something to cancel.
    const network = manualNetwork(false);
    const backend = new LocalBackend({ network });
    const older = jest.fn();
    const newer = jest.fn();
    backend.setAuth(async () => 'old', older);
    backend.setAuth(async () => null, newer);
    const cleared = jest.fn();
    backend.setAuth(async () => 'cleared', cleared);
    // By now `newer` has replaced `older`, `cleared` has replaced `newer`, and this cancels
    // `cleared`. None may report once the network returns, or a stale answer would overwrite the
    // current identity.
    backend.clearAuth();
    network.set(true);
    await settle();
    expect(older).not.toHaveBeenCalled();
    expect(newer).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();

    // Cancelling must not block later sign-ins: the same callback, uncalled so far, now gets false
    // for its null token.
    backend.setAuth(async () => null, newer);
    await settle();
    expect(newer).toHaveBeenCalledWith(false);
  });
});
