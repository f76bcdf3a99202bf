// The in-app browser of a sign-in that finishes on a web page.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionEnd, AuthSessionModule } from './authSession.types';

export type { AuthSessionEnd } from './authSession.types';

/** Opens the address; it closes on reaching `returnUrl`, with the address it ended on. Any other end is a cancel. */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionEnd> {
  const end = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return end.type === 'success' ? { type: 'success', url: end.url } : { type: 'cancel' };
}

/** The phone's in-app browser is another app: it cannot be handed pages answered in process, so none are. */
export function answerSignInsInProcess(_owns: (url: string) => boolean): void {}

/** The app's own link address for "/". */
export function appReturnAddress(): string {
  return Linking.createURL('/');
}

/** On the phone the auth client never moves the page: nothing to keep in place. */
export function withoutPageRedirect<T>(run: () => Promise<T>): Promise<T> {
  return run();
}

/** Only a browser pop-up has a sign-in to hand back. */
export function completeAuthSession(): void {}

({
  openAuthSession,
  answerSignInsInProcess,
  appReturnAddress,
  withoutPageRedirect,
  completeAuthSession,
}) satisfies AuthSessionModule;
