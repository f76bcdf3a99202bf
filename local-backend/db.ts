/*
 * Holds documents in memory as one map per table, from id to frozen document, with a second map
 * from id to table name so that an id alone finds its document. Inserts, patches, replaces and
 * deletes go through private `do…` methods that change the maps at once, count the write and
 * return a closure that reverses it. A transaction collects those closures and runs them newest
 * first when its work fails; a plain write drops its own. Reads rely on the maps' insertion order
 * being creation order. `snapshot` and `load` carry the whole state out and back as JSON.
 */
import { convexToJson, jsonToConvex, type JSONValue, type Value } from 'convex/values';

import { randomId } from './ids';

/** Fields of a document; `undefined` in a patch removes the field. */
export type Fields = { [field: string]: Value | undefined };

/** A stored document. Documents handed out are frozen: change them with `patch` or `replace`. */
export type Doc = { readonly _id: string; readonly _creationTime: number; readonly [field: string]: Value | undefined };

export type DbSnapshot = { lastCreationTime: number; tables: Record<string, JSONValue[]> };

/** What queries may do: read. */
export type ReadDb = {
  get(id: string): Doc | null;
  query(table: string, filter?: (doc: Doc) => boolean): Doc[];
  first(table: string, filter?: (doc: Doc) => boolean): Doc | null;
  tableOf(id: string): string | null;
};

/**
 * `patch`, `replace` and `delete` throw on an id that is not stored, whereas `get` and `tableOf`
 * answer null.
 */
export type WriteDb = ReadDb & {
  insert(table: string, fields: Fields): string;
  patch(id: string, fields: Fields): void;
  replace(id: string, fields: Fields): void;
  delete(id: string): void;
};

// Creation times are in ms like the hosted backend's, with a fraction when two inserts share a millisecond.
const CREATION_STEP = 1 / 128;

