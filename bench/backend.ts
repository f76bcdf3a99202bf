// Figures for the local backend as a shop grows: each call in a large store beside the same call in a small one,
// measured in the same run. Lists come from indexes, so a shop's calls must not grow with other shops' rows. And
// the engine's own cost: a call beside the same reads and writes, as the engine saw them, on better-sqlite3.
import 'fake-indexeddb/auto';

import Database from 'better-sqlite3';
import type { GenericDataModel, GenericMutationCtx } from 'convex/server';
import { convexToJson, type Value } from 'convex/values';

import schema from '../convex/schema';
import { indexedDbStorage, openEngine, type IndexScan, type WriteTx } from '../local-backend/engine';
import { exportedSchema } from '../local-backend/engine/layout';
import { ReadTransaction, WriteTransaction } from '../local-backend/engine/transaction';
import { ownerWithShop, salePayload } from '../local-backend/testing';
import { api } from '../src/data/api';
import { median, report, timed } from './measure';

type Shop = Awaited<ReturnType<typeof ownerWithShop>>;
type Owner = { shopId: string; userId: string };
type Fields = Record<string, Value | undefined>;

const PAGE = { numItems: 50, cursor: null };

/** A sale's times for a call made now: after its shop was made, and not ahead of the server's clock. */
const soldNow = () => ({ recordedAt: Date.now(), sentAt: Date.now() });

/** A stored sale of `owner`'s shop, as `sales.record` leaves it. */
function saleDoc(owner: Owner, number: number): Fields {
  return {
    ...salePayload(),
    shopId: owner.shopId,
    number,
    subtotalCents: 1_000,
    totalCents: 1_000,
    recordedBy: owner.userId,
  };
}

function productDoc(shopId: string, i: number): Fields {
  const name = `Product ${i.toString().padStart(5, '0')}`;
  return {
    shopId,
    name,
    sortName: name.toLowerCase(),
    category: 'Dresses',
    priceCents: 2_500 + i,
    hasVariants: true,
    colours: ['Red', 'Blue'],
    sizes: ['M'],
    isArchived: false,
    updatedAt: 1_700_000_000_000 + i,
  };
}

/** Writes the way seeds do: straight into the tables through a mutation's ctx, in one transaction. */
function fill(shop: Shop, work: (insert: (table: string, doc: Fields) => Promise<string>) => Promise<void>) {
  return shop.backend.admin(({ run }) =>
    // The docs leave out absent fields rather than set them to undefined.
    run(async (ctx: GenericMutationCtx<GenericDataModel>) =>
      work((table, doc) => ctx.db.insert(table, doc as Record<string, Value>)),
    ),
  );
}

/**
 * `perShop` sales in the owner's shop and in each of `otherShops` more, recorded in turn; the owner's local ids.
 */
async function addSales(shop: Shop, perShop: number, otherShops: number): Promise<string[]> {
  const localIds: string[] = [];
  await fill(shop, async (insert) => {
    const owners: Owner[] = [shop];
    for (let i = 0; i < otherShops; i++) {
      const userId = await insert('users', { name: `Owner ${i}` });
      const shopId = await insert('shops', { name: `Other shop ${i}`, ownerId: userId, country: 'ZW' });
      owners.push({ userId, shopId });
    }
    for (const owner of owners) await insert('saleCounters', { shopId: owner.shopId, count: perShop });
    for (let number = 1; number <= perShop; number++) {
      for (const owner of owners) {
        const doc = saleDoc(owner, number);
        await insert('sales', doc);
        if (owner === shop) localIds.push(doc.localId as string);
      }
    }
  });
  return localIds;
}

/** `count` products of two variants each in the owner's shop; the first variant's id, to sell from. */
async function addProducts(shop: Shop, count: number): Promise<string> {
  const variants: string[] = [];
  await fill(shop, async (insert) => {
    for (let i = 0; i < count; i++) {
      const productId = await insert('products', productDoc(shop.shopId, i));
      for (const colour of ['Red', 'Blue']) {
        variants.push(
          await insert('variants', { shopId: shop.shopId, productId, colour, size: 'M', quantity: 1e9, lowStockAt: 2 }),
        );
      }
    }
  });
  return variants[0]!;
}

/** Per call, in ms: `calls` calls timed together, the median of several such runs (after one to warm up). */
async function perCall(calls: number, call: (i: number) => Promise<unknown>): Promise<number> {
  const batch = () =>
    timed(async () => {
      for (let i = 0; i < calls; i++) await call(i);
    });
  await batch();
  return (await median(batch)) / calls;
}

