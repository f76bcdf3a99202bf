import { useSyncExternalStore } from 'react';

import { subscribeNetwork, type NetworkReport } from '@/platform/network';

// Unknown reachability counts as online: only a report that says "not reachable" is offline.
const isOnline = (report: NetworkReport) => report.isConnected === true && report.isInternetReachable !== false;

// One network subscription shared by every screen, so a screen opened while offline starts offline.
let online = true;
const watchers = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  unsubscribe ??= subscribeNetwork((report) => {
    const next = isOnline(report);
    if (next === online) return;
    online = next;
    for (const watcher of [...watchers]) watcher();
  });
  return () => {
    watchers.delete(onChange);
    if (watchers.size === 0) {
      unsubscribe?.();
      unsubscribe = null;
    }
  };
}

/** Whether the phone is online; online until the first network report says otherwise. */
export function useOnline(): boolean {
  return useSyncExternalStore(watch, () => online);
}

/** Calls back on every return from offline to online; the first report never counts. */
export function onReconnect(callback: () => void): () => void {
  let previous: boolean | null = null;
  return subscribeNetwork((report) => {
    const now = isOnline(report);
    if (previous === false && now) callback();
    previous = now;
  });
}

/** The online state for code outside React, such as the local backend's view of the network. */
export function networkSource() {
  let current = true;
  const listeners = new Set<(online: boolean) => void>();
  subscribeNetwork((report) => {
    const next = isOnline(report);
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  });
  return {
    isOnline: () => current,
    subscribe(listener: (online: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** Back to "online, no report yet". Tests only. */
export function resetOnlineForTests(): void {
  unsubscribe?.();
  unsubscribe = null;
  watchers.clear();
  online = true;
}
