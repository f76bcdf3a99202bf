/*
 * Holds a chunked index to the behaviour of a plain sorted array. The first test grows an index by
 * random inserts and removals while `live` mirrors its entries, then compares 200 random scans
 * with a filter over the sorted mirror. The second changes an index and its clone in turn and
 * checks that neither shows the other's changes.
 */
import { comparePrefix, type Key, type KeyRange } from './keys';
import { SortedIndex, type Entry } from './sortedIndex';
import type { Doc } from './types';

// A seeded generator, so a failing sequence can be replayed.
function random(seed: number) {
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, and `>>> 0` makes the sum unsigned, so the result
    // lies in [0, 1).
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

const fields = ['group', 'value', '_id'];
/**
 * The id ends the key, so equal groups and values still give unique keys; padding makes text order
 * follow number order (`id000009` before `id000010`).
 */
const entryOf = (group: number, value: number, id: number): Entry => ({
  key: [group, value, `id${String(id).padStart(6, '0')}`],
  doc: { _id: `id${id}`, _creationTime: id } as Doc,
});

/** The reference: a sorted plain array, filtered. */
function expectedScan(sorted: Entry[], range: KeyRange, order: 'asc' | 'desc', after?: Key, until?: Key): Entry[] {
  const inside = sorted.filter((entry) => {
    // A bound may be shorter than the key: [2] compares as 0 with each key of group 2, and
    // `inclusive` decides whether 0 passes.
    const lower = range.lower === null || comparePrefix(entry.key, range.lower.key) > (range.lower.inclusive ? -1 : 0);
    const upper = range.upper === null || comparePrefix(entry.key, range.upper.key) < (range.upper.inclusive ? 1 : 0);
    // `after` is exclusive and `until` inclusive, both in scan direction: descending, a scan runs
    // from below `after` down to `until` itself.
    const afterOk =
      after === undefined ||
      (order === 'asc' ? comparePrefix(entry.key, after) > 0 : comparePrefix(entry.key, after) < 0);
    const untilOk =
      until === undefined ||
      (order === 'asc' ? comparePrefix(entry.key, until) <= 0 : comparePrefix(entry.key, until) >= 0);
    return lower && upper && afterOk && untilOk;
  });
  return order === 'asc' ? inside : inside.reverse();
}

describe('SortedIndex', () => {
  it('answers every scan as a sorted list would, across inserts, removals and chunk splits', () => {
    const next = random(7);
    const index = SortedIndex.empty(fields);
    const live: Entry[] = [];
    // About 2100 inserts less 900 removals leave some 1200 entries, well past the 512 a chunk may
    // hold before it splits.
    for (let id = 0; id < 3000; id++) {
      if (live.length > 0 && next() < 0.3) {
        const [removed] = live.splice(Math.floor(next() * live.length), 1);
        index.remove(removed!.key);
      } else {
        const entry = entryOf(Math.floor(next() * 5), Math.floor(next() * 100), id);
        live.push(entry);
        index.insert(entry);
      }
    }
    expect(index.size).toBe(live.length);
    for (const entry of live.slice(0, 50)) expect(index.find(entry.key)).toBe(entry);
    const sorted = [...live].sort((a, b) => comparePrefix(a.key, b.key));
    for (let run = 0; run < 200; run++) {
      const group = Math.floor(next() * 5);
      const low = Math.floor(next() * 100);
      const ranges: KeyRange[] = [
        { lower: null, upper: null },
        { lower: { key: [group], inclusive: true }, upper: { key: [group], inclusive: true } },
        {
          lower: { key: [group, low], inclusive: next() < 0.5 },
          upper: { key: [group, low + 30], inclusive: next() < 0.5 },
        },
      ];
      const range = ranges[run % 3]!;
      const order = next() < 0.5 ? 'asc' : 'desc';
      // The two keys are picked without regard to the range or each other, so they may lie outside
      // it or cross; such scans must come out empty, as the filter does.
      const pick = () => (next() < 0.5 ? undefined : live[Math.floor(next() * live.length)]!.key);
      const [after, until] = [pick(), pick()];
      expect([...index.scan(range, order, after, until)]).toEqual(expectedScan(sorted, range, order, after, until));
    }
  });

  it('leaves a copy unchanged when the other side changes', () => {
    const entries = Array.from({ length: 1500 }, (_, id) => entryOf(0, id, id));
    const original = SortedIndex.empty(fields);
    entries.forEach((entry) => original.insert(entry));
    const copy = original.clone();
    copy.remove(entries[700]!.key);
    copy.insert(entryOf(0, 700.5, 9999));
    // The original changes after cloning too: it must also copy a shared chunk before writing to
    // it.
    original.remove(entries[10]!.key);
    expect(original.all()).toEqual(entries.filter((_, i) => i !== 10));
    expect(copy.size).toBe(1500);
    expect(copy.all().map((entry) => entry.key[1])).toEqual([
      ...entries.slice(0, 700).map((entry) => entry.key[1]),
      700.5,
      ...entries.slice(701).map((entry) => entry.key[1]),
    ]);
  });
});
