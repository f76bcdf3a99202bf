/*
 * Tests the engine through its public calls: ids and creation times, transactions and savepoints,
 * which writes touch a read, reopening, damaged stores, two engines on one store, and index order.
 * The `fake-indexeddb/auto` import supplies the IndexedDB globals that the IndexedDB cases and the
 * raw helpers use. Engines are opened through `open`, which lists them so that the hook after each
 * test can close them. Cases that reopen a store hold a database name or a function that makes
 * storages, so that several engines reach the same data. Damage is written with plain IndexedDB
 * calls between one engine's close and the next one's open.
 */
import 'fake-indexeddb/auto';

import { defineSchema, defineTable } from 'convex/server';
import { v } from 'convex/values';

import { indexedDbStorage, memoryStorage, openEngine, type Engine, type EngineStorage, type WriteSet } from '.';
import * as records from './records';
import { SortedIndex } from './sortedIndex';

/**
 * `shopId` is a plain string rather than an id, so tests can use short made-up shops such as 'a'
 * and need no shop document behind them.
 */
const schema = defineSchema({
  shops: defineTable({ name: v.string(), saleCounter: v.number() }),
  sales: defineTable({ shopId: v.string(), number: v.number() }).index('by_shop_number', ['shopId', 'number']),
});

type DocValue = Record<string, unknown>;

const opened: Engine[] = [];
async function open(storage: EngineStorage, now?: () => number): Promise<Engine> {
  const engine = await openEngine({ schema, storage, now });
  opened.push(engine);
  return engine;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the engines over, so no engine is carried into the
  // next test. Tests that close an engine themselves have it closed again here, so `close` must
  // bear a second call.
  await Promise.all(opened.splice(0).map((engine) => engine.close()));
  jest.restoreAllMocks();
});

let stores = 0;
/**
 * Databases outlive the engines that opened them, so each test takes a new name to start from an
 * empty store.
 */
const freshDb = () => `engine-test-${++stores}`;

/** Numbers of one shop's sales in index order, as a live query would read them. */
function shopSales(engine: Engine, shopId: string) {
  // This passes on the whole result of `read`, so callers take the numbers from `value`. The range
  // fixes `shopId`, the index's first field, which leaves `number` to decide the order.
  return engine.read(async (tx) =>
    [
      ...tx.scan({
        table: 'sales',
        index: 'by_shop_number',
        range: [{ type: 'Eq', fieldPath: 'shopId', value: shopId }],
        order: 'asc',
      }),
    ].map(({ doc }) => doc.number),
  );
}

describe('ids and creation times', () => {
  it('makes ids that name their table, and strictly increasing creation times on a stopped clock', async () => {
    const engine = await open(memoryStorage(), () => 1_700_000_000_000);
    const { value: ids } = await engine.write(async (tx) => [
      tx.insert('shops', { name: 'a', saleCounter: 0 }),
      tx.insert('sales', { shopId: 'a', number: 1 }),
      tx.insert('sales', { shopId: 'a', number: 2 }),
    ]);
    await engine.read(async (tx) => {
      for (const id of ids) expect(id).toMatch(/^[a-z0-9]{32}$/);
      expect(ids.map((id) => tx.tableOf(id))).toEqual(['shops', 'sales', 'sales']);
      // Swapping the last character gives a string with the shape of an id that is certain to
      // differ from the real one: an id ending in 'a' gets 'b', any other gets 'a'. The null
      // expected here means that 32 fitting characters are not enough to name a table.
      expect(tx.tableOf(ids[0]!.slice(0, 31) + (ids[0]!.endsWith('a') ? 'b' : 'a'))).toBeNull();
      expect(tx.tableOf('not an id')).toBeNull();
      const times = ids.map((id) => tx.get(id)!._creationTime);
      // The first insert takes the clock's time as it is. The other two meet the same stopped
      // clock, so the engine has to move them forward by itself.
      expect(times[0]).toBe(1_700_000_000_000);
      expect(times[1]!).toBeGreaterThan(times[0]!);
      expect(times[2]!).toBeGreaterThan(times[1]!);
    });
  });
});

