import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

/** The phone's one synchronous key-value store. */
export type KeyValueStore = {
  set(key: string, value: string | number | boolean): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  remove(key: string): void;
  getAllKeys(): string[];
};

type FallbackDatabase = Pick<SQLiteDatabase, 'execSync' | 'runSync' | 'getFirstSync' | 'getAllSync'>;

/** The store over a SQLite table, for builds without the native fast store; every value is kept as text. */
export function createFallbackStore(db: FallbackDatabase): KeyValueStore {
  db.execSync('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);');
  const read = (key: string) => db.getFirstSync<{ value: string }>('SELECT value FROM kv WHERE key = ?', key)?.value;
  return {
    set(key, value) {
      db.runSync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', key, String(value));
    },
    getString: read,
    getNumber(key) {
      const text = read(key);
      if (text === undefined) return undefined;
      return text.trim() === '' ? NaN : Number(text);
    },
    getBoolean(key) {
      const text = read(key);
      return text === undefined ? undefined : text === 'true';
    },
    remove(key) {
      db.runSync('DELETE FROM kv WHERE key = ?', key);
    },
    getAllKeys: () => db.getAllSync<{ key: string }>('SELECT key FROM kv').map((row) => row.key),
  };
}

function openStore(): KeyValueStore {
  try {
    // Required here, not imported: without its native part the library throws as it loads.
    const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
    return createMMKV({ id: 'kobalu' });
  } catch {
    // No fast store in this build: keep the state in SQLite instead.
    return createFallbackStore(openDatabaseSync('kobalu-kv.db'));
  }
}

let opened: KeyValueStore | null = null;

/** The store, opened on first use and kept for the run. */
export function storage(): KeyValueStore {
  opened ??= openStore();
  return opened;
}

/** Forgets the opened store, so the next `storage()` opens it again. Tests only. */
export function resetStorageForTests(): void {
  opened = null;
}
