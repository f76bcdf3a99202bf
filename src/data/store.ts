import { useSyncExternalStore } from 'react';

/** A small module-level store: one state value that screens observe. */
export type Store<T> = {
  get(): T;
  /** Replaces the state and notifies. */
  set(next: T): void;
  /** Tells every subscriber that the state may have changed. */
  notify(): void;
  /** Calls the listener after every change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => state,
    set(next) {
      state = next;
      store.notify();
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return store;
}

/** The store's state, drawn again whenever it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