function check(what: string, holds: boolean): void {
  if (!holds) throw new Error(`The benchmark's setup is wrong: ${what}`);
}

type SalesStores = {
  large: Shop;
  small: Shop;
  largeIds: string[];
  smallIds: string[];
  /** A variant of each measured shop, to sell. */
  largeVariant: string;
  smallVariant: string;
};

/** 10,000 sales over 10 shops, and a shop of 100 sales alone; 100 products in each measured shop. */
async function salesStores(): Promise<SalesStores> {
  const large = await ownerWithShop();
  const largeIds = await addSales(large, 1_000, 9);
  const largeVariant = await addProducts(large, 100);
  const small = await ownerWithShop();
  const smallIds = await addSales(small, 100, 0);
  const smallVariant = await addProducts(small, 100);
  return { large, small, largeIds, smallIds, largeVariant, smallVariant };
}

async function salesReads({ large, small, largeIds, smallIds }: SalesStores) {
  const byLocalId = (shop: Shop, ids: string[]) =>
    perCall(100, async (i) => {
      const localId = ids[(i * 7) % ids.length]!;
      const sale = (await shop.backend.query(api.sales.byLocalId, { localId })) as { localId: string } | null;
      check('sales.byLocalId finds the sale', sale?.localId === localId);
    });
  const ofLarge = await byLocalId(large, largeIds);
  const ofSmall = await byLocalId(small, smallIds);
  report(
    'sales.byLocalId, 10,000 sales over 10 shops',
    ofLarge,
    'ms per call',
    'a shop of 100 sales alone',
    ofSmall,
    ofLarge / ofSmall,
  );

  const firstPage = (shop: Shop) =>
    perCall(50, async () => {
      const page = (await shop.backend.query(api.sales.list, { paginationOpts: PAGE })) as { page: unknown[] };
      check('sales.list gives a full page', page.page.length === PAGE.numItems);
    });
  const pageOfLarge = await firstPage(large);
  const pageOfSmall = await firstPage(small);
  report(
    'one page of sales.list (50), 10,000 sales over 10 shops',
    pageOfLarge,
    'ms per call',
    'a shop of 100 sales alone',
    pageOfSmall,
    pageOfLarge / pageOfSmall,
  );
}

type ProductStores = { large: Shop; small: Shop; largeVariant: string; smallVariant: string };

/** A shop of 5,000 products, and one of 100. */
async function productStores(): Promise<ProductStores> {
  const large = await ownerWithShop();
  const largeVariant = await addProducts(large, 5_000);
  const small = await ownerWithShop();
  const smallVariant = await addProducts(small, 100);
  return { large, small, largeVariant, smallVariant };
}

async function productsList({ large, small }: ProductStores) {
  const list = (shop: Shop, count: number, calls: number) =>
    perCall(calls, async () => {
      const products = (await shop.backend.query(api.products.list, {})) as unknown[];
      check('products.list lists every product', products.length === count);
    });
  const ofLarge = await list(large, 5_000, 3);
  const ofSmall = await list(small, 100, 50);
  console.log(`products.list: ${ofLarge.toFixed(2)} ms at 5,000 products, ${ofSmall.toFixed(2)} ms at 100`);
  // The whole list comes back, so the call grows with it; what must not grow is the cost of each product.
  report(
    'products.list, 5,000 products',
    ofLarge / 5_000,
    'ms per product listed',
    '100 products',
    ofSmall / 100,
    ofLarge / 5_000 / (ofSmall / 100),
  );
}

/** Home's eight live queries on the client, as `src/money/home` asks them, until closed; resolves once each has its
 * first result. */
async function homeQueries(shop: Shop) {
  // Today's start in a Zimbabwe shop (UTC+2), and Home's takings range (`homeRange` of
  // `src/money/home/homeFigures.ts`, whose module brings in the phone's UI).
  const [day, hour] = [86_400_000, 3_600_000];
  const dayStartMs = Math.floor((Date.now() + 2 * hour) / day) * day - 2 * hour;
  const takingsRange = { fromMs: dayStartMs - 13 * day, toMs: dayStartMs + day };
  const watches = [
    shop.backend.watchQuery(api.shops.current, {}),
    shop.backend.watchQuery(api.products.lowStock, {}),
    shop.backend.watchQuery(api.notifications.unseenCount, {}),
    shop.backend.watchQuery(api.sales.today, { dayStartMs }),
    shop.backend.watchQuery(api.sales.week, { dayStartMs }),
    shop.backend.watchQuery(api.takings.range, takingsRange),
    shop.backend.watchQuery(api.products.nearExpiry, {}),
    shop.backend.watchQuery(api.markdowns.slowStock, {}),
  ];
  let updates = 0;
  const stops = watches.map((watch) => watch.onUpdate(() => updates++));
  await settled(shop);
  check(
    "Home's live queries have results",
    watches.every((watch) => watch.localQueryResult() != null),
  );
  return { updates: () => updates, close: () => stops.forEach((stop) => stop()) };
}

