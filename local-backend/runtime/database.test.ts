/*
 * Runs real convex query and mutation functions against an in-memory engine, with the database
 * syscalls answering their `ctx.db` calls. The `query` and `mutation` helpers open an engine
 * transaction, bind the global `Convex` object to it, invoke the function with JSON arguments and
 * parse the JSON result. Each test gets its own engine, and the cases cover index ranges, filters,
 * cursors, schema checks, rollback and system tables. Transactions have to run one after another,
 * because they share that one global.
 */
import {
  defineSchema,
  defineTable,
  mutationGeneric,
  paginationOptsValidator,
  queryGeneric,
  type DataModelFromSchemaDefinition,
  type MutationBuilder,
  type QueryBuilder,
} from 'convex/server';
import { v } from 'convex/values';

import { memoryStorage, openEngine, type Engine, type ReadTx } from '../engine';
import { databaseSyscalls } from './database';

/**
 * The sales index orders by shop first and number second, so one shop's sales lie together in
 * number order. The range and paging tests rely on this.
 */
const schema = defineSchema({
  shops: defineTable({ name: v.string(), saleCounter: v.number() }),
  sales: defineTable({
    shopId: v.id('shops'),
    number: v.number(),
    totalCents: v.number(),
    note: v.optional(v.string()),
  }).index('by_shop_number', ['shopId', 'number']),
});

type DataModel = DataModelFromSchemaDefinition<typeof schema>;
/**
 * The generic builders are cast to this schema's data model so that `ctx.db` in the functions
 * below is type-checked against its tables and indexes.
 */
const query_ = queryGeneric as QueryBuilder<DataModel, 'public'>;
const mutation_ = mutationGeneric as MutationBuilder<DataModel, 'public'>;

type Sale = { _id: string; shopId: string; number: number; totalCents: number; note?: string };

const addShop = mutation_({
  args: { name: v.string() },
  handler: (ctx, { name }) => ctx.db.insert('shops', { name, saleCounter: 0 }),
});

/**
 * Takes the next number from the shop's counter unless the caller gives one. A given number also
 * becomes the counter: after a sale recorded as 20, the next unnumbered sale would be 21. Tests
 * pass a number to place a sale at a chosen point in the index or to make a duplicate.
 */
const recordSale = mutation_({
  args: { shopId: v.id('shops'), totalCents: v.number(), number: v.optional(v.number()) },
  handler: async (ctx, { shopId, totalCents, number }) => {
    const shop = await ctx.db.get(shopId);
    if (shop === null) throw new Error('no shop');
    const next = number ?? shop.saleCounter + 1;
    await ctx.db.patch(shopId, { saleCounter: next });
    return ctx.db.insert('sales', { shopId, number: next, totalCents });
  },
});

/**
 * The range includes `from` and leaves out `to`, so 3 to 7 gives sales 3, 4, 5 and 6.
 */
const salesBetween = query_({
  args: {
    shopId: v.id('shops'),
    from: v.number(),
    to: v.number(),
    order: v.union(v.literal('asc'), v.literal('desc')),
  },
  handler: async (ctx, { shopId, from, to, order }) =>
    (
      await ctx.db
        .query('sales')
        .withIndex('by_shop_number', (q) => q.eq('shopId', shopId).gte('number', from).lt('number', to))
        .order(order)
        .collect()
    ).map((sale) => sale.number),
});

/**
 * The index range covers the whole shop and the filter is applied to each scanned sale, so `take`
 * counts matches and not rows read.
 */
const bigSales = query_({
  args: { shopId: v.id('shops'), min: v.number(), take: v.number() },
  handler: async (ctx, { shopId, min, take }) =>
    (
      await ctx.db
        .query('sales')
        .withIndex('by_shop_number', (q) => q.eq('shopId', shopId))
        .filter((q) => q.gte(q.field('totalCents'), min))
        .take(take)
    ).map((sale) => sale.number),
});

const salePage = query_({
  args: { shopId: v.id('shops'), paginationOpts: paginationOptsValidator },
  handler: (ctx, { shopId, paginationOpts }) =>
    ctx.db
      .query('sales')
      .withIndex('by_shop_number', (q) => q.eq('shopId', shopId))
      .paginate(paginationOpts),
});