describe('transactions', () => {
  it('keeps a read on the state it began with while a write commits', async () => {
    const engine = await open(memoryStorage());
    await engine.write(async (tx) => tx.insert('sales', { shopId: 's', number: 1 }));
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; that
    // is what the `!` on its declaration relies on.
    const paused = new Promise<void>((resolve) => (release = resolve));
    const reading = engine.read(async (tx) => {
      // The iterator is driven by hand so that one scan spans the pause: its first document is
      // taken before the other write commits, and the rest after.
      const scan = tx.scan({ table: 'sales', index: 'by_creation_time', range: [], order: 'asc' })[Symbol.iterator]();
      const first = scan.next().value!.doc.number;
      await paused;
      return [first, ...[...{ [Symbol.iterator]: () => scan }].map(({ doc }) => doc.number), tx.count('sales')];
    });
    // This write is awaited while the read still hangs on `paused`, so an engine whose writes
    // waited for open reads would never get past this line.
    await engine.write(async (tx) => tx.insert('sales', { shopId: 's', number: 2 }));
    release();
    // The first number is the sale read before the pause, the second is the count, and the scan
    // found nothing in between. A read that let the new sale in would give 1, 2, 2.
    expect((await reading).value).toEqual([1, 1]);
    expect((await shopSales(engine, 's')).value).toEqual([1, 2]);
  });

  it('opens a store sorting only by id, and sorts an index at its first read as of that read', async () => {
    const storage = memoryStorage();
    const first = await open(storage);
    await first.write(async (tx) => {
      // The numbers go in out of order, so a scan that returned insertion order would show up as
      // 3, 1, 2.
      for (const number of [3, 1, 2]) tx.insert('sales', { shopId: 's', number });
    });
    // The spy starts after the first engine has done its work, so the calls it records come from
    // the second engine.
    const sorts = jest.spyOn(SortedIndex, 'fromDocs');
    const engine = await open(storage);
    expect(sorts.mock.calls.map(([fields]) => fields)).toEqual([['_id']]);

    // A read open across commits sorts from the documents it began with; the engine's own index takes the commits in.
    let release!: () => void;
    const paused = new Promise<void>((resolve) => (release = resolve));
    const reading = engine.read(async (tx) => {
      await paused;
      return [...tx.scan({ table: 'sales', index: 'by_shop_number', range: [], order: 'asc' })].map(
        ({ doc }) => doc.number,
      );
    });
    // The commit lands while the read is paused before its first scan, so `by_shop_number` has not
    // been sorted yet. The read must then sort the three documents it began with, while reads that
    // start later see the fourth.
    const { value: four } = await engine.write(async (tx) => tx.insert('sales', { shopId: 's', number: 4 }));
    release();
    expect((await reading).value).toEqual([1, 2, 3]);
    expect((await shopSales(engine, 's')).value).toEqual([1, 2, 3, 4]);
    // A delete has to reach the sorted index as well, or the next read would still list sale 4.
    await engine.write(async (tx) => tx.delete(four));
    expect((await shopSales(engine, 's')).value).toEqual([1, 2, 3]);
  });

  it('sees its own writes in index order, and leaves nothing when the work throws', async () => {
    const engine = await open(memoryStorage());
    const { value: first } = await engine.write(async (tx) => tx.insert('sales', { shopId: 's', number: 5 }));
    const failing = engine.write(async (tx) => {
      tx.insert('sales', { shopId: 's', number: 3 });
      // The replace moves the committed sale from 5 to 9, so the index must drop the old key for
      // this transaction: a descending scan gives 9, 3 and no 5.
      tx.replace(first, { shopId: 's', number: 9 });
      const seen = [...tx.scan({ table: 'sales', index: 'by_shop_number', range: [], order: 'desc' })].map(
        ({ doc }) => doc.number,
      );
      expect(seen).toEqual([9, 3]);
      expect(tx.count('sales')).toBe(2);
      // A failed `expect` above would also reject the write, but with another message, so the
      // check for 'refused' proves that those expectations passed as well.
      throw new Error('refused');
    });
    await expect(failing).rejects.toThrow('refused');
    expect((await shopSales(engine, 's')).value).toEqual([5]);
  });

  it('rolls back to a savepoint: the writes since are gone, those before it and after it are committed', async () => {
    const engine = await open(memoryStorage());
    const { value: kept } = await engine.write(async (tx) => [
      tx.insert('sales', { shopId: 's', number: 1 }),
      tx.insert('sales', { shopId: 's', number: 2 }),
    ]);
    // The nested `Parameters` take the transaction's type from the signature of `write`, so the
    // helper follows the engine's own definition.
    const numbers = (tx: Parameters<Parameters<Engine['write']>[0]>[0]) =>
      [...tx.scan({ table: 'sales', index: 'by_shop_number', range: [], order: 'asc' })].map(({ doc }) => doc.number);
    const { value: seen, writes } = await engine.write(async (tx) => {
      const before = tx.insert('sales', { shopId: 's', number: 3 });
      // The outer savepoint is taken after sale 3 is inserted, so rolling back to it keeps that
      // insert and undoes the two replaces that follow.
      const outer = tx.savepoint();
      tx.replace(before, { shopId: 's', number: 30 });
      tx.replace(kept[0]!, { shopId: 's', number: 10 });
      const inner = tx.savepoint();
      tx.delete(kept[1]!);
      tx.insert('sales', { shopId: 's', number: 4 });
      // The inner rollback brings back sale 2 and drops sale 4, but keeps the replaces made before
      // it: 1 is still 10 and 3 is still 30, hence 2, 10, 30.
      inner.rollback();
      const afterInner = numbers(tx);
      outer.rollback();
      const afterOuter = [...numbers(tx), tx.count('sales'), tx.get(kept[0]!)?.number];
      tx.insert('sales', { shopId: 's', number: 5 });
      return { afterInner, afterOuter };
    });
    // `afterOuter` holds five values: the sales 1, 2, 3, then their count 3, then the first
    // document's number, back from 10 to 1.
    expect(seen).toEqual({ afterInner: [2, 10, 30], afterOuter: [1, 2, 3, 3, 1] });
    // A document changed and then rolled back is no write at all: live queries on it do not re-run.
    expect(writes.map(({ before, after }) => [before?.number ?? null, after?.number ?? null])).toEqual([
      [null, 3],
      [null, 5],
    ]);
    expect((await shopSales(engine, 's')).value).toEqual([1, 2, 3, 5]);
  });
});

