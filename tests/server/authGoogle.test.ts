/** @jest-environment node */
import { anyApi } from 'convex/server';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';

import app from '../../app.json';
import { accountCode, GOOGLE_ISSUER } from '../../local-backend/services/google';
import { googleStandIn, localServiceEnv } from '../../local-backend/services';
import {
  APP_URL,
  SITE_URL,
  failureOf,
  lastMessageTo,
  newAuthBackend,
  rows,
  setUpAuth,
  signedIn,
  signIn,
  tearDownAuth,
  type AuthBackend,
} from './authBackend';

// Checks signing in with Google in two ways: with an ID token handed over directly, and through
// the browser's redirects to a consent page and back. The group between them settles when a Google
// sign-in may join an existing account. `setUpAuth` has to run first, since it makes the signing
// keys, fills the environment and lets the local services answer `fetch`; `tearDownAuth` restores
// the real one. Every test starts with its own backend.
beforeAll(setUpAuth);
afterAll(tearDownAuth);

const EMAIL = 'thandi@example.com';

const nativeSignIn = async (t: AuthBackend, email = EMAIL) =>
  signedIn(t, 'google-native', { idToken: await googleStandIn.mintIdToken({ email, name: 'Thandi' }) });

describe('google-native', () => {
  test('an ID token of the issuer signs in the person of its address, made on first use with the address proved', async () => {
    const t = newAuthBackend();
    // The padded, capitalised address must end up as EMAIL, and the second sign-in with the plain
    // form must find the same user instead of making another.
    const { userId, as } = await nativeSignIn(t, ' Thandi@Example.com');
    expect(await as.query(anyApi.users!.me!, {})).toEqual({ _id: userId, email: EMAIL, name: 'Thandi' });
    expect((await nativeSignIn(t)).userId).toBe(userId);
    const [user] = await rows(t, 'users');
    expect(user!.emailVerificationTime).toEqual(expect.any(Number));
    const lookup = await t.mutation(anyApi.users!.lookupLogin!, { deviceId: 'dev_1', email: EMAIL });
    expect(lookup).toEqual({ exists: true, methods: ['google'] });
  });

  async function forged(claims: Record<string, unknown>, { audience = localServiceEnv.AUTH_GOOGLE_ID! } = {}) {
    // A fresh key pair for each token. The issuer, expiry and, by default, the audience are all in
    // order, so the signature is what gives the token away.
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    void publicKey;
    return new SignJWT({ email: EMAIL, email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'local-google' })
      .setIssuer(GOOGLE_ISSUER)
      .setAudience(audience)
      .setExpirationTime('1h')
      .sign(privateKey);
  }

  test.each([
    ['a token signed by another key', () => forged({})],
    ['a made-up token', async () => 'not-a-token'],
    [
      'a token for another app',
      () => googleStandIn.mintIdToken({ email: EMAIL }).then(() => forged({}, { audience: 'other' })),
    ],
    ['a megabyte of text', async () => 'x'.repeat(1_000_000)],
  ])('refuses %s', async (_, token) => {
    const t = newAuthBackend();
    expect(await failureOf(signIn(t, 'google-native', { idToken: await token() }))).toMatch('Invalid id token');
    // The refusal must come before anything is written: no user is left behind.
    expect(await rows(t, 'users')).toEqual([]);
  });

  test('refuses a token whose address Google has not proved', async () => {
    const t = newAuthBackend();
    const idToken = await googleStandIn.mintIdToken({ email: EMAIL }).then(async () => {
      // The stand-in only mints proved addresses; sign an unproved one with its key's twin.
      const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
      void (await exportJWK(publicKey));
      return new SignJWT({ email: EMAIL, email_verified: false }).setProtectedHeader({ alg: 'RS256' }).sign(privateKey);
    });
    expect(await failureOf(signIn(t, 'google-native', { idToken }))).toMatch('Invalid id token');
  });
});

describe('accounts join only through a proved address', () => {
  test('a password sign-up that never proved its address is not joined by a Google sign-in of it', async () => {
    const t = newAuthBackend();
    const owner = await signedIn(t, 'password', { flow: 'signUp', email: EMAIL, password: 'pass-word-1' });
    const google = await nativeSignIn(t);
    // Anyone can type an address at a password sign-up. If Google joined that account, the
    // address's real holder would share it with whoever chose the password, so a separate user is
    // made instead.
    expect(google.userId).not.toBe(owner.userId);
    const accounts = await rows(t, 'authAccounts');
    expect(accounts.find((account) => account.provider === 'password')!.userId).toBe(owner.userId);
  });

  test('once the address is proved by a reset link, Google joins that account', async () => {
    const t = newAuthBackend();
    const owner = await signedIn(t, 'password', { flow: 'signUp', email: EMAIL, password: 'pass-word-1' });
    // The order matters: asking for a reset proves nothing yet. Only the code from the message,
    // used in the verification step, shows that the person reads mail at this address, and after
    // that Google may join.
    await signIn(t, 'password', { flow: 'reset', email: EMAIL });
    const code = new URL(lastMessageTo(EMAIL).link!).searchParams.get('code')!;
    await signedIn(t, 'password', { flow: 'reset-verification', email: EMAIL, code, newPassword: 'new-pass-2' });
    expect((await nativeSignIn(t)).userId).toBe(owner.userId);
  });
});

