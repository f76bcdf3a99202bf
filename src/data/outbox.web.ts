// The browser's outbox and product cache, in IndexedDB: expo-sqlite's browser database can be held by one tab
// alone, and every tab of the shop must be able to queue a sale. Each tab hears of the others' changes.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { OutboxEntry, Product, SalePayload } from './records';

const DATABASE = 'kobalu-outbox';
const SALES = 'outbox_sales';
const PRODUCTS = 'cache_products';
const FLAGS = 'flags';
const OLD_SALES_MOVED = 'oldSalesMoved';
// Where earlier builds kept the outbox: expo-sqlite's database, in its folder of the site's private files.
const OLD_DATABASE = 'kobalu.db';
const OLD_FOLDER = 'expo-sqlite';

type StoredProduct = { id: string; json: string };

let opening: Promise<IDBDatabase> | null = null;
let moving: Promise<void> | null = null;
const listeners = new Set<() => void>();
let otherTabs: BroadcastChannel | null = null;

// Opened once; a failed opening stays failed for the run, so every caller sees the same outcome.
function database(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore(SALES, { keyPath: 'localId' });
      // Keyed by position, so the list reads back in its stored order; an id appears once, as on the phone.
      db.createObjectStore(PRODUCTS).createIndex('id', 'id', { unique: true });
      db.createObjectStore(FLAGS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The outbox could not be opened'));
  });
  return opening;
}

/**
 * Runs `work` in one transaction and resolves, once the transaction is kept, with the result of the request
 * `work` returns. A throw in `work` undoes everything it had asked for.
 */
async function transact<T = undefined>(
  stores: string | string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => IDBRequest<T> | void,
): Promise<T> {
  const db = await database();
  // A queued sale is money: its write is kept on disk before it counts as done.
  const tx = db.transaction(stores, mode, { durability: mode === 'readwrite' ? 'strict' : 'default' });
  return new Promise<T>((resolve, reject) => {
    let request: IDBRequest<T> | void;
    tx.oncomplete = () => resolve(request?.result as T);
    tx.onabort = () => reject(tx.error ?? new Error('The outbox change was not kept'));
    try {
      request = work(tx);
    } catch (error) {
      reject(error);
      tx.abort();
    }
  });
}

// INSERT OR IGNORE: an id already stored keeps its entry, and the rest of the transaction goes on.
function addUnlessPresent(store: IDBObjectStore, entry: OutboxEntry): void {
  store.add(entry).onerror = (event) => {
    const request = event.target as IDBRequest;
    if (request.error?.name === 'ConstraintError') event.preventDefault();
  };
}

function tellListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // The write has happened: a listener's fault must not make it look failed.
      console.error('outbox listener failed', error);
    }
  }
}

function channel(): BroadcastChannel | null {
  if (!otherTabs && typeof BroadcastChannel === 'function') {
    otherTabs = new BroadcastChannel(DATABASE);
    otherTabs.onmessage = tellListeners;
    // Under Node (Jest), an open channel would keep the process alive.
    (otherTabs as { unref?: () => void }).unref?.();
  }
  return otherTabs;
}

function notify(): void {
  tellListeners();
  channel()?.postMessage('changed');
}

async function oldStoreMayExist(): Promise<boolean> {
  // Without the private file system, expo-sqlite could never have kept a database here.
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return false;
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(OLD_FOLDER);
    return true;
  } catch (error) {
    if ((error as { name?: unknown }).name === 'NotFoundError') return false;
    throw error;
  }
}

async function readOldSales(old: SQLiteDatabase): Promise<OutboxEntry[]> {
  const table = await old.getFirstAsync("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", SALES);
  if (!table) return [];
  const rows = await old.getAllAsync<OutboxEntry>('SELECT * FROM outbox_sales');
  return rows.map(({ localId, payload, createdAt, attempts, lastError }) => ({
    localId,
    payload,
    createdAt,
    attempts,
    lastError,
  }));
}

const movedBefore = (tx: IDBTransaction): IDBRequest<true | undefined> => tx.objectStore(FLAGS).get(OLD_SALES_MOVED);

/**
 * Moves the sales an earlier build left waiting in SQLite into this store, once. The copy and the mark that it
 * happened are one transaction that looks at the mark first, so a sale is never moved twice (and sent again
 * after it left this outbox), whichever tab gets there. The old database opens only where no other tab holds
 * it; elsewhere this fails and the next start tries again.
 */