describe('overlaps', () => {
  const shopRange = (shopId: string) => [{ type: 'Eq' as const, fieldPath: 'shopId', value: shopId }];

  it('re-runs a read only for writes that touch what it read', async () => {
    const engine = await open(memoryStorage());
    const { value: ids } = await engine.write(async (tx) =>
      [1, 2, 3, 4].map((number) => tx.insert('sales', { shopId: 'a', number })),
    );
    const readSales = (take: number) =>
      engine.read(async (tx) => {
        const taken = [];
        for (const item of tx.scan({ table: 'sales', index: 'by_shop_number', range: shopRange('a'), order: 'asc' })) {
          // `push` returns the new length, so the loop stops once `take` items are held. With 2 it
          // leaves the scan at sale 2; with `Infinity` the lengths never match and the scan runs
          // to the end of the range.
          if (taken.push(item) === take) break;
        }
        return taken;
      });
    // The first two sales of shop a: the read stopped at sale 2. All of them: the read ran to the range's end.
    const { reads: firstTwo } = await readSales(2);
    const { reads: all } = await readSales(Infinity);
    const { reads: counted } = await engine.read(async (tx) => tx.count('shops'));
    // Each case gives a write and which of the three reads it should touch. The sale numbered 1.5
    // falls between sales 1 and 2, inside even the short read. The sale moved to shop b lands
    // outside both ranges, so it is caught by where it was before the write; a check of the new
    // version alone would miss it.
    const cases: [string, Parameters<Engine['write']>[0], { firstTwo: boolean; all: boolean; counted: boolean }][] = [
      [
        'a sale in another shop',
        async (tx) => tx.insert('sales', { shopId: 'b', number: 1 }),
        { firstTwo: false, all: false, counted: false },
      ],
      [
        'a sale past where the read stopped',
        async (tx) => tx.insert('sales', { shopId: 'a', number: 9 }),
        { firstTwo: false, all: true, counted: false },
      ],
      [
        'a sale inside the part read',
        async (tx) => tx.insert('sales', { shopId: 'a', number: 1.5 }),
        { firstTwo: true, all: true, counted: false },
      ],
      [
        'a sale moved out of the part read',
        async (tx) => tx.replace(ids[0]!, { shopId: 'b', number: 1 }),
        { firstTwo: true, all: true, counted: false },
      ],
      [
        'a shop added',
        async (tx) => tx.insert('shops', { name: 'x', saleCounter: 0 }),
        { firstTwo: false, all: false, counted: true },
      ],
    ];
    // The cases run in turn on one engine and their writes pile up, but each is compared with the
    // reads recorded before the first case, so the expected answers do not depend on earlier
    // cases.
    for (const [name, work, expected] of cases) {
      const { writes } = await engine.write(work);
      const seen = {
        firstTwo: engine.overlaps(firstTwo, writes),
        all: engine.overlaps(all, writes),
        counted: engine.overlaps(counted, writes),
      };
      // Comparing the name along with the result makes a failure show which case it came from.
      expect([name, seen]).toEqual([name, expected]);
    }
  });
});

