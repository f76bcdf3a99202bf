// The local backend's engine: every document in memory, each index of the schema kept in order, one write
// transaction at a time, and every commit kept by the storage before it shows.
import { Layout } from './layout';
import { TableState } from './tableState';
import { rangeHolds, ReadTransaction, WriteTransaction, type Change, type TxContext } from './transaction';
import { StoredCheck } from './storedCheck';
import type {
  Doc,
  DocumentCheck,
  Engine,
  EngineOptions,
  ReadSet,
  StorageConnection,
  StoreProblem,
  StoreState,
  WriteSet,
} from './types';
import { documentCheck } from './validateDocument';

export { memoryStorage, type MemorySnapshot } from './memoryStorage';
export { indexedDbStorage } from './indexedDbStorage';
export type * from './types';

/** Added to the last creation time when the clock has not moved on, so creation times stay strictly increasing. */
const CREATION_TIME_STEP = 2 ** -10;

export async function openEngine(options: EngineOptions): Promise<Engine> {
  const check = documentCheck(options.schema);
  const connection = await options.storage.connect(check);
  const engine = new LocalEngine(new Layout(options.schema), connection, options.now ?? Date.now, check);
  await engine.start();
  return engine;
}

class LocalEngine implements Engine {
  private tables = new Map<string, TableState>();
  private tableNumbers: Record<string, number> = {};
  private seq = 0;
  private lastCreationTime = 0;
  private openReads = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(writes: WriteSet) => void>();
  private readonly stopListening: () => void;
  private readonly storedCheck: StoredCheck;
  private setAside: StoreProblem | null = null;
  private closed = false;
  readonly wasEmpty: boolean;
  checked: Promise<void> = Promise.resolve();

  constructor(
    private readonly layout: Layout,
    private readonly connection: StorageConnection,
    private readonly now: () => number,
    check: DocumentCheck,
  ) {
    this.load(connection.initial);
    this.wasEmpty = connection.initial.docs.length === 0 && connection.unreadable.length === 0;
    this.storedCheck = new StoredCheck(connection.initial.docs, check, () => this.tableNumbers);
    this.stopListening = connection.onRemoteCommit(() => void this.enqueue(() => this.catchUp()).catch(reportError));
  }

  get problem() {
    return this.connection.problem ?? this.setAside;
  }

  /** Numbers the schema's new tables, kept at once so that engines on the same store agree on them. */
  async start(): Promise<void> {
    await this.enqueue(() =>
      this.connection.exclusive(async () => {
        await this.catchUp();
        const tables = { ...this.tableNumbers };
        for (const table of this.layout.declaredTables) {
          tables[table] ??= Math.max(0, ...Object.values(tables)) + 1;
        }
        if (Object.keys(tables).length === Object.keys(this.tableNumbers).length) return;
        await this.connection.commit(this.seq + 1, [], tables);
        this.seq += 1;
        this.tableNumbers = tables;
      }),
    );
    this.checked = this.checkStored().catch(reportError);
  }

  /** Finishes the check of what the store held at open, and sets aside what does not fit or could not be read. */
  private async checkStored(): Promise<void> {
    const misfits = await this.storedCheck.finish(() => this.closed);
    if (misfits.length === 0 && this.connection.unreadable.length === 0) return;
    await this.enqueue(async () => {
      if (this.closed) return;
      // A document another tab has since replaced is that tab's to keep.
      const current = misfits.filter(({ table, doc }) => this.tables.get(table)?.find(doc._id) === doc);
      this.apply(current.map(({ table, doc }) => ({ table, id: doc._id, before: doc, after: null })));
      this.setAside = await this.connection.setAside([
        ...this.connection.unreadable,
        ...current.map(({ doc, reason }) => ({ key: doc._id, reason })),
      ]);
    });
  }

  async read<T>(work: (tx: ReadTransaction) => Promise<T>): Promise<{ value: T; reads: ReadSet }> {
    const tx = new ReadTransaction(this.context());
    this.openReads += 1;
    try {
      return { value: await work(tx), reads: tx.reads };
    } finally {
      this.openReads -= 1;
    }
  }

  write<T>(work: (tx: WriteTransaction) => Promise<T>): Promise<{ value: T; reads: ReadSet; writes: WriteSet }> {
    return this.enqueue(() =>
      this.connection.exclusive(async () => {
        await this.catchUp();
        const tx = new WriteTransaction(this.context());
        const value = await work(tx);
        const writes = tx.writeSet();
        const tablesAdded = Object.keys(tx.tableNumbers).length !== Object.keys(this.tableNumbers).length;
        if (writes.length > 0 || tablesAdded) {
          await this.connection.commit(
            this.seq + 1,
            writes.map(({ table, id, after }) => ({ table, id, doc: after })),
            tx.tableNumbers,
          );
          this.seq += 1;
          this.tableNumbers = tx.tableNumbers;
          this.apply(writes);
          this.tell(writes);
        }
        return { value, reads: tx.reads, writes };
      }),
    );
  }