/** Until the live queries that the last commits touched have run again and told their listeners. */
async function settled(shop: Shop): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await shop.backend.query(api.users.me, {});
  }
}

/** Per sale, in ms: `sales.record` selling one of `variantId` with Home open, until Home has caught up. */
async function recordWithHomeOpen(shop: Shop, variantId: string, calls: number): Promise<number> {
  const home = await homeQueries(shop);
  const before = home.updates();
  const ms = await perCall(calls, async (i) => {
    await shop.backend.mutation(
      api.sales.record,
      salePayload({ ...soldNow(), lines: [{ variantId, quantity: 1, unitPriceCents: 2_500 }] }),
    );
    if (i === calls - 1) await settled(shop);
  });
  check("Home's live queries re-ran after the sales", home.updates() > before);
  home.close();
  return ms;
}

async function recordInSalesStores({ large, small, largeVariant, smallVariant }: SalesStores) {
  const inLarge = await recordWithHomeOpen(large, largeVariant, 50);
  const inSmall = await recordWithHomeOpen(small, smallVariant, 50);
  report(
    "sales.record with Home's live queries open, 10,000 sales over 10 shops",
    inLarge,
    'ms per sale',
    'a store of 100 sales',
    inSmall,
    inLarge / inSmall,
  );
}

/** Home reads the low variants alone, which a sale of a variant with plenty left does not change. */
async function recordInProductStores({ large, small, largeVariant, smallVariant }: ProductStores) {
  const inLarge = await recordWithHomeOpen(large, largeVariant, 5);
  const inSmall = await recordWithHomeOpen(small, smallVariant, 50);
  report(
    "sales.record with Home's live queries open, 5,000 products",
    inLarge,
    'ms per sale',
    '100 products',
    inSmall,
    inLarge / inSmall,
    2,
  );
}

// ---- the same work on better-sqlite3 -----------------------------------------------------------------------------

/** One thing a function did to the store, as the engine saw it: what SQLite is then given to do. */
type Step =
  | { op: 'get'; table: string; id: string }
  | { op: 'scan'; scan: IndexScan; taken: number; toEnd: boolean }
  | { op: 'count'; table: string }
  | { op: 'insert'; table: string; id: string; fields: Fields }
  | { op: 'replace'; table: string; id: string; fields: Fields }
  | { op: 'delete'; table: string; id: string };

let recording: Step[] | null = null;
let inStep = false;

/** Wraps a transaction method so that, while recording, each outer call is noted (a write's own get is not). */
function noting<A extends unknown[], R>(
  method: (...args: A) => R,
  note: (tx: ReadTransaction, result: R, ...args: A) => Step,
) {
  return function (this: ReadTransaction, ...args: A): R {
    if (recording === null || inStep) return method.apply(this, args);
    inStep = true;
    try {
      const result = method.apply(this, args);
      recording.push(note(this, result, ...args));
      return result;
    } finally {
      inStep = false;
    }
  };
}

function recordEngineSteps(): void {
  const read = ReadTransaction.prototype;
  const write = WriteTransaction.prototype;
  const tableOf = (tx: ReadTransaction, id: string) => tx.tableOf(id) ?? '';
  for (const proto of [read, write]) {
    proto.get = noting(proto.get, (tx, _doc, id) => ({ op: 'get', table: tableOf(tx, id), id }));
    proto.count = noting(proto.count, (_tx, _n, table) => ({ op: 'count', table }));
  }
  const scan = read.scan;
  read.scan = function* (this: ReadTransaction, query: IndexScan) {
    if (recording === null) return yield* scan.call(this, query);
    const step: Step = { op: 'scan', scan: query, taken: 0, toEnd: false };
    recording.push(step);
    for (const item of scan.call(this, query)) {
      step.taken++;
      yield item;
    }
    step.toEnd = true;
  };
  write.insert = noting(write.insert, (_tx, id, table, fields) => ({ op: 'insert', table, id, fields }));
  write.replace = noting(write.replace, (tx, _r, id, fields) => ({
    op: 'replace',
    table: tableOf(tx, id),
    id,
    fields,
  }));
  write.delete = noting(write.delete, (tx, _r, id) => ({ op: 'delete', table: tableOf(tx, id), id }));
}
recordEngineSteps();

