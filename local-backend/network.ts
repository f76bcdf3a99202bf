/** Whether the phone is online, as the network layer reports it. */
export type Network = {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
};

export const alwaysOnline: Network = { isOnline: () => true, subscribe: () => () => {} };

/** The browser's own report: `navigator.onLine` and its online/offline events. Online where there is none. */
export function browserNetwork(): Network {
  const target = globalThis as unknown as {
    navigator?: { onLine?: boolean };
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
  };
  const isOnline = () => target.navigator?.onLine !== false;
  return {
    isOnline,
    subscribe(listener) {
      const changed = () => listener(isOnline());
      target.addEventListener?.('online', changed);
      target.addEventListener?.('offline', changed);
      return () => {
        target.removeEventListener?.('online', changed);
        target.removeEventListener?.('offline', changed);
      };
    },
  };
}

/** A network a test switches by hand. */
export function manualNetwork(online = true): Network & { set(online: boolean): void } {
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(online);
    },
  };
}
