import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { getBackend, usesLocalBackend } from '@/data/backend';
import { openLocalDatabase } from '@/data/outbox';
import { simulatePush } from '@/platform/push.web';

import { initAnalytics } from './analytics';
import { initCrashReports } from './crashReports';
import { signOutWhenSessionEnds } from './endedSession';
import { failDevScreenDraws } from './developmentOnly';
import { retryTokenRefresh } from './retryTokenRefresh';
import { queueTour } from './tour/store';

let started = false;

/**
 * The browser build keeps an offline copy of itself through the service worker its build writes; a new build
 * replaces it at the next start. It registers once the page has loaded, so its downloads never delay the first
 * screen; the development server writes none.
 */
function keepOfflineCopy(): void {
  if (Platform.OS !== 'web' || __DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.warn('The offline copy could not be kept', error);
    });
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** What runs once when the app's code loads, before anything is drawn. */
export function startApp(): void {
  if (started) return;
  started = true;
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  initCrashReports();
  initAnalytics();
  retryTokenRefresh(getBackend());
  signOutWhenSessionEnds(getBackend());
  openLocalDatabase();
  keepOfflineCopy();
  // Development builds on the local backend let a browser test make a screen fail to draw, queue a tour as
  // saving a new shop does, or tap notifications of a simulated push service.
  if (usesLocalBackend()) {
    (globalThis as { __devHooks?: object }).__devHooks = { failDevScreenDraws, queueTour, simulatePush };
  }
}
