// The browser's store: one IndexedDB database per store name, with object stores for the documents, the runtime's
// meta values, file bytes, a log of which documents each commit changed, and the engine's own state (format, commit
// number, table numbers). Each commit writes only what it changed, in one IndexedDB transaction.
import { commitSignal, withStoreLock } from './locks';
import { CHANGE_LOG_LENGTH } from './memoryStorage';
import { docFromRecord, docRecord, docsFromRecords, tablesFromRecord, type DamagedRecord } from './records';
import type {
  DocumentCheck,
  EngineStorage,
  FileRecord,
  RemoteChanges,
  StorageConnection,
  StoreProblem,
  StoreState,
  StoredChange,
  UnreadableRecord,
} from './types';

const FORMAT = 'local-engine-1';
const STORES = ['docs', 'meta', 'files', 'changes', 'state'] as const;

export function indexedDbStorage(options: { name: string; factory?: IDBFactory }): EngineStorage {
  return {
    kind: 'indexeddb',
    connect: (check) => connectIndexedDb(options.factory ?? globalThis.indexedDB, options.name, check),
  };
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = (event) => event.preventDefault();
  });
}

/** Opens a store, creating its object stores when it is new; an existing database opens at whatever it is. */
function open(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name);
  request.onupgradeneeded = (event) => {
    if (event.oldVersion !== 0) return;
    for (const store of STORES) request.result.createObjectStore(store);
    request.transaction!.objectStore('state').put(FORMAT, 'format');
  };
  return done(request);
}

type Loaded = { state: StoreState; damaged: DamagedRecord[] };

/** The store's documents and, apart from them, its records that cannot be read; throws when the store itself cannot. */
async function load(db: IDBDatabase, check?: DocumentCheck): Promise<Loaded> {
  if (db.version !== 1 || STORES.some((store) => !db.objectStoreNames.contains(store))) {
    throw new Error('the store is not in the engine format');
  }
  const tx = db.transaction(['docs', 'state'], 'readonly');
  const state = tx.objectStore('state');
  const [format, tablesRecord, seq, keys, values] = await Promise.all([
    done(state.get('format')),
    done(state.get('tables')),
    done(state.get('seq')),
    done(tx.objectStore('docs').getAllKeys()),
    done(tx.objectStore('docs').getAll()),
  ]);
  if (format !== FORMAT) throw new Error(`the store's format is ${JSON.stringify(format)}`);
  if (seq !== undefined && !Number.isInteger(seq)) throw new Error('unreadable commit number');
  const tables = tablesFromRecord(tablesRecord);
  const { docs, damaged } = docsFromRecords(keys, values, tables, check);
  return { state: { docs, tables, seq: (seq as number | undefined) ?? 0 }, damaged };
}

type Contents = Map<string, { keys: IDBValidKey[]; values: unknown[] }>;

/** Every record of every object store of a database. */
async function contentsOf(db: IDBDatabase): Promise<Contents> {
  const storeNames = [...db.objectStoreNames];
  const contents: Contents = new Map();
  if (storeNames.length > 0) {
    const tx = db.transaction(storeNames, 'readonly');
    for (const store of storeNames) {
      const [keys, values] = await Promise.all([
        done(tx.objectStore(store).getAllKeys()),
        done(tx.objectStore(store).getAll()),
      ]);
      contents.set(store, { keys, values });
    }
  }
  return contents;
}

/** Copies records into a new database named after the store, record for record; the copy is never written again. */
async function keepAside(factory: IDBFactory, name: string, contents: Contents): Promise<string> {
  const stamp = new Date().toISOString().replace(/[^0-9]/g, '');
  for (let attempt = 0; ; attempt++) {
    const asideName = `${name}.damaged-${stamp}${attempt === 0 ? '' : `-${attempt}`}`;
    const request = factory.open(asideName);
    let isNew = false;
    request.onupgradeneeded = (event) => {
      isNew = event.oldVersion === 0;
      if (isNew) for (const store of contents.keys()) request.result.createObjectStore(store);
    };
    const aside = await done(request);
    if (!isNew) {
      aside.close();
      continue;
    }
    if (contents.size > 0) {
      const tx = aside.transaction([...contents.keys()], 'readwrite');
      for (const [store, { keys, values }] of contents) {
        keys.forEach((key, i) => tx.objectStore(store).put(values[i], key));
      }
      await finished(tx);
    }
    aside.close();
    return asideName;
  }
}

/** The reasons shown for records set aside: the first few, as the rest are most likely alike. */
const REASONS_SHOWN = 3;

/**
 * Moves records that cannot be served out of the store into a copy of their own, so the next start finds them no
 * more; nothing of them is lost.
 */
