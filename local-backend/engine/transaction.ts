// Transactions over the engine's tables. A read sees the tables as they were when it began (a commit during it
// works on copies); a write buffers its changes in an overlay that its own reads merge in, and leaves the tables
// alone until the engine commits it.
import { tableNumberOf, newId, MAX_TABLE_NUMBER } from './ids';
import {
  comparePrefix,
  decodePosition,
  encodePosition,
  inKeyRange,
  keyOf,
  keyRangeOf,
  type Key,
  type KeyRange,
} from './keys';
import type { Layout } from './layout';
import type { Entry } from './sortedIndex';
import { TableState } from './tableState';
import type { Doc, IndexScan, RangeBound, ReadSet, ReadTx, Savepoint, ScanItem, WriteTx } from './types';
import type { Value } from 'convex/values';

/** What the engine hands a transaction: its tables as of the start, and where ids and creation times come from. */
export type TxContext = {
  layout: Layout;
  tables: ReadonlyMap<string, TableState>;
  tableNumbers: Readonly<Record<string, number>>;
  nextCreationTime(): number;
  /** Whether a committed document may be handed out: false for one kept at open that does not fit the schema. */
  fits(doc: Doc): boolean;
  /** How many of a table's committed documents may be handed out. */
  countOf(state: TableState): number;
};

/** A range a scan read, from where it began to where it stopped (in index order; undefined: the range's end). */
export class TrackedRange {
  lowerKey: Key | undefined;
  upperKey: Key | undefined;

  constructor(
    readonly table: string,
    readonly index: string,
    readonly range: RangeBound[],
    readonly keyRange: KeyRange,
  ) {}

  /**
   * Encoded only when asked for; `rangeHolds` compares the keys themselves.
   */
  get lowerPosition(): string | undefined {
    return this.lowerKey && encodePosition(this.lowerKey);
  }

  get upperPosition(): string | undefined {
    return this.upperKey && encodePosition(this.upperKey);
  }
}

class Reads implements ReadSet {
  readonly ids = new Set<string>();
  readonly ranges: TrackedRange[] = [];
  readonly tables = new Set<string>();
}

class Item implements ScanItem {
  constructor(private readonly entry: Entry) {}

  get doc(): Doc {
    return this.entry.doc;
  }

  get position(): string {
    return encodePosition(this.entry.key);
  }
}

export class ReadTransaction implements ReadTx {
  readonly reads = new Reads();
  protected readonly tableNames: Map<number, string>;

  constructor(protected readonly context: TxContext) {
    // Turned round, from number to name, because an id carries its table's number.
    this.tableNames = new Map(Object.entries(context.tableNumbers).map(([name, number]) => [number, name]));
  }

  tableOf(id: string): string | null {
    const number = tableNumberOf(id);
    return number === null ? null : (this.tableNames.get(number) ?? null);
  }

  get(id: string): Doc | null {
    // Recorded before the lookup, so an id that finds nothing counts as read too, and a later
    // insert under it can be noticed.
    this.reads.ids.add(id);
    const table = this.tableOf(id);
    return table === null ? null : this.committed(table, id);
  }

  protected committed(table: string, id: string): Doc | null {
    const doc = this.context.tables.get(table)?.find(id) ?? null;
    return doc !== null && this.context.fits(doc) ? doc : null;
  }

  /**
   * Records its range as it goes, so the read set covers just what the caller consumed. Being a
   * generator, it does nothing, not even the index check, until its first step.
   */
  *scan(scan: IndexScan): Iterable<ScanItem> {
    const fields = this.context.layout.fieldsOf(scan.table, scan.index);
    const keyRange = keyRangeOf(scan.range, fields);
    const after = positionKey(scan.after);
    const until = positionKey(scan.until);
    const read = new TrackedRange(scan.table, scan.index, scan.range, keyRange);
    const ascending = scan.order === 'asc';
    if (ascending) read.lowerKey = after;
    else read.upperKey = after;
    // Pushed before the first entry is fetched, so a scan that finds nothing still leaves its
    // range in the read set.
    this.reads.ranges.push(read);
    for (const entry of this.entries(scan.table, scan.index, keyRange, scan.order, after, until)) {
      // Moved before the entry is handed out: a caller that stops after the third entry leaves the
      // range ending at the third entry's key.
      if (ascending) read.upperKey = entry.key;
      else read.lowerKey = entry.key;
      yield new Item(entry);
    }
    // Reached only when the scan runs out. The range then extends past the last entry to `until`
    // or the range's end, since the absence of further entries was read as well.
    if (ascending) read.upperKey = until;
    else read.lowerKey = until;
  }

