/** @jest-environment node */
import { seedSlowStock } from '../../convex/demo/stock';
import { ReadTransaction } from '../../local-backend/engine/transaction';
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, VALIDATOR_REFUSAL, type Backend } from './shop';

const DAY = 86_400_000;
// A Zimbabwe shop midnight (UTC+2).
const TODAY = Date.UTC(2026, 5, 10) - 2 * 3_600_000;
/**
 * May sell and nothing more. The tests use it to show that being able to sell does not open up
 * cost or profit.
 */
const SELLER = { sell: true, refund: false, stock: false, posters: false };

/**
 * Writes the product and its single variant straight to the tables, with no stock movement. A
 * missing costCents is left off the row altogether, which gives the tests a product whose cost was
 * never recorded.
 */
async function addProduct(
  t: Backend,
  shopId: Id<'shops'>,
  fields: { costCents?: number; quantity?: number; name?: string; priceCents?: number } = {},
) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: fields.name ?? 'Tee',
      sortName: (fields.name ?? 'Tee').toLowerCase(),
      category: 'tops',
      priceCents: fields.priceCents ?? 1_500,
      ...(fields.costCents === undefined ? {} : { costCents: fields.costCents }),
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 1,
    });
    const variantId = await ctx.db.insert('variants', {
      shopId,
      productId,
      colour: 'One colour',
      size: 'One size',
      quantity: fields.quantity ?? 50,
    });
    return { productId, variantId };
  });
}

describe('sales.today and sales.week', () => {
  // Places sales on both sides of each boundary the reports use: the start and end of the day, of
  // this week and of last week. An edge that is off by one moves a sale into the wrong sum. Each
  // piece sells at 1,500 and costs 600.
  async function shopWithSales() {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { variantId } = await addProduct(t, shopId, { costCents: 600 });
    const sell = (recordedAt: number, quantity: number, discountCents = 0) =>
      owner.mutation(
        api.sales.record,
        salePayload({ lines: [{ variantId, quantity, unitPriceCents: 1_500 }], discountCents, recordedAt }),
      );
    await sell(TODAY + 60_000, 2, 500); // 2,500, profit 1,300
    await sell(TODAY + DAY - 1, 1); // the day's last millisecond
    await sell(TODAY + DAY, 1); // tomorrow: counted nowhere
    await sell(TODAY - 1, 1); // yesterday: this week only
    await sell(TODAY - 6 * DAY, 3); // the week's first day
    await sell(TODAY - 7 * DAY + 5, 2); // the same weekday last week
    await sell(TODAY - 13 * DAY, 1); // last week's first day
    await sell(TODAY - 14 * DAY, 4); // before last week
    return { t, owner, shopId };
  }

  test('count the shop day from its start to the next, with the owner’s profit and the day asked for', async () => {
    // Two sales fall inside the day: 2,500 after the discount and 1,500, for three pieces. The
    // discount lowers the profit too, so it is 4,000 - 1,800 = 2,200.
    const { owner } = await shopWithSales();
    expect(await owner.query(api.sales.today, { dayStartMs: TODAY })).toEqual({
      dayStartMs: TODAY,
      totalCents: 4_000,
      count: 2,
      itemsSold: 3,
      grossProfitCents: 4_000 - 3 * 600,
      pendingCount: 0,
      pendingCents: 0,
    });
  });

  test('give seven days oldest first, the week before and the same weekday a week ago', async () => {
    const { owner } = await shopWithSales();
    const week = await owner.query(api.sales.week, { dayStartMs: TODAY });
    // Turns each day start into an offset from today, so -6 is the oldest day. Days without sales
    // must be present with a zero, or the seven entries would shrink.
    expect(week.days.map((day) => [(day.dayStartMs - TODAY) / DAY, day.totalCents])).toEqual([
      [-6, 4_500],
      [-5, 0],
      [-4, 0],
      [-3, 0],
      [-2, 0],
      [-1, 1_500],
      [0, 4_000],
    ]);
    // This week is 4,500 + 1,500 + 4,000 = 10,000 for 3 + 1 + 3 pieces. Last week is 3,000 +
    // 1,500; the sale 14 days back falls just outside it.
    expect(week).toMatchObject({
      dayStartMs: TODAY,
      thisWeek: { totalCents: 10_000, itemsSold: 7 },
      lastWeek: { totalCents: 4_500 },
      sameDayLastWeek: { totalCents: 3_000, count: 1, grossProfitCents: 3_000 - 1_200 },
    });
  });

  test('hide profit from staff, and refuse a day start that is no time', async () => {
    const { t, shopId, owner } = await shopWithSales();
    const { staff } = await staffOf(t, shopId, SELLER);
    // Staff get null for the profit, not zero, so a screen can tell a hidden figure from a day
    // that earned nothing. The takings stay visible to them.
    expect(await staff.query(api.sales.today, { dayStartMs: TODAY })).toMatchObject({
      totalCents: 4_000,
      grossProfitCents: null,
    });
    expect((await staff.query(api.sales.week, { dayStartMs: TODAY })).sameDayLastWeek).toMatchObject({
      grossProfitCents: null,
    });
    expect(await failureOf(owner.query(api.sales.today, { dayStartMs: -5 }))).toMatchObject({ code: 'invalid' });
  });

  test('count the mobile-money payments still waiting, not the settled ones nor a carrier fee', async () => {
    // Wrapped in a function so that the backend and the owner's fields, userId among them, arrive
    // in one destructuring.
    const { t, shopId, owner, userId } = await (async () => {
      const t = newBackend();
      return { t, ...(await ownerWithShop(t)) };
    })();
    // With cart set to false the row has no cart, and that is how a fee differs here from a
    // customer's payment.
    const request = (status: 'sent' | 'queued' | 'paid', amountCents: number, localId: string, cart = true) =>
      t.run((ctx) =>
        ctx.db.insert('paymentRequests', {
          shopId,
          localId,
          status,
          toPhone: '+263771234567',
          amountCents,
          expiresAt: TODAY + DAY,
          ...(cart ? { cart: { localId, lines: [], discountCents: 0, saleType: 'in_store' } } : {}),
          requestedBy: userId,
          createdAt: TODAY,
        }),
      );
    await request('sent', 1_200, 'a');
    await request('queued', 800, 'b');
    await request('paid', 5_000, 'c');
    await request('sent', 2_500, 'fee', false);
    // Sent and queued both count as waiting: 1,200 + 800 = 2,000 over two requests. The paid 5,000
    // and the fee of 2,500 stay out.
    expect(await owner.query(api.sales.today, { dayStartMs: TODAY })).toMatchObject({
      pendingCount: 2,
      pendingCents: 2_000,
    });
  });
});

