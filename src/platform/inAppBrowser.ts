import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserModule } from './inAppBrowser.types';

/** Opens a web page in the in-app browser over the app; false when it could not be opened. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

({ openInAppBrowser }) satisfies InAppBrowserModule;