function deepFreeze<T>(value: T): T {
  // Skipping what is already frozen keeps a patch or an undo from walking old nested values again.
  // An ArrayBuffer is left alone, as freezing one would not lock its bytes.
  if (value !== null && typeof value === 'object' && !(value instanceof ArrayBuffer) && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Copies fields through the wire encoding, which also refuses what the hosted backend would not store. */
function storable(fields: Fields, what: string): Record<string, Value> {
  // This refusal keeps callers from setting `_id` or `_creationTime`, so the writes below can
  // merge these fields without guarding either.
  for (const key of Object.keys(fields)) {
    if (key.startsWith('_')) throw new Error(`${what}: field "${key}" is reserved (fields may not start with "_")`);
  }
  // The round trip builds new objects, so the caller's own are neither stored nor frozen.
  // Undefined fields drop out: `{ a: 1, b: undefined }` becomes `{ a: 1 }`.
  return jsonToConvex(convexToJson(fields as Record<string, Value>)) as Record<string, Value>;
}

type Undo = () => void;

export class LocalDb implements WriteDb {
  private tables = new Map<string, Map<string, Doc>>();
  private tableById = new Map<string, string>();
  private lastCreationTime = 0;
  /** Counts writes, so the owner can tell whether there is anything to save. */
  version = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** The read-only face handed to queries; it has no write methods to reach for. */
  readonly reader: ReadDb = {
    // Arrow functions keep `this` on the database even after `begin` spreads these members into a
    // transaction object.
    get: (id) => this.get(id),
    query: (table, filter) => this.query(table, filter),
    first: (table, filter) => this.first(table, filter),
    tableOf: (id) => this.tableOf(id),
  };

  private table(name: string): Map<string, Doc> {
    let table = this.tables.get(name);
    if (!table) this.tables.set(name, (table = new Map()));
    return table;
  }

  private put(table: string, doc: Doc) {
    // Setting a key the map already has keeps its position, so a patched or replaced document
    // stays in creation order; a new key goes to the end.
    this.table(table).set(doc._id, deepFreeze(doc));
    this.tableById.set(doc._id, table);
  }

  private remove(table: string, id: string) {
    this.tables.get(table)?.delete(id);
    this.tableById.delete(id);
  }

  private nextCreationTime(): number {
    const now = this.clock();
    // With the clock standing at 1000, three inserts get 1000, 1000.0078125 and 1000.015625. A
    // clock set back also continues from the last time, so insertion order and time order agree.
    this.lastCreationTime = now > this.lastCreationTime ? now : this.lastCreationTime + CREATION_STEP;
    return this.lastCreationTime;
  }

  newId(): string {
    let id = randomId();
    while (this.tableById.has(id)) id = randomId();
    return id;
  }

  tableOf(id: string): string | null {
    return this.tableById.get(id) ?? null;
  }

  get(id: string): Doc | null {
    const table = this.tableById.get(id);
    return table === undefined ? null : (this.tables.get(table)?.get(id) ?? null);
  }

  /** A table's documents, oldest first. */
  query(table: string, filter?: (doc: Doc) => boolean): Doc[] {
    // The copy lets a caller sort the result, or write to the table while looping over it, without
    // disturbing the map.
    const docs = [...(this.tables.get(table)?.values() ?? [])];
    return filter ? docs.filter(filter) : docs;
  }

  first(table: string, filter?: (doc: Doc) => boolean): Doc | null {
    for (const doc of this.tables.get(table)?.values() ?? []) if (!filter || filter(doc)) return doc;
    return null;
  }

  private existing(id: string, what: string): { table: string; doc: Doc } {
    const table = this.tableById.get(id);
    const doc = table === undefined ? undefined : this.tables.get(table)?.get(id);
    // Callers run this before changing anything, so a failed write leaves no trace and no undo
    // step.
    if (table === undefined || !doc) throw new Error(`${what} on a document that does not exist: ${id}`);
    return { table, doc };
  }

  // Each write returns how to undo it; transactions keep those, plain writes drop them.
  private doInsert(table: string, fields: Fields): [string, Undo] {
    // The fields are checked before an id or a creation time is taken, so a refused insert uses up
    // neither.
    const doc = {
      ...storable(fields, `insert into ${table}`),
      _id: this.newId(),
      _creationTime: this.nextCreationTime(),
    };
    this.put(table, doc);
    this.version++;
    return [doc._id, () => this.remove(table, doc._id)];
  }

  private doPatch(id: string, fields: Fields): Undo {
    const { table, doc } = this.existing(id, 'patch');
    const merged: Record<string, Value | undefined> = { ...doc, ...storable(fields, `patch of ${table}`) };
    // `storable` dropped the undefined fields, so the merge still holds their old values. Patching
    // `{ a: 1, b: 2 }` with `{ b: undefined }` gives `{ a: 1, b: 2 }` until this loop removes `b`.
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete merged[key];
    this.put(table, merged as Doc);
    this.version++;
    // The old document is frozen, so keeping a reference to it is enough to restore it.
    return () => this.put(table, doc);
  }

  private doReplace(id: string, fields: Fields): Undo {
    const { table, doc } = this.existing(id, 'replace');
    this.put(table, { ...storable(fields, `replace in ${table}`), _id: doc._id, _creationTime: doc._creationTime });
    this.version++;
    return () => this.put(table, doc);
  }

  private doDelete(id: string): Undo {
    const { table, doc } = this.existing(id, 'delete');
    this.remove(table, id);
    this.version++;
    return () => {
      this.put(table, doc);
      // Put back in creation order, which reads rely on.
      const rows = [...this.table(table).values()].sort((a, b) => a._creationTime - b._creationTime);
      this.tables.set(table, new Map(rows.map((row) => [row._id, row])));
    };
  }

  insert(table: string, fields: Fields): string {
    return this.doInsert(table, fields)[0];
  }

  patch(id: string, fields: Fields): void {
    this.doPatch(id, fields);
  }

  replace(id: string, fields: Fields): void {
    this.doReplace(id, fields);
  }

  delete(id: string): void {
    this.doDelete(id);
  }

  private begin(): { tx: WriteDb; rollBack(): void } {
    const undo: Undo[] = [];
    const tx: WriteDb = {
      ...this.reader,
      insert: (table, fields) => {
        const [id, step] = this.doInsert(table, fields);
        undo.push(step);
        return id;
      },
      patch: (id, fields) => void undo.push(this.doPatch(id, fields)),
      replace: (id, fields) => void undo.push(this.doReplace(id, fields)),
      delete: (id) => void undo.push(this.doDelete(id)),
    };
    const rollBack = () => {
      // Newest first matters: for an insert followed by a patch of the same document, the other
      // order would remove the document and then have the patch's undo put it back.
      for (const step of undo.reverse()) step();
      // A rollback counts as a change too, since the owner may have saved the state in the middle
      // of the transaction.
      if (undo.length > 0) this.version++;
    };
    return { tx, rollBack };
  }

  /** Runs `work` on a transaction: if it fails, every write it made through `tx` is undone. */
  async transaction<T>(work: (tx: WriteDb) => Promise<T> | T): Promise<T> {
    const { tx, rollBack } = this.begin();
    try {
      // The `await` keeps a rejected promise inside this `try`; returning it bare would skip the
      // rollback.
      return await work(tx);
    } catch (error) {
      rollBack();
      throw error;
    }
  }

  /** The synchronous form of `transaction`, for auth, seeding and dev controls. */
  transactionSync<T>(work: (tx: WriteDb) => T): T {
    const { tx, rollBack } = this.begin();
    try {
      // `work` must finish before it returns: a promise would be handed back unawaited, and its
      // later failure would undo nothing.
      return work(tx);
    } catch (error) {
      rollBack();
      throw error;
    }
  }

  isEmpty(): boolean {
    return this.tableById.size === 0;
  }

  snapshot(): DbSnapshot {
    const tables: Record<string, JSONValue[]> = {};
    for (const [name, table] of this.tables) {
      if (table.size > 0) tables[name] = [...table.values()].map((doc) => convexToJson(doc as Record<string, Value>));
    }
    return { lastCreationTime: this.lastCreationTime, tables };
  }

  load(snapshot: DbSnapshot): void {
    this.tables.clear();
    this.tableById.clear();
    for (const [name, docs] of Object.entries(snapshot.tables)) {
      for (const json of docs) {
        const doc = jsonToConvex(json) as Doc;
        if (typeof doc._id !== 'string' || typeof doc._creationTime !== 'number') continue;
        this.put(name, doc);
      }
    }
    // Taking the highest of the saved time and the loaded documents' times makes later inserts
    // sort after everything loaded.
    let last = snapshot.lastCreationTime || 0;
    for (const table of this.tables.values())
      for (const doc of table.values()) last = Math.max(last, doc._creationTime);
    this.lastCreationTime = last;
    this.version++;
  }
}
