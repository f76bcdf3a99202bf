/*
 * Checks sign-in by phone number, first with texted codes and then with a password, by calling the
 * `auth:signIn` action on an in-process backend. No text message leaves the process: the tests
 * read codes from `backend.dev`, which keeps an outbox of what was sent. Tests about expiry and
 * lockout use `clocked`, so that minutes pass by adding to a number. The password tests first make
 * an account through a code sign-in, or start from the seeded store.
 */
import { api } from '../src/data/api';
import { FAILED_ATTEMPT_WINDOW_MS, MAX_FAILED_ATTEMPTS, MAX_FAILED_CODES } from './auth';
import { LocalBackend } from './backend';
import { codeSignIn, signIn, TEST_PASSWORD } from './testing';

const PHONE = '+263771234567';

/** A backend whose clock the test moves. */
function clocked() {
  // The clock is an object so that the backend's `now` reads the current value at every call; a
  // test moves time by adding to `clock.now`.
  const clock = { now: 1_800_000_000_000 };
  const backend = new LocalBackend({ now: () => clock.now });
  return { backend, clock };
}

/**
 * The same provider does both steps: without `code` in the params it sends one, and with `code`,
 * as in `checkCode`, it verifies it.
 */
const sendCode = (backend: LocalBackend, phone = PHONE) =>
  backend.action('auth:signIn', { provider: 'phone', params: { phone } });
const checkCode = (backend: LocalBackend, code: string, phone = PHONE) =>
  backend.action('auth:signIn', { provider: 'phone', params: { phone, code } });
const passwordLogIn = (backend: LocalBackend, phone: string, password: string) =>
  backend.action('auth:signIn', { provider: 'staff-password', params: { phone, password, flow: 'signIn' } });

describe('phone codes', () => {
  test('a send answers "started" and texts six digits that are stored only as a hash', async () => {
    const backend = new LocalBackend();
    expect(await sendCode(backend)).toEqual({ started: true });
    // Comparing the whole outbox also proves that exactly one message was sent.
    expect(backend.dev.outbox).toEqual([
      { to: PHONE, kind: 'code', text: expect.stringMatching(/^Your Kobalu code is \d{6}$/), at: expect.any(Number) },
    ]);
    const code = backend.dev.lastCode(PHONE)!;
    const { db } = backend.snapshot();
    // The entire store is searched as text, so the code would be found in whichever table it was
    // left readable.
    expect(JSON.stringify(db)).not.toContain(code);
    // Sending a code creates no user yet; that waits until a code has been verified.
    expect(backend.dev.rows('users')).toEqual([]);
  });

  test('the right code signs in a new user of the number; the same number later is the same user', async () => {
    const backend = new LocalBackend();
    const { userId } = await codeSignIn(backend, PHONE);
    expect(await backend.query(api.users.me)).toEqual({ _id: userId, phone: PHONE });
    expect((await codeSignIn(backend, PHONE)).userId).toBe(userId);
    expect(backend.dev.rows('users')).toHaveLength(1);
  });

  test('a code works once, a new send replaces the old one, and a code dies after 10 minutes', async () => {
    const { backend, clock } = clocked();
    await sendCode(backend);
    const first = backend.dev.lastCode(PHONE)!;
    await sendCode(backend);
    const second = backend.dev.lastCode(PHONE)!;
    // Codes are random, so two sends can happen to give the same one. The old code would then be
    // valid, and checking it would use up the code that the next line needs.
    if (first !== second) await expect(checkCode(backend, first)).rejects.toThrow('Invalid verification code');
    await expect(checkCode(backend, second)).resolves.toEqual({ tokens: expect.any(Object) });
    await expect(checkCode(backend, second)).rejects.toThrow('Invalid verification code');

    await sendCode(backend);
    // Exactly 600,000 ms later the code is already refused, so the limit itself counts as expired.
    clock.now += 10 * 60 * 1000;
    await expect(checkCode(backend, backend.dev.lastCode(PHONE)!)).rejects.toThrow('Invalid verification code');
  });

  test('five wrong codes lock the number, sends included, until the window has passed', async () => {
    const { backend, clock } = clocked();
    await sendCode(backend);
    const code = backend.dev.lastCode(PHONE)!;
    // Picks a guess that can't equal the real code, even if that code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Every failure up to the limit, the last included, still reads as a wrong code; the lock
    // shows only on the attempts that follow.
    for (let i = 0; i < MAX_FAILED_CODES; i++) {
      await expect(checkCode(backend, wrong)).rejects.toThrow('Invalid verification code');
    }
    expect(await backend.query(api.users.loginLocked, { phone: PHONE })).toBe(true);
    // The right code is refused too, so the lock is checked before a match can count.
    await expect(checkCode(backend, code)).rejects.toThrow('TooManyFailedAttempts');
    await expect(sendCode(backend)).rejects.toThrow('TooManyFailedAttempts');
    // Another number is not touched.
    await expect(sendCode(backend, '+263781234567')).resolves.toEqual({ started: true });

    // Moving the clock by exactly the window is enough to lift the lock.
    clock.now += FAILED_ATTEMPT_WINDOW_MS;
    expect(await backend.query(api.users.loginLocked, { phone: PHONE })).toBe(false);
    await sendCode(backend);
    await expect(checkCode(backend, backend.dev.lastCode(PHONE)!)).resolves.toEqual({ tokens: expect.any(Object) });
  });

  // Each row fails a different rule. The first lacks the leading plus sign. `+26377123` has eight
  // digits, enough for the general pattern in `phones.ts`, so the country's own rule refuses it.
  // `+447911123456` matches no dial code and is judged as the default country, hence the Zimbabwe
  // wording. The last two are real numbers that codes don't reach.
  test.each([
    ['a number not in international form', '0771234567', 'phone must be a number in international form'],
    ['a number too short for its country', '+26377123', "That doesn't look like a Zimbabwe number."],
    ['a country outside the table', '+447911123456', "That doesn't look like a Zimbabwe number."],
    ['a coming-soon country', '+260971234567', 'Kobalu codes only reach Zimbabwe and South Africa numbers'],
    ['a Telecel number', '+263732000005', "Codes can't reach Telecel numbers yet."],
  ])('refuses %s with the app’s own wording, sending nothing', async (_case, phone, message) => {
    const backend = new LocalBackend();
    // The refusal arrives as structured `data` with a code and a message, unlike the plain error
    // texts of wrong or expired codes.
    await expect(sendCode(backend, phone)).rejects.toMatchObject({
      data: { code: 'invalid', message: expect.stringContaining(message) },
    });
    expect(backend.dev.outbox).toEqual([]);
  });

  test('a South African number gets its code', async () => {
    const backend = new LocalBackend();
    await expect(sendCode(backend, '+27821234567')).resolves.toEqual({ started: true });
  });
});

