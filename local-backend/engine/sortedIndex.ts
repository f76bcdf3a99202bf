// One index kept in key order: a list of sorted chunks (a flat sorted list cut into pieces of a few hundred
// entries). A lookup halves over the chunks, then within one; an insert moves at most one chunk's entries. A copy
// for an open read shares the chunks and copies only those it changes later.
import { comparePrefix, keyOf, type Key, type KeyRange } from './keys';
import type { Doc } from './types';

export type Entry = { key: Key; doc: Doc };

/** Entries per chunk when built in bulk; a chunk that grows past twice this is split. */
const CHUNK_SIZE = 256;

type Position = { chunk: number; offset: number };

function before(a: Position, b: Position): boolean {
  return a.chunk < b.chunk || (a.chunk === b.chunk && a.offset < b.offset);
}

export class SortedIndex {
  private constructor(
    readonly fields: readonly string[],
    private chunks: Entry[][],
    private readonly owned: Set<Entry[]>,
    private count: number,
  ) {}

  static empty(fields: readonly string[]): SortedIndex {
    return new SortedIndex(fields, [], new Set(), 0);
  }

  /** An index over documents loaded at once: one sort instead of an insert each. */
  static fromDocs(fields: readonly string[], docs: readonly Doc[]): SortedIndex {
    const entries = docs.map((doc) => ({ key: keyOf(doc, fields), doc }));
    entries.sort((a, b) => comparePrefix(a.key, b.key));
    const chunks: Entry[][] = [];
    for (let i = 0; i < entries.length; i += CHUNK_SIZE) chunks.push(entries.slice(i, i + CHUNK_SIZE));
    return new SortedIndex(fields, chunks, new Set(chunks), entries.length);
  }

  get size(): number {
    return this.count;
  }

  /** A copy that shares every chunk; neither side changes a shared chunk in place afterwards. */
  clone(): SortedIndex {
    this.owned.clear();
    return new SortedIndex(this.fields, this.chunks.slice(), new Set(), this.count);
  }

  all(): Entry[] {
    return this.chunks.flat();
  }

  insert(entry: Entry): void {
    this.count += 1;
    if (this.chunks.length === 0) {
      const chunk = [entry];
      this.chunks.push(chunk);
      this.owned.add(chunk);
      return;
    }
    let { chunk: index, offset } = this.seek(entry.key, false);
    if (index === this.chunks.length) {
      index -= 1;
      offset = this.chunks[index]!.length;
    }
    const chunk = this.own(index);
    chunk.splice(offset, 0, entry);
    if (chunk.length > 2 * CHUNK_SIZE) {
      const halves = [chunk.slice(0, CHUNK_SIZE), chunk.slice(CHUNK_SIZE)];
      this.chunks.splice(index, 1, ...halves);
      this.owned.delete(chunk);
      halves.forEach((half) => this.owned.add(half));
    }
  }

  /** Removes the entry with exactly this (complete, unique) key. */
  remove(key: Key): void {
    const { chunk: index, offset } = this.seek(key, false);
    const found = this.chunks[index]?.[offset];
    if (found === undefined || comparePrefix(found.key, key) !== 0) return;
    this.count -= 1;
    const chunk = this.own(index);
    chunk.splice(offset, 1);
    if (chunk.length === 0) {
      this.chunks.splice(index, 1);
      this.owned.delete(chunk);
    }
  }

  /** The entry with exactly this key, or undefined. */
  find(key: Key): Entry | undefined {
    const { chunk, offset } = this.seek(key, false);
    const found = this.chunks[chunk]?.[offset];
    return found !== undefined && comparePrefix(found.key, key) === 0 ? found : undefined;
  }

  /** Entries of a key range in scan order, after `after` and up to `until` (inclusive) when given. */
  *scan(range: KeyRange, order: 'asc' | 'desc', after?: Key, until?: Key): Generator<Entry> {
    const ascending = order === 'asc';
    let start = range.lower === null ? { chunk: 0, offset: 0 } : this.seek(range.lower.key, !range.lower.inclusive);
    let end = range.upper === null ? this.end() : this.seek(range.upper.key, range.upper.inclusive);
    const later = (a: Position, b: Position) => (before(a, b) ? b : a);
    const earlier = (a: Position, b: Position) => (before(a, b) ? a : b);
    if (after !== undefined) {
      if (ascending) start = later(start, this.seek(after, true));
      else end = earlier(end, this.seek(after, false));
    }
    if (until !== undefined) {
      if (ascending) end = earlier(end, this.seek(until, true));
      else start = later(start, this.seek(until, false));
    }
    if (ascending) {
      for (let { chunk, offset } = start; before({ chunk, offset }, end); offset++) {
        if (offset === this.chunks[chunk]!.length) {
          chunk += 1;
          offset = -1;
          continue;
        }
        yield this.chunks[chunk]![offset]!;
      }
    } else {
      let { chunk, offset } = end;
      while (before(start, { chunk, offset })) {
        if (offset === 0) {
          chunk -= 1;
          offset = this.chunks[chunk]!.length;
        }
        offset -= 1;
        yield this.chunks[chunk]![offset]!;
      }
    }
  }

  /** The first entry of a scan, for indexes that change between steps. */
  first(range: KeyRange, order: 'asc' | 'desc', after?: Key, until?: Key): Entry | undefined {
    const next = this.scan(range, order, after, until).next();
    return next.done ? undefined : next.value;
  }

  private end(): Position {
    return { chunk: this.chunks.length, offset: 0 };
  }

  /** The first position whose key is not before `key` (`strict`: after it). */
  private seek(key: Key, strict: boolean): Position {
    const passes = (entry: Entry) => {
      const order = comparePrefix(entry.key, key);
      return order < 0 || (strict && order === 0);
    };
    let low = 0;
    let high = this.chunks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const chunk = this.chunks[middle]!;
      if (passes(chunk[chunk.length - 1]!)) low = middle + 1;
      else high = middle;
    }
    if (low === this.chunks.length) return this.end();
    const chunk = this.chunks[low]!;
    let start = 0;
    let stop = chunk.length;
    while (start < stop) {
      const middle = (start + stop) >>> 1;
      if (passes(chunk[middle]!)) start = middle + 1;
      else stop = middle;
    }
    return { chunk: low, offset: start };
  }

  /** The chunk at `index`, copied first when it is shared with another copy of the index. */
  private own(index: number): Entry[] {
    let chunk = this.chunks[index]!;
    if (!this.owned.has(chunk)) {
      chunk = chunk.slice();
      this.chunks[index] = chunk;
      this.owned.add(chunk);
    }
    return chunk;
  }
}