/**
 * Nothing in the schema makes sale numbers unique, so `unique()` is what notices a second match,
 * and it throws.
 */
const saleByNumber = query_({
  args: { shopId: v.id('shops'), number: v.number() },
  handler: (ctx, { shopId, number }) =>
    ctx.db
      .query('sales')
      .withIndex('by_shop_number', (q) => q.eq('shopId', shopId).eq('number', number))
      .unique(),
});

/**
 * Sales are read without an index and in descending order, which puts the newest first.
 */
const everything = query_({
  args: {},
  handler: async (ctx) => ({
    shops: await ctx.db.query('shops').collect(),
    sales: await ctx.db.query('sales').order('desc').collect(),
  }),
});

/**
 * Both writes go through before the throw, so the rollback has a changed document and a new one to
 * undo.
 */
const recordThenFail = mutation_({
  args: { shopId: v.id('shops') },
  handler: async (ctx, { shopId }) => {
    await ctx.db.patch(shopId, { saleCounter: 99 });
    await ctx.db.insert('sales', { shopId, number: 99, totalCents: 1 });
    throw new Error('card declined');
  },
});

/**
 * Inserts one valid sale and then takes the step that `op` names. In the cases that fail, that
 * first sale shows whether the whole mutation was undone and not just the refused write. The `as
 * never` casts let badly typed values past the compiler, so the refusal has to come at run time.
 */
const writeRaw = mutation_({
  args: { shopId: v.id('shops'), op: v.string() },
  handler: async (ctx, { shopId, op }) => {
    const saleId = await ctx.db.insert('sales', { shopId, number: 1, totalCents: 5, note: 'gift' });
    if (op === 'insertWrongType') await ctx.db.insert('sales', { shopId, number: 'one', totalCents: 5 } as never);
    if (op === 'insertReserved')
      await ctx.db.insert('sales', { shopId, number: 2, totalCents: 5, _secret: 1 } as never);
    // The sale's id is a real id, but of another table, so this tests the table check and not the
    // id format.
    if (op === 'insertWrongIdTable')
      await ctx.db.insert('sales', { shopId: saleId, number: 2, totalCents: 5 } as never);
    if (op === 'patchUnknownField') await ctx.db.patch(saleId, { colour: 'red' } as never);
    if (op === 'patchClearsNote') await ctx.db.patch(saleId, { note: undefined });
    if (op === 'replaceKeepsSystemFields') await ctx.db.replace(saleId, { shopId, number: 7, totalCents: 8 });
    // The second delete runs in the same transaction and must already see the document as gone.
    if (op === 'deleteTwice') {
      await ctx.db.delete(saleId);
      await ctx.db.delete(saleId);
    }
    // Reads inside the transaction see its own writes, in index order.
    const seen = await ctx.db
      .query('sales')
      .withIndex('by_shop_number', (q) => q.eq('shopId', shopId))
      .collect();
    return { saleId, seen };
  },
});

/** The minimal `Convex` global that convex's `ctx.db` calls, bound to one transaction at a time. */
function bind(tx: ReadTx) {
  // Only the JSON side of the syscalls is used here, the part convex's own client code talks to.
  const { calls } = databaseSyscalls(tx, schema);
  const call = (op: string, json: string) => {
    const syscall = calls[op];
    // Failing on an unknown operation names the missing syscall, where calling undefined would
    // give a vague type error.
    if (syscall === undefined) throw new Error(`unexpected syscall ${op}`);
    return JSON.stringify(syscall(JSON.parse(json)));
  };
  // Each transaction overwrites this global, so two running at once would answer each other's
  // calls. The tests await one transaction before they start the next.
  (globalThis as { Convex?: unknown }).Convex = {
    syscall: call,
    // The async wrapper turns a throw inside the syscall into a rejected promise, which is what an
    // awaiting caller expects.
    asyncSyscall: async (op: string, json: string) => call(op, json),
  };
}

/**
 * Both methods are optional because a registered function carries the one for its own kind. The
 * helpers below assert the one they need, so passing a mutation to `query` fails.
 */