describe.each([
  [
    'IndexedDB',
    () => {
      // The name is chosen once per call of the outer function, so both storages a test makes from
      // it open the same database.
      const name = freshDb();
      return () => indexedDbStorage({ name });
    },
  ],
  [
    'a memory snapshot (a fixture)',
    () => {
      const first = memoryStorage();
      let calls = 0;
      // The first call hands out the original store; later ones build a new store from its
      // snapshot at that moment. A test must therefore finish its writes before it asks for the
      // second store.
      return () => (calls++ === 0 ? first : memoryStorage(first.snapshot()));
    },
  ],
])('a store reopened from %s', (_, makeStore) => {
  it('brings back ids, creation times, meta values and files after a reopen', async () => {
    const store = makeStore();
    const first = await open(store());
    expect(first.wasEmpty).toBe(true);
    const { value: id } = await first.write(async (tx) => tx.insert('shops', { name: 'Corner', saleCounter: 3 }));
    const before = (await first.read(async (tx) => tx.get(id))).value;
    await first.setMeta('signing-key', 'k1');
    await first.putFile(id, { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png', sha256: 'x', size: 3 });
    await first.close();

    const again = await open(store());
    expect(again.wasEmpty).toBe(false);
    expect(again.problem).toBeNull();
    expect((await again.read(async (tx) => tx.get(id))).value).toEqual(before);
    expect(await again.getMeta('signing-key')).toBe('k1');
    expect(Array.from((await again.getFile(id))!.bytes)).toEqual([1, 2, 3]);
    const { value: later } = await again.write(async (tx) => tx.insert('shops', { name: 'Later', saleCounter: 0 }));
    const laterDoc = (await again.read(async (tx) => tx.get(later))).value!;
    // The reopened engine has to carry on from the creation times it finds in the store, even if
    // the second insert falls in the same millisecond as the first.
    expect(laterDoc._creationTime).toBeGreaterThan(before!._creationTime);
  });
});

describe('IndexedDB store', () => {
  it.each([
    [
      'a refused record (quota)',
      () =>
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }),
      /quota/,
    ],
    [
      'a transaction aborted at commit',
      () => {
        const put = IDBObjectStore.prototype.put;
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (this: IDBObjectStore, ...args) {
          const request = put.apply(this, args);
          // As a full disk does: the transaction fails after its last write was issued.
          queueMicrotask(() => this.transaction.abort());
          return request;
        });
      },
      /aborted/,
    ],
    [
      'a store deleted from another tab',
      (name: string) =>
        new Promise((resolve) => {
          // IndexedDB finishes a deletion once the open connections to the database are closed, so
          // this resolves only if the engine gives up its connection when another tab deletes the
          // store.
          indexedDB.deleteDatabase(name).onsuccess = resolve;
        }),
      /not allowed/,
    ],
  ])('rejects a write the store refuses (%s) and keeps nothing of it', async (_, refuse, message) => {
    const name = freshDb();
    const engine = await open(indexedDbStorage({ name }));
    const { value: id } = await engine.write(async (tx) => tx.insert('shops', { name: 'Corner', saleCounter: 1 }));
    // The refusal is set up after the first insert has committed, so the one-time `put`
    // replacements hit the write that follows.
    await refuse(name);
    const refused = engine.write(async (tx) => tx.replace(id, { name: 'Corner', saleCounter: 2 }));
    await expect(refused).rejects.toThrow(message);
    // The engine must still answer with the old counter: a new version published before the store
    // accepted it would show 2 here.
    expect((await engine.read(async (tx) => tx.get(id)!.saleCounter)).value).toBe(1);
  });

  it('writes again after a refused commit', async () => {
    const engine = await open(indexedDbStorage({ name: freshDb() }));
    const { value: id } = await engine.write(async (tx) => tx.insert('shops', { name: 'Corner', saleCounter: 1 }));
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(engine.write(async (tx) => tx.replace(id, { name: 'Corner', saleCounter: 2 }))).rejects.toThrow();
    // The replacement refuses a single `put`, so this write reaches the store. It checks that a
    // failed commit neither blocks the writes after it nor leaves its own value behind.
    await engine.write(async (tx) => tx.replace(id, { name: 'Corner', saleCounter: 3 }));
    expect((await engine.read(async (tx) => tx.get(id)!.saleCounter)).value).toBe(3);
  });

  const openDb = (dbName: string) =>
    new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(dbName);
      request.onsuccess = () => resolve(request.result);
    });
  /** One object store's records of a database, by key. */
  const recordsOf = async (dbName: string, store = 'docs') => {
    const db = await openDb(dbName);
    // Both requests are issued before anything is awaited, so the transaction stays open for the
    // two of them. Keys and values come back in the same key order, which is what lets the return
    // value pair them by position.
    const tx = db.transaction(store);
    const [keys, values] = await Promise.all(
      [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
        (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    db.close();
    return new Map(keys!.map((key, i) => [key, values![i]]));
  };
  /** Writes `value` under `key` in one of the store's object stores, as a damaged disk or another build would. */
  const damage = async (name: string, store: string, key: string, value: (kept: unknown) => unknown) => {
    const db = await openDb(name);
    const tx = db.transaction(store, 'readwrite');
    // `value` receives the record now stored under the key, or undefined when there is none, as
    // for the made-up key 'not-an-id'.
    const read = tx.objectStore(store).get(key);
    await new Promise((resolve) => (read.onsuccess = resolve));
    tx.objectStore(store).put(value(read.result), key);
    // Waiting for the transaction to complete, not just for the `put`, makes sure the damage is
    // committed before the next engine opens the store.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  };

  it('keeps each store it cannot read aside under a new name, never over an earlier one, and starts empty', async () => {
    const name = freshDb();
    const engine = await open(indexedDbStorage({ name }));
    const { value: corner } = await engine.write(async (tx) => tx.insert('shops', { name: 'Corner', saleCounter: 1 }));
    await engine.close();
    await damage(name, 'state', 'tables', () => 'garbage');
    const reopened = await open(indexedDbStorage({ name }));
    expect(reopened.problem).toEqual({
      reason: 'unreadable table list',
      keptAs: expect.stringContaining(`${name}.damaged-`),
    });
    expect(reopened.wasEmpty).toBe(true);
    expect((await reopened.read(async (tx) => tx.count('shops'))).value).toBe(0);
    // The new shop gives the second store different content from the first, so the checks below
    // can tell the two kept copies apart.
    const { value: fresh } = await reopened.write(async (tx) => tx.insert('shops', { name: 'Fresh', saleCounter: 0 }));
    await reopened.close();

    await damage(name, 'state', 'format', () => 'another-format');
    const again = await open(indexedDbStorage({ name }));
    expect(again.problem!.keptAs).not.toBe(reopened.problem!.keptAs);
    // The first copy must still hold just the corner shop after the second one was made; a reused
    // name would have mixed or replaced them.
    expect([...(await recordsOf(reopened.problem!.keptAs)).keys()]).toEqual([corner]);
    expect([...(await recordsOf(again.problem!.keptAs)).keys()]).toEqual([fresh]);
    expect((await recordsOf(reopened.problem!.keptAs, 'state')).get('tables')).toBe('garbage');
  });

  it.each([
    ['a field of the wrong type', (kept: DocValue) => ({ ...kept, number: 'seven' }), 'Expected `number`'],
    [
      'a required field missing',
      (kept: DocValue) => ({ ...kept, number: undefined }),
      'Missing required field `number`',
    ],
    ['a field the schema lacks', (kept: DocValue) => ({ ...kept, note: 'x' }), 'Unexpected field `note`'],
    ['its id not its own', (kept: DocValue) => ({ ...kept, _id: 'another' }), 'lacks its id'],
  ])('sets aside only a document with %s: the rest opens, and nothing of it is lost', async (_, change, reason) => {
    const name = freshDb();
    const engine = await open(indexedDbStorage({ name }));
    const { value: ids } = await engine.write(async (tx) => [
      tx.insert('sales', { shopId: 'a', number: 7 }),
      tx.insert('sales', { shopId: 'a', number: 8 }),
      tx.insert('shops', { name: 'Corner', saleCounter: 8 }),
    ]);
    await engine.close();
    const [bad] = ids;
    let damaged: unknown;
    await damage(name, 'docs', bad!, (kept) => {
      const record = kept as { table: string; value: DocValue };
      // The trip through JSON drops a field set to undefined, which turns `number: undefined` into
      // a field that is really missing. A direct `put` would keep the key with an undefined value.
      damaged = { ...record, value: JSON.parse(JSON.stringify(change(record.value))) };
      return damaged;
    });

    const reopened = await open(indexedDbStorage({ name }));
    // Never handed out, even before the check after the open has reached it.
    const served = async () =>
      (await reopened.read(async (tx) => [tx.get(bad!), tx.count('sales'), tx.count('shops')])).value;
    // The damaged sale 7 reads as null and is left out of the count, so one sale and one shop
    // remain.
    expect(await served()).toEqual([null, 1, 1]);
    expect((await shopSales(reopened, 'a')).value).toEqual([8]);
    // Documents that no read has asked for are checked after the open, so `problem` is compared
    // once `checked` has settled.
    await reopened.checked;
    // Each backtick of the expected text becomes a dot in the pattern, so any single character may
    // stand around the field's name.
    expect(reopened.problem).toEqual({
      reason: expect.stringMatching(new RegExp(`${bad}.*${reason.replace(/[`]/g, '.')}`)),
      keptAs: expect.stringContaining(`${name}.damaged-`),
      records: 1,
    });
    expect(reopened.wasEmpty).toBe(false);
    expect(await served()).toEqual([null, 1, 1]);
    // The copy has to equal the damaged record as it was stored, with its table beside its value,
    // so nothing is repaired or dropped on the way.
    expect(await recordsOf(reopened.problem!.keptAs)).toEqual(new Map([[bad, damaged]]));
    await reopened.close();

    // Moved out of the store: the next start finds nothing to set aside, and the rest is still there.
    const again = await open(indexedDbStorage({ name }));
    await again.checked;
    expect(again.problem).toBeNull();
    expect((await shopSales(again, 'a')).value).toEqual([8]);
  });

  it('opens without checking what it kept: a document is checked as it is first handed out, the rest after', async () => {
    const name = freshDb();
    const engine = await open(indexedDbStorage({ name }));
    await engine.write(async (tx) => {
      for (const [shopId, number] of [
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ] as const)
        tx.insert('sales', { shopId, number });
    });
    await engine.close();
    const checks = jest.spyOn(records, 'checkDocument');
    const reopened = await open(indexedDbStorage({ name }));
    expect(checks).not.toHaveBeenCalled();
    expect((await shopSales(reopened, 'a')).value).toEqual([1, 3]);
    // The second, identical read is there for the check below: the calls are still 1 and 3, so a
    // document that passed once is not checked again, and the sale of shop b has not been touched
    // yet.
    expect((await shopSales(reopened, 'a')).value).toEqual([1, 3]);
    expect(checks.mock.calls.map(([, doc]) => doc.number)).toEqual([1, 3]);
    await reopened.checked;
    // After the rest is done each number appears once, so the later pass skips the two documents
    // the reads had already checked.
    expect(checks.mock.calls.map(([, doc]) => doc.number).sort()).toEqual([1, 2, 3]);
  });

  it('sets aside a record of no table of the store beside the documents it keeps', async () => {
    const name = freshDb();
    const engine = await open(indexedDbStorage({ name }));
    await engine.write(async (tx) => tx.insert('shops', { name: 'Corner', saleCounter: 1 }));
    await engine.close();
    // Nothing is stored under this key, so the helper adds a new record. Its key names no table,
    // and the open must neither fail on it nor count it among the shops.
    await damage(name, 'docs', 'not-an-id', () => ({ garbage: 1 }));
    const reopened = await open(indexedDbStorage({ name }));
    await reopened.checked;
    expect(reopened.problem).toMatchObject({ reason: expect.stringContaining('not-an-id'), records: 1 });
    expect((await reopened.read(async (tx) => tx.count('shops'))).value).toBe(1);
    expect(await recordsOf(reopened.problem!.keptAs)).toEqual(new Map([['not-an-id', { garbage: 1 }]]));
  });
});

describe.each([
  [
    'memory',
    () => {
      const storage = memoryStorage();
      return () => storage;
    },
  ],
  [
    'IndexedDB',
    () => {
      const name = freshDb();
      return () => indexedDbStorage({ name });
    },
  ],
])('two engines on one %s store (two tabs)', (_, makeStore) => {
  it('never lose an update: each sees the other’s commits before writing, and is told of them', async () => {
    const store = makeStore();
    const tabA = await open(store());
    const { value: shopId } = await tabA.write(async (tx) => tx.insert('shops', { name: 'Corner', saleCounter: 0 }));
    const tabB = await open(store());
    const told: WriteSet[] = [];
    tabB.onCommit((writes) => told.push(writes));

    // Each call reads the counter, waits, then writes it back plus one. The pause leaves room for
    // the other tab to step in: if two calls could both read 0, both would record sale 1 and one
    // update would be lost.
    const recordSale = (tab: Engine) =>
      tab.write(async (tx) => {
        const shop = tx.get(shopId)!;
        const number = (shop.saleCounter as number) + 1;
        await new Promise((resolve) => setTimeout(resolve, 1));
        tx.replace(shopId, { name: shop.name, saleCounter: number });
        tx.insert('sales', { shopId, number });
        return number;
      });
    const numbers = (await Promise.all([tabA, tabB, tabA, tabB, tabA, tabB].map(recordSale))).map(({ value }) => value);
    // Which tab goes first is left open, so the numbers are sorted before the comparison. Six
    // calls from a counter of 0 must give 1 to 6 with no gap or repeat.
    expect([...numbers].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    for (const tab of [tabA, tabB]) {
      // A write that does nothing still has to take in the other tab's commits before it runs,
      // which brings this engine up to date for the read on the next line.
      expect((await tab.write(async () => undefined)).value).toBeUndefined();
      expect((await shopSales(tab, shopId)).value).toEqual([1, 2, 3, 4, 5, 6]);
    }
    // The short wait leaves time for commit notices that are still on their way to the second tab.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const toldIds = told
      .flat()
      .filter(({ table }) => table === 'sales')
      .map(({ after }) => after!.number);
    // The second tab made some of these sales itself and the first tab the others, so the full
    // list shows that its listener hears of both, each once.
    expect(toldIds.sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('keep one meta value of those offered at once, and each hears back the one kept', async () => {
    const store = makeStore();
    const tabs = [await open(store()), await open(store())];
    // Both offers are made at once and either may win, so the test accepts k0 or k1 but requires
    // both tabs to report the same one.
    const kept = await Promise.all(tabs.map((tab, i) => tab.setMetaIfAbsent('signing-key', `k${i}`)));
    expect(kept[1]).toBe(kept[0]);
    expect(['k0', 'k1']).toContain(kept[0]);
    // A later offer is answered with the value already kept, not with its own.
    expect(await tabs[1]!.setMetaIfAbsent('signing-key', 'later')).toBe(kept[0]);
    expect(await tabs[0]!.getMeta('signing-key')).toBe(kept[0]);
  });
});

describe('index order', () => {
  it('orders keys in the backend value order, strings by UTF-8 bytes', async () => {
    const engine = await open(memoryStorage());
    const values = [
      'b',
      'a',
      '\u{1F600}',
      '\uFFFD',
      'ab',
      '',
      3,
      -1,
      2.5,
      true,
      false,
      null,
      undefined,
      5n,
      [1],
      { a: 1 },
    ];
    await engine.write(async (tx) => {
      // The cast gets values of other types past the compiler. All share one `shopId`, so `number`
      // alone decides their order in the index.
      for (const number of values) tx.insert('sales', { shopId: 'x', number: number as never });
    });
    const { value: seen } = await engine.read(async (tx) =>
      [...tx.scan({ table: 'sales', index: 'by_shop_number', range: [], order: 'asc' })].map(({ doc }) => doc.number),
    );
    // A missing field sorts first, then null, bigints, numbers, booleans, strings, arrays and
    // objects. The kind is compared before the value, which is why 5n comes ahead of -1.
    expect(seen).toEqual([
      undefined,
      null,
      5n,
      -1,
      2.5,
      3,
      false,
      true,
      '',
      'a',
      'ab',
      'b',
      '\uFFFD',
      '\u{1F600}',
      [1],
      { a: 1 },
    ]);
  });
});
