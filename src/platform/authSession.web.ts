// The browser sign-in runs in a pop-up; the pop-up lands back on the app's "/" and hands its address to the opener.
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionEnd } from './authSession';

export type { AuthSessionEnd } from './authSession';

/** Opens the address in a pop-up; it closes on reaching `returnUrl`. Closing it by hand is a cancel. */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionEnd> {
  const end = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return end.type === 'success' ? { type: 'success', url: end.url } : { type: 'cancel' };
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
