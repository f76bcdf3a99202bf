/** @jest-environment node */
import { anyApi } from 'convex/server';

import {
  failureOf,
  lastMessageTo,
  newAuthBackend,
  outbox,
  rows,
  sessionOf,
  setUpAuth,
  signedIn,
  signIn,
  tearDownAuth,
  type AuthBackend,
} from './authBackend';

beforeAll(setUpAuth);
afterAll(tearDownAuth);

/**
 * Rejects when the sign-up is refused, so tests of refusals wrap it in failureOf. The default
 * password passes the rules, which leaves the address as the only thing under test.
 */
const signUp = (t: AuthBackend, email: string, password = 'pass-word-1') =>
  signedIn(t, 'password', { flow: 'signUp', email, password });

describe('password accounts', () => {
  test('sign-up and sign-in take the address trimmed and in lower case; the password is kept only hashed', async () => {
    const t = newAuthBackend();
    const { userId } = await signUp(t, '  Thandi@Example.COM ');
    const [account] = await rows(t, 'authAccounts');
    expect(account).toMatchObject({ provider: 'password', providerAccountId: 'thandi@example.com', userId });
    expect(account!.secret).not.toContain('pass-word-1');
    const again = await signedIn(t, 'password', {
      flow: 'signIn',
      email: 'THANDI@example.com',
      password: 'pass-word-1',
    });
    expect(again.userId).toBe(userId);
    const me = await again.as.query(anyApi.users!.me!, {});
    // toEqual allows no further fields, so anything else the query began to return about the user
    // would fail here.
    expect(me).toEqual({ _id: userId, email: 'thandi@example.com' });
  });

  test.each([
    ['a taken address', 'taken@example.com', 'pass-word-1', 'email_taken'],
    ['a short password', 'new@example.com', 'short', 'invalid'],
    ['a password of a megabyte', 'new@example.com', 'x'.repeat(1_000_000), 'invalid'],
  ])('sign-up refuses %s', async (_, email, password, code) => {
    const t = newAuthBackend();
    await signUp(t, 'taken@example.com');
    expect(await failureOf(signUp(t, email, password))).toMatchObject({ code });
  });

  test('sign-in failures: unknown address, wrong password, and ten wrong ones lock even the right one', async () => {
    const t = newAuthBackend();
    await signUp(t, 'lock@example.com');
    const attempt = (email: string, password: string) => signIn(t, 'password', { flow: 'signIn', email, password });
    expect(await failureOf(attempt('nobody@example.com', 'pass-word-1'))).toMatchObject({ code: 'no_account' });
    // The tenth wrong password still answers wrong_password; the lock shows on the eleventh
    // attempt, which is why that one uses the right password. Each attempt is awaited before the
    // next, so they are counted one after another.
    for (let i = 0; i < 10; i++)
      expect(await failureOf(attempt('lock@example.com', 'wrong-pass-1'))).toMatchObject({ code: 'wrong_password' });
    expect(await failureOf(attempt('lock@example.com', 'pass-word-1'))).toMatchObject({ code: 'locked' });
  });

  test('a Google-only address gets no password account, and its sign-in is told it logs in with Google', async () => {
    const t = newAuthBackend();
    await t.mutation(anyApi.demo!.accounts!.createGoogleAccount!, { email: 'g@example.com' });
    // The capital G checks that the address is put in lower case before it is compared with
    // existing accounts.
    expect(await failureOf(signUp(t, 'G@example.com'))).toMatchObject({ code: 'email_taken' });
    expect(
      await failureOf(signIn(t, 'password', { flow: 'signIn', email: 'g@example.com', password: 'pass-word-1' })),
    ).toMatchObject({ code: 'google_only' });
    // There is no password to reset on this address, so the request fails with no_account, and the
    // empty outbox below shows that no link was sent.
    expect(await failureOf(signIn(t, 'password', { flow: 'reset', email: 'g@example.com' }))).toMatchObject({
      code: 'no_account',
    });
    expect(outbox).toEqual([]);
  });

  test('a refresh token gives fresh tokens of the same session; sign-out ends the session on the server', async () => {
    const t = newAuthBackend();
    const reply = await signIn(t, 'password', { flow: 'signUp', email: 'out@example.com', password: 'pass-word-1' });
    const session = sessionOf(t, reply.tokens!.token);
    // No provider and no parameters: the refresh token alone says which session to continue.
    const refreshed = await signIn(t, undefined, {}, { refreshToken: reply.tokens!.refreshToken });
    expect(sessionOf(t, refreshed.tokens!.token).sessionId).toBe(session.sessionId);
    // Signs out with the identity from the first token, although newer tokens exist. Both belong
    // to one session row, so no row may remain.
    await session.as.action(anyApi.auth!.signOut!, {});
    expect(await rows(t, 'authSessions')).toEqual([]);
  });
});