type Invocable = {
  invokeQuery?: (args: string) => Promise<string>;
  invokeMutation?: (args: string) => Promise<string>;
};

/** A registered function as the runtime calls it: its arguments as a JSON list. */
function invocable(fn: unknown): Invocable {
  return fn as Invocable;
}

let engine: Engine;

/**
 * Arguments travel as a JSON list with one object in it, and the result comes back as a JSON
 * string. A field that is undefined in the result is therefore absent after parsing.
 */
async function query<T>(fn: unknown, args: object): Promise<T> {
  const { value } = await engine.read(async (tx) => {
    bind(tx);
    return invocable(fn).invokeQuery!(JSON.stringify([args]));
  });
  return JSON.parse(value) as T;
}

/**
 * Same path as `query`, but in a write transaction. An error thrown by the function passes out
 * through `engine.write`, and the tests check that its writes are gone afterwards.
 */
async function mutation<T>(fn: unknown, args: object): Promise<T> {
  const { value } = await engine.write(async (tx) => {
    bind(tx);
    return invocable(fn).invokeMutation!(JSON.stringify([args]));
  });
  return JSON.parse(value) as T;
}

// New storage for each test keeps documents and counters from leaking between them.
beforeEach(async () => {
  engine = await openEngine({ schema, storage: memoryStorage() });
});

afterEach(() => engine.close());

/**
 * Records sales 1 to `count`, each in its own mutation, so the counter and the creation order both
 * follow the number. By default sale n totals n * 100; a count of 0 gives a shop without sales.
 */
async function shopWithSales(count: number, totalOf = (n: number) => n * 100): Promise<string> {
  const shopId = await mutation<string>(addShop, { name: 'Corner' });
  for (let n = 1; n <= count; n++) await mutation(recordSale, { shopId, totalCents: totalOf(n) });
  return shopId;
}

