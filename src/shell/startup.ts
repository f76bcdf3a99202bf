import * as SplashScreen from 'expo-splash-screen';

import { getBackend } from '@/data/backend';
import { openLocalDatabase } from '@/data/outbox';

import { initAnalytics } from './analytics';
import { initCrashReports } from './crashReports';
import { retryTokenRefresh } from './retryTokenRefresh';

let started = false;

/** What runs once when the app's code loads, before anything is drawn. */
export function startApp(): void {
  if (started) return;
  started = true;
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  initCrashReports();
  initAnalytics();
  retryTokenRefresh(getBackend());
  openLocalDatabase();
}