  protected *entries(
    table: string,
    index: string,
    range: KeyRange,
    order: 'asc' | 'desc',
    after: Key | undefined,
    until: Key | undefined,
  ): Generator<Entry> {
    const sorted = this.context.tables.get(table)?.index(index);
    if (sorted === undefined) return;
    for (const entry of sorted.scan(range, order, after, until)) if (this.context.fits(entry.doc)) yield entry;
  }

  count(table: string): number {
    // A count depends on the whole table, so the table is recorded rather than single ids.
    this.reads.tables.add(table);
    const state = this.context.tables.get(table);
    return state === undefined ? 0 : this.context.countOf(state);
  }
}

/**
 * `before` stays the state from before the transaction however often the document is written;
 * `after` is the latest state, null once deleted.
 */
export type Change = { table: string; id: string; before: Doc | null; after: Doc | null };

export class WriteTransaction extends ReadTransaction implements WriteTx {
  private readonly changes = new Map<string, Change>();
  /**
   * Holds only the documents this transaction wrote and has not deleted, per table, in index order
   * for scans. `setChange` keeps it in step with `changes`.
   */
  private readonly overlay = new Map<string, TableState>();
  /** Each write's document and the change it replaced (undefined: none), newest last, for savepoints. */
  private readonly undo: { id: string; replaced: Change | undefined }[] = [];
  /**
   * A copy of its own, because `numberOf` adds new tables to it and the context's map must stay as
   * it was.
   */
  readonly tableNumbers: Record<string, number>;

  constructor(context: TxContext) {
    super(context);
    this.tableNumbers = { ...context.tableNumbers };
  }

  /**
   * An own write hides the committed document, including a delete, which gives null. The id is
   * recorded on both paths.
   */
  override get(id: string): Doc | null {
    const change = this.changes.get(id);
    if (change === undefined) return super.get(id);
    this.reads.ids.add(id);
    return change.after;
  }

  override count(table: string): number {
    let count = super.count(table);
    for (const change of this.changes.values()) {
      // An insert adds 1, a delete takes 1 away and a replace adds 0; a document inserted and then
      // deleted here has null on both sides and also adds 0.
      if (change.table === table) count += Number(change.after !== null) - Number(change.before !== null);
    }
    return count;
  }

  insert(table: string, fields: Record<string, Value | undefined>): string {
    const id = newId(this.numberOf(table));
    this.put(table, id, null, { ...withoutUndefined(fields), _id: id, _creationTime: this.context.nextCreationTime() });
    return id;
  }

  replace(id: string, fields: Record<string, Value | undefined>): void {
    const { table, doc } = this.existing(id, 'replace');
    // The creation time is carried over, so a replaced document keeps its place in creation order.
    this.put(table, id, doc, { ...withoutUndefined(fields), _id: id, _creationTime: doc._creationTime });
  }

  delete(id: string): void {
    const { table, doc } = this.existing(id, 'delete');
    this.put(table, id, doc, null);
  }

  /**
   * A mark is just the length of the undo list: with a mark of 2 and three writes since, rollback
   * undoes the fifth, fourth and third.
   */
  savepoint(): Savepoint {
    const mark = this.undo.length;
    return { rollback: () => this.rollbackTo(mark) };
  }

  /** The changes to commit: each document's state before the transaction and after it. */
  writeSet(): Change[] {
    // A document both inserted and deleted within the transaction has null on both sides and
    // leaves nothing to commit.
    return [...this.changes.values()].filter((change) => change.before !== null || change.after !== null);
  }

  private numberOf(table: string): number {
    const known = this.tableNumbers[table];
    if (known !== undefined) return known;
    // One above the highest number in use, so gaps are not refilled: 1 and 4 give 5, and an empty
    // map gives 1. A rollback does not take the number back.
    const number = Math.max(0, ...Object.values(this.tableNumbers)) + 1;
    if (number > MAX_TABLE_NUMBER) throw new Error('Too many tables');
    this.tableNumbers[table] = number;
    this.tableNames.set(number, table);
    return number;
  }

  private existing(id: string, operation: string): { table: string; doc: Doc } {
    const table = this.tableOf(id);
    // Goes through `get`, so it sees this transaction's own writes and records the id as read.
    const doc = table === null ? null : this.get(id);
    if (table === null || doc === null) throw new Error(`Cannot ${operation} missing document ${id}`);
    return { table, doc };
  }