/** What the store did for one run of `work`. */
async function stepsOf(work: () => Promise<unknown>): Promise<Step[]> {
  recording = [];
  try {
    await work();
    return recording;
  } finally {
    recording = null;
  }
}

const column = (field: string) =>
  field === '_id' ? 'id' : field === '_creationTime' ? 'ct' : `json_extract(doc, '$.${field}')`;
const sqlValue = (value: unknown) => (typeof value === 'boolean' ? Number(value) : value);
const OPERATORS = { Eq: '=', Gt: '>', Gte: '>=', Lt: '<', Lte: '<=' } as const;

/**
 * A better-sqlite3 database with the schema's tables and indexes (each document as JSON, each index over its
 * fields, then creation time and id) and a copy of every document of the shop's store.
 */
async function sqliteCopy(shop: Shop) {
  const db = new Database(':memory:');
  const tables = exportedSchema(schema).tables;
  const fields = new Map<string, Map<string, string[]>>();
  for (const { tableName, indexes } of tables) {
    db.exec(`CREATE TABLE "${tableName}" (id TEXT PRIMARY KEY, ct REAL NOT NULL, doc TEXT NOT NULL)`);
    db.exec(`CREATE INDEX "${tableName}.by_creation_time" ON "${tableName}" (ct, id)`);
    const byName = new Map<string, string[]>([['by_creation_time', ['_creationTime', '_id']]]);
    for (const { indexDescriptor, fields: indexFields } of indexes) {
      const all = [...indexFields, '_creationTime', '_id'];
      byName.set(indexDescriptor, all);
      db.exec(`CREATE INDEX "${tableName}.${indexDescriptor}" ON "${tableName}" (${all.map(column).join(', ')})`);
    }
    fields.set(tableName, byName);
  }
  const docs = await shop.backend.admin(({ run }) =>
    run(async (ctx: GenericMutationCtx<GenericDataModel>) => {
      const all: [string, Fields][] = [];
      for (const { tableName } of tables) {
        for (const doc of await ctx.db.query(tableName).collect()) all.push([tableName, doc]);
      }
      return all;
    }),
  );
  const statements = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let prepared = statements.get(sql);
    if (prepared === undefined) statements.set(sql, (prepared = db.prepare(sql)));
    return prepared;
  };
  const put = (table: string, id: string, doc: Fields) =>
    statement(`INSERT OR REPLACE INTO "${table}" (id, ct, doc) VALUES (?, ?, ?)`).run(
      id,
      (doc._creationTime as number | undefined) ?? Date.now(),
      JSON.stringify(convexToJson(doc as Record<string, Value>)),
    );
  db.transaction(() => docs.forEach(([table, doc]) => put(table, doc._id as string, doc)))();

  function scan({ scan: { table, index, range, order }, taken, toEnd }: Extract<Step, { op: 'scan' }>): unknown[] {
    const indexFields = fields.get(table)?.get(index) ?? ['_id'];
    const where = range.map((bound) => `${column(bound.fieldPath)} ${OPERATORS[bound.type]} ?`);
    const direction = order === 'asc' ? 'ASC' : 'DESC';
    const sql =
      `SELECT doc FROM "${table}" INDEXED BY "${table}.${index}"` +
      (where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '') +
      ` ORDER BY ${indexFields.map((field) => `${column(field)} ${direction}`).join(', ')}` +
      (toEnd ? '' : ` LIMIT ${taken}`);
    return (statement(sql).all(...range.map((bound) => sqlValue(bound.value))) as { doc: string }[]).map((row) =>
      JSON.parse(row.doc),
    );
  }

  /** Does what `steps` did, in one SQLite transaction, reading each document back as an object. */
  const replay = db.transaction((steps: Step[]) => {
    for (const step of steps) {
      if (step.op === 'get') {
        const row = statement(`SELECT doc FROM "${step.table}" WHERE id = ?`).get(step.id) as
          { doc: string } | undefined;
        if (row) JSON.parse(row.doc);
      } else if (step.op === 'scan') scan(step);
      else if (step.op === 'count') statement(`SELECT count(*) FROM "${step.table}"`).get();
      else if (step.op === 'delete') statement(`DELETE FROM "${step.table}" WHERE id = ?`).run(step.id);
      else put(step.table, step.id, { ...step.fields, _creationTime: Date.now() });
    }
  });
  return { replay, close: () => db.close() };
}

