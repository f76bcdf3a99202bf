// A store in memory (Jest, and wherever nothing is kept across starts). Engines opened on the same memoryStorage
// share it as tabs share an IndexedDB store, so the cross-engine rules are tested without a browser.
import { withStoreLock } from './locks';
import { docFromRecord, docRecord, docsFromRecords, type DocRecord } from './records';
import type {
  DocumentCheck,
  EngineStorage,
  FileRecord,
  RemoteChanges,
  StorageConnection,
  StoreState,
  StoredChange,
  UnreadableRecord,
} from './types';

/** How many commits the change log keeps for engines that are behind; older ones reload everything. */
export const CHANGE_LOG_LENGTH = 1000;

/** A memory store's contents; a later memoryStorage(snapshot) starts from them (a test's fixture). */
export type MemorySnapshot = {
  docs: [string, DocRecord][];
  meta: [string, string][];
  files: [string, FileRecord][];
  tables: Record<string, number>;
  seq: number;
};

type Shared = {
  docs: Map<string, DocRecord>;
  meta: Map<string, string>;
  files: Map<string, FileRecord>;
  tables: Record<string, number>;
  seq: number;
  log: Map<number, { table: string; id: string }[]>;
  connections: Set<{ remoteCommitted(): void }>;
};

let stores = 0;
let asides = 0;

export function memoryStorage(fixture?: MemorySnapshot): EngineStorage & { snapshot(): MemorySnapshot } {
  const shared: Shared = {
    docs: new Map(fixture?.docs),
    meta: new Map(fixture?.meta),
    files: new Map(fixture?.files),
    tables: { ...fixture?.tables },
    seq: fixture?.seq ?? 0,
    log: new Map(),
    connections: new Set(),
  };
  const lockName = `memory-${++stores}`;
  return {
    kind: 'memory',
    connect: async (check) => connectMemory(shared, lockName, check),
    snapshot: () =>
      structuredClone({
        docs: [...shared.docs],
        meta: [...shared.meta],
        files: [...shared.files],
        tables: shared.tables,
        seq: shared.seq,
      }),
  };
}

/** The store's documents (passing `check` when given), and apart from them the records that cannot be read. */
function stateOf(shared: Shared, check?: DocumentCheck): { state: StoreState; unreadable: UnreadableRecord[] } {
  const keys = [...shared.docs.keys()];
  const { docs, damaged } = docsFromRecords(keys, [...shared.docs.values()], shared.tables, check);
  return {
    state: { docs, tables: { ...shared.tables }, seq: shared.seq },
    unreadable: damaged.map(({ key, reason }) => ({ key, reason })),
  };
}

function connectMemory(shared: Shared, lockName: string, check?: DocumentCheck): StorageConnection {
  const listeners = new Set<() => void>();
  const self = { remoteCommitted: () => listeners.forEach((listener) => listener()) };
  shared.connections.add(self);
  // The documents' schema check is the engine's.
  const { state: initial, unreadable } = stateOf(shared);
  return {
    problem: null,
    initial,
    unreadable,
    // A memory store ends with its process: the records set aside go with it.
    async setAside(records) {
      const keptAs = `${lockName}.damaged-${++asides}`;
      for (const { key } of records) shared.docs.delete(key as string);
      return { reason: records.map(({ reason }) => reason).join('; '), keptAs, records: records.length };
    },
    exclusive: (work) => withStoreLock(lockName, work),
    reload: async () => stateOf(shared, check).state,
    async changesSince(seq): Promise<RemoteChanges | null> {
      const changes: StoredChange[] = [];
      for (let next = seq + 1; next <= shared.seq; next++) {
        const ids = shared.log.get(next);
        if (ids === undefined) return null;
        for (const { table, id } of ids) {
          const record = shared.docs.get(id);
          changes.push({ table, id, doc: record ? docFromRecord(id, record, shared.tables, check).doc : null });
        }
      }
      return { seq: shared.seq, changes, tables: { ...shared.tables } };
    },
    async commit(seq, changes, tables) {
      if (seq !== shared.seq + 1) throw new Error(`Commit ${seq} does not follow the store's commit ${shared.seq}`);
      const records = changes.map((change) => [change, change.doc && docRecord(change.table, change.doc)] as const);
      for (const [{ id }, record] of records) {
        if (record === null) shared.docs.delete(id);
        else shared.docs.set(id, record);
      }
      shared.tables = { ...tables };
      shared.seq = seq;
      shared.log.set(
        seq,
        changes.map(({ table, id }) => ({ table, id })),
      );
      shared.log.delete(seq - CHANGE_LOG_LENGTH);
      shared.connections.forEach((peer) => peer !== self && queueMicrotask(peer.remoteCommitted));
    },
    onRemoteCommit(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getMeta: async (key) => shared.meta.get(key),
    setMeta: async (key, value) => void shared.meta.set(key, value),
    putFile: async (id, file) => void shared.files.set(id, { ...file, bytes: file.bytes.slice() }),
    getFile: async (id) => shared.files.get(id) ?? null,
    deleteFile: async (id) => void shared.files.delete(id),
    close: async () => void shared.connections.delete(self),
  };
}
