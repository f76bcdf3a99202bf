// The browser's outbox and product cache, in IndexedDB: expo-sqlite's browser database can be held by one tab
// alone, and every tab of the shop must be able to queue a sale. Each tab hears of the others' changes.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { productRowChanges, type ProductRow } from './productRows';
import type { OutboxModule } from './outbox.types';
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

/** Counts one failed send of the sale and keeps its message, and the backend's code when it refused the sale. */
export async function markAttempt(localId: string, message: string, refusedCode: string | null = null): Promise<void> {
  await transact(SALES, 'readwrite', (tx) => {
    const store = tx.objectStore(SALES);
    const read = store.get(localId) as IDBRequest<OutboxEntry | undefined>;
    read.onsuccess = () => {
      const entry = read.result;
      if (entry) store.put({ ...entry, attempts: entry.attempts + 1, lastError: message, refusedCode });
    };
  });
  // Screens show why a sale waits.
  notify();
}

export async function removeFromOutbox(localId: string): Promise<void> {
  await transact(SALES, 'readwrite', (tx) => void tx.objectStore(SALES).delete(localId));
  notify();
}

/** Lets go of a sale the backend refused for good, once the person has seen it; a sale still to be sent stays. */
export async function clearRefusedSale(localId: string): Promise<void> {
  await transact(SALES, 'readwrite', (tx) => {
    const store = tx.objectStore(SALES);
    const read = store.get(localId) as IDBRequest<OutboxEntry | undefined>;
    read.onsuccess = () => {
      if (read.result?.refusedCode) store.delete(localId);
    };
  });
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

// Each write of the product list leaves a new stamp beside it. Another tab may write the list too, so this tab's
// rows stand for the store only while the stamp there is the one they came with.
const STAMP = 'stamp';
type StoredStamp = { stamp: string };
let knownRows: { stamp: string; rows: ProductRow[] } | null = null;

// The products' keys are numbers; the stamp, under a text key, sorts after every one of them.
const productKeys = () => IDBKeyRange.upperBound(Infinity);

const newStamp = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const rowsOf = (keys: IDBValidKey[], stored: StoredProduct[]): ProductRow[] =>
  stored.map((row, i) => ({ key: keys[i] as number, id: row.id, json: row.json }));

/** Replaces the cached product list, writing only the rows that changed; a failure leaves the previous list whole. */
export async function replaceProductCache(products: readonly Product[]): Promise<void> {
  const stamp = newStamp();
  const known = knownRows;
  // Worked out here first, so a product that cannot be written as JSON fails the call before the transaction.
  let changes = productRowChanges(known?.rows ?? null, products);
  await transact(PRODUCTS, 'readwrite', (tx) => {
    const store = tx.objectStore(PRODUCTS);
    const write = () => {
      if (changes.rewrite) store.clear();
      for (const key of changes.removed) store.delete(key);
      for (const row of [...changes.changed, ...changes.added]) {
        const stored: StoredProduct = { id: row.id, json: row.json };
        store.put(stored, row.key);
      }
      store.put({ stamp } satisfies StoredStamp, STAMP);
    };
    const current = store.get(STAMP) as IDBRequest<StoredStamp | undefined>;
    current.onsuccess = () => {
      if (known && current.result?.stamp === known.stamp) return write();
      // This tab knows nothing of the store yet, or another tab wrote it since: the changes are worked out from the
      // rows there, read in this same transaction.
      const keys = store.getAllKeys(productKeys());
      const rows = store.getAll(productKeys()) as IDBRequest<StoredProduct[]>;
      rows.onsuccess = () => {
        changes = productRowChanges(current.result ? rowsOf(keys.result, rows.result) : null, products);
        write();
      };
    };
  });
  knownRows = { stamp, rows: changes.rows };
}

export async function clearProductCache(): Promise<void> {
  knownRows = null;
  await transact(PRODUCTS, 'readwrite', (tx) => void tx.objectStore(PRODUCTS).clear());
}

/** The last stored product list, in its stored order. */
export async function readProductCache(): Promise<Product[]> {
  let keys: IDBRequest<IDBValidKey[]>;
  let stamp: IDBRequest<StoredStamp | undefined>;
  const rows = await transact<StoredProduct[]>(PRODUCTS, 'readonly', (tx) => {
    const store = tx.objectStore(PRODUCTS);
    keys = store.getAllKeys(productKeys());
    stamp = store.get(STAMP) as IDBRequest<StoredStamp | undefined>;
    return store.getAll(productKeys());
  });
  const stampRead = stamp!.result?.stamp;
  if (knownRows === null && stampRead !== undefined) knownRows = { stamp: stampRead, rows: rowsOf(keys!.result, rows) };
  return rows.map((row) => JSON.parse(row.json) as Product);
}

/** Forgets the opened database, the move, the listeners and the channel to other tabs. Tests only. */
export function resetOutboxForTests(): void {
  opening?.then((db) => db.close()).catch(() => {});
  opening = null;
  moving = null;
  knownRows = null;
  listeners.clear();
  otherTabs?.close();
  otherTabs = null;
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