async function setRecordsAside(
  factory: IDBFactory,
  db: IDBDatabase,
  name: string,
  damaged: readonly UnreadableRecord[],
): Promise<StoreProblem> {
  const keys = damaged.map(({ key }) => key as IDBValidKey);
  const read = db.transaction('docs', 'readonly').objectStore('docs');
  const values = await Promise.all(keys.map((key) => done(read.get(key))));
  const keptAs = await keepAside(factory, name, new Map([['docs', { keys, values }]]));
  const tx = db.transaction('docs', 'readwrite');
  for (const key of keys) tx.objectStore('docs').delete(key);
  await finished(tx);
  const reasons = damaged.slice(0, REASONS_SHOWN).map(({ reason }) => reason);
  return { reason: reasons.join('; '), keptAs, records: damaged.length };
}

async function connectIndexedDb(factory: IDBFactory, name: string, check?: DocumentCheck): Promise<StorageConnection> {
  let db = await open(factory, name);
  let problem: StoreProblem | null = null;
  let loaded: Loaded;
  // The documents' schema check is the engine's, as each is handed out and while the page is idle after the open.
  try {
    loaded = await load(db);
  } catch (error) {
    const keptAs = await keepAside(factory, name, await contentsOf(db));
    db.close();
    await done(factory.deleteDatabase(name));
    db = await open(factory, name);
    loaded = await load(db);
    problem = { reason: (error as Error).message, keptAs };
  }
  const initial = loaded.state;
  // Another tab upgrading or deleting the store: let go, so it is not blocked; later commits here then fail.
  db.onversionchange = () => db.close();
  const listeners = new Set<() => void>();
  const signal = commitSignal(name, () => listeners.forEach((listener) => listener()));

  return {
    problem,
    initial,
    unreadable: loaded.damaged.map(({ key, reason }) => ({ key, reason })),
    setAside: (records) => setRecordsAside(factory, db, name, records),
    exclusive: (work) => withStoreLock(name, work),
    // A record that cannot be read is left for the next start to set aside.
    reload: async () => (await load(db, check)).state,
    async changesSince(seq): Promise<RemoteChanges | null> {
      const tx = db.transaction(['state', 'changes', 'docs'], 'readonly');
      const state = tx.objectStore('state');
      const [latest, tablesRecord] = await Promise.all([done(state.get('seq')), done(state.get('tables'))]);
      const tables = tablesFromRecord(tablesRecord);
      const current = (latest as number | undefined) ?? 0;
      if (current === seq) return { seq, changes: [], tables };
      if (current < seq) return null;
      const logged = (await done(tx.objectStore('changes').getAll(IDBKeyRange.bound(seq + 1, current)))) as {
        table: string;
        id: string;
      }[][];
      if (logged.length !== current - seq) return null;
      const ids = new Map(logged.flat().map((change) => [change.id, change.table]));
      const docs = tx.objectStore('docs');
      const changes = await Promise.all(
        [...ids].map(async ([id, table]): Promise<StoredChange> => {
          const record = await done(docs.get(id));
          return { table, id, doc: record === undefined ? null : docFromRecord(id, record, tables, check).doc };
        }),
      );
      return { seq: current, changes, tables };
    },
    async commit(seq, changes, tables) {
      // Strict: a commit counts as kept only once it is on disk, since the phone forgets a sale once it is confirmed.
      const tx = db.transaction(['docs', 'changes', 'state'], 'readwrite', { durability: 'strict' });
      const kept = finished(tx);
      try {
        const latest = (await done(tx.objectStore('state').get('seq'))) ?? 0;
        if (latest !== seq - 1) throw new Error(`Commit ${seq} does not follow the store's commit ${String(latest)}`);
        const docs = tx.objectStore('docs');
        for (const { table, id, doc } of changes) {
          if (doc === null) docs.delete(id);
          else docs.put(docRecord(table, doc), id);
        }
        const log = tx.objectStore('changes');
        log.put(
          changes.map(({ table, id }) => ({ table, id })),
          seq,
        );
        if (seq > CHANGE_LOG_LENGTH) log.delete(IDBKeyRange.upperBound(seq - CHANGE_LOG_LENGTH));
        tx.objectStore('state').put(seq, 'seq');
        tx.objectStore('state').put(tables, 'tables');
      } catch (error) {
        kept.catch(() => undefined);
        try {
          tx.abort();
        } catch {
          // the transaction had already ended: nothing of it was kept either way
        }
        throw error;
      }
      await kept;
      signal.send();
    },
    onRemoteCommit(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getMeta(key) {
      return (await done(db.transaction('meta', 'readonly').objectStore('meta').get(key))) as string | undefined;
    },
    async setMeta(key, value) {
      const tx = db.transaction('meta', 'readwrite');
      tx.objectStore('meta').put(value, key);
      await finished(tx);
    },
    async putFile(id, file) {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(file, id);
      await finished(tx);
    },
    async getFile(id) {
      return (
        ((await done(db.transaction('files', 'readonly').objectStore('files').get(id))) as FileRecord | undefined) ??
        null
      );
    },
    async deleteFile(id) {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').delete(id);
      await finished(tx);
    },
    async close() {
      signal.close();
      db.close();
    },
  };
}
