/*
 * Exercises the browser sign-in in two parts: the temporary change to the navigator, and a session
 * whose routes a local backend answers in this process. The pop-up is a mock, so a session test
 * scripts what it posts or returns. Messages travel through a bare event target whose methods are
 * placed on globalThis, where openAuthSession listens. The local fetch routing and the address
 * predicate are set once for the session tests, while the backend and the mocks are renewed before
 * each of them.
 */
import * as WebBrowser from 'expo-web-browser';

import { createLocalBackend, type LocalBackend } from '../../local-backend/runtime/client';
import { isLocalAddress, routeLocalFetch } from '../../local-backend/runtime/http';
import { accountCode } from '../../local-backend/services/google';
import { answerSignInsInProcess, HANDED_BACK, openAuthSession, withoutPageRedirect } from './authSession.web';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  WebBrowserResultType: { DISMISS: 'dismiss' },
}));
const openPopup = jest.mocked(WebBrowser.openAuthSessionAsync);
const dismissPopup = jest.mocked(WebBrowser.dismissAuthSession);

// Jest applies this limit to hooks too, so it also covers the wait for the backend to be ready.
jest.setTimeout(20_000);

// A browser's navigator: `product` comes from its prototype.
const browserNavigator = () =>
  Object.create({
    // Being inherited, it leaves the navigator with no `product` of its own, which sends the
    // restore down its delete branch.
    get product() {
      return 'Gecko';
    },
  }) as Navigator;

describe('withoutPageRedirect', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
  });

  test.each([
    ['completes', 'done'],
    ['fails', new Error('refused')],
  ])('the page counts as a phone only while the sign-in runs, whether it %s', async (_, outcome) => {
    const navigator = browserNavigator();
    // Without `configurable`, the second case could not define the navigator again and the restore
    // in afterEach would throw.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    let during = '';
    const run = withoutPageRedirect(async () => {
      during = navigator.product;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    // The catch turns a rejection into a value, so one check serves both rows; toBe also requires
    // the very same Error object to come through.
    expect(await run.catch((error: unknown) => error)).toBe(outcome);
    expect(during).toBe('ReactNative');
    expect(navigator.product).toBe('Gecko');
    // Reading 'Gecko' alone would also pass if the value had been copied back onto the navigator;
    // this shows the override was removed.
    expect(Object.hasOwn(navigator, 'product')).toBe(false);
  });
});

describe('a sign-in whose routes are answered in process', () => {
  const APP = 'http://127.0.0.1:8150';
  const RETURN = `${APP}/`;
  const page = new EventTarget();
  // The methods are bound because they are called on globalThis, which is not this event target.
  // The origin is what a hand-back's own origin is compared with.
  const pageGlobals = {
    location: { origin: APP },
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  };
  let backend: LocalBackend;

  beforeAll(() => {
    routeLocalFetch();
    answerSignInsInProcess(isLocalAddress);
    Object.assign(globalThis, pageGlobals);
  });
  afterAll(() => {
    for (const key of Object.keys(pageGlobals)) delete (globalThis as Record<string, unknown>)[key];
  });
  beforeEach(async () => {
    openPopup.mockReset();
    dismissPopup.mockReset();
    backend = createLocalBackend();
    await backend.ready;
  });
  afterEach(() => backend.close());

  const post = (data: unknown, origin = APP) => page.dispatchEvent(new MessageEvent('message', { data, origin }));

  /** The consent page's "Continue": the backend's callback address with the chosen account. */
  function callbackOf(consent: string): string {
    const asked = new URL(consent).searchParams;
    const callback = new URL(asked.get('redirect_uri')!);
    callback.searchParams.set('code', accountCode({ email: 'thandi@example.com' }));
    // The state is echoed only when the consent address carried one, so the callback never gains
    // an empty parameter.
    const state = asked.get('state');
    if (state !== null) callback.searchParams.set('state', state);
    return callback.href;
  }

  const startSignIn = () =>
    backend.action('auth:signIn', { provider: 'google', params: { redirectTo: RETURN } }) as Promise<{
      redirect: string;
      verifier: string;
    }>;

  test('only the consent page opens; the address it hands back ends the session on the app with a code', async () => {
    openPopup.mockImplementation(async (consent) => {
      // The listener is attached before the pop-up opens, so a message posted during the opening
      // call is heard and wins the race.
      post({ type: HANDED_BACK, url: callbackOf(consent) });
      // Once dismissed, the pop-up's own answer never comes.
      return new Promise(() => {});
    });
    const start = await startSignIn();
    const end = await openAuthSession(start.redirect, RETURN);

    expect(openPopup).toHaveBeenCalledTimes(1);
    // The sign-in route was followed in process first, so the pop-up receives the page it
    // redirects to, not the address passed in.
    expect(new URL(openPopup.mock.calls[0]![0]).href).toMatch(`${APP}/local-google.html?`);
    expect(dismissPopup).toHaveBeenCalled();
    expect(end.type).toBe('success');
    const landed = new URL((end as { url: string }).url);
    expect(landed.origin + landed.pathname).toBe(RETURN);
    const code = landed.searchParams.get('code');
    // Exchanging the code with the verifier from the start of the same sign-in shows that the
    // landed address is usable, not merely well formed.
    const finish = await backend.action('auth:signIn', {
      provider: 'google',
      params: { code },
      verifier: start.verifier,
    });
    expect((finish as { tokens: unknown }).tokens).toBeTruthy();
  });

  // Each row breaks one condition of the listener: the sender's origin, the ownership of the
  // address, or the message type. The promise for the address then stays pending and the pop-up's
  // own result decides.
  test.each([
    ['from another origin', (callback: string) => post({ type: HANDED_BACK, url: callback }, 'https://evil.example')],
    ['of an address not answered here', () => post({ type: HANDED_BACK, url: 'https://evil.example/cb?code=1' })],
    ['of another kind', (callback: string) => post({ type: 'other', url: callback })],
  ])('a hand-back %s is ignored: closing the pop-up then cancels', async (_, handBack) => {
    openPopup.mockImplementation(async (consent) => {
      handBack(callbackOf(consent));
      return { type: WebBrowser.WebBrowserResultType.DISMISS };
    });
    expect(await openAuthSession((await startSignIn()).redirect, RETURN)).toEqual({ type: 'cancel' });
    // The session dismisses the pop-up only after accepting a hand-back, so a call here would mean
    // the message got through.
    expect(dismissPopup).not.toHaveBeenCalled();
  });

  test('a sign-in route that fails is a failure, and no pop-up opens', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Without its verifier the route fails.
    const start = new URL((await startSignIn()).redirect);
    start.searchParams.delete('code');
    // toThrow with a string looks for a substring, so the status at the end of the message is left
    // open.
    await expect(openAuthSession(start.href, RETURN)).rejects.toThrow(
      'The sign-in at /api/auth/signin/google answered',
    );
    // The redirects are followed before the pop-up is opened, so an error there leaves nothing to
    // close.
    expect(openPopup).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  test('an address of the outside world opens in the pop-up as it is', async () => {
    openPopup.mockResolvedValue({ type: 'success', url: `${RETURN}?code=1` });
    const google = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';
    expect(await openAuthSession(google, RETURN)).toEqual({ type: 'success', url: `${RETURN}?code=1` });
    expect(openPopup).toHaveBeenCalledWith(google, RETURN);
  });
});