describe('markdowns.slowStock', () => {
  test('lists stocked products unsold for 30 days, most money first, with prices above cost', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The four products cover the cases: Coat ties up 20,000 and Sock 1,500, which also sets their
    // order; Hat has no stock; Scarf has stock but sold lately. Only the first two may be listed.
    await addProduct(t, shopId, { name: 'Coat', priceCents: 10_000, costCents: 7_500, quantity: 2 });
    await addProduct(t, shopId, { name: 'Sock', priceCents: 500, quantity: 3 });
    await addProduct(t, shopId, { name: 'Hat', priceCents: 900, quantity: 0 });
    const recent = await addProduct(t, shopId, { name: 'Scarf', priceCents: 900, quantity: 4 });
    // Taken after the products are added, so they lie a full 40 days in the past once the clock is
    // moved here.
    const later = Date.now() + 40 * DAY;
    // Only the scarf sells in the 40 days after the products come in.
    await t.run((ctx) =>
      ctx.db.insert('stockMovements', {
        shopId,
        productId: recent.productId,
        variantId: recent.variantId,
        delta: -1,
        reason: 'sold',
        createdAt: later - 2 * DAY,
      }),
    );
    // Moves the date forward without waiting. The three functions named stay real, because awaited
    // backend work that relies on them would otherwise never finish.
    jest.useFakeTimers({ now: later, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    try {
      const report = await owner.query(api.markdowns.slowStock, {});
      expect(report.products.map((product) => product.name)).toEqual(['Coat', 'Sock']);
      expect(report.valueCents).toBe(2 * 10_000 + 3 * 500);
      // At 10 % off the coat sells for 9,000, which leaves 1,500 over its cost of 7,500. That is a
      // fifth of the cost, enough to be the suggested price.
      expect(report.products[0]).toMatchObject({
        left: 2,
        costCents: 7_500,
        photoUrl: '',
        // 30 % off would go below cost; 20 % off leaves under a tenth of cost over it.
        options: [
          { priceCents: 9_000, percentOff: 10, suggested: true },
          { priceCents: 8_000, percentOff: 20, suggested: false },
        ],
      });
      expect(report.products[0]!.days).toBeGreaterThanOrEqual(39);
      // Without a recorded cost there is nothing to stay above.
      expect(report.products[1]).toMatchObject({ costCents: null, options: [] });
    } finally {
      // In finally, so that a failed expectation does not leave the later tests running 40 days
      // ahead.
      jest.useRealTimers();
    }
  });

  test('counts the days from when the stock came in, for a product that never sold', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Here the clock stays put and the seed dates its own stock back instead, which is where the
    // 45 days come from.
    await t.run((ctx) => seedSlowStock(ctx, shopId, Date.now()));
    expect((await owner.query(api.markdowns.slowStock, {})).products).toEqual([
      expect.objectContaining({ name: 'Woven throw blanket', days: 45, left: 5, costCents: 20_000 }),
    ]);
  });

  test('reads no movements or stock of products that came in too lately to be slow', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The coat is added before the clock moves and the ten others after it, so the coat alone is
    // old enough to be slow.
    await addProduct(t, shopId, { name: 'Coat', quantity: 2 });
    jest.useFakeTimers({ now: Date.now() + 40 * DAY, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    try {
      for (let i = 0; i < 10; i++) await addProduct(t, shopId, { name: `New ${i}`, quantity: 2 });
      // Spying on the prototype catches scans from whichever transaction the query opens, and the
      // real scan still runs. It starts after the products are added, so their own reads are not
      // counted.
      const scans = jest.spyOn(ReadTransaction.prototype, 'scan');
      const report = await owner.query(api.markdowns.slowStock, {});
      // Taken out before mockRestore, since restoring the spy may also clear its recorded calls.
      const perProduct = scans.mock.calls.filter(([scan]) => ['stockMovements', 'variants'].includes(scan.table));
      scans.mockRestore();
      expect(report.products.map((product) => product.name)).toEqual(['Coat']);
      // Reading both tables for all eleven products would make 22 scans. Two means the age check
      // comes first and spares the new products those reads.
      expect(perProduct).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('shows staff neither cost nor markdown prices', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    // The cost is recorded on purpose: the null that staff see then has to come from their role
    // and not from a missing value.
    await addProduct(t, shopId, { costCents: 100 });
    const { staff } = await staffOf(t, shopId, SELLER);
    // One day past the 30 that make a product slow, so it is listed and there is a row whose cost
    // can be checked.
    jest.useFakeTimers({ now: Date.now() + 31 * DAY, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    try {
      expect((await staff.query(api.markdowns.slowStock, {})).products).toEqual([
        expect.objectContaining({ costCents: null, options: [] }),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('notifications.unseenCount and posts.list', () => {
  test('give nothing yet, in their real shapes, and only to someone with a shop', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    expect(await owner.query(api.notifications.unseenCount, {})).toBe(0);
    // An empty list still has the full shape of a page, with isDone true and a string cursor, so a
    // paginated screen needs no special case for it.
    expect(await owner.query(api.posts.list, { paginationOpts: { numItems: 1, cursor: null } })).toEqual({
      page: [],
      isDone: true,
      continueCursor: expect.any(String),
    });
    expect(await failureOf(t.query(api.notifications.unseenCount, {}))).toMatchObject({ code: 'unauthenticated' });
  });
});

describe('shops.update', () => {
  // Reads the stored row directly, so the tests see what was written and not what some query
  // chooses to show.
  const shopRow = (t: Backend, shopId: Id<'shops'>) => t.run((ctx) => ctx.db.get(shopId));

  test('changes only the fields given, trimmed, and clears a detail given as empty', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Fills three details first: one to be replaced, one to be cleared and one, tin, that must
    // come through untouched because the update does not mention it.
    await t.run((ctx) => ctx.db.patch(shopId, { tagline: 'Old words', sellsHow: ['counter'], tin: '100' }));
    // The repeated whatsapp is dropped and the order of first appearance is kept. A tagline of
    // spaces is trimmed to nothing, which counts as clearing it.
    await owner.mutation(api.shops.update, { sellsHow: ['whatsapp', 'counter', 'whatsapp'], tagline: '  ' });
    expect(await shopRow(t, shopId)).toEqual(
      expect.objectContaining({ name: 'Test shop', sellsHow: ['whatsapp', 'counter'], tin: '100', country: 'ZW' }),
    );
    // A cleared detail is gone from the row, not stored as an empty string.
    expect((await shopRow(t, shopId))?.tagline).toBeUndefined();
    await owner.mutation(api.shops.update, { name: ' New name ', whatsappNumber: '+263771234567' });
    expect(await shopRow(t, shopId)).toMatchObject({ name: 'New name', whatsappNumber: '+263771234567' });
  });

  test.each([
    ['an unknown selling way', { sellsHow: ['counter', 'door-to-door'] }],
    ['an empty name', { name: '   ' }],
    ['a number of another country', { whatsappNumber: '+27821234567' }],
    ['a tax number too long', { tin: 'x'.repeat(65) }],
  ])('refuses %s and writes nothing', async (_case, fields) => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const before = await shopRow(t, shopId);
    // Each bad field travels with a good tagline. If the fields were written one by one, the new
    // tagline would remain and the comparison with the earlier row would fail.
    expect(await failureOf(owner.mutation(api.shops.update, { tagline: 'New', ...fields }))).toMatchObject({
      code: 'invalid',
    });
    expect(await shopRow(t, shopId)).toEqual(before);
  });

  test('refuses fields the shop does not take, and staff', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The cast gets an undeclared field past the type checker. The argument validator turns it
    // down before the mutation's own code runs, so the failure is matched as text instead of by a
    // code.
    expect(
      await failureOf(owner.mutation(api.shops.update, { ownerId: 'someone' } as unknown as { name: string })),
    ).toMatch(VALIDATOR_REFUSAL);
    // This person has all four permissions and is still refused, so changing the shop does not
    // hang on any of them.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.shops.update, { sellsHow: ['counter'] }))).toMatchObject({
      code: 'forbidden',
    });
    expect((await shopRow(t, shopId))?.sellsHow).toBeUndefined();
  });
});
