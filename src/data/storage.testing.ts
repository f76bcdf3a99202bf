// Raw JSON access to the key-value store, for tests that plant or inspect stored values; the app itself reads and
// writes through the schema in `storedValues.ts`.
import { storage } from './storage';

/** The parsed JSON under the key; null when absent, empty or not JSON. */
export function getJSON<T = unknown>(key: string): T | null {
  const text = storage().getString(key);
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores the value's JSON text; a value with no JSON form (undefined, a function) removes the key. */
export function setJSON(key: string, value: unknown): void {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) storage().remove(key);
  else storage().set(key, text);
}