describe('google in the browser', () => {
  // Keeps the `name=value` part of each cookie and drops attributes such as the path, which a
  // browser does not send back either.
  const cookiesOf = (response: Response) =>
    response.headers
      .getSetCookie()
      .map((cookie) => cookie.split(';')[0])
      .join('; ');

  /** The browser's round: the sign-in route, the consent page's "Continue", and the callback's answer. */
  async function browserRound(t: AuthBackend, redirectTo: string) {
    const start = await signIn(t, 'google', { redirectTo });
    const redirect = new URL(start.redirect!);
    // `t.fetch` is given the path and query alone, so the origin is cut off here and again for the
    // callback.
    const toConsent = await t.fetch(redirect.pathname + redirect.search, { method: 'GET' });
    const consent = new URL(toConsent.headers.get('location')!);
    const back = new URL(consent.searchParams.get('redirect_uri')!);
    // The consent page itself is not run. Its button is imitated by adding an account code to the
    // callback address and returning `state` just as it came.
    back.searchParams.set('code', accountCode({ email: EMAIL, name: 'Thandi' }));
    back.searchParams.set('state', consent.searchParams.get('state')!);
    // The cookies set by the first redirect go back with the callback, as a browser would send
    // them.
    const callback = await t.fetch(back.pathname + back.search, {
      method: 'GET',
      headers: { Cookie: cookiesOf(toConsent) },
    });
    return { start, redirect, toConsent, consent, callback };
  }

  test('goes through the consent page and the token endpoint, and the returned code signs in once', async () => {
    const t = newAuthBackend();
    const { start, redirect, toConsent, consent, callback } = await browserRound(t, `${APP_URL}/`);
    expect(redirect.origin + redirect.pathname).toBe(`${SITE_URL}/api/auth/signin/google`);
    expect(toConsent.status).toBe(302);
    expect(consent.origin + consent.pathname).toBe('http://localhost:8081/local-google.html');
    expect(consent.searchParams.get('client_id')).toBe(localServiceEnv.AUTH_GOOGLE_ID);
    expect(callback.status).toBe(302);
    const landed = new URL(callback.headers.get('location')!);
    expect(landed.origin + landed.pathname).toBe(`${APP_URL}/`);
    const code = landed.searchParams.get('code')!;

    // As the app sends it: the provider, the code from the address, and the verifier it kept.
    const finish = () => signIn(t, 'google', { code }, { verifier: start.verifier });
    // The code is spent by the first exchange. Repeating it with the same verifier gives null
    // tokens and does not throw.
    expect((await finish()).tokens).toBeTruthy();
    expect((await finish()).tokens).toBeNull();
    const [user] = await rows(t, 'users');
    expect(user).toMatchObject({ email: EMAIL, name: 'Thandi', emailVerificationTime: expect.any(Number) });
  });

  // The callback fails (the test harness throws, a deployment answers 500) instead of sending the code anywhere.
  const callbackStatus = (t: AuthBackend, redirectTo: string) =>
    browserRound(t, redirectTo).then(
      ({ callback }) => callback.status,
      (error: Error) => (error.message.includes('Invalid `redirectTo`') ? 500 : error),
    );

  test('never returns to an address that is not the app', async () => {
    const t = newAuthBackend();
    // Two of these begin like a permitted address: one continues the app's host name into another
    // domain, and `kobalux` is the app's scheme with a letter added. A plain prefix comparison
    // would let both through.
    for (const elsewhere of ['https://evil.example/', `${APP_URL}.evil.example/`, 'shop-app:///', 'kobalux:///']) {
      // The helper turns only the `redirectTo` refusal into 500. Another error is returned as it
      // is, so it cannot pass for this one.
      expect(await callbackStatus(t, elsewhere)).toBe(500);
    }
    expect(await rows(t, 'authSessions')).toEqual([]);
  });

  test('on the phone, returns to the app through its own scheme, the one app.json gives the build', async () => {
    const t = newAuthBackend();
    // Ties the scheme used below to the build's setting: if app.json changes, this fails first and
    // points at the cause.
    expect(app.expo.scheme).toBe('kobalu');
    const { callback } = await browserRound(t, 'kobalu:///');
    const landed = new URL(callback.headers.get('location')!);
    expect(landed.protocol).toBe('kobalu:');
    expect(landed.searchParams.get('code')).toEqual(expect.any(String));
  });
});
