import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser over the app; false when it could not be opened. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await WebBrowser.openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}