  private put(table: string, id: string, current: Doc | null, after: Doc | null): void {
    const earlier = this.changes.get(id);
    this.undo.push({ id, replaced: earlier });
    // The overlay shows the earlier write's result, or nothing on a first write, as committed
    // documents are not in it. Replacing A by B and then by C moves the overlay from B to C but
    // keeps `before` at A.
    this.setChange(table, id, earlier?.after ?? null, { table, id, before: earlier ? earlier.before : current, after });
  }

  private rollbackTo(mark: number): void {
    // Newest first, because each `replaced` is the state left by the write before it; another
    // order would take the wrong document out of the overlay.
    while (this.undo.length > mark) {
      const { id, replaced } = this.undo.pop()!;
      const change = this.changes.get(id)!;
      this.setChange(change.table, id, change.after, replaced);
    }
  }

  /** Makes `change` the document's change (undefined: none), moving it in the overlay from `shown`. */
  private setChange(table: string, id: string, shown: Doc | null, change: Change | undefined): void {
    const overlay = this.overlay.get(table) ?? TableState.empty(this.context.layout, table);
    this.overlay.set(table, overlay);
    // The old document goes out under its own index keys before the new one goes in, as a replace
    // may change the indexed fields.
    overlay.change(shown, change?.after ?? null);
    if (change) this.changes.set(id, change);
    else this.changes.delete(id);
  }

  /**
   * Merges two sorted sources, the committed entries and the overlay. The committed side is one
   * running scan; the overlay is searched afresh from `last` at each step, because the caller may
   * write between steps.
   */
  protected override *entries(
    table: string,
    index: string,
    range: KeyRange,
    order: 'asc' | 'desc',
    after: Key | undefined,
    until: Key | undefined,
  ): Generator<Entry> {
    const committed = super.entries(table, index, range, order, after, until);
    let fromStore = committed.next();
    let last = after;
    while (true) {
      // A changed document's committed version is hidden; its present version, if any, comes from
      // the overlay. Tested on every round, since the entry already fetched may have been changed
      // after the last yield.
      while (!fromStore.done && this.changes.has(fromStore.value.doc._id)) fromStore = committed.next();
      const fromOverlay = this.overlay.get(table)?.index(index)?.first(range, order, last, until);
      if (fromStore.done && fromOverlay === undefined) return;
      let entry: Entry;
      if (fromStore.done) entry = fromOverlay!;
      else if (fromOverlay === undefined) entry = fromStore.value;
      else {
        const toStore = comparePrefix(fromStore.value.key, fromOverlay.key);
        entry = (order === 'asc' ? toStore < 0 : toStore > 0) ? fromStore.value : fromOverlay;
      }
      // Only the source that gave the entry advances: the store by fetching its next entry, the
      // overlay through `last`.
      if (!fromStore.done && entry === fromStore.value) fromStore = committed.next();
      last = entry.key;
      yield entry;
    }
  }
}

function withoutUndefined(fields: Record<string, Value | undefined>): Record<string, Value> {
  const kept: Record<string, Value> = {};
  for (const [name, value] of Object.entries(fields)) {
    // The two system fields are dropped because `insert` and `replace` set them themselves; an
    // undefined field counts as absent.
    if (value !== undefined && name !== '_id' && name !== '_creationTime') kept[name] = value;
  }
  return kept;
}

/** Whether a document (its state before or after a write) lies in what a range read. */
export function rangeHolds(range: ReadSet['ranges'][number], fields: readonly string[], doc: Doc): boolean {
  const key = keyOf(doc, fields);
  // A tracked range brings its keys ready-made; another read set's range has them derived from its
  // bounds and positions.
  const keyRange = range instanceof TrackedRange ? range.keyRange : keyRangeOf(range.range, fields);
  if (!inKeyRange(key, keyRange)) return false;
  const lower = range instanceof TrackedRange ? range.lowerKey : positionKey(range.lowerPosition);
  const upper = range instanceof TrackedRange ? range.upperKey : positionKey(range.upperPosition);
  // Both ends count as read: a scan that stopped at an entry holds that entry's key but not keys
  // beyond it.
  return (
    (lower === undefined || comparePrefix(key, lower) >= 0) && (upper === undefined || comparePrefix(key, upper) <= 0)
  );
}

function positionKey(position: string | undefined): Key | undefined {
  return position === undefined ? undefined : decodePosition(position);
}
