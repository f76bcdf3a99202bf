import type { InAppBrowserModule } from './inAppBrowser.types';
import { openUrl } from './openUrl';

/** The browser has no in-app browser: the page opens in a new tab. */
export function openInAppBrowser(url: string): Promise<boolean> {
  return openUrl(url);
}

({ openInAppBrowser }) satisfies InAppBrowserModule;
