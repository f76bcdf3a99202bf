// Whether a newer app is out or the installed one is too old for the backend, and opening the download.
import { useMemo } from 'react';

import { api } from '@/data/api';
import type { AppConfig } from '@/data/records';
import { useQuery } from '@/data/queryCache';
import { APK_URL, settings } from '@/data/settings';
import { readValue, stored, writeValue } from '@/data/storedValues';
import { appVersion, type AppVersion } from '@/platform/appVersion';
import { openUrl } from '@/platform/openUrl';

export type AppUpdate = {
  /** Undefined until the backend's configuration is known. */
  config: AppConfig | undefined;
  /** The installed version, or null when the build does not say. */
  current: string | null;
  build: string | null;
  /** The installed version is below the latest. */
  newer: boolean;
  /** The installed version is below the minimum the backend still works with. */
  forced: boolean;
};

/** 1 when version `a` is higher than `b`, -1 when lower, 0 when equal; "1.2" equals "1.2.0". */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // A part that is no number gives NaN, which is neither above nor below: equal at that place.
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference > 0) return 1;
    if (difference < 0) return -1;
  }
  return 0;
}

export function appUpdateOf(config: AppConfig | undefined, { version, build }: AppVersion): AppUpdate {
  // The configuration comes from the backend: a version that is not text counts as unknown.
  const below = (target: unknown) =>
    config !== undefined && version !== null && typeof target === 'string' && compareVersions(version, target) < 0;
  return {
    config,
    current: version,
    build,
    newer: below(config?.latestVersion),
    forced: below(config?.minimumVersion),
  };
}

/** The installed version against the backend's configuration, again whenever the configuration changes. */
export function useAppUpdate(): AppUpdate {
  const config = useQuery(api.appConfig.get);
  return useMemo(() => appUpdateOf(config, appVersion()), [config]);
}

export type UpdateView = 'none' | 'offer' | 'required';

const inSellTab = (path: string) => path === '/sell' || path.startsWith('/sell/');

/**
 * What the home screen shows of an update. Never during a sale (the Sell tab and its screens) or offline; a
 * required update blocks even when put off, and one that is not also newer than the installed version shows nothing.
 */
export function updateView(
  { config, newer, forced }: AppUpdate,
  { online, path, putOff }: { online: boolean; path: string; putOff: boolean },
): UpdateView {
  if (!config || !online || inSellTab(path) || !newer) return 'none';
  if (forced) return 'required';
  return putOff ? 'none' : 'offer';
}

export const PUT_OFF_MS = 3 * 24 * 60 * 60 * 1000;

/** "Later": the offer stays hidden for three days, across restarts. */
export function putOffUpdate(now = Date.now()): void {
  writeValue(stored.updateLaterUntil, now + PUT_OFF_MS);
}

export function updatePutOff(now = Date.now()): boolean {
  const until = readValue(stored.updateLaterUntil);
  return until !== undefined && now < until;
}

/**
 * The backend's package address when it may be opened: https with nothing that could change what is opened, and on
 * the configured download host when the build names one; otherwise none, so the built-in address is used.
 */
export function trustedDownload(url: string | undefined, host = settings.downloadDomain): string | undefined {
  // The host must be written out: the parser would read "https:///etc" as the host "etc".
  if (!url || !/^https:\/\/[^/?#]/i.test(url) || [...url].some((c) => c <= ' ' || c === '\u007f')) return undefined;
  try {
    const parsed = new URL(url);
    const ok = !parsed.username && (!host || parsed.hostname === host.toLowerCase());
    return ok ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the download in the phone's browser: the backend's address when it is trusted, else the built-in one.
 * A failure to open is ignored.
 */
export async function startUpdate(url: string | undefined): Promise<void> {
  const address = trustedDownload(url) ?? APK_URL;
  if (address) await openUrl(address).catch(() => false);
}