describe('index ranges', () => {
  it.each([
    { from: 3, to: 7, order: 'asc', expected: [3, 4, 5, 6] },
    { from: 3, to: 7, order: 'desc', expected: [6, 5, 4, 3] },
    { from: 0, to: 100, order: 'asc', expected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { from: 11, to: 20, order: 'asc', expected: [] },
  ])('reads from $from to $to, $order, within one shop', async ({ from, to, order, expected }) => {
    const shopId = await shopWithSales(10);
    // A second shop with the same sale numbers would double the results if the range were not held
    // to one shop.
    const other = await shopWithSales(10);
    expect(await query(salesBetween, { shopId, from, to, order })).toEqual(expected);
    expect(await query(salesBetween, { shopId: other, from, to, order })).toEqual(expected);
  });

  it('filters the scanned documents before taking', async () => {
    // Sales 3, 6 and 9 total 1000 and the others 10. Taking two before filtering would look at
    // sales 1 and 2 alone and find nothing.
    const shopId = await shopWithSales(10, (n) => (n % 3 === 0 ? 1000 : 10));
    expect(await query(bigSales, { shopId, min: 1000, take: 2 })).toEqual([3, 6]);
    expect(await query(bigSales, { shopId, min: 1000, take: 10 })).toEqual([3, 6, 9]);
  });

  it('scans whole tables in creation order', async () => {
    const shopId = await shopWithSales(3);
    const { shops, sales } = await query<{ shops: { _id: string }[]; sales: Sale[] }>(everything, {});
    expect(shops.map((shop) => shop._id)).toEqual([shopId]);
    expect(sales.map((sale) => sale.number)).toEqual([3, 2, 1]);
  });

  it('refuses an index the schema does not declare, and a range off the index order', async () => {
    // One function makes two different mistakes: it names an undeclared index, or it starts the
    // range with `number` although the index begins with `shopId`.
    const offIndex = query_({
      args: { which: v.string() },
      handler: (ctx, { which }) =>
        which === 'missing'
          ? ctx.db
              .query('sales')
              .withIndex('by_colour' as never)
              .collect()
          : ctx.db
              .query('sales')
              .withIndex('by_shop_number', (q) => q.eq('number' as 'shopId', 1 as never))
              .collect(),
    });
    await expect(query(offIndex, { which: 'missing' })).rejects.toThrow(
      'Cannot use index "by_colour" for table "sales" because it is not declared in the schema.',
    );
    await expect(query(offIndex, { which: 'order' })).rejects.toThrow(
      'Incorrect field used in `withIndex`, expected "shopId", got "number"',
    );
  });
});

describe('unique', () => {
  it('gives the one match or null, and fails on two', async () => {
    const shopId = await shopWithSales(2);
    expect(await query<Sale>(saleByNumber, { shopId, number: 2 })).toMatchObject({ number: 2, totalCents: 200 });
    expect(await query(saleByNumber, { shopId, number: 5 })).toBeNull();
    // Giving the number again makes a second sale numbered 2 in the same shop.
    await mutation(recordSale, { shopId, totalCents: 1, number: 2 });
    await expect(query(saleByNumber, { shopId, number: 2 })).rejects.toThrow(
      'unique() query returned more than one result',
    );
  });
});

describe('paginate', () => {
  it('walks every document once while others are inserted before and after the cursor', async () => {
    const shopId = await shopWithSales(10);
    const seen: number[] = [];
    let cursor: string | null = null;
    let pages = 0;
    for (;;) {
      const page: { page: Sale[]; isDone: boolean; continueCursor: string } = await query(salePage, {
        shopId,
        paginationOpts: { numItems: 3, cursor },
      });
      seen.push(...page.page.map((sale) => sale.number));
      pages += 1;
      // Both inserts happen once the first page has been read. Sale 0.5 sorts before the cursor
      // and must not appear; sale 20 sorts after it and must.
      if (pages === 1) {
        await mutation(recordSale, { shopId, totalCents: 1, number: 0.5 });
        await mutation(recordSale, { shopId, totalCents: 1, number: 20 });
      }
      if (page.isDone) break;
      cursor = page.continueCursor;
    }
    // Four pages of at most three: 1 to 3, 4 to 6, 7 to 9, then 10 and 20. The last page is short,
    // so it reports done.
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20]);
    expect(pages).toBe(4);
  });

  it('ends a page at a pinned end cursor and gives an empty page past the end', async () => {
    const shopId = await shopWithSales(5);
    const first: { page: Sale[]; continueCursor: string } = await query(salePage, {
      shopId,
      paginationOpts: { numItems: 2, cursor: null },
    });
    // This sale lands inside the page that was already read, between its start and its end cursor.
    await mutation(recordSale, { shopId, totalCents: 1, number: 1.5 });
    const again: { page: Sale[]; continueCursor: string } = await query(salePage, {
      shopId,
      paginationOpts: { numItems: 2, cursor: null, endCursor: first.continueCursor },
    });
    // The end cursor decides where the page stops, so it holds three sales although `numItems` is
    // 2. A page read again this way still meets the next one without a gap or an overlap.
    expect(again.page.map((sale) => sale.number)).toEqual([1, 1.5, 2]);
    expect(again.continueCursor).toBe(first.continueCursor);
    const last: { page: Sale[]; isDone: boolean } = await query(salePage, {
      shopId,
      paginationOpts: { numItems: 10, cursor: first.continueCursor },
    });
    expect(last).toMatchObject({ isDone: true, continueCursor: '_end_cursor' });
    expect(await query(salePage, { shopId, paginationOpts: { numItems: 2, cursor: '_end_cursor' } })).toMatchObject({
      page: [],
      isDone: true,
    });
    // A malformed cursor must be refused and not be taken for the start of the range.
    await expect(query(salePage, { shopId, paginationOpts: { numItems: 2, cursor: '["{"]' } })).rejects.toThrow(
      'Invalid cursor',
    );
  });
});

