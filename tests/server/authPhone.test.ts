/** @jest-environment node */
import { anyApi } from 'convex/server';

import {
  failureOf,
  lastMessageTo,
  newAuthBackend,
  outbox,
  rows,
  setUpAuth,
  signedIn,
  signIn,
  tearDownAuth,
  type AuthBackend,
} from './authBackend';

beforeAll(setUpAuth);
afterAll(tearDownAuth);

const PHONE = '+263771234567';
/**
 * The control number: limits are counted per number, so this one must still get a code while PHONE
 * is locked.
 */
const OTHER = '+263781234567';
const HOUR = 60 * 60 * 1000;

/**
 * The phone provider serves both steps: without a code it sends one, and with a code, as in
 * checkCode, it checks it.
 */
const sendCode = (t: AuthBackend, phone = PHONE) => signIn(t, 'phone', { phone });
const checkCode = (t: AuthBackend, code: string, phone = PHONE) => signIn(t, 'phone', { phone, code });
/**
 * Reads the newest message to the number, so it must be called after the send whose code is
 * wanted.
 */
const lastCode = (phone = PHONE) => lastMessageTo(phone).code!;
const loginLocked = (t: AuthBackend, phone = PHONE) => t.query(anyApi.users!.loginLocked!, { phone });

/** Moves the clock on for the calls that follow. */
function clocked() {
  // Tests call this before making the backend, so the times it stores come from the faked clock.
  // The listed functions stay real to let awaited work go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Each step counts from the current faked time, so several steps add up. Setting the time does
  // not fire pending timers; it only changes what Date reports.
  return { advance: (ms: number) => jest.setSystemTime(Date.now() + ms) };
}
// Runs after a failed test too, and does no harm where the clock was not faked.
afterEach(() => jest.useRealTimers());

async function codeSignIn(t: AuthBackend, phone = PHONE) {
  await sendCode(t, phone);
  return signedIn(t, 'phone', { phone, code: lastCode(phone) });
}

describe('phone codes', () => {
  test('a send texts six digits, kept only as a hash, and signs nobody in', async () => {
    const t = newAuthBackend();
    expect(await sendCode(t)).toEqual({ tokens: null });
    expect(outbox).toEqual([
      expect.objectContaining({
        channel: 'sms',
        to: PHONE,
        text: expect.stringMatching(/^Your Kobalu code is \d{6}$/),
      }),
    ]);
    expect(JSON.stringify(await rows(t, 'phoneCodes'))).not.toContain(lastCode());
    // A user is created only once a code has been proved, so asking for a code leaves no trace
    // among the users.
    expect(await rows(t, 'users')).toEqual([]);
  });

  test('the right code signs in a new user of the number, who has proved it; the same number is the same user', async () => {
    const t = newAuthBackend();
    const { userId, as } = await codeSignIn(t);
    expect(await as.query(anyApi.users!.me!, {})).toEqual({ _id: userId, phone: PHONE });
    // Goes through a whole new send and check, and must come back to the existing user instead of
    // adding a second one.
    expect((await codeSignIn(t)).userId).toBe(userId);
    const users = await rows(t, 'users');
    expect(users).toHaveLength(1);
    expect(users[0]!.phoneVerificationTime).toEqual(expect.any(Number));
  });

  test('a code works once, a new send replaces the old one, and a code dies after 10 minutes', async () => {
    const clock = clocked();
    const t = newAuthBackend();
    await sendCode(t);
    const first = lastCode();
    await sendCode(t);
    const second = lastCode();
    // Two sends can happen to draw the same six digits. The first code would then be right, so the
    // check is skipped in that case.
    if (first !== second) expect(await failureOf(checkCode(t, first))).toMatchObject({ code: 'wrong_code' });
    expect((await checkCode(t, second)).tokens).toBeTruthy();
    expect(await failureOf(checkCode(t, second))).toMatchObject({ code: 'wrong_code' });

    await sendCode(t);
    // 601,000 ms, one second past the ten minutes.
    clock.advance(10 * 60 * 1000 + 1000);
    expect(await failureOf(checkCode(t, lastCode()))).toMatchObject({ code: 'wrong_code' });
  });

  test('five wrong codes lock the number for the hour, sends included', async () => {
    const clock = clocked();
    const t = newAuthBackend();
    await sendCode(t);
    const code = lastCode();
    // Picks a code that is certain to be wrong: 000000, or 111111 if the real code happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth wrong code still answers wrong_code; the lock shows from the next call on, even
    // for the right code.
    for (let i = 0; i < 5; i++) expect(await failureOf(checkCode(t, wrong))).toMatchObject({ code: 'wrong_code' });
    expect(await loginLocked(t)).toBe(true);
    expect(await failureOf(checkCode(t, code))).toMatchObject({ code: 'locked' });
    // Sends are locked too, otherwise asking for a new code would give five more guesses.
    expect(await failureOf(sendCode(t))).toMatchObject({ code: 'locked' });
    // Another number is not touched.
    expect(await sendCode(t, OTHER)).toEqual({ tokens: null });

    // Exactly 3,600,000 ms, so the lock must already be gone when the hour is full, not a moment
    // later.
    clock.advance(HOUR);
    expect(await loginLocked(t)).toBe(false);
    // A new code is needed because the first one, now an hour old, has long passed its ten
    // minutes.
    await sendCode(t);
    expect((await checkCode(t, lastCode())).tokens).toBeTruthy();
  });

  test('at most five codes go to one number per hour', async () => {
    const clock = clocked();
    const t = newAuthBackend();
    // No code is checked here, so the sixth send is refused for the number of sends alone, not for
    // wrong guesses.
    for (let i = 0; i < 5; i++) await sendCode(t);
    expect(await failureOf(sendCode(t))).toMatchObject({ code: 'locked' });
    expect(outbox).toHaveLength(5);
    expect(await sendCode(t, OTHER)).toEqual({ tokens: null });
    clock.advance(HOUR);
    expect(await sendCode(t)).toEqual({ tokens: null });
  });

  // The code is matched exactly but the message only in part, so wording around these phrases may
  // change without breaking the test.
  test.each([
    ['a number not in international form', '0771234567', 'phone must be a number in international form'],
    ['a number too short for its country', '+26377123', "That doesn't look like a Zimbabwe number."],
    ['a coming-soon country', '+260971234567', 'Kobalu codes only reach Zimbabwe and South Africa numbers'],
    ['a Telecel number', '+263732000005', "Codes can't reach Telecel numbers yet."],
  ])('refuses %s with the app’s own wording, sending nothing', async (_case, phone, message) => {
    const t = newAuthBackend();
    expect(await failureOf(sendCode(t, phone))).toEqual({ code: 'invalid', message: expect.stringContaining(message) });
    expect(outbox).toEqual([]);
  });

  test('a South African number gets its code', async () => {
    const t = newAuthBackend();
    await sendCode(t, '+27821234567');
    expect(lastCode('+27821234567')).toMatch(/^\d{6}$/);
  });
});

