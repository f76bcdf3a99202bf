import * as SplashScreen from 'expo-splash-screen';

import { getBackend, usesLocalBackend } from '@/data/backend';
import { openLocalDatabase } from '@/data/outbox';
import { simulatePush } from '@/platform/push.web';

import { initAnalytics } from './analytics';
import { initCrashReports } from './crashReports';
import { failPlaceholderDraws } from './PlaceholderScreen';
import { retryTokenRefresh } from './retryTokenRefresh';
import { queueTour } from './tour/store';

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
  // Development builds on the local backend let a browser test make a screen fail to draw, queue a tour as
  // saving a new shop does, or tap notifications of a simulated push service.
  if (usesLocalBackend()) {
    (globalThis as { __devHooks?: object }).__devHooks = { failPlaceholderDraws, queueTour, simulatePush };
  }
}