async function moveOldSales(): Promise<void> {
  if (await transact(FLAGS, 'readonly', movedBefore)) return;
  const old = (await oldStoreMayExist()) ? await openDatabaseAsync(OLD_DATABASE) : null;
  try {
    const sales = old ? await readOldSales(old) : [];
    const alreadyMoved = await transact([SALES, FLAGS], 'readwrite', (tx) => {
      const moved = movedBefore(tx);
      moved.onsuccess = () => {
        if (moved.result) return;
        for (const sale of sales) addUnlessPresent(tx.objectStore(SALES), sale);
        tx.objectStore(FLAGS).put(true, OLD_SALES_MOVED);
      };
      return moved;
    });
    if (sales.length === 0) return;
    if (!alreadyMoved) notify();
    await old?.runAsync('DELETE FROM outbox_sales');
  } finally {
    await old?.closeAsync();
  }
}

/**
 * Opens the database ahead of its first use and moves an earlier build's waiting sales into it; resolves once
 * the move is done or put off. Nothing waits for the move: the old database's worker may never load on a page
 * started offline.
 */
export function openLocalDatabase(): Promise<void> {
  database().catch(() => {});
  moving ??= moveOldSales().catch((error: unknown) => {
    console.warn('Sales left by an earlier version wait for the next start', error);
  });
  return moving;
}

// Outbox

/** Queues a sale; a second call with the same id keeps the first entry. */
export async function enqueueSale(localId: string, payload: SalePayload): Promise<void> {
  const entry: OutboxEntry = {
    localId,
    payload: JSON.stringify(payload),
    createdAt: Date.now(),
    attempts: 0,
    lastError: null,
  };
  await transact(SALES, 'readwrite', (tx) => addUnlessPresent(tx.objectStore(SALES), entry));
  notify();
}

/** The waiting sales, oldest first. */
export async function listOutbox(): Promise<OutboxEntry[]> {
  const entries = await transact<OutboxEntry[]>(SALES, 'readonly', (tx) => tx.objectStore(SALES).getAll());
  return entries.sort((a, b) => a.createdAt - b.createdAt);
}

export function outboxCount(): Promise<number> {
  return transact(SALES, 'readonly', (tx) => tx.objectStore(SALES).count());
}

/** Counts one failed send of the sale and keeps its message. */
export async function markAttempt(localId: string, message: string): Promise<void> {
  await transact(SALES, 'readwrite', (tx) => {
    const store = tx.objectStore(SALES);
    const read = store.get(localId) as IDBRequest<OutboxEntry | undefined>;
    read.onsuccess = () => {
      if (read.result) store.put({ ...read.result, attempts: read.result.attempts + 1, lastError: message });
    };
  });
}

export async function removeFromOutbox(localId: string): Promise<void> {
  await transact(SALES, 'readwrite', (tx) => void tx.objectStore(SALES).delete(localId));
  notify();
}

/** Drops every waiting sale (account deletion leaves nothing for the next person). */
export async function clearOutbox(): Promise<void> {
  await transact(SALES, 'readwrite', (tx) => void tx.objectStore(SALES).clear());
  notify();
}

/** Calls the listener after every change to the outbox, this tab's or another's; gives the function that stops it. */
export function onOutboxChange(listener: () => void): () => void {
  channel();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Product cache

/** Replaces the whole cached product list; a failure leaves the previous list whole. */
export function replaceProductCache(products: readonly Product[]): Promise<void> {
  return transact(PRODUCTS, 'readwrite', (tx) => {
    const store = tx.objectStore(PRODUCTS);
    store.clear();
    products.forEach((product, position) => {
      const stored: StoredProduct = { id: product._id, json: JSON.stringify(product) };
      store.add(stored, position);
    });
  });
}

export function clearProductCache(): Promise<void> {
  return transact(PRODUCTS, 'readwrite', (tx) => void tx.objectStore(PRODUCTS).clear());
}

/** The last stored product list, in its stored order. */
export async function readProductCache(): Promise<Product[]> {
  const rows = await transact<StoredProduct[]>(PRODUCTS, 'readonly', (tx) => tx.objectStore(PRODUCTS).getAll());
  return rows.map((row) => JSON.parse(row.json) as Product);
}

/** Forgets the opened database, the move, the listeners and the channel to other tabs. Tests only. */
export function resetOutboxForTests(): void {
  opening?.then((db) => db.close()).catch(() => {});
  opening = null;
  moving = null;
  listeners.clear();
  otherTabs?.close();
  otherTabs = null;
}
