/** @jest-environment node */
import { accountCode } from '../services/google';
import { createLocalBackend, type LocalBackend } from './client';
import { cookieJar } from './cookies';
import { handleLocalRequest, routeLocalFetch } from './http';

jest.setTimeout(20_000);

// Each case drives a single jar through a list of steps against a clock the test moves by hand, so
// expiry is checked without real waiting.
describe('cookieJar', () => {
  const at = (path: string) => new URL(path, 'https://site.test');
  // Months count from zero, so this is 23:00 UTC on 31 December 2026, one hour before the clock in
  // the test body starts. It must stay earlier than that start, or the `Expires` case would no
  // longer hold an expired cookie.
  const HOUR_AGO = new Date(Date.UTC(2026, 11, 31, 23)).toUTCString();

  type Step = { set: string[]; from?: string } | { wait: number } | { header: string; is: string | null };
  // In the first case `/api` matches the callback path because the character after the prefix is
  // "/", but not `/apis`, where it is "s". `a=1` comes before `b=2` because its path is longer, 4
  // characters against 1.
  test.each<[string, Step[]]>([
    [
      'sends a cookie to the paths under its own',
      [
        { set: ['a=1; Path=/api', 'b=2; Path=/'] },
        { header: '/api/auth/callback/google', is: 'a=1; b=2' },
        { header: '/apis', is: 'b=2' },
      ],
    ],
    [
      'gives a cookie without a path the directory of the address that set it',
      [
        { set: ['c=3'], from: '/api/auth/signin/google' },
        { header: '/api/auth/signin/apple', is: 'c=3' },
        { header: '/api/auth/callback/google', is: null },
      ],
    ],
    ['keeps one cookie per name and path', [{ set: ['a=1', 'a=2; Max-Age=60'] }, { header: '/', is: 'a=2' }]],
    [
      'deletes a cookie set again with Max-Age=0',
      [{ set: ['a=1'] }, { set: ['a=; Max-Age=0'] }, { header: '/', is: null }],
    ],
    [
      'drops a cookie once its Max-Age has passed',
      [
        { set: ['a=1; Max-Age=60'] },
        { wait: 59_000 },
        { header: '/', is: 'a=1' },
        { wait: 1_000 },
        { header: '/', is: null },
      ],
    ],
    [
      'takes Max-Age over Expires',
      [{ set: [`a=1; Expires=${HOUR_AGO}; Max-Age=60`, `b=2; Expires=${HOUR_AGO}`] }, { header: '/', is: 'a=1' }],
    ],
    ['ignores a line without a name', [{ set: ['=1', 'novalue'] }, { header: '/', is: null }]],
  ])('%s', (_, steps) => {
    // With Max-Age=60 the cookie expires at start + 60,000 ms. After 59,000 it is still sent;
    // after 1,000 more the clock equals the expiry, which already counts as expired.
    let now = Date.UTC(2027, 0, 1);
    const jar = cookieJar(() => now);
    for (const step of steps) {
      if ('set' in step) jar.store(at(step.from ?? '/'), step.set);
      else if ('wait' in step) now += step.wait;
      else expect(jar.header(at(step.header))).toBe(step.is);
    }
  });
});

/** Makes `Response` and `Request` drop the cookie headers a script gives them, as a browser's do. */
function dropCookieHeadersAsABrowser(): () => void {
  const real = { Response: globalThis.Response, Request: globalThis.Request };
  // A Proxy rather than a subclass keeps `instanceof` and the static methods working on the
  // replaced global.
  const dropping = <T extends typeof Response | typeof Request>(target: T, header: string): T =>
    new Proxy(target, {
      construct(constructor, args: [unknown, RequestInit | undefined], newTarget) {
        const [first, init] = args;
        if (!init?.headers) return Reflect.construct(constructor, args, newTarget) as object;
        // Deleting from a copy leaves the caller's own headers object as it was.
        const headers = new Headers(init.headers);
        headers.delete(header);
        return Reflect.construct(constructor, [first, { ...init, headers }], newTarget) as object;
      },
    });
  globalThis.Response = dropping(real.Response, 'set-cookie');
  globalThis.Request = dropping(real.Request, 'cookie');
  // Puts both real constructors back, which also discards any wrapper laid over the replacements
  // in the meantime.
  return () => Object.assign(globalThis, real);
}

describe('the Google sign-in routes where the browser drops cookie headers', () => {
  let backend: LocalBackend;
  let restore: () => void;
  beforeAll(routeLocalFetch);
  beforeEach(async () => {
    // The replacements go in before the backend is created and come out only after it has closed,
    // so its whole life runs under browser behaviour.
    restore = dropCookieHeadersAsABrowser();
    backend = createLocalBackend();
    await backend.ready;
  });
  afterEach(async () => {
    await backend.close();
    restore();
  });

  const APP = 'https://local-backend.invalid/';
  const get = (url: string) => handleLocalRequest(new Request(url));
  const location = (response: Response) => new URL(response.headers.get('location')!);

  /** The callback address the consent page returns to, with the chosen account. */
  function callbackFrom(consent: URL): string {
    const callback = new URL(consent.searchParams.get('redirect_uri')!);
    callback.searchParams.set('code', accountCode({ email: 'thandi@example.com' }));
    // The state is copied only when present; the second test's consent address has none.
    const state = consent.searchParams.get('state');
    if (state !== null) callback.searchParams.set('state', state);
    return callback.href;
  }

  test('the PKCE cookie the sign-in route sets comes back with the callback, whose code signs in', async () => {
    const start = (await backend.action('auth:signIn', { provider: 'google', params: { redirectTo: APP } })) as {
      redirect: string;
      verifier: string;
    };
    const toConsent = await get(start.redirect);
    expect(toConsent.status).toBe(302);
    // Shows the header really was dropped, so the callback below can't be relying on the response
    // to carry the cookie.
    expect(toConsent.headers.has('set-cookie')).toBe(false);
    const landed = location(await get(callbackFrom(location(toConsent))));
    expect(landed.origin + landed.pathname).toBe(APP);
    // This code comes from the callback's redirect, not from `accountCode`; it is exchanged
    // together with the verifier returned by the first `auth:signIn` call.
    const code = landed.searchParams.get('code');
    expect(code).toBeTruthy();
    const finish = await backend.action('auth:signIn', {
      provider: 'google',
      params: { code },
      verifier: start.verifier,
    });
    expect((finish as { tokens: unknown }).tokens).toBeTruthy();
  });

  test('a callback no sign-in route started fails the PKCE check and lands without a code', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The consent address is built by hand, so this test never requests the route that sets the
    // PKCE cookie. The callback must still answer with a redirect, since `location` throws without
    // one.
    const consent = new URL('http://localhost:8081/local-google.html');
    consent.searchParams.set('redirect_uri', 'https://local-backend.invalid/api/auth/callback/google');
    const landed = location(await get(callbackFrom(consent)));
    expect(landed.searchParams.has('code')).toBe(false);
  });
});
