/** @jest-environment node */
// A press whose reply was lost is sent again with the same local id: it must land once.
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { convexTest } from '../../local-backend/runtime/testing';
import { WHATSAPP_HOST, whatsappService } from '../../local-backend/services/whatsapp';
import schema from '../../convex/schema';
import { modules } from '../../local-backend/modules';
import type { Id } from '../../convex/_generated/dataModel';
import { insertProduct } from '../../convex/products';
import { api } from '../../src/data/api';
import { ownerWithShop, salePayload, SITE_URL, type Backend } from './shop';

/**
 * The same key goes into the environment and into the local WhatsApp service below, so the two
 * sides agree on it.
 */
const KEY = 'whatsapp-test-key';
/**
 * The reservation call works out its expiry from the clock each time it runs, so a repeat can
 * carry a slightly later `expiresAt` than the first press. The two are still one request, because
 * only `localId` marks them as the same.
 */
const DAY = 86_400_000;

// `process.env` outlives a single test, so the WhatsApp settings are taken out again and a later
// test in the same run does not find them set.
afterEach(() => {
  delete process.env.WHATSAPP_SERVICE_URL;
  delete process.env.WHATSAPP_SERVICE_KEY;
});

/** A shop with a shirt in M (3 units) and a sale, whose WhatsApp service keeps the numbers it was sent to. */
async function shop() {
  process.env.CONVEX_SITE_URL = SITE_URL;
  process.env.WHATSAPP_SERVICE_URL = `https://${WHATSAPP_HOST}/messages`;
  process.env.WHATSAPP_SERVICE_KEY = KEY;
  routeLocalFetch();
  const sent: string[] = [];
  const t = convexTest(schema, modules, {
    services: [
      whatsappService(KEY, (to) => {
        // Each number is noted here as the service receives it, which is how a second message for
        // one press would show up.
        sent.push(to);
        return false;
      }),
    ],
  }) as unknown as Backend;
  const { shopId, owner } = await ownerWithShop(t);
  const { variantIds } = await t.run((ctx) =>
    insertProduct(
      ctx,
      shopId,
      { name: 'Shirt', category: 'tops', priceCents: 1_000, colours: [], sizes: ['M'], quantities: [3] },
      1,
    ),
  );
  // This sale is there for `receipts.request`, which needs a `saleId` that exists in the caller's
  // shop.
  const saleId = (await owner.mutation(api.sales.record, salePayload())) as Id<'sales'>;
  return { t, owner, sent, variantId: variantIds[0]!, saleId };
}

type Shop = Awaited<ReturnType<typeof shop>>;

/** What each call leaves behind that a repeat must not add to. */
const CALLS: [string, (s: Shop, localId: string) => Promise<string>, (s: Shop) => Promise<unknown>][] = [
  [
    'reservations.create',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.reservations.create, {
        localId,
        variantId,
        quantity: 1,
        customerName: 'Rudo',
        expiresAt: Date.now() + DAY,
      }),
    ({ t, variantId }) =>
      t.run(async (ctx) => ({
        holds: (await ctx.db.query('reservations').collect()).length,
        reserved: (await ctx.db.get(variantId as Id<'variants'>))!.reserved,
      })),
  ],
  [
    'receipts.request',
    ({ owner, saleId }, localId) => owner.mutation(api.receipts.request, { localId, saleId, toPhone: '+263771234567' }),
    async ({ t, sent }) => {
      // The message goes out from a scheduled function, not from the mutation itself, so the queue
      // is run to its end before anything is counted.
      await t.finishAllScheduledFunctions();
      // `sent` is copied because the service keeps pushing to that one array. Without the copy,
      // the snapshots before and after a repeat would share it, and an extra message would go
      // unseen.
      return { receipts: (await t.run((ctx) => ctx.db.query('receipts').collect())).length, sent: [...sent] };
    },
  ],
  [
    'products.create',
    ({ owner }, localId) =>
      owner.mutation(api.products.create, {
        localId,
        name: 'Rice',
        category: 'pantry',
        priceCents: 250,
        hasVariants: false,
        colours: [],
        sizes: [],
        quantities: [{ colour: '', size: '', quantity: 12 }],
      }),
    ({ t }) =>
      t.run(async (ctx) => ({
        products: (await ctx.db.query('products').collect()).length,
        variants: (await ctx.db.query('variants').collect()).length,
      })),
  ],
  [
    'shops.addDraft',
    async ({ t, owner }, localId) => {
      const product = { name: 'Dress', priceCents: 2_500, sizes: ['M'], quantities: { M: 2 } };
      await owner.mutation(api.shops.addDraft, { deviceId: 'dev_retries1', localId, product });
      // It answers nothing: the product the press made stands for its result.
      const made = await t.run((ctx) =>
        ctx.db
          .query('products')
          .filter((q) => q.eq(q.field('localId'), localId))
          .unique(),
      );
      // `unique()` throws when two products carry the same local id, so a repeat that made a
      // second one would already fail in this helper, before any counts are compared.
      return made!._id;
    },
    ({ t }) =>
      t.run(async (ctx) => ({
        products: (await ctx.db.query('products').collect()).length,
        variants: (await ctx.db.query('variants').collect()).length,
        movements: (await ctx.db.query('stockMovements').collect()).length,
      })),
  ],
  [
    'runners.add',
    ({ owner }, localId) =>
      owner.mutation(api.runners.add, { localId, name: 'Tendai', phone: '0772345678', areas: [], feeCents: 300 }),
    ({ t }) => t.run(async (ctx) => (await ctx.db.query('runners').collect()).length),
  ],
  [
    'suppliers.save',
    ({ owner }, localId) => owner.mutation(api.suppliers.save, { localId, name: 'Mbare Textiles' }),
    ({ t }) => t.run(async (ctx) => (await ctx.db.query('suppliers').collect()).length),
  ],
];

describe('a repeated call with the same local id', () => {
  // Each row gives a call and a reader of what it left in the database. The reader's value is
  // opaque here: it is only compared with itself at three moments, after the first press, after
  // its repeat and after a new press.
  test.each(CALLS)('%s answers the first result and changes nothing', async (_name, call, leftBehind) => {
    const s = await shop();
    const first = await call(s, 'press-1');
    const once = await leftBehind(s);
    expect(await call(s, 'press-1')).toBe(first);
    // For a reservation this means still one hold and one unit reserved, where a repeat taken as
    // new would give two of each.
    expect(await leftBehind(s)).toEqual(once);
    // A new press is a new request.
    expect(await call(s, 'press-2')).not.toBe(first);
    // This guards the check above: a reader that looked at the wrong table would give equal values
    // every time and make the repeat seem harmless.
    expect(await leftBehind(s)).not.toEqual(once);
  });
});
