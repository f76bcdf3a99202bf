/** @jest-environment node */

import type { GenericMutationCtx } from 'convex/server';

import type { DataModel, Id } from '../../convex/_generated/dataModel';
import { insertProduct } from '../../convex/products';
import { live, ownerWithShop, salePayload, settle } from '../../local-backend/testing';
import { Runtime } from '../../local-backend/runtime/runtime';
import { api } from '../../src/data/api';

// Generous: other suites may load the machine.
jest.setTimeout(20_000);

// The tests spy on the shared `Runtime.prototype`. Without this, the next `spyOn` would get the
// existing spy back, along with the calls it had already counted.
afterEach(() => jest.restoreAllMocks());

/** Sells one unit of the variant and lets every live query that wakes settle. */
async function sellOne(shop: Awaited<ReturnType<typeof ownerWithShop>>, variantId: string) {
  await shop.backend.mutation(
    api.sales.record,
    salePayload({ lines: [{ variantId, quantity: 1, unitPriceCents: 1_500 }] }),
  );
  // Settles a set number of times because there is no update to wait for: these tests often expect
  // a query not to run again, and stopping early could miss a late run.
  for (let tries = 0; tries < 20; tries++) await settle();
  // Adds a run of `users:me` to any spy, which does no harm here, as the tests using this helper
  // count other queries.
  await shop.backend.query(api.users.me, {});
}

