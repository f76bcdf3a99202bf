// The browser has no secure store; the browser build is a development target, so the sign-in
// tokens live in localStorage there.
import type { SecureStoreModule } from './secureStore.types';

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => globalThis.localStorage?.setItem(key, value),
  removeItem: async (key: string): Promise<void> => globalThis.localStorage?.removeItem(key),
};

({ secureStore }) satisfies SecureStoreModule;
