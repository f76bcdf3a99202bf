import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { productRowChanges, type ProductRow } from './productRows';
import type { OutboxModule } from './outbox.types';
import type { OutboxEntry, Product, SalePayload } from './records';
import type { KeyValueStore } from './storage';
import { stored, type TextOutboxEntry } from './storedValues';

const SCHEMA = `PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS outbox_sales (
  localId TEXT PRIMARY KEY NOT NULL,
  payload TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  lastError TEXT,
  refusedCode TEXT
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
    // A table made by an earlier version lacks the refusal's code.
    const columns = await db.getAllAsync<{ name: string }>('PRAGMA table_info(outbox_sales)');
    if (!columns.some((column) => column.name === 'refusedCode')) {
      await db.execAsync('ALTER TABLE outbox_sales ADD COLUMN refusedCode TEXT');
    }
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

/** Counts one failed send of the sale and keeps its message, and the backend's code when it refused the sale. */
export async function markAttempt(localId: string, message: string, refusedCode: string | null = null): Promise<void> {
  await statement((db) =>
    db.runAsync(
      'UPDATE outbox_sales SET attempts = attempts + 1, lastError = ?, refusedCode = ? WHERE localId = ?',
      message,
      refusedCode,
      localId,
    ),
  );
  // Screens show why a sale waits.
  notify();
}

export async function removeFromOutbox(localId: string): Promise<void> {
  await statement((db) => db.runAsync('DELETE FROM outbox_sales WHERE localId = ?', localId));
  notify();
}

/** Lets go of a sale the backend refused for good, once the person has seen it; a sale still to be sent stays. */
export async function clearRefusedSale(localId: string): Promise<void> {
  await statement((db) =>
    db.runAsync('DELETE FROM outbox_sales WHERE localId = ? AND refusedCode IS NOT NULL', localId),
  );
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

// The rows the table holds, as this module last wrote or read them; null when not known (after a start, a
// clear). Only this module writes the table, so between its writes the rows stay as they are.
let knownRows: ProductRow[] | null = null;
const READ_ROWS = 'SELECT rowid AS key, id, json FROM cache_products ORDER BY rowid';
// Counts the writes asked for, so a read that a write overtook does not leave its older rows as the known ones.
let productWrites = 0;

/** Replaces the cached product list, writing only the rows that changed; a failure leaves the previous list whole. */
export function replaceProductCache(products: readonly Product[]): Promise<void> {
  productWrites++;
  return chainCacheWrite(async (db) => {
    // Known after this run's first read or write; before it, read here, while no other statement runs.
    knownRows ??= await db.getAllAsync<ProductRow>(READ_ROWS);
    const changes = productRowChanges(knownRows, products);
    const updatedAt = new Map(products.map((product) => [product._id, product.updatedAt]));
    await db.withTransactionAsync(async () => {
      if (changes.rewrite) await db.runAsync('DELETE FROM cache_products');
      for (const key of changes.removed) await db.runAsync('DELETE FROM cache_products WHERE rowid = ?', key);
      for (const row of changes.changed) {
        await db.runAsync(
          'UPDATE cache_products SET json = ?, updatedAt = ? WHERE rowid = ?',
          row.json,
          updatedAt.get(row.id) ?? null,
          row.key,
        );
      }
      for (const row of changes.added) {
        await db.runAsync(
          'INSERT INTO cache_products (rowid, id, json, updatedAt) VALUES (?, ?, ?, ?)',
          row.key,
          row.id,
          row.json,
          updatedAt.get(row.id) ?? null,
        );
      }
    });
    knownRows = changes.rows;
  });
}

export function clearProductCache(): Promise<void> {
  productWrites++;
  return chainCacheWrite(async (db) => {
    knownRows = null;
    await db.runAsync('DELETE FROM cache_products');
  });
}

/** The last stored product list, in its stored order. */
export async function readProductCache(): Promise<Product[]> {
  const writes = productWrites;
  const rows = await statement((db) => db.getAllAsync<ProductRow>(READ_ROWS));
  if (knownRows === null && writes === productWrites) knownRows = rows;
  return rows.map((row) => JSON.parse(row.json) as Product);
}

/** Forgets the opened database, the listeners and the write chain. Tests only. */
export function resetOutboxForTests(): void {
  opening = null;
  listeners.clear();
  cacheTail = Promise.resolve();
  knownRows = null;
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

({
  openLocalDatabase,
  enqueueSale,
  listOutbox,
  outboxCount,
  markAttempt,
  removeFromOutbox,
  clearRefusedSale,
  clearOutbox,
  onOutboxChange,
  replaceProductCache,
  clearProductCache,
  readProductCache,
  resetOutboxForTests,
}) satisfies OutboxModule;
