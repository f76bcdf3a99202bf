import * as Linking from 'expo-linking';

import type { OpenUrlModule } from './openUrl.types';

/** Asks the phone to open the address; false when nothing could take it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the app's own page in the phone's settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing more the app can do from here.
  }
}

({ openUrl, openAppSettings }) satisfies OpenUrlModule;
