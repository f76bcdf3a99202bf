/** @jest-environment node */
import { NO_PERMISSIONS } from '../../convex/lib/access';
import { internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/** A Harare midnight (UTC+2): the period asked is the 2 days from it, the period before the 2 days up to it. */
const FROM = Date.UTC(2026, 11, 20) - 2 * HOUR;
/**
 * The end is exclusive: the visit seeded exactly at TO is left out of the expected figures. FROM
 * is 19 December 2026 22:00 UTC, so TO is 21 December 22:00 UTC, the start of 22 December in
 * Harare.
 */
const TO = FROM + 2 * DAY;

/**
 * Writes rows straight into the tables so that each can sit at an exact time around the edges of
 * the period. The expected summary below is worked out by hand from these rows, so changing one
 * here means redoing those totals.
 */
async function shopWithActivity(t: Backend) {
  const shop = await ownerWithShop(t);
  const { shopId } = shop;
  await t.run(async (ctx) => {
    // `reached` holds the furthest step of a visit, so one row also stands for the steps before
    // it.
    const visit = (at: number, source: 'whatsapp' | 'google', reached: 'visit' | 'product' | 'cart' | 'checkout') =>
      ctx.db.insert('storefrontVisits', { shopId, at, source, reached, product: 'Dress' });
    // The three visits inside the period stop at checkout, cart and product. The funnel counts
    // them cumulatively: 3 saw a product, 2 got as far as the cart, 1 started a checkout.
    await visit(FROM + HOUR, 'whatsapp', 'checkout');
    await visit(FROM + 2 * HOUR, 'whatsapp', 'cart');
    await visit(FROM + DAY + HOUR, 'google', 'product');
    // One hour before FROM, so it belongs to the earlier period and gives `visitsBefore: 1`.
    await visit(FROM - HOUR, 'google', 'visit');
    // Lands exactly on the end. Were the end inclusive, visits would be 4 and google would count
    // 2.
    await visit(TO, 'google', 'visit');
    // An unpaid checkout has no `paidAt` key at all; a paid one is settled a minute after it was
    // placed.
    const checkout = (at: number, amountCents: number, paid: boolean) =>
      ctx.db.insert('storefrontCheckouts', {
        shopId,
        at,
        phone: '+263771234567',
        amountCents,
        items: ['Dress'],
        method: 'ecocash',
        ...(paid ? { paidAt: at + 60_000 } : {}),
      });
    // This sale and the next make up the period: 3 000 + 2 000 = 5 000 cents over 2 orders, one on
    // each shop day.
    await checkout(FROM + HOUR, 3_000, true);
    await checkout(FROM + DAY + HOUR, 2_000, true);
    // The largest amount is the unpaid one, so counting it by mistake would show at once: it must
    // add to `unpaid` and leave sales, orders and products sold alone.
    await checkout(FROM + DAY + 2 * HOUR, 9_000, false);
    // The earlier period starts at FROM - 2 * DAY, so this sale falls on its second day and is
    // paired with 21 December in the chart, not with the 20th.
    await checkout(FROM - DAY + HOUR, 1_000, true);
  });
  return shop;
}

describe('storefrontAnalytics.summary', () => {
  test('adds up the period and the one before, by shop day', async () => {
    const t = newBackend();
    const { owner } = await shopWithActivity(t);
    // `checkoutStarted` is 1 although three checkouts were placed in the period, because the
    // funnel is read from the visits and not from the checkout rows. `sold` is 2 because it counts
    // the paid checkouts, while `views` comes from the three visits.
    expect(await owner.query(api.storefrontAnalytics.summary, { fromMs: FROM, toMs: TO })).toEqual({
      salesCents: 5_000,
      salesBeforeCents: 1_000,
      orders: 2,
      ordersBefore: 1,
      visits: 3,
      visitsBefore: 1,
      chart: [
        { day: '2026-12-20', cents: 3_000, beforeCents: 0 },
        // The sale of the period's day before, matched with the period's second day.
        { day: '2026-12-21', cents: 2_000, beforeCents: 1_000 },
      ],
      sources: [
        { key: 'whatsapp', count: 2 },
        { key: 'google', count: 1 },
      ],
      topProducts: [{ name: 'Dress', sold: 2, views: 3 }],
      funnel: { productViews: 3, addedToCart: 2, checkoutStarted: 1 },
      unpaid: 1,
    });
  });

  // Each row breaks one rule of the range. The third runs from 400 days before FROM to TO, which
  // makes 402 days.
  test.each([
    ['an end before the start', { fromMs: TO, toMs: FROM }],
    ['a start alone', { fromMs: FROM }],
    ['a period over a year', { fromMs: FROM - 400 * DAY, toMs: TO }],
    ['0 days', { days: 0 }],
  ])('refuses %s', async (_case, args) => {
    const { owner } = await ownerWithShop(newBackend());
    expect(await failureOf(owner.query(api.storefrontAnalytics.summary, args))).toMatchObject({ code: 'invalid' });
  });

  test('staff are refused; another shop reads only its own figures', async () => {
    const t = newBackend();
    const { shopId } = await shopWithActivity(t);
    // The right to sell is granted on top of none, which shows that it does not open the shop's
    // figures.
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    const range = { fromMs: FROM, toMs: TO };
    expect(await failureOf(staff.query(api.storefrontAnalytics.summary, range))).toMatchObject({ code: 'forbidden' });
    // The second shop lives in the same backend and asks for the same range, so the zeros prove
    // the rows are filtered by shop and not just by time.
    const other = await ownerWithShop(t, 'Other shop');
    expect(await other.owner.query(api.storefrontAnalytics.summary, range)).toMatchObject({ visits: 0, orders: 0 });
  });
});

describe('unpaid checkouts', () => {
  // Adds a checkout through the internal demo mutation, which is given no payment method or time;
  // the list test then expects 'ecocash' and an entry recent enough to show.
  async function withCheckout(t: Backend) {
    const shop = await ownerWithShop(t);
    const id = await t.mutation(internal.demo.storefront.addCheckout, {
      shopId: shop.shopId,
      name: 'Rudo',
      phone: '+263772123456',
      amountCents: 4_500,
    });
    return { ...shop, id: id as Id<'storefrontCheckouts'> };
  }

  test('lists this week unpaid ones, and marks a reminder as sent', async () => {
    const t = newBackend();
    const { owner, shopId, id } = await withCheckout(t);
    // Inserted directly because it needs a time in the past. It has no `paidAt`, so it is as
    // unpaid as the other one and its age of 8 days is what keeps it off the list.
    await t.run((ctx) =>
      ctx.db.insert('storefrontCheckouts', {
        shopId,
        at: Date.now() - 8 * DAY,
        phone: '+263770000000',
        amountCents: 100,
        items: [],
      }),
    );
    const [entry, ...rest] = await owner.query(api.storefrontAnalytics.unpaidCheckouts, {});
    // An empty rest means exactly one entry came back, so the 8-day-old checkout was dropped.
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ id, name: 'Rudo', phone: '+263772123456', amountCents: 4_500, method: 'ecocash' });
    expect(entry!.sentAt).toBeUndefined();
    await owner.mutation(api.storefrontAnalytics.markCheckoutMessaged, { id });
    // A reminded checkout stays on the list, now with the time of the reminder; it does not
    // disappear until paid or too old.
    const [sent] = await owner.query(api.storefrontAnalytics.unpaidCheckouts, {});
    expect(sent!.sentAt).toEqual(expect.any(Number));
  });

  test("refuses staff, another shop's checkout and an id that is not one", async () => {
    const t = newBackend();
    const { shopId, id } = await withCheckout(t);
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    expect(await failureOf(staff.query(api.storefrontAnalytics.unpaidCheckouts, {}))).toMatchObject({
      code: 'forbidden',
    });
    expect(await failureOf(staff.mutation(api.storefrontAnalytics.markCheckoutMessaged, { id }))).toMatchObject({
      code: 'forbidden',
    });
    const other = await ownerWithShop(t, 'Other shop');
    expect(await other.owner.query(api.storefrontAnalytics.unpaidCheckouts, {})).toEqual([]);
    // Another shop's real id and a string that is no id get the same answer, so the reply does not
    // tell whether a checkout exists elsewhere.
    for (const bad of [id, 'not-an-id'])
      expect(
        await failureOf(other.owner.mutation(api.storefrontAnalytics.markCheckoutMessaged, { id: bad })),
      ).toMatchObject({ code: 'not_found' });
  });
});

