import type { OpenUrlModule } from './openUrl.types';

/** Opens the address in a new tab; false when the browser refused (a pop-up blocker). */
export async function openUrl(url: string): Promise<boolean> {
  const opened = globalThis.open?.(url, '_blank');
  if (!opened) return false;
  // The opened page must not reach back into the app.
  opened.opener = null;
  return true;
}

/** Browsers have no settings page of the app. */
export async function openAppSettings(): Promise<void> {}

({ openUrl, openAppSettings }) satisfies OpenUrlModule;
