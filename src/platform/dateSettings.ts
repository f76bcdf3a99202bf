import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { openSettings } from 'expo-linking';

import type { DateSettingsModule } from './dateSettings.types';

/** Opens the phone's date and time settings, or the app's own settings page where that page cannot open. */
export async function openDateSettings(): Promise<void> {
  try {
    await startActivityAsync(ActivityAction.DATE_SETTINGS);
  } catch {
    try {
      await openSettings();
    } catch {
      // No settings page can be opened: nothing more to try.
    }
  }
}

({ openDateSettings }) satisfies DateSettingsModule;