describe('staff-password', () => {
  /** A user of `phone` with a password account for it. */
  async function withPassword(phone: string) {
    const backend = new LocalBackend();
    // The order matters: `setPassword` names no user and acts for whoever is signed in, so the
    // code sign-in comes first. `clearAuth` then makes the tests start signed out. The code sent
    // here stays in the outbox.
    const { userId } = await codeSignIn(backend, phone);
    await backend.action(api.ownerAccounts.setPassword, { password: TEST_PASSWORD });
    backend.clearAuth();
    return { backend, userId };
  }

  test('logs the number’s user in with its password', async () => {
    const { backend, userId } = await withPassword(PHONE);
    const signedIn = await signIn(backend, 'staff-password', { phone: PHONE, password: TEST_PASSWORD, flow: 'signIn' });
    expect(signedIn.userId).toBe(userId);
    // The one code is left over from `withPassword`; the password login added none.
    expect(backend.dev.outbox.filter((message) => message.kind === 'code')).toHaveLength(1);
  });

  // An unknown number and a wrong password fail with different texts, and callers can tell them
  // apart.
  test.each([
    { failure: 'an unknown number', phone: '+263781234567', password: TEST_PASSWORD, text: 'InvalidAccountId' },
    { failure: 'a wrong password', phone: PHONE, password: 'not-the-password', text: 'InvalidSecret' },
  ])('$failure fails with $text', async ({ phone, password, text }) => {
    const { backend } = await withPassword(PHONE);
    await expect(passwordLogIn(backend, phone, password)).rejects.toThrow(text);
  });

  test('too many wrong passwords lock the account, even against the right one', async () => {
    const { backend } = await withPassword(PHONE);
    // Passwords have their own limit, `MAX_FAILED_ATTEMPTS`, apart from the one for codes. As with
    // codes, the attempt that reaches it still reports the wrong secret.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      await expect(passwordLogIn(backend, PHONE, 'wrong-pass')).rejects.toThrow('InvalidSecret');
    }
    await expect(passwordLogIn(backend, PHONE, TEST_PASSWORD)).rejects.toThrow('TooManyFailedAttempts');
  });

  test('a Telecel number, which codes do not reach, logs in with its password', async () => {
    // The seeded store supplies this account, since `withPassword` begins with a code and none can
    // be sent to this number.
    const backend = new LocalBackend({ seed: true });
    const telecel = '+263732000005';
    await expect(passwordLogIn(backend, telecel, 'telecel-pass-1')).resolves.toEqual({ tokens: expect.any(Object) });
    // A number from a country that is not live is refused as `invalid`, not as an unknown account,
    // so the number's form is judged before any account is looked up.
    await expect(passwordLogIn(backend, '+260971234567', 'telecel-pass-1')).rejects.toMatchObject({
      data: { code: 'invalid' },
    });
  });
});
