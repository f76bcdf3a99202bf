import * as SecureStore from 'expo-secure-store';

import type { SecureStoreModule } from './secureStore.types';

// The secure store takes only [A-Za-z0-9._-] in keys; the auth client's keys hold other characters.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(safeKey(key)),
};

({ secureStore }) satisfies SecureStoreModule;
