// The engine under the local backend's runtime: documents in tables, the schema's indexes kept in order, one
// write transaction at a time, and a store that keeps each committed change. The runtime's syscalls are written
// against these types only, so the engine's storage can change under them.
import type { GenericSchema, SchemaDefinition } from 'convex/server';
import type { Value } from 'convex/values';

/** A stored document as the functions see it (convex values, not their JSON form). */
export type Doc = { _id: string; _creationTime: number; [field: string]: Value | undefined };

/** One bound of an index range, as the backend's query builder serialises it (`fieldPath` is dotted). */
export type RangeBound = {
  type: 'Eq' | 'Gt' | 'Gte' | 'Lt' | 'Lte';
  fieldPath: string;
  /** The bound's value in the wire (JSON) form that the query builder sends. */
  value: unknown;
};

/** Where a scan reads: an index of a table (`by_creation_time` and `by_id` always exist). */
export type IndexScan = {
  table: string;
  index: string;
  range: RangeBound[];
  order: 'asc' | 'desc';
  /** Continue after this position (from `ScanItem.position`), for pages and streams. */
  after?: string;
  /** Stop after this position (inclusive), for a page whose end is pinned. */
  until?: string;
};

export type ScanItem = {
  doc: Doc;
  /** An opaque, stable position in the index: a cursor for the next page. */
  position: string;
};

/** What a transaction read: documents by id and index ranges (up to where the scan stopped). */
export type ReadSet = {
  readonly ids: ReadonlySet<string>;
  readonly ranges: readonly {
    table: string;
    index: string;
    range: RangeBound[];
    lowerPosition?: string;
    upperPosition?: string;
  }[];
  readonly tables: ReadonlySet<string>;
};

/** What a committed transaction changed: each document before and after (null where absent). */
export type WriteSet = readonly { table: string; id: string; before: Doc | null; after: Doc | null }[];

export type ReadTx = {
  get(id: string): Doc | null;
  /** The table an id belongs to, or null when the string is not an id of this store (normalizeId). */
  tableOf(id: string): string | null;
  /** Documents of one index range in index order; stopping early reads only what was taken. */
  scan(scan: IndexScan): Iterable<ScanItem>;
  /** How many documents a table (or a system table such as `_storage`, `_scheduled_functions`) holds. */
  count(table: string): number;
};

/** A mark in a write transaction: rolling back to it undoes every write made since (and keeps those before). */
export type Savepoint = { rollback(): void };

export type WriteTx = ReadTx & {
  /** Adds a document; the engine gives it `_id` and a `_creationTime` later than every earlier one. */
  insert(table: string, fields: Record<string, Value | undefined>): string;
  /** Replaces every field but `_id` and `_creationTime`. */
  replace(id: string, fields: Record<string, Value | undefined>): void;
  delete(id: string): void;
  /** Marks the writes so far, so that a part of the transaction that failed (a nested mutation) can be undone. */
  savepoint(): Savepoint;
};

/**
 * A store that could not be read, kept aside under `keptAs` (never overwritten) and reported: the whole store, or
 * with `records` only that many of its records, the rest opened without them.
 */
export type StoreProblem = { reason: string; keptAs: string; records?: number };

export type FileRecord = { bytes: Uint8Array; contentType: string; sha256: string; size: number };

/** One document as a commit hands it to the storage: the table's name and the document, or null when removed. */
export type StoredChange = { table: string; id: string; doc: Doc | null };

/** Everything a storage holds at open; `seq` counts the commits it has kept. */
export type StoreState = { docs: { table: string; doc: Doc }[]; tables: Record<string, number>; seq: number };

/** What other engines on the same store committed after a given `seq`. */
export type RemoteChanges = { seq: number; changes: StoredChange[]; tables: Record<string, number> };

