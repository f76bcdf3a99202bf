// Figures for the phone's data core, each beside a baseline measured in the same run.
import Database from 'better-sqlite3';
import { makeFunctionReference } from 'convex/server';

import { ownerWithShop, salePayload } from '../local-backend/testing';
import { api } from '../src/data/api';
import { enqueueSale, listOutbox, resetOutboxForTests } from '../src/data/outbox';
import { PRODUCT_PAGE_SIZE } from '../src/data/productPages';
import { mirrorProducts } from '../src/data/products';
import { cacheKey, storeQueryResult } from '../src/data/queryCache';
import type { Product, SalePayload } from '../src/data/records';
import { registerSyncHandler, resetSyncForTests, syncNow } from '../src/data/sync';
import { saleSender } from '../src/data/saleSender';
import { resetDatabasesForTests } from '../jest/expo-sqlite-mock';
import { median, report, timed } from './measure';

// Sign-ins log each step otherwise, between the figures.
process.env.AUTH_LOG_LEVEL = 'ERROR';

/**
 * Each caller runs this before its clock starts, so clearing what an earlier run left behind is
 * not part of any figure.
 */
function freshOutbox() {
  resetDatabasesForTests();
  resetOutboxForTests();
}

// Dated now: the backend refuses a sale dated long before its shop was made.
const sales = (n: number): SalePayload[] => Array.from({ length: n }, () => salePayload({ recordedAt: Date.now() }));

/**
 * Gives the same content on each call but new objects: product 7 has the id `p` plus 31 digits
 * ending in 7, and costs 2,507 cents. `inStock` is the sum of the two variants' quantities, 3 + 3.
 */
function products(n: number): Product[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `p${i.toString().padStart(31, '0')}`,
    _creationTime: 1_700_000_000_000 + i,
    updatedAt: 1_700_000_000_000 + i,
    name: `Product ${i}`,
    category: 'Dresses',
    priceCents: 2_500 + i,
    costCents: 1_200,
    inStock: 6,
    variants: [
      { _id: `v${i}a`, colour: 'Red', size: 'M', quantity: 3, lowStockAt: 1 },
      { _id: `v${i}b`, colour: 'Blue', size: 'L', quantity: 3, lowStockAt: 1 },
    ],
  }));
}

async function enqueueAndList() {
  // Made once, so both sides and each of their runs write the same payloads.
  const batch = sales(1_000);
  const ours = await median(async () => {
    freshOutbox();
    return timed(async () => {
      for (const sale of batch) await enqueueSale(sale.localId, sale);
      await listOutbox();
    });
  });
  const raw = await median(() => {
    // A new database for each run: in a kept one the same local ids would already be there, and
    // `INSERT OR IGNORE` would skip them all.
    const db = new Database(':memory:');
    db.exec(
      'CREATE TABLE outbox_sales (localId TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL, createdAt INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, lastError TEXT)',
    );
    const insert = db.prepare(
      'INSERT OR IGNORE INTO outbox_sales (localId, payload, createdAt, attempts) VALUES (?, ?, ?, 0)',
    );
    return timed(() => {
      // With no transaction around the loop, each insert commits by itself, as separate sales
      // would.
      for (const sale of batch) insert.run(sale.localId, JSON.stringify(sale), Date.now());
      db.prepare('SELECT * FROM outbox_sales ORDER BY createdAt ASC').all();
    });
  });
  report(
    'enqueue and list 1,000 sales',
    ours / 1_000,
    'ms per sale',
    'the same statements on better-sqlite3 directly',
    raw / 1_000,
    ours / raw,
  );
}

async function syncPass() {
  // The first 1,000 is the number of sales and the second turns ms into seconds: 4,000 ms gives
  // 250 a second. A different batch size needs a different first number.
  const perSecond = (ms: number) => 1_000 / (ms / 1_000);
  const ours = await median(async () => {
    freshOutbox();
    resetSyncForTests();
    const { backend } = await ownerWithShop();
    for (const sale of sales(1_000)) await enqueueSale(sale.localId, sale);
    // The sender holds this run's backend, so it has to be registered again for each run, before
    // `syncNow`.
    registerSyncHandler(
      saleSender(
        backend,
        () => {},
        () => null,
      ),
    );
    const time = await timed(async () => {
      const result = await syncNow();
      // A pass that stops early would look fast. Throwing ends the whole benchmark instead, with
      // the error kept on the first sale still waiting.
      if (result.sent !== 1_000) {
        const [left] = await listOutbox();
        throw new Error(`sent ${result.sent} of 1,000; the backend said: ${left?.lastError}`);
      }
    });
    await backend.close();
    return time;
  });
  const direct = await median(async () => {
    const { backend } = await ownerWithShop();
    // `sentAt` is added before the clock starts, so the direct figure times the mutations alone,
    // one after another.
    const batch = sales(1_000).map((sale) => ({ ...sale, sentAt: Date.now() }));
    const time = await timed(async () => {
      for (const sale of batch) await backend.mutation(api.sales.record, sale);
    });
    await backend.close();
    return time;
  });
  // These are rates, so the ratio compares speeds: 200 a second beside 250 gives 0.8, and higher
  // is better. `goal` is a ceiling, and none is passed.
  report(
    'one sync pass of 1,000 waiting sales',
    perSecond(ours),
    'sales per second',
    '1,000 sales.record calls straight to the local backend',
    perSecond(direct),
    perSecond(ours) / perSecond(direct),
  );
}