/** `sales.record` on the local backend beside the same reads and writes on better-sqlite3. */
async function recordBesideSqlite({ large, largeVariant }: SalesStores) {
  const sell = () =>
    large.backend.mutation(
      api.sales.record,
      salePayload({ ...soldNow(), lines: [{ variantId: largeVariant, quantity: 1, unitPriceCents: 2_500 }] }),
    );
  const onRuntime = await perCall(100, sell);
  const steps = await stepsOf(sell);
  check(
    'sales.record read and wrote',
    steps.some((step) => step.op === 'insert'),
  );
  const sqlite = await sqliteCopy(large);
  const onSqlite = await perCall(100, async () => sqlite.replay(steps));
  sqlite.close();
  report(
    'sales.record on the local backend, 10,000 sales over 10 shops',
    onRuntime,
    'ms per sale',
    'the same reads and writes on better-sqlite3 with the same indexes',
    onSqlite,
    onRuntime / onSqlite,
    3,
  );
}

/** `products.list` at 5,000 on the local backend beside the same reads on better-sqlite3. */
async function listBesideSqlite({ large }: ProductStores) {
  const list = () => large.backend.query(api.products.list, {});
  const onRuntime = await perCall(3, list);
  const steps = await stepsOf(list);
  const sqlite = await sqliteCopy(large);
  const onSqlite = await perCall(3, async () => sqlite.replay(steps));
  sqlite.close();
  report(
    'products.list on the local backend, 5,000 products',
    onRuntime,
    'ms per call',
    'the same reads on better-sqlite3 with the same indexes',
    onSqlite,
    onRuntime / onSqlite,
    2,
  );
}

// ---- the kept store (IndexedDB) -----------------------------------------------------------------------------------

let stores = 0;

/** A new IndexedDB store with `sales` sales over `shops` shops (nothing when 0); its name. */
async function indexedDbStore(sales: number, shops: number): Promise<string> {
  const name = `bench-store-${++stores}`;
  const engine = await openEngine({ schema, storage: indexedDbStorage({ name }) });
  if (sales > 0) {
    await engine.write(async (tx) => {
      const owners = insertOwners(tx, shops);
      for (let i = 0; i < sales; i++) tx.insert('sales', saleDoc(owners[i % shops]!, Math.floor(i / shops) + 1));
    });
  }
  await engine.close();
  return name;
}

function insertOwners(tx: WriteTx, shops: number): Owner[] {
  return Array.from({ length: shops }, (_, i) => {
    const userId = tx.insert('users', { name: `Owner ${i}` });
    return {
      userId,
      shopId: tx.insert('shops', { name: `Shop ${i}`, ownerId: userId, country: 'ZW' }),
    };
  });
}

async function keptStore() {
  const large = await indexedDbStore(10_000, 10);
  const small = await indexedDbStore(100, 1);
  const reload = (name: string) =>
    perCall(1, async () => {
      const engine = await openEngine({ schema, storage: indexedDbStorage({ name }) });
      check('the reload has every document', !engine.wasEmpty);
      await engine.close();
    });
  const ofLarge = await reload(large);
  const ofSmall = await reload(small);
  report(
    'reload of an IndexedDB store of 10,000 sales',
    ofLarge,
    'ms',
    'a store of 100 sales',
    ofSmall,
    ofLarge / ofSmall,
  );

  const empty = await indexedDbStore(0, 0);
  const oneWrite = async (name: string) => {
    const engine = await openEngine({ schema, storage: indexedDbStorage({ name }) });
    const { value: owner } = await engine.write(async (tx) => insertOwners(tx, 1)[0]!);
    let number = 0;
    const ms = await perCall(50, () => engine.write(async (tx) => tx.insert('sales', saleDoc(owner, ++number))));
    await engine.close();
    return ms;
  };
  const intoLarge = await oneWrite(large);
  const intoEmpty = await oneWrite(empty);
  report(
    'one write to an IndexedDB store of 10,000 sales',
    intoLarge,
    'ms per write',
    'a write to a store with no sales',
    intoEmpty,
    intoLarge / intoEmpty,
  );
}

async function main() {
  const sales = await salesStores();
  await salesReads(sales);
  await recordInSalesStores(sales);
  await recordBesideSqlite(sales);
  await Promise.all([sales.large.backend.close(), sales.small.backend.close()]);
  const products = await productStores();
  await productsList(products);
  await listBesideSqlite(products);
  await recordInProductStores(products);
  await Promise.all([products.large.backend.close(), products.small.backend.close()]);
  await keptStore();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
