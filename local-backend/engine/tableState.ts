// One table's documents in the engine: kept in id order at once, and in each other index's order only from the first
// transaction that reads through that index, since a start reads through few of a large table's indexes.
import { keyOf } from './keys';
import type { Layout } from './layout';
import { SortedIndex } from './sortedIndex';
import type { Doc } from './types';

export class TableState {
  private constructor(
    private readonly fieldsByIndex: ReadonlyMap<string, readonly string[]>,
    private readonly byId: SortedIndex,
    /** The indexes sorted so far, `by_id` among them. */
    private readonly built: Map<string, SortedIndex>,
  ) {}

  static empty(layout: Layout, table: string): TableState {
    return TableState.fromDocs(layout, table, []);
  }

  static fromDocs(layout: Layout, table: string, docs: readonly Doc[]): TableState {
    const fieldsByIndex = layout.indexesOf(table);
    const byId = SortedIndex.fromDocs(fieldsByIndex.get('by_id')!, docs);
    return new TableState(fieldsByIndex, byId, new Map([['by_id', byId]]));
  }

  get size(): number {
    return this.byId.size;
  }

  find(id: string): Doc | null {
    return this.byId.find([id])?.doc ?? null;
  }

  docs(): Doc[] {
    return this.byId.all().map((entry) => entry.doc);
  }

  /** The named index, sorted from the documents on first use; undefined when the table has no such index. */
  index(name: string): SortedIndex | undefined {
    let index = this.built.get(name);
    if (index === undefined) {
      const fields = this.fieldsByIndex.get(name);
      if (fields === undefined) return undefined;
      index = SortedIndex.fromDocs(fields, this.docs());
      this.built.set(name, index);
    }
    return index;
  }

  /** Puts one document's change (null: absent) into every index sorted so far; the others sort it in later. */
  change(before: Doc | null, after: Doc | null): void {
    for (const index of this.built.values()) {
      if (before !== null) index.remove(keyOf(before, index.fields));
      if (after !== null) index.insert({ key: keyOf(after, index.fields), doc: after });
    }
  }

  /** A copy to change while open reads keep this one; the sorted indexes share their chunks until either changes. */
  clone(): TableState {
    const built = new Map([...this.built].map(([name, index]) => [name, index.clone()]));
    return new TableState(this.fieldsByIndex, built.get('by_id')!, built);
  }
}
