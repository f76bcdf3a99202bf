import { secureStore } from '@/platform/secureStore';

/** The storage record handed to the auth provider; a new record makes it start over from the store. */
export type TokenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  authTry: number;
};

export function tokenStorage(authTry: number): TokenStorage {
  return {
    getItem: (key) => secureStore.getItem(key),
    setItem: (key, value) => secureStore.setItem(key, value),
    removeItem: (key) => secureStore.removeItem(key),
    authTry,
  };
}
