// The browser sign-in runs in a pop-up; the pop-up lands back on the app's "/" and hands its address to the opener.
// On the local backend the sign-in's own routes run in process and only its consent page opens in the pop-up.
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionEnd, AuthSessionModule } from './authSession.types';

export type { AuthSessionEnd } from './authSession.types';

/** The message a page in the pop-up posts to hand back an address it cannot open: the backend's callback. */
export const HANDED_BACK = 'auth-session-handed-back';

const REDIRECTS_MAX = 5;

let inProcess: ((url: string) => boolean) | null = null;

/**
 * Makes sign-ins through addresses that `owns` answers run in process: the pop-up cannot load those, and a
 * browser keeps no cookies for them.
 */
export function answerSignInsInProcess(owns: (url: string) => boolean): void {
  inProcess = owns;
}

const sessionEnd = (end: WebBrowser.WebBrowserAuthSessionResult): AuthSessionEnd =>
  end.type === 'success' ? { type: 'success', url: end.url } : { type: 'cancel' };

/** Opens the address in a pop-up; it closes on reaching `returnUrl`. Closing it by hand is a cancel. */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionEnd> {
  if (inProcess?.(url)) return inProcessSession(url, returnUrl, inProcess);
  return sessionEnd(await WebBrowser.openAuthSessionAsync(url, returnUrl));
}

/** Follows the redirects of in-process addresses; gives the first address that is not one. */
async function followInProcess(url: string, owns: (url: string) => boolean): Promise<string> {
  let at = url;
  for (let hop = 0; hop < REDIRECTS_MAX && owns(at); hop++) {
    const response = await fetch(at, { redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) {
      throw new Error(`The sign-in at ${new URL(at).pathname} answered ${response.status}`);
    }
    at = new URL(location, at).href;
  }
  if (owns(at)) throw new Error('The sign-in redirects too often');
  return at;
}

/** The in-process address a page of the app's origin hands back, until `stop`. */
function handedBack(owns: (url: string) => boolean) {
  let stop = () => {};
  const address = new Promise<string>((resolve) => {
    const listener = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (event.origin !== globalThis.location.origin || data?.type !== HANDED_BACK) return;
      if (typeof data.url === 'string' && owns(data.url)) resolve(data.url);
    };
    globalThis.addEventListener('message', listener);
    stop = () => globalThis.removeEventListener('message', listener);
  });
  return { address, stop };
}

const samePage = (a: URL, b: URL) => a.origin === b.origin && a.pathname === b.pathname;

/**
 * The sign-in route runs here up to the first page the pop-up can show; that page hands back the callback
 * address, which runs here too, and the session ends on the app address it redirects to.
 */
async function inProcessSession(
  url: string,
  returnUrl: string,
  owns: (url: string) => boolean,
): Promise<AuthSessionEnd> {
  const page = await followInProcess(url, owns);
  const callback = handedBack(owns);
  const ended = await Promise.race([
    WebBrowser.openAuthSessionAsync(page, returnUrl).then(sessionEnd),
    callback.address,
  ]).finally(callback.stop);
  if (typeof ended !== 'string') return ended;
  WebBrowser.dismissAuthSession();
  const landed = await followInProcess(ended, owns);
  return samePage(new URL(landed), new URL(returnUrl)) ? { type: 'success', url: landed } : { type: 'cancel' };
}

export function appReturnAddress(): string {
  return `${globalThis.location.origin}/`;
}

/**
 * Runs a sign-in whose answer is an address to open. The auth client moves the whole page to that address unless
 * it believes it runs on a phone, which would navigate the app away instead of opening the pop-up; so for this
 * one call the navigator says it is React Native, and the page stays.
 */
export async function withoutPageRedirect<T>(run: () => Promise<T>): Promise<T> {
  const navigator = globalThis.navigator as (Navigator & { product: string }) | undefined;
  if (!navigator) return run();
  const own = Object.getOwnPropertyDescriptor(navigator, 'product');
  Object.defineProperty(navigator, 'product', { value: 'ReactNative', configurable: true });
  try {
    return await run();
  } finally {
    if (own) Object.defineProperty(navigator, 'product', own);
    else delete (navigator as { product?: string }).product;
  }
}

/** In the pop-up: hands the address it landed on to the opener, which closes it. Elsewhere it does nothing. */
export function completeAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}

({
  openAuthSession,
  answerSignInsInProcess,
  appReturnAddress,
  withoutPageRedirect,
  completeAuthSession,
}) satisfies AuthSessionModule;