describe('writes', () => {
  it('leaves nothing of a mutation that throws', async () => {
    const shopId = await shopWithSales(1);
    await expect(mutation(recordThenFail, { shopId })).rejects.toThrow('card declined');
    const { shops, sales } = await query<{ shops: { saleCounter: number }[]; sales: Sale[] }>(everything, {});
    // The counter is back at the 1 left by the only recorded sale, not the 99 patched before the
    // throw.
    expect(shops[0]!.saleCounter).toBe(1);
    expect(sales.map((sale) => sale.number)).toEqual([1]);
  });

  it.each([
    ['insertWrongType', 'Failed to insert or update a document in table "sales" because it does not match the schema'],
    ['insertReserved', "Field name _secret starts with a '_', which is reserved."],
    ['insertWrongIdTable', 'Expected ID for table "shops"'],
    ['patchUnknownField', 'Unexpected field `colour` in object'],
    ['deleteTwice', 'Delete on non-existent doc'],
  ])('refuses %s and keeps nothing', async (op, message) => {
    const shopId = await shopWithSales(0);
    await expect(mutation(writeRaw, { shopId, op })).rejects.toThrow(message);
    // Even the valid sale inserted before the refused step is gone.
    expect((await query<{ sales: Sale[] }>(everything, {})).sales).toEqual([]);
  });

  it('removes patched fields set to undefined and keeps system fields on replace', async () => {
    const shopId = await shopWithSales(0);
    // `seen` is read inside the mutation after the patch, so it shows that the note is removed
    // before the transaction commits.
    const cleared = await mutation<{ saleId: string; seen: Sale[] }>(writeRaw, { shopId, op: 'patchClearsNote' });
    expect(cleared.seen).toEqual([
      { _id: cleared.saleId, _creationTime: expect.any(Number), shopId, number: 1, totalCents: 5 },
    ]);
    const replaced = await mutation<{ saleId: string; seen: (Sale & { _creationTime: number })[] }>(writeRaw, {
      shopId,
      op: 'replaceKeepsSystemFields',
    });
    // Read in a later transaction, so this checks what was stored. The note is gone because a
    // replace does not carry over fields it is not given.
    const kept = (await query<{ sales: (Sale & { _creationTime: number })[] }>(everything, {})).sales;
    expect(kept.find((sale) => sale._id === replaced.saleId)).toEqual({
      _id: replaced.saleId,
      _creationTime: replaced.seen.find((sale) => sale._id === replaced.saleId)!._creationTime,
      shopId,
      number: 7,
      totalCents: 8,
    });
  });

  it('refuses writes in a read-only transaction and checks ids against their table', async () => {
    const shopId = await shopWithSales(0);
    // Calls the syscalls directly, without convex's client in between, so the errors are thrown
    // synchronously and can be checked with `toThrow`.
    await engine.read(async (tx) => {
      const { calls } = databaseSyscalls(tx, schema);
      expect(() => calls['1.0/insert']!({ table: 'shops', value: { name: 'x', saleCounter: 0 } })).toThrow(
        'Writes are not allowed in a read-only transaction',
      );
      expect(calls['1.0/db/normalizeId']!({ table: 'shops', idString: shopId })).toEqual({ id: shopId });
      // A valid id of another table normalizes to null, while `get` below throws for the same
      // mismatch.
      expect(calls['1.0/db/normalizeId']!({ table: 'sales', idString: shopId })).toEqual({ id: null });
      expect(calls['1.0/db/normalizeId']!({ table: 'shops', idString: 'x'.repeat(32) })).toEqual({ id: null });
      expect(() => calls['1.0/get']!({ id: shopId, table: 'sales' })).toThrow(
        "expected ID in table 'sales' but got ID in table 'shops'",
      );
      expect(calls['1.0/count']!({ table: 'shops' })).toBe(1);
    });
  });
});

describe('system tables', () => {
  it('reads `_storage` through db.system and validates ids of it', async () => {
    // Writes through the engine transaction itself, because the insert syscall refuses tables
    // whose name starts with `_`.
    const { value: fileId } = await engine.write(async (tx) =>
      tx.insert('_storage', { sha256: 'abc', size: 3, contentType: 'image/png' }),
    );
    const files = query_({
      args: { fileId: v.id('_storage') },
      handler: async (ctx, { fileId }) => ({
        one: await ctx.db.system.get(fileId),
        all: await ctx.db.system.query('_storage').collect(),
        normalized: ctx.db.system.normalizeId('_storage', fileId),
      }),
    });
    const result = await query<{ one: { size: number }; all: unknown[]; normalized: string }>(files, { fileId });
    expect(result).toEqual({
      one: expect.objectContaining({ _id: fileId, size: 3 }),
      all: [result.one],
      normalized: fileId,
    });
  });
});
