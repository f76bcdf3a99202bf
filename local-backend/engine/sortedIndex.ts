// One index kept in key order: a sorted array searched by halving, so a lookup costs log n and an insert moves
// memory once instead of re-sorting.
import { comparePrefix, keyOf, type Key, type KeyRange } from './keys';
import type { Doc } from './types';

export type Entry = { key: Key; doc: Doc };

export class SortedIndex {
  constructor(
    readonly fields: readonly string[],
    private entries: Entry[] = [],
  ) {}

  /** An index over documents loaded at once: one sort instead of an insert each. */
  static fromDocs(fields: readonly string[], docs: readonly Doc[]): SortedIndex {
    const entries = docs.map((doc) => ({ key: keyOf(doc, fields), doc }));
    entries.sort((a, b) => comparePrefix(a.key, b.key));
    return new SortedIndex(fields, entries);
  }

  get size(): number {
    return this.entries.length;
  }

  clone(): SortedIndex {
    return new SortedIndex(this.fields, this.entries.slice());
  }

  /** The first slot whose key is not before `key` (`strict`: after it). */
  private seek(key: Key, strict: boolean): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const order = comparePrefix(this.entries[middle]!.key, key);
      if (order < 0 || (strict && order === 0)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  insert(entry: Entry): void {
    this.entries.splice(this.seek(entry.key, false), 0, entry);
  }

  /** Removes the entry with exactly this (complete, unique) key. */
  remove(key: Key): void {
    const slot = this.seek(key, false);
    const found = this.entries[slot];
    if (found !== undefined && comparePrefix(found.key, key) === 0) this.entries.splice(slot, 1);
  }

  /** The entry with exactly this key, or undefined. */
  find(key: Key): Entry | undefined {
    const found = this.entries[this.seek(key, false)];
    return found !== undefined && comparePrefix(found.key, key) === 0 ? found : undefined;
  }

  /** Slots `[start, end)` of a key range, in scan order after `after` and up to `until` (inclusive) when given. */
  slots(range: KeyRange, order: 'asc' | 'desc', after?: Key, until?: Key): { start: number; end: number } {
    let start = range.lower === null ? 0 : this.seek(range.lower.key, !range.lower.inclusive);
    let end = range.upper === null ? this.entries.length : this.seek(range.upper.key, range.upper.inclusive);
    if (after !== undefined) {
      if (order === 'asc') start = Math.max(start, this.seek(after, true));
      else end = Math.min(end, this.seek(after, false));
    }
    if (until !== undefined) {
      if (order === 'asc') end = Math.min(end, this.seek(until, true));
      else start = Math.max(start, this.seek(until, false));
    }
    return { start, end: Math.max(start, end) };
  }

  at(slot: number): Entry {
    return this.entries[slot]!;
  }

  /** The first entry after `after` (in scan order) inside the range, for indexes that change while scanned. */
  next(range: KeyRange, order: 'asc' | 'desc', after: Key | undefined, until: Key | undefined): Entry | undefined {
    const { start, end } = this.slots(range, order, after, until);
    if (start >= end) return undefined;
    return this.entries[order === 'asc' ? start : end - 1];
  }

  all(): readonly Entry[] {
    return this.entries;
  }
}