describe('staff-password', () => {
  const PASSWORD = 'pass-word-1';

  /** A user of the number who has set a password beside their codes. */
  async function withPassword(t: AuthBackend) {
    // setPassword acts on the signed-in user, so the number first signs in by code. This leaves
    // one message in the outbox.
    const { userId, as } = await codeSignIn(t);
    await as.action(anyApi.ownerAccounts!.setPassword!, { password: PASSWORD });
    return userId;
  }
  const passwordLogIn = (t: AuthBackend, phone: string, password: string) =>
    signIn(t, 'staff-password', { phone, password, flow: 'signIn' });

  test('logs the number’s user in with its password, sending no code', async () => {
    const t = newAuthBackend();
    const userId = await withPassword(t);
    expect((await signedIn(t, 'staff-password', { phone: PHONE, password: PASSWORD, flow: 'signIn' })).userId).toBe(
      userId,
    );
    // The one message is the code that withPassword used; the password log-in must not add
    // another.
    expect(outbox).toHaveLength(1);
  });

  test('unknown number, wrong password, and ten wrong ones lock even the right one', async () => {
    const t = newAuthBackend();
    await withPassword(t);
    expect(await failureOf(passwordLogIn(t, OTHER, PASSWORD))).toMatchObject({ code: 'no_account' });
    // Passwords allow ten wrong tries, twice as many as codes do.
    for (let i = 0; i < 10; i++)
      expect(await failureOf(passwordLogIn(t, PHONE, 'wrong-pass'))).toMatchObject({ code: 'wrong_password' });
    expect(await failureOf(passwordLogIn(t, PHONE, PASSWORD))).toMatchObject({ code: 'locked' });
  });

  test('a Telecel number, which codes do not reach, logs in with its password', async () => {
    const t = newAuthBackend();
    const telecel = '+263732000005';
    // Made directly through the demo action, because a number that codes cannot reach has no way
    // to sign in by code and set a password itself.
    await t.action(anyApi.demo!.accounts!.createStaffAccount!, {
      phone: telecel,
      password: 'telecel-pass-1',
      name: 'Tendai',
    });
    expect((await passwordLogIn(t, telecel, 'telecel-pass-1')).tokens).toBeTruthy();
    // A country that is not served is refused as invalid, not as no_account, so the number itself
    // is judged even when a password is used.
    expect(await failureOf(passwordLogIn(t, '+260971234567', 'telecel-pass-1'))).toMatchObject({ code: 'invalid' });
  });
});