/** The list as the backend sends it after the `n`th sale: new objects, one product's stock one lower. */
function afterSale(list: readonly Product[], n: number): Product[] {
  const sold = n % list.length;
  // The JSON round trip copies the unchanged products too, so no object is shared with `list`,
  // which itself stays as it was.
  return list.map((product, i) =>
    JSON.parse(JSON.stringify(i === sold ? { ...product, inStock: (product.inStock ?? 0) - 1 } : product)),
  );
}

/**
 * The list as the product pages hand it to the mirror after the `n`th sale: the page holding the product sold ran
 * again and arrives as new objects, one product's stock one lower; every other page is the same objects as before.
 */
function pagesAfterSale(pages: readonly Product[][], n: number): Product[][] {
  // Counts through the pages and wraps at the end: with pages of 100, n = 205 changes the product
  // at index 5 of page 2. This relies on every page being full.
  const sold = n % (pages.length * PRODUCT_PAGE_SIZE);
  const page = Math.floor(sold / PRODUCT_PAGE_SIZE);
  return pages.map((products, i) => (i === page ? afterSale(products, sold % PRODUCT_PAGE_SIZE) : products));
}

async function productCache() {
  const list = products(5_000);
  const raw = await median(() => {
    const db = new Database(':memory:');
    db.exec(
      'CREATE TABLE cache_products (id TEXT PRIMARY KEY NOT NULL, json TEXT NOT NULL, updatedAt INTEGER NOT NULL)',
    );
    const insert = db.prepare('INSERT INTO cache_products (id, json, updatedAt) VALUES (?, ?, ?)');
    return timed(() =>
      db.transaction(() => {
        db.prepare('DELETE FROM cache_products').run();
        for (const product of list) insert.run(product._id, JSON.stringify(product), product.updatedAt);
      })(),
    );
  });
  // The app's own call, each time with a list of new objects, as a first list from the backend comes.
  const whole = await median(async () => {
    freshOutbox();
    // An untimed first call, so that whatever the first write after a reset costs stays out of the
    // figure.
    await mirrorProducts(products(10));
    const next = products(5_000);
    return timed(() => mirrorProducts(next));
  });
  report(
    'replace the product cache with 5,000 products',
    whole,
    'ms',
    'one better-sqlite3 transaction with the same rows',
    raw,
    whole / raw,
  );

  // Reset once here and not in each run, because every timed call below must find the previous
  // list already mirrored.
  freshOutbox();
  // The page size must divide 5,000 exactly; a fractional length is cut down to a whole number and
  // the last products would be dropped.
  let pages = Array.from({ length: 5_000 / PRODUCT_PAGE_SIZE }, (_, i) =>
    list.slice(i * PRODUCT_PAGE_SIZE, (i + 1) * PRODUCT_PAGE_SIZE),
  );
  await mirrorProducts(pages.flat());
  // A counter that hides the `sales` function above within this function.
  let sales = 0;
  const oneChanged = await median(() => {
    // `pages` carries over between runs, so each list differs from the one mirrored just before it
    // by a single product.
    pages = pagesAfterSale(pages, ++sales);
    const next = pages.flat();
    return timed(() => mirrorProducts(next));
  });
  report(
    'mirror the list of 5,000 products after a sale changed one',
    oneChanged,
    'ms',
    'replacing the whole cache with it',
    whole,
    oneChanged / whole,
    0.5,
  );
}

async function cachedQueryWrite() {
  const list = products(5_000);
  const productsList = makeFunctionReference<'query'>('products:list');
  // Each list is made from the original one, so neighbours differ in two products: one back at 6
  // in stock, the next down to 5.
  const writes = 20;
  // A new list each time, as after every sale: the same object again is skipped, and would time nothing.
  const batches = () => Array.from({ length: writes }, (_, i) => afterSale(list, i));
  const ours = await median(async () => {
    const batch = batches();
    return timed(() => {
      // Nothing is awaited, so the time covers only what the call does before it returns, building
      // the key included.
      for (const next of batch) storeQueryResult(cacheKey(productsList, {}), next);
    });
  });
  const floor = await median(async () => {
    const batch = batches();
    return timed(() => {
      for (const next of batch) JSON.stringify(next);
    });
  });
  // For example, 300 ms beside 240 ms for the 20 writes prints 15 and 12 ms per write, and a ratio
  // of 1.25 meets the goal.
  report(
    'store a cached-query result of 5,000 products, a new list each time',
    ours / writes,
    'ms per write',
    'JSON.stringify of the same list alone',
    floor / writes,
    ours / floor,
    1.5,
  );
}

/**
 * The figures run one at a time because they share module state, which the resets of one would
 * clear under another.
 */
async function main() {
  await enqueueAndList();
  await syncPass();
  await productCache();
  await cachedQueryWrite();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