describe('password reset', () => {
  // Asks for a link and takes the code out of the e-mail, as the person receiving it would. It
  // also checks on each use that asking alone gives no tokens.
  async function requestReset(t: AuthBackend, email: string) {
    expect(await signIn(t, 'password', { flow: 'reset', email })).toEqual({ tokens: null });
    const link = new URL(lastMessageTo(email).link!);
    return { link, code: link.searchParams.get('code')! };
  }
  const resetWith = (t: AuthBackend, code: string, newPassword = 'new-pass-2', email = 'reset@example.com') =>
    signIn(t, 'password', { flow: 'reset-verification', email, code, newPassword });

  test('e-mails an app link with the address and a code, and signs nobody in', async () => {
    const t = newAuthBackend();
    await signUp(t, 'reset@example.com');
    const { link, code } = await requestReset(t, 'reset@example.com');
    expect(link.origin + link.pathname).toBe('https://app.test.site/reset');
    expect(link.searchParams.get('email')).toBe('reset@example.com');
    expect(code.length).toBeGreaterThanOrEqual(24);
  });

  test('the code sets the new password once and signs in; the old password is gone', async () => {
    const t = newAuthBackend();
    await signUp(t, 'reset@example.com');
    const { code } = await requestReset(t, 'reset@example.com');
    expect((await resetWith(t, code)).tokens).toBeTruthy();
    // A second use fails with link_expired, the same code an outdated link gets. It offers another
    // password, so a mistaken success would really change the account.
    expect(await failureOf(resetWith(t, code, 'other-pass-3'))).toMatchObject({ code: 'link_expired' });
    const attempt = (password: string) =>
      signIn(t, 'password', { flow: 'signIn', email: 'reset@example.com', password });
    expect(await failureOf(attempt('pass-word-1'))).toMatchObject({ code: 'wrong_password' });
    expect((await attempt('new-pass-2')).tokens).toBeTruthy();
  });

  test('a password without a digit is refused and leaves the code usable', async () => {
    const t = newAuthBackend();
    await signUp(t, 'reset@example.com');
    const { code } = await requestReset(t, 'reset@example.com');
    expect(await failureOf(resetWith(t, code, 'no-digits-here'))).toEqual({
      code: 'invalid',
      message: 'Use 8 or more characters, with a number.',
    });
    // The same code must still work, so the new password has to be judged before the code is used
    // up. Otherwise one poor choice would force the person to ask for a new link.
    expect((await resetWith(t, code)).tokens).toBeTruthy();
  });

  test('a code older than 30 minutes is refused', async () => {
    // Fakes Date so the clock can be moved. The three names listed stay real because awaited work
    // may depend on them, and nothing here would run them if they were faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const t = newAuthBackend();
      await signUp(t, 'reset@example.com');
      const { code } = await requestReset(t, 'reset@example.com');
      // 31 minutes is 1,860,000 ms, one minute past the limit.
      jest.setSystemTime(Date.now() + 31 * 60 * 1000);
      expect(await failureOf(resetWith(t, code))).toMatchObject({ code: 'link_expired' });
    } finally {
      // In finally, so a failed expectation does not leave the following tests on a faked clock.
      jest.useRealTimers();
    }
  });

  test('wrong codes count toward the lockout, which then refuses new links too', async () => {
    const t = newAuthBackend();
    await signUp(t, 'reset@example.com');
    const { code } = await requestReset(t, 'reset@example.com');
    // The codes run from wrong-0 to wrong-9 and each still answers link_expired. After these ten
    // even the genuine code answers locked, and so does asking for another link.
    for (let i = 0; i < 10; i++)
      expect(await failureOf(resetWith(t, `wrong-${i}`))).toMatchObject({ code: 'link_expired' });
    expect(await failureOf(resetWith(t, code))).toMatchObject({ code: 'locked' });
    expect(await failureOf(signIn(t, 'password', { flow: 'reset', email: 'reset@example.com' }))).toMatchObject({
      code: 'locked',
    });
  });

  test('ten wrong passwords refuse new links as well', async () => {
    const t = newAuthBackend();
    await signUp(t, 'reset@example.com');
    for (let i = 0; i < 10; i++) {
      // The failures are swallowed because only their count matters here; without the catch the
      // first wrong password would end the test.
      await signIn(t, 'password', { flow: 'signIn', email: 'reset@example.com', password: 'wrong-pass-1' }).catch(
        () => null,
      );
    }
    expect(await failureOf(signIn(t, 'password', { flow: 'reset', email: 'reset@example.com' }))).toMatchObject({
      code: 'locked',
    });
  });

  test('a reset ends every other session of the account', async () => {
    const t = newAuthBackend();
    // Signing up already leaves a session open, which stands for another device that is still
    // logged in.
    const other = await signUp(t, 'reset@example.com');
    const { code } = await requestReset(t, 'reset@example.com');
    const reply = await resetWith(t, code);
    const sessions = await rows(t, 'authSessions');
    expect(sessions.map((session) => session._id)).not.toContain(other.sessionId);
    // Together with the check above, this shows that the one session left was opened by the reset
    // itself.
    expect(sessions).toHaveLength(1);
    expect(reply.tokens).toBeTruthy();
  });
});

describe('oversized sign-in arguments', () => {
  const MEGABYTE = 'x'.repeat(1_000_000);
  // The expected codes are those of ordinary mistakes, so an oversized value is refused like any
  // wrong one instead of failing in some other way. The staff row expects wrong_password although
  // no account is made for that number, so its answer does not depend on finding one.
  test.each([
    [
      'an address',
      'password',
      { flow: 'signIn', email: `${MEGABYTE}@example.com`, password: 'pass-word-1' },
      'no_account',
    ],
    ['a password', 'password', { flow: 'signIn', email: 'big@example.com', password: MEGABYTE }, 'wrong_password'],
    [
      'a new password',
      'password',
      { flow: 'reset-verification', email: 'big@example.com', code: 'c', newPassword: MEGABYTE },
      'invalid',
    ],
    ['a number', 'phone', { phone: `+263${MEGABYTE}` }, 'invalid'],
    ['a code', 'phone', { phone: '+263771234567', code: MEGABYTE }, 'wrong_code'],
    [
      'a staff password',
      'staff-password',
      { flow: 'signIn', phone: '+263771234567', password: MEGABYTE },
      'wrong_password',
    ],
  ])('%s of a megabyte is refused', async (_case, provider, params, code) => {
    const t = newAuthBackend();
    await signUp(t, 'big@example.com');
    expect(await failureOf(signIn(t, provider, params))).toMatchObject({ code });
  });
});