/** An open store. Only the engine calls it; commits come one at a time inside `exclusive`. */
export type StorageConnection = {
  readonly problem: StoreProblem | null;
  /**
   * What the store held when it was opened (after a damaged store was kept aside: nothing; else what could be read),
   * its documents not yet checked against the schema: the engine checks them.
   */
  readonly initial: StoreState;
  /** The records found at open that are no document at all, still in the store. */
  readonly unreadable: readonly UnreadableRecord[];
  /** Moves records out of the store into a copy of their own, nothing of them lost; gives the problem to report. */
  setAside(records: readonly UnreadableRecord[]): Promise<StoreProblem>;
  /** Runs `work` while no other engine on this store writes (another tab, or another engine in this process). */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Commits after `seq`; null when the store no longer has them all (the engine then reloads everything). */
  changesSince(seq: number): Promise<RemoteChanges | null>;
  reload(): Promise<StoreState>;
  /** Keeps one commit, numbered `seq`, or throws and keeps nothing of it. */
  commit(seq: number, changes: StoredChange[], tables: Record<string, number>): Promise<void>;
  /** Told when another engine on the store has committed. */
  onRemoteCommit(listener: () => void): () => void;
  getMeta(key: string): Promise<string | undefined>;
  setMeta(key: string, value: string): Promise<void>;
  putFile(id: string, file: FileRecord): Promise<void>;
  getFile(id: string): Promise<FileRecord | null>;
  deleteFile(id: string): Promise<void>;
  close(): Promise<void>;
};

/** A kept record that cannot be served, under its key, with the reason. */
export type UnreadableRecord = { key: unknown; reason: string };

/** Throws when a kept document does not fit its table's schema; the record is then set aside as damaged. */
export type DocumentCheck = (table: string, doc: Doc, tables: Readonly<Record<string, number>>) => void;

/** Where the engine keeps its data: in memory (Jest), IndexedDB (the browser). */
export type EngineStorage = {
  readonly kind: 'memory' | 'indexeddb';
  /** Opens the store; every document it reads passes `check` (the engine's is the schema). */
  connect(check?: DocumentCheck): Promise<StorageConnection>;
};

export type EngineOptions = {
  schema: SchemaDefinition<GenericSchema, boolean>;
  storage: EngineStorage;
  now?: () => number;
};

export type Engine = {
  /**
   * Set when the kept store was damaged: at open when it could not be read at all (the engine then starts empty
   * beside it), or once `checked` when some records were set aside.
   */
  readonly problem: StoreProblem | null;
  /**
   * Resolves once every document read at open has been checked against the schema (as each is handed out, and the
   * rest while the main thread is idle after the open), and those that do not fit (never handed out) are set aside.
   */
  readonly checked: Promise<void>;
  /** True when the store held nothing at open (the runtime seeds the demo then). */
  readonly wasEmpty: boolean;
  /**
   * A read-only snapshot transaction (queries); what it read comes back for live-query tracking. The snapshot is
   * the state at its start: a commit while it runs is not in it, so check that commit's writes against its reads.
   * Documents handed out are the engine's own: never change them.
   */
  read<T>(work: (tx: ReadTx) => Promise<T>): Promise<{ value: T; reads: ReadSet }>;
  /**
   * One write transaction at a time. Resolves only after the change is kept by the storage; if `work` throws
   * or the change cannot be kept, nothing of it remains and the promise rejects. Never call `write` from inside a
   * write's `work`: it would wait for itself.
   */
  write<T>(work: (tx: WriteTx) => Promise<T>): Promise<{ value: T; reads: ReadSet; writes: WriteSet }>;
  /** Whether a commit touched anything a transaction read (a live query re-runs only then). */
  overlaps(reads: ReadSet, writes: WriteSet): boolean;
  /** Told after every commit, this tab's and (in the browser) another tab's on the same store. */
  onCommit(listener: (writes: WriteSet) => void): () => void;
  /** Small named values of the runtime (per-install keys, the dev outbox): kept with the store. */
  getMeta(key: string): Promise<string | undefined>;
  setMeta(key: string, value: string): Promise<void>;
  /**
   * Keeps `value` under `key` only if nothing is kept there yet, as one step under the store's lock, so that of
   * engines starting on one store at once a single value wins. Resolves to the value kept, this one or the earlier.
   */
  setMetaIfAbsent(key: string, value: string): Promise<string>;
  /** File bytes, by the `_storage` document's id. */
  putFile(id: string, file: FileRecord): Promise<void>;
  getFile(id: string): Promise<FileRecord | null>;
  deleteFile(id: string): Promise<void>;
  close(): Promise<void>;
};
