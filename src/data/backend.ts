import { ConvexReactClient } from 'convex/react';

import { settings } from './settings';

let client: ConvexReactClient | null = null;

function localBackendClient(): ConvexReactClient {
  // The local backend stands in for the hosted one when no address is set.
  const { createLocalBackend, localStoragePersist } =
    require('../../local-backend') as typeof import('../../local-backend');
  const { installLocalFetch } = require('@/platform/localFetch') as typeof import('@/platform/localFetch');
  const { networkSource } = require('./online') as typeof import('./online');
  const inBrowser = typeof document !== 'undefined' && typeof globalThis.localStorage !== 'undefined';
  const backend = createLocalBackend({
    persist: inBrowser ? localStoragePersist() : undefined,
    seed: inBrowser,
    network: networkSource(),
  });
  installLocalFetch(backend);
  (globalThis as { __localBackend?: unknown }).__localBackend = backend;
  return backend as unknown as ConvexReactClient;
}

/** The app's one backend client, made on first use. */
export function getBackend(): ConvexReactClient {
  client ??= settings.backendUrl
    ? new ConvexReactClient(settings.backendUrl, { unsavedChangesWarning: false })
    : localBackendClient();
  return client;
}

/** Whether the app runs on the in-process local backend. */
export const usesLocalBackend = () => !settings.backendUrl;

/** Tests put a fresh local backend in place of the app's client. */
export function setBackendForTests(next: ConvexReactClient | null): void {
  client = next;
}
