import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { OutboxEntry, Product, SalePayload } from './records';
import type { KeyValueStore } from './storage';
import { stored, type TextOutboxEntry } from './storedValues';

const SCHEMA = `PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS outbox_sales (
  localId TEXT PRIMARY KEY NOT NULL,
  payload TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  lastError TEXT
);
CREATE TABLE IF NOT EXISTS cache_products (
  id TEXT PRIMARY KEY NOT NULL,
  json TEXT NOT NULL,
  updatedAt INTEGER NOT NULL
);`;

let opening: Promise<SQLiteDatabase> | null = null;
const listeners = new Set<() => void>();
let cacheTail: Promise<void> = Promise.resolve();

// Opened once; a failed opening stays failed for the run, so every caller sees the same outcome.
function database(): Promise<SQLiteDatabase> {
  opening ??= (async () => {
    const db = await openDatabaseAsync('kobalu.db');
    await db.execAsync(SCHEMA);
    return db;
  })();
  return opening;
}

// A transaction on this connection takes in every statement that runs between its BEGIN and its end, and
// a rollback would take those with it (a sale queued meanwhile would vanish). So single statements wait
// while a cache transaction runs, and a transaction waits for the statements already under way.
let statementsRunning = 0;
let statementsDone: (() => void) | null = null;
let transaction: Promise<void> | null = null;

async function statement<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await database();
  while (transaction) await transaction;
  statementsRunning++;
  try {
    return await task(db);
  } finally {
    statementsRunning--;
    if (statementsRunning === 0) statementsDone?.();
  }
}

async function alone(task: (db: SQLiteDatabase) => Promise<void>): Promise<void> {
  const db = await database();
  let finish!: () => void;
  transaction = new Promise((resolve) => (finish = resolve));
  try {
    if (statementsRunning > 0) {
      await new Promise<void>((resolve) => (statementsDone = resolve));
      statementsDone = null;
    }
    await task(db);
  } finally {
    transaction = null;
    finish();
  }
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // The write has happened: a listener's fault must not make it look failed.
      console.error('outbox listener failed', error);
    }
  }
}

/**
 * Opens the database ahead of its first use. In the browser SQLite itself is a download, so it must be
 * fetched while the page still has a connection.
 */
export function openLocalDatabase(): void {
  database().catch(() => {});
}

// Outbox

/** Queues a sale; a second call with the same id keeps the first row. */
export async function enqueueSale(localId: string, payload: SalePayload): Promise<void> {
  await statement((db) =>
    db.runAsync(
      'INSERT OR IGNORE INTO outbox_sales (localId, payload, createdAt, attempts) VALUES (?, ?, ?, 0)',
      localId,
      JSON.stringify(payload),
      Date.now(),
    ),
  );
  notify();
}

/** The waiting sales, oldest first. */
export function listOutbox(): Promise<OutboxEntry[]> {
  return statement((db) => db.getAllAsync<OutboxEntry>('SELECT * FROM outbox_sales ORDER BY createdAt ASC'));
}

export async function outboxCount(): Promise<number> {
  const row = await statement((db) => db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM outbox_sales'));
  return row?.n ?? 0;
}

/** Counts one failed send of the sale and keeps its message. */
export async function markAttempt(localId: string, message: string): Promise<void> {
  await statement((db) =>
    db.runAsync('UPDATE outbox_sales SET attempts = attempts + 1, lastError = ? WHERE localId = ?', message, localId),
  );
}

export async function removeFromOutbox(localId: string): Promise<void> {
  await statement((db) => db.runAsync('DELETE FROM outbox_sales WHERE localId = ?', localId));
  notify();
}

/** Drops every waiting sale (account deletion leaves nothing for the next person). */
export async function clearOutbox(): Promise<void> {
  await statement((db) => db.runAsync('DELETE FROM outbox_sales'));
  notify();
}

/** Calls the listener after every change to the outbox; gives the function that stops it. */
export function onOutboxChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Product cache

// Cache writes run one after another; a failed one is swallowed here so the next still runs.
function chainCacheWrite(task: (db: SQLiteDatabase) => Promise<void>): Promise<void> {
  const write = cacheTail.then(() => alone(task));
  cacheTail = write.catch(() => {});
  return write;
}

/** Replaces the whole cached product list; a failure leaves the previous list whole. */
export function replaceProductCache(products: readonly Product[]): Promise<void> {
  return chainCacheWrite((db) =>
    db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM cache_products');
      for (const product of products) {
        await db.runAsync(
          'INSERT INTO cache_products (id, json, updatedAt) VALUES (?, ?, ?)',
          product._id,
          JSON.stringify(product),
          product.updatedAt,
        );
      }
    }),
  );
}

export function clearProductCache(): Promise<void> {
  return chainCacheWrite(async (db) => {
    await db.runAsync('DELETE FROM cache_products');
  });
}

/** The last stored product list, in its stored order. */
export async function readProductCache(): Promise<Product[]> {
  const rows = await statement((db) => db.getAllAsync<{ json: string }>('SELECT json FROM cache_products'));
  return rows.map((row) => JSON.parse(row.json) as Product);
}

/** Forgets the opened database, the listeners and the write chain. Tests only. */
export function resetOutboxForTests(): void {
  opening = null;
  listeners.clear();
  cacheTail = Promise.resolve();
  statementsRunning = 0;
  statementsDone = null;
  transaction = null;
}

// Outbox over a text store

export type { TextOutboxEntry } from './storedValues';

type TextStore = Pick<KeyValueStore, 'getString' | 'set'>;

function memoryTextStore(): TextStore {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, String(value)),
  };
}

/** The outbox kept as one JSON list in a synchronous text store (in memory when none is given). */
export function webOutbox(store: TextStore = memoryTextStore()) {
  const key = stored.webOutbox;
  const read = (): TextOutboxEntry[] => key.decode(store.getString(key.name)) ?? [];
  const write = (entries: TextOutboxEntry[]) => store.set(key.name, key.encode(entries));
  return {
    add(localId: string, payload: SalePayload, createdAt: number): void {
      const entries = read();
      if (entries.some((entry) => entry.localId === localId)) return;
      write([...entries, { localId, payload, createdAt, attempts: 0, lastError: null }]);
    },
    fail(localId: string, lastError: string): void {
      write(
        read().map((entry) =>
          entry.localId === localId ? { ...entry, attempts: entry.attempts + 1, lastError } : entry,
        ),
      );
    },
    remove(localId: string): void {
      write(read().filter((entry) => entry.localId !== localId));
    },
    list(): TextOutboxEntry[] {
      return read().sort((a, b) => a.createdAt - b.createdAt);
    },
    count(): number {
      return read().length;
    },
  };
}
