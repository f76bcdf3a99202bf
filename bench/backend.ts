// Figures for the local backend as a shop grows: each call in a large store beside the same call in a small one,
// measured in the same run. Lists come from indexes, so a shop's calls must not grow with other shops' rows.
import 'fake-indexeddb/auto';

import type { GenericDataModel, GenericMutationCtx } from 'convex/server';
import type { Value } from 'convex/values';

import schema from '../convex/schema';
import { indexedDbStorage, openEngine, type WriteTx } from '../local-backend/engine';
import { ownerWithShop, salePayload } from '../local-backend/testing';
import { api } from '../src/data/api';
import { median, report, timed } from './measure';

type Shop = Awaited<ReturnType<typeof ownerWithShop>>;
type Owner = { shopId: string; userId: string };
type Fields = Record<string, Value | undefined>;

const PAGE = { numItems: 50, cursor: null };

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
        variants.push(await insert('variants', { shopId: shop.shopId, productId, colour, size: 'M', quantity: 1e9 }));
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

/** Home's live queries on the client, until closed; resolves once each has its first result. */
async function homeQueries(shop: Shop) {
  const watches = [
    shop.backend.watchQuery(api.products.list, {}),
    shop.backend.watchQuery(api.sales.list, { paginationOpts: PAGE }),
    shop.backend.watchQuery(api.shops.current, {}),
    shop.backend.watchQuery(api.users.me, {}),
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
      salePayload({ lines: [{ variantId, quantity: 1, unitPriceCents: 2_500 }] }),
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

/** Every sale changes the variants it sold, which products.list reads: the whole list runs again. */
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
  await Promise.all([sales.large.backend.close(), sales.small.backend.close()]);
  const products = await productStores();
  await productsList(products);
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