describe("Home's live queries while selling", () => {
  test('a sale re-runs the queries whose reads it changed: the product list only when it takes stock', async () => {
    const shop = await ownerWithShop();
    try {
      const [variantId] = await shop.backend.admin(async ({ run }) =>
        run(async (ctx) => {
          const product = { name: 'Tee', category: 'tops', priceCents: 1_500, colours: [], sizes: [], quantities: [5] };
          // The cast is for the type checker only: `insertProduct` expects the typed mutation
          // context, and `run` hands over one with another type.
          const db = ctx as unknown as GenericMutationCtx<DataModel>;
          return (await insertProduct(db, shop.shopId as Id<'shops'>, product, 1)).variantIds;
        }),
      );
      // With no replacement given, the spy still runs the real query and only notes each call. It
      // is set before the live queries open, so their first runs are counted too.
      const runs = jest.spyOn(Runtime.prototype, 'query');
      const runsOf = (path: string) => runs.mock.calls.filter(([name]) => name === path).length;
      const home = {
        products: live(shop.backend, api.products.list),
        sales: live(shop.backend, api.sales.list, { paginationOpts: { numItems: 10, cursor: null } }),
        shop: live(shop.backend, api.shops.current),
        me: live(shop.backend, api.users.me),
      };
      // Until every commit so far has reached the live queries and each has run again where it must.
      const caughtUp = async (sales: number) => {
        // A live query's first answer is one update, and each sale brings one more, so `sales + 1`
        // means the list has caught up. The limit of 200 turns an update that never comes into a
        // failed check below instead of an endless wait.
        for (let tries = 0; tries < 200 && home.sales.updates < sales + 1; tries++) await settle();
        // This is itself a run of `users:me`. The two `caughtUp` calls made after `before` is
        // taken are the 2 in the last check.
        await shop.backend.query(api.users.me, {});
        expect(home.sales.updates).toBe(sales + 1);
      };
      await caughtUp(0);
      const before = { products: runsOf('products:list'), me: runsOf('users:me') };

      // A product the shop does not hold yet: no stock changes.
      await shop.backend.mutation(api.sales.record, salePayload());
      await caughtUp(1);
      expect(home.shop.current()).toMatchObject({ saleCounter: 1 });
      // The shop query has seen the sale, as its counter shows, so an unchanged count here means
      // the product list was left alone and not merely late.
      expect(runsOf('products:list')).toBe(before.products);

      await shop.backend.mutation(
        api.sales.record,
        salePayload({ lines: [{ variantId: variantId!, quantity: 2, unitPriceCents: 1_500 }] }),
      );
      await caughtUp(2);
      expect(runsOf('products:list')).toBe(before.products + 1);
      // 5 in stock less the 2 sold. The re-run must also deliver the new figure, not just happen.
      expect(home.products.current()).toMatchObject([{ variants: [{ quantity: 3 }] }]);
      // The signed-in person is not what a sale changes; only the calls above ran it.
      expect(runsOf('users:me')).toBe(before.me + 2);
    } finally {
      await shop.backend.close();
    }
  });

  test("a sale re-runs only the product page holding what it sold, with that product's new stock", async () => {
    const shop = await ownerWithShop();
    try {
      // Takes the variants of Apron and Cap, one from each page. Belt is skipped on purpose: the
      // second page starts after it, so its sale could wake both.
      const [first, , third] = await shop.backend.admin(async ({ run }) =>
        run(async (ctx) => {
          const db = ctx as unknown as GenericMutationCtx<DataModel>;
          const ids: string[] = [];
          for (const name of ['Apron', 'Belt', 'Cap', 'Dress']) {
            const product = { name, category: 'tops', priceCents: 1_500, colours: [], sizes: [], quantities: [5] };
            ids.push((await insertProduct(db, shop.shopId as Id<'shops'>, product, 1)).variantIds[0]!);
          }
          return ids;
        }),
      );
      // Asked for only to learn where the first page of two ends. It runs before the spy is set,
      // so it does not show in the counts.
      const opening = (await shop.backend.query(api.products.page, {
        paginationOpts: { numItems: 2, cursor: null },
      })) as { continueCursor: string };
      // Apart from the product a page starts after, which the local backend counts as read by both.
      const pinned = { numItems: 2, cursor: null, endCursor: opening.continueCursor };
      // Picks up at the cursor where `pinned` stops, so together the two pages cover the four
      // products: Apron and Belt, then Cap and Dress.
      const rest = { numItems: 10, cursor: opening.continueCursor };
      const runs = jest.spyOn(Runtime.prototype, 'query');
      // Both pages run under the name `products:page`, so they are told apart by their cursor:
      // null for the first, the opening cursor for the rest.
      const runsOf = (cursor: string | null) =>
        runs.mock.calls.filter(
          ([name, args]) =>
            name === 'products:page' &&
            (args as { paginationOpts: { cursor: string | null } }).paginationOpts.cursor === cursor,
        ).length;
      const pages = {
        first: live(shop.backend, api.products.page, { paginationOpts: pinned }),
        rest: live(shop.backend, api.products.page, { paginationOpts: rest }),
      };
      // `updates` is the total over both pages since they opened. Their first answers make 2, so
      // the first sale waits for 3 and the second for 4.
      const sell = async (variantId: string, updates: number) => {
        await shop.backend.mutation(
          api.sales.record,
          salePayload({ lines: [{ variantId, quantity: 1, unitPriceCents: 1_500 }] }),
        );
        for (let tries = 0; tries < 200 && pages.first.updates + pages.rest.updates < updates; tries++) await settle();
        await shop.backend.query(api.users.me, {});
      };
      await sell(third!, 3);
      // The first page has run once, when it opened. The rest ran again for the Cap, so it stands
      // at 2.
      expect([runsOf(null), runsOf(rest.cursor)]).toEqual([1, 2]);
      expect(pages.rest.current()).toMatchObject({
        page: [
          { name: 'Cap', inStock: 4 },
          { name: 'Dress', inStock: 5 },
        ],
      });
      await sell(first!, 4);
      expect([runsOf(null), runsOf(rest.cursor)]).toEqual([2, 2]);
      expect(pages.first.current()).toMatchObject({ page: [{ name: 'Apron', inStock: 4 }, { name: 'Belt' }] });
    } finally {
      await shop.backend.close();
    }
  });

  test('the slow-stock and near-expiry cards re-run only for a sale of what they show', async () => {
    const shop = await ownerWithShop();
    try {
      const day = 86_400_000;
      const now = Date.now();
      // `fields` is spread last and so replaces the defaults. `cameIn` sets when the product
      // entered stock, which lets a test make old stock without waiting.
      const variantOf = (fields: Record<string, unknown>, cameIn: number) =>
        shop.backend.admin(async ({ run }) =>
          run(async (ctx) => {
            const product = { category: 'tops', priceCents: 1_500, colours: [], sizes: [], quantities: [5], ...fields };
            const db = ctx as unknown as GenericMutationCtx<DataModel>;
            const { variantIds } = await insertProduct(db, shop.shopId as Id<'shops'>, product as never, cameIn);
            return variantIds[0]!;
          }),
        );
      const fresh = await variantOf({ name: 'Fresh tee' }, now);
      // Came in 45 days ago and has not sold since, which puts it on the slow list. The other two
      // came in just now and stay off it.
      const slow = await variantOf({ name: 'Old scarf' }, now - 45 * day);
      const expiring = await variantOf({ name: 'Milk', expiresAt: now + 3 * day }, now);
      const runs = jest.spyOn(Runtime.prototype, 'query');
      const runsOf = (path: string) => runs.mock.calls.filter(([name]) => name === path).length;
      const cards = {
        slow: live(shop.backend, api.markdowns.slowStock),
        expiry: live(shop.backend, api.products.nearExpiry),
      };
      const sell = (variantId: string) => sellOne(shop, variantId);
      const ran = () => ({ slow: runsOf('markdowns:slowStock'), expiry: runsOf('products:nearExpiry') });
      await sell(fresh);
      // The counts are taken after a first sale has settled, so the opening runs of both cards are
      // already in them and later differences come from later sales.
      const before = ran();
      expect(cards.slow.current()).toMatchObject({ products: [{ name: 'Old scarf', left: 5 }] });
      expect(cards.expiry.current()).toMatchObject({ products: [{ name: 'Milk', left: 5 }] });

      await sell(fresh);
      // The fresh tee is on neither card, so selling it must wake neither.
      expect(ran()).toEqual(before);

      await sell(expiring);
      expect(ran()).toEqual({ slow: before.slow, expiry: before.expiry + 1 });
      expect(cards.expiry.current()).toMatchObject({ products: [{ name: 'Milk', left: 4 }] });

      // A sale moves the product off the slow list.
      await sell(slow);
      expect(ran().slow).toBe(before.slow + 1);
      // Four scarves are left, yet one sale is enough to empty the card: it goes by when a product
      // last sold, not by how many remain.
      expect(cards.slow.current()).toEqual({ valueCents: 0, products: [] });
    } finally {
      await shop.backend.close();
    }
  });
  test('the low-stock list re-runs only for a sale of what is, or becomes, low', async () => {
    const shop = await ownerWithShop();
    try {
      const variantOf = (name: string, quantity: number) =>
        shop.backend.admin(async ({ run }) =>
          run(async (ctx) => {
            const product = {
              name,
              category: 'tops',
              priceCents: 1_500,
              colours: [],
              sizes: [],
              quantities: [quantity],
            };
            const db = ctx as unknown as GenericMutationCtx<DataModel>;
            return (await insertProduct(db, shop.shopId as Id<'shops'>, { ...product, lowStockAt: 2 }, 1))
              .variantIds[0]!;
          }),
        );
      // Both products count as low at 2. This one is nowhere near after two sales, 50 to 48, while
      // the next starts one above the mark.
      const plenty = await variantOf('Plenty', 50);
      const nearly = await variantOf('Nearly', 3);
      const runs = jest.spyOn(Runtime.prototype, 'query');
      const ran = () => runs.mock.calls.filter(([name]) => name === 'products:lowStock').length;
      const low = live(shop.backend, api.products.lowStock, {});
      const sell = (variantId: string) => sellOne(shop, variantId);
      await sell(plenty);
      const before = ran();
      expect(low.current()).toEqual({ low: [], count: 0, named: [] });

      await sell(plenty);
      expect(ran()).toBe(before);

      // Goes from 3 to 2, which is the mark itself, so reaching it already counts as low. The
      // product was not on the list before, so the query has to notice one coming in as well as
      // changes to those it shows.
      await sell(nearly);
      expect(ran()).toBe(before + 1);
      expect(low.current()).toMatchObject({ low: [{ name: 'Nearly', quantity: 2 }], count: 1 });
    } finally {
      await shop.backend.close();
    }
  });
});