describe('customer reviews', () => {
  test('keeps the words as text and the stars from 0 to 5; the owner shows or hides each', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Single quotes keep `${name}` as literal characters. The text mixes HTML, Markdown and a
    // placeholder, and must come back from the query unchanged.
    const words = '<script>alert(1)</script> **great** ${name}';
    // Stars outside the range are pulled to the nearest end instead of being refused: 7 is stored
    // as 5, and -1 below as 0.
    const shown = await t.mutation(internal.demo.storefront.addReview, { shopId, name: 'Tariro', stars: 7, words });
    const hidden = await t.mutation(internal.demo.storefront.addReview, {
      shopId,
      name: 'Farai',
      stars: -1,
      words: 'Meh',
    });
    const waiting = await owner.query(api.storefrontEditor.reviews, {});
    // Farai was added last and is expected first, so the order of this array matters.
    expect(waiting).toEqual({
      waiting: [
        { id: hidden, name: 'Farai', stars: 0, words: 'Meh' },
        { id: shown, name: 'Tariro', stars: 5, words },
      ],
      showing: [],
    });
    await owner.mutation(api.storefrontEditor.setReview, { id: shown, status: 'showing' });
    // A hidden review leaves both lists, which is why the next query shows Tariro alone.
    await owner.mutation(api.storefrontEditor.setReview, { id: hidden, status: 'hidden' });
    expect(await owner.query(api.storefrontEditor.reviews, {})).toEqual({
      waiting: [],
      showing: [{ id: shown, name: 'Tariro', stars: 5, words }],
    });
  });

  test("refuses staff and another shop's review", async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const id = await t.mutation(internal.demo.storefront.addReview, { shopId, name: 'T', stars: 3, words: 'Ok' });
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    expect(await failureOf(staff.query(api.storefrontEditor.reviews, {}))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(staff.mutation(api.storefrontEditor.setReview, { id, status: 'showing' }))).toMatchObject({
      code: 'forbidden',
    });
    // An owner of another shop gets `not_found`, while staff of this shop get `forbidden`: the
    // first is not told that the review exists.
    const other = await ownerWithShop(t, 'Other shop');
    expect(
      await failureOf(other.owner.mutation(api.storefrontEditor.setReview, { id, status: 'showing' })),
    ).toMatchObject({ code: 'not_found' });
  });

  test('an id that names no review is not found', async () => {
    const { owner } = await ownerWithShop(newBackend());
    expect(
      await failureOf(owner.mutation(api.storefrontEditor.setReview, { id: 'not-an-id', status: 'showing' })),
    ).toMatchObject({ code: 'not_found' });
  });
});
