/** @jest-environment node */
import { NO_PERMISSIONS } from '../../convex/lib/access';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
/** The test shops are in Harare (UTC+2): a shop day starts at 22:00 UTC. */
const HARARE = 2 * HOUR;
/**
 * Shifts now into Harare time, rounds down to a whole day and shifts back. At 23:00 UTC the local
 * time is 01:00 the next day, so the result is 22:00 UTC, one hour ago, and not the UTC midnight
 * 23 hours ago.
 */
const today = () => Math.floor((Date.now() + HARARE) / DAY) * DAY - HARARE;
/** The start of the shop day `n` days from today. */
const day = (n: number) => today() + n * DAY;

async function shopWithStorefront(t: Backend, name?: string) {
  const shop = await ownerWithShop(t, name);
  await shop.owner.mutation(api.storefronts.setUp, {});
  return shop;
}

/**
 * Orders are paid and hold one Dress unless told otherwise, so each test spells out just the times
 * and exceptions it is about. `paidAt` falls a minute after `at`.
 */
function addCheckouts(t: Backend, shopId: Id<'shops'>, placed: { at: number; paid?: boolean; items?: string[] }[]) {
  return t.run(async (ctx) => {
    for (const { at, paid = true, items = ['Dress'] } of placed)
      await ctx.db.insert('storefrontCheckouts', {
        shopId,
        at,
        phone: '+263771234567',
        amountCents: 2_000,
        items,
        method: 'ecocash',
        ...(paid ? { paidAt: at + MINUTE } : {}),
      });
  });
}

/**
 * Replaces the whole list of offers. The order given here is the order of the counts returned by
 * `offerOrders`.
 */
const saveOffers = (owner: Awaited<ReturnType<typeof ownerWithShop>>['owner'], items: Record<string, unknown>[]) =>
  owner.mutation(api.storefrontEditor.saveContent, { area: 'offers', value: { items }, change: 'Offers' });

describe('storefrontEditor.offerOrders', () => {
  test("counts each offer's paid online orders over its shop days, by its place in the list", async () => {
    const t = newBackend();
    const { owner, shopId } = await shopWithStorefront(t);
    await saveOffers(owner, [
      // A start at midday still counts its whole first day; the last day counts to its end.
      { title: 'Three days', starts: day(-10) + 9 * HOUR, ends: day(-8) },
      { title: 'No dates' },
      { title: 'Ends before it starts', starts: day(-2), ends: day(-5) },
      { title: 'Not started', starts: day(1) },
    ]);
    // The first offer covers day(-10) up to, but not including, day(-7). The first two orders are
    // inside; the third is a minute too late. The second is paid exactly at day(-7), so it counts
    // by when it was placed.
    await addCheckouts(t, shopId, [
      { at: day(-10) + 30 * MINUTE },
      { at: day(-7) - MINUTE },
      { at: day(-7) + MINUTE },
      { at: day(-9), paid: false },
      // Over a year back: an offer without a start does not reach it.
      { at: day(-400) },
    ]);
    const other = await shopWithStorefront(t, 'Other shop');
    // Falls within the first offer's dates, so it would raise that count to 3 if orders were not
    // kept apart by shop.
    await addCheckouts(t, other.shopId, [{ at: day(-9) }]);

    // The offer without dates gets the three recent paid orders. The reversed and the future offer
    // give 0 instead of failing, which keeps each count at its offer's index.
    expect(await owner.query(api.storefrontEditor.offerOrders, {})).toEqual([2, 3, 0, 0]);
    expect(await other.owner.query(api.storefrontEditor.offerOrders, {})).toEqual([]);
  });

  test('is empty before set-up, and refused to staff', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Without a storefront the query gives an empty list, so callers need no separate null check
    // here.
    expect(await owner.query(api.storefrontEditor.offerOrders, {})).toEqual([]);
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    expect(await failureOf(staff.query(api.storefrontEditor.offerOrders, {}))).toMatchObject({ code: 'forbidden' });
  });
});

describe('what the collections and top products read', () => {
  // The price is 2 000 in each case. A former price of 3 000 is higher, so the product is on sale;
  // 1 500 is lower and a missing one gives nothing to compare, so neither is.
  test.each([
    ['marked down', true, { wasCents: 3_000 }],
    ['raised again after a markdown', false, { wasCents: 1_500 }],
    ['never marked down', false, {}],
  ])('a product %s is on sale: %s', async (_case, onSale, fields) => {
    const t = newBackend();
    const { owner, shopId } = await shopWithStorefront(t);
    // Inserted directly to set `wasCents` as each case needs it; `fields` is spread last and adds
    // the key only where the case has one.
    await t.run((ctx) =>
      ctx.db.insert('products', {
        shopId,
        name: 'Dress',
        sortName: sortNameOf('Dress'),
        category: 'dresses',
        priceCents: 2_000,
        hasVariants: false,
        colours: [],
        sizes: [],
        isArchived: false,
        updatedAt: 1,
        ...fields,
      }),
    );
    const [product] = await owner.query(api.storefrontEditor.shopProducts, {});
    expect(product).toMatchObject({ name: 'Dress', onSale, createdAt: expect.any(Number) });
  });

  test("the summary's best sellers of the last 30 days, best first, by name", async () => {
    const t = newBackend();
    const { owner, shopId } = await shopWithStorefront(t);
    // Paid orders of the last 30 days give Dress 3, Boots 2 and Bag 1. Bag would overtake Boots if
    // the unpaid order and the one from 31 days back were counted.
    await addCheckouts(t, shopId, [
      { at: day(-1), items: ['Boots', 'Dress'] },
      { at: day(-2), items: ['Dress'] },
      { at: day(-3), items: ['Bag', 'Dress', 'Boots'] },
      { at: day(-4), items: ['Bag'], paid: false },
      { at: day(-31), items: ['Bag', 'Bag'] },
    ]);
    const { topProducts } = await owner.query(api.storefrontAnalytics.summary, { days: 30 });
    // Keeps name and count, leaving out the views, and compares as an array so that the ranking is
    // tested too.
    expect(topProducts.map(({ name, sold }) => [name, sold])).toEqual([
      ['Dress', 3],
      ['Boots', 2],
      ['Bag', 1],
    ]);
  });
});
