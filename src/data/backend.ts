import { ConvexReactClient } from 'convex/react';

import { settings } from './settings';

let client: ConvexReactClient | null = null;

/** The app's one backend client, made on first use. */
export function getBackend(): ConvexReactClient {
  // The address is read straight from the build's environment so that a hosted build drops the local backend's
  // branch, and with it the local backend, its demo credentials and its dev tools.
  client ??= process.env.EXPO_PUBLIC_BACKEND_URL
    ? new ConvexReactClient(settings.backendUrl, { unsavedChangesWarning: false })
    : ((
        require('./localBackend') as typeof import('./localBackend')
      ).startLocalBackend() as unknown as ConvexReactClient);
  return client;
}

/** Whether the app runs on the in-process local backend. */
export const usesLocalBackend = () => !settings.backendUrl;

/** Tests put a fresh local backend in place of the app's client. */
export function setBackendForTests(next: ConvexReactClient | null): void {
  client = next;
}
