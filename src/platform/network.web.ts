import type { NetworkModule, NetworkReport } from './network.types';

export type { NetworkReport };

// The browser's own flag, not NetInfo: its web reachability probe fetches an outside address, which a
// machine without outside network never reaches, so it would always say offline.
const current = (): NetworkReport => ({ isConnected: navigator.onLine, isInternetReachable: null });

/** Calls the listener with the network state now and on every change; gives the unsubscribe function. */
export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  let active = true;
  const report = () => {
    if (active) listener(current());
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // First report on a later tick, as NetInfo does: the caller has its unsubscribe function by then.
  void Promise.resolve().then(report);
  return () => {
    active = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

/** Reports the browser's flag again to every listener. */
export function checkNetworkAgain(): void {
  window.dispatchEvent(new Event(navigator.onLine ? 'online' : 'offline'));
}

({ subscribeNetwork, checkNetworkAgain }) satisfies NetworkModule;