  overlaps(reads: ReadSet, writes: WriteSet): boolean {
    return writes.some(
      ({ table, id, before, after }) =>
        reads.tables.has(table) ||
        reads.ids.has(id) ||
        reads.ranges.some((range) => {
          if (range.table !== table) return false;
          const fields = this.layout.fieldsOf(table, range.index);
          return (
            (before !== null && rangeHolds(range, fields, before)) ||
            (after !== null && rangeHolds(range, fields, after))
          );
        }),
    );
  }

  onCommit(listener: (writes: WriteSet) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getMeta(key: string) {
    return this.connection.getMeta(key);
  }

  setMeta(key: string, value: string) {
    return this.connection.setMeta(key, value);
  }

  setMetaIfAbsent(key: string, value: string): Promise<string> {
    return this.enqueue(() =>
      this.connection.exclusive(async () => {
        const kept = await this.connection.getMeta(key);
        if (kept !== undefined) return kept;
        await this.connection.setMeta(key, value);
        return value;
      }),
    );
  }

  putFile(id: string, file: Parameters<Engine['putFile']>[1]) {
    return this.connection.putFile(id, file);
  }

  getFile(id: string) {
    return this.connection.getFile(id);
  }

  deleteFile(id: string) {
    return this.connection.deleteFile(id);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.stopListening();
    await this.queue.catch(() => undefined);
    await this.connection.close();
  }

  private context(): TxContext {
    return {
      layout: this.layout,
      tables: this.tables,
      tableNumbers: this.tableNumbers,
      fits: (doc) => this.storedCheck.fits(doc),
      countOf: (state) => this.storedCheck.countFitting(state),
      nextCreationTime: () => {
        const now = this.now();
        this.lastCreationTime = now > this.lastCreationTime ? now : this.lastCreationTime + CREATION_TIME_STEP;
        return this.lastCreationTime;
      },
    };
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private load(state: StoreState): void {
    const byTable = new Map<string, Doc[]>();
    for (const { table, doc } of state.docs) {
      const docs = byTable.get(table) ?? [];
      docs.push(doc);
      byTable.set(table, docs);
      if (doc._creationTime > this.lastCreationTime) this.lastCreationTime = doc._creationTime;
    }
    this.tables = new Map([...byTable].map(([table, docs]) => [table, TableState.fromDocs(this.layout, table, docs)]));
    this.tableNumbers = state.tables;
    this.seq = state.seq;
  }

  /** Takes in what other engines on the store committed since this one last looked, and tells the listeners. */
  private async catchUp(): Promise<void> {
    const remote = await this.connection.changesSince(this.seq);
    if (remote === null) {
      const before = this.tables;
      const state = await this.connection.reload();
      const previous = new Map<string, { table: string; doc: Doc }>();
      for (const [table, tableState] of before) {
        for (const doc of tableState.docs()) previous.set(doc._id, { table, doc });
      }
      this.load(state);
      const writes: Change[] = state.docs.map(({ table, doc }) => {
        const earlier = previous.get(doc._id);
        previous.delete(doc._id);
        return { table, id: doc._id, before: earlier?.doc ?? null, after: doc };
      });
      for (const [id, { table, doc }] of previous) writes.push({ table, id, before: doc, after: null });
      this.tell(writes);
      return;
    }
    if (remote.seq === this.seq) return;
    const latest = new Map(remote.changes.map((change) => [change.id, change]));
    const writes: Change[] = [...latest.values()].map(({ table, id, doc }) => ({
      table,
      id,
      before: this.tables.get(table)?.find(id) ?? null,
      after: doc,
    }));
    this.tableNumbers = remote.tables;
    this.seq = remote.seq;
    for (const { after } of writes) {
      if (after !== null && after._creationTime > this.lastCreationTime) this.lastCreationTime = after._creationTime;
    }
    this.apply(writes);
    this.tell(writes);
  }

  /** Applies committed changes; reads still open keep the tables they began with, so the changed ones are copied. */
  private apply(writes: readonly Change[]): void {
    const copy = this.openReads > 0;
    const tables = copy ? new Map(this.tables) : this.tables;
    const copied = new Set<string>();
    for (const { table, before, after } of writes) {
      let state = tables.get(table) ?? TableState.empty(this.layout, table);
      if (copy && !copied.has(table) && tables.has(table)) state = state.clone();
      copied.add(table);
      tables.set(table, state);
      state.change(before, after);
    }
    this.tables = tables;
  }

  private tell(writes: WriteSet): void {
    if (writes.length === 0) return;
    for (const listener of this.listeners) {
      try {
        listener(writes);
      } catch (error) {
        reportError(error);
      }
    }
  }
}

function reportError(error: unknown): void {
  console.error('Local engine:', error);
}
