/** @jest-environment node */
import type { Doc } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const DAY = 86_400_000;
// A Zimbabwe shop midnight (UTC+2).
const TODAY = Date.UTC(2026, 5, 10) - 2 * 3_600_000;
/**
 * Every right staffOf is given is switched on, so a refusal can't be put down to a missing one.
 */
const EVERY_RIGHT = { sell: true, refund: true, stock: true, posters: true };

/**
 * The fields a test may set on a sale row. Convex fills in _id and _creationTime itself on insert,
 * so they are left out.
 */
type SaleFields = Partial<Omit<Doc<'sales'>, '_id' | '_creationTime'>>;
type Caller = Awaited<ReturnType<typeof ownerWithShop>>['owner'];

/**
 * Opens a shop and returns helpers bound to it. sell writes rows straight into the tables instead
 * of calling a mutation, so a test can pick recordedAt and paymentStatus freely, and nothing but
 * the given fields shapes the day's figures.
 */
async function drawer(t: Backend) {
  const { owner, shopId, userId } = await ownerWithShop(t);
  let number = 0;
  const sell = (fields: SaleFields & { creditPaidCents?: number }) => {
    // creditPaidCents belongs to the credits row, so it is split off before the rest is spread
    // into the sale.
    const { creditPaidCents, ...sale } = fields;
    return t.run(async (ctx) => {
      const totalCents = sale.totalCents ?? 1_000;
      // The order of the spreads matters: the payload gives defaults, the shop's own fields
      // replace them, and the test's fields come last and win. A sale is thus recorded at 09:00
      // shop time on TODAY unless the test passes another recordedAt.
      const saleId = await ctx.db.insert('sales', {
        ...salePayload({ recordedAt: TODAY + 9 * 3_600_000 }),
        shopId,
        number: ++number,
        subtotalCents: totalCents,
        totalCents,
        recordedBy: userId,
        ...sale,
      });
      // Compared with undefined, not tested for truth, so a credit sale with 0 paid at the till
      // would still get its credits row.
      if (creditPaidCents !== undefined) {
        await ctx.db.insert('credits', {
          shopId,
          saleId,
          customerName: 'Chipo',
          totalCents,
          paidCents: creditPaidCents,
          dueAt: TODAY + 7 * DAY,
          createdAt: TODAY,
        });
      }
      return saleId;
    });
  };
  const today = () => owner.query(api.cash.today, { dayStartMs: TODAY });
  return { owner, shopId, userId, sell, today };
}

describe('cash.today', () => {
  // The split-sale test pins Date.now. Without this the tests after it would run with the clock
  // stopped at that time.
  afterEach(() => jest.restoreAllMocks());

  test('counts the cash that should be in the drawer and tells the other ways apart', async () => {
    const t = newBackend();
    const { shopId, userId, sell, today } = await drawer(t);
    // Names no method, so the one from salePayload applies. It counts as cash: the 12_000 turns up
    // in salesCents below.
    await sell({ totalCents: 12_000 });
    await sell({ totalCents: 3_000, paymentMethod: 'ecocash' });
    await sell({
      totalCents: 5_000,
      payments: [
        { method: 'cash', amountCents: 2_000 },
        { method: 'card', amountCents: 3_000 },
      ],
    });
    // A credit sale: only what was paid at the till is in the drawer, and a later cash payment counts apart.
    const creditSale = await sell({ totalCents: 8_000, creditPaidCents: 3_000 });
    await sell({ totalCents: 900, paymentMethod: 'bank_transfer' });
    // Not in today's drawer: yesterday's sale, a sale still waiting for its money.
    await sell({ totalCents: 7_000, recordedAt: TODAY - 60_000 });
    await sell({ totalCents: 7_000, paymentStatus: 'pending' });
    // Adds what happened besides sales: a later payment on the credit, a cash refund and a lay-by
    // with payments on two days. Each row carries its own time, which decides whether it belongs
    // to TODAY.
    await t.run(async (ctx) => {
      await ctx.db.insert('creditPayments', {
        shopId,
        saleId: creditSale,
        localId: 'pay-1',
        amountCents: 1_000,
        method: 'cash',
        at: TODAY + 10 * 3_600_000,
        by: userId,
      });
      const credit = (await ctx.db.query('credits').first())!;
      // paidCents is a running total, so the later 1_000 lifts it from 3_000 to 4_000. cash.today
      // must still split the two: 3_000 goes into salesCents as paid at the till and 1_000 into
      // creditCents.
      await ctx.db.patch('credits', credit._id, { paidCents: 4_000 });
      await ctx.db.insert('refunds', {
        shopId,
        saleId: creditSale,
        localId: 'refund-1',
        amountCents: 500,
        method: 'cash',
        lines: [],
        createdAt: TODAY + 11 * 3_600_000,
        by: userId,
      });
      // Of the three payments, the 2_000 is yesterday's and is left out, the 1_500 in cash goes
      // into laybyCents, and the 700 by omari counts among the other ways.
      await ctx.db.insert('laybys', {
        shopId,
        number: 1,
        customerName: 'Rudo',
        lines: [],
        totalCents: 10_000,
        payments: [
          { at: TODAY - DAY, amountCents: 2_000, method: 'cash' },
          { at: TODAY + 3_600_000, amountCents: 1_500, method: 'cash' },
          { at: TODAY + 3_600_000, amountCents: 700, method: 'omari' },
        ],
        dueAt: TODAY + 30 * DAY,
        status: 'open',
        createdAt: TODAY - DAY,
      });
    });

    // Three sales brought in cash: 12_000, the 2_000 share of the split one and 3_000 on credit,
    // so 17_000. The drawer should hold 17_000 + 1_500 + 1_000 - 500 = 19_000. The lay-by payment
    // at 01:00 comes before the 09:00 sales yet leaves openedAt at 09:00. toEqual fails on any
    // extra figure, so a new field in the reply must be added here.
    expect(await today()).toEqual({
      dayStartMs: TODAY,
      floatCents: 0,
      salesCount: 3,
      salesCents: 12_000 + 2_000 + 3_000,
      laybyCents: 1_500,
      laybyBackCents: 0,
      creditCents: 1_000,
      // The credit sale's 5,000 left owed: in the day's takings, neither in the drawer nor another way.
      creditSaleCount: 1,
      creditSaleCents: 5_000,
      voucherCents: 0,
      refundCount: 1,
      refundCents: 500,
      takenOutCents: 0,
      expectedCents: 17_000 + 1_500 + 1_000 - 500,
      otherCents: 3_000 + 3_000 + 900 + 700,
      ecocashCents: 3_000,
      cardCents: 3_000,
      innbucksCents: 0,
      omariCents: 700,
      elseCents: 900,
      openedAt: TODAY + 9 * 3_600_000,
    });
  });

  test('a split sale given back as it was paid takes only its cash share out of the drawer', async () => {
    const t = newBackend();
    const { owner, sell, today } = await drawer(t);
    const saleId = await sell({
      totalCents: 8_950,
      payments: [
        { method: 'cash', amountCents: 5_000 },
        { method: 'card', amountCents: 3_950 },
      ],
    });
    // Given back the same afternoon.
    jest.spyOn(Date, 'now').mockReturnValue(TODAY + 15 * 3_600_000);
    // With asPaid the money goes back the way it came, 5_000 in cash and 3_950 to the card,
    // although method says cash. The clock is pinned first so that the refund falls on TODAY and
    // is counted there.
    const { amountCents } = await owner.mutation(api.refunds.create, {
      saleId,
      localId: 'refund-split',
      lines: [{ lineIndex: 0, quantity: 1 }],
      method: 'cash',
      asPaid: true,
    });
    expect(amountCents).toBe(8_950);
    expect(await owner.query(api.refunds.forSale, { saleId })).toEqual([
      expect.objectContaining({
        method: 'cash',
        parts: [
          { method: 'cash', amountCents: 5_000 },
          { method: 'card', amountCents: 3_950 },
        ],
      }),
    ]);
    // Only the 5_000 cash part counts as refunded from the drawer: 5_000 in, 5_000 out, 0
    // expected. Taking off the full 8_950 would leave the drawer at -3_950.
    expect(await today()).toMatchObject({ salesCents: 5_000, refundCount: 1, refundCents: 5_000, expectedCents: 0 });
  });

  test('starts from what the last close left in the drawer, and shows the close of its own day', async () => {
    const t = newBackend();
    const { owner, sell } = await drawer(t);
    // Closes the day before yesterday and leaves yesterday unclosed, so the float has to come from
    // the latest earlier close, however many days back it is.
    await owner.mutation(api.cash.close, {
      dayStartMs: TODAY - 2 * DAY,
      countedCents: 9_000,
      nextFloatCents: 5_000,
    });
    await sell({ totalCents: 2_000 });
    await owner.mutation(api.cash.close, {
      dayStartMs: TODAY,
      countedCents: 6_500,
      note: 'Change',
      nextFloatCents: 5_000,
    });

    const day = await owner.query(api.cash.today, { dayStartMs: TODAY });
    // 5_000 float + 2_000 sold = 7_000 expected. The count of 6_500 is 500 short, and closing the
    // day doesn't bend the expected figure to match it.
    expect(day).toMatchObject({
      floatCents: 5_000,
      expectedCents: 7_000,
      closed: { countedCents: 6_500, note: 'Change' },
    });
    // The next day starts from nextFloatCents, 5_000, not from the 6_500 counted or the 7_000
    // expected.
    expect((await owner.query(api.cash.today, { dayStartMs: TODAY + DAY })).floatCents).toBe(5_000);
  });

  test('takes only the start of a shop day', async () => {
    const t = newBackend();
    const { owner } = await drawer(t);
    // 01:00 on the shop's clock is refused, not rounded down to midnight, so callers must work out
    // the day start themselves.
    expect(await failureOf(owner.query(api.cash.today, { dayStartMs: TODAY + 3_600_000 }))).toMatchObject({
      code: 'invalid',
    });
  });
});

describe('cash.takeOut', () => {
  test('records the cash as an expense of the day, once per local id', async () => {
    const t = newBackend();
    const { owner, sell, today } = await drawer(t);
    await sell({ totalCents: 10_000 });
    const takeOut = { dayStartMs: TODAY, localId: 'take-1', amountCents: 1_250, note: ' Lunch ' };

    const first = await owner.mutation(api.cash.takeOut, takeOut);
    // The reply was lost and the phone sends the same press again.
    expect(await owner.mutation(api.cash.takeOut, takeOut)).toEqual(first);

    const expenses = await t.run((ctx) => ctx.db.query('expenses').collect());
    // One row after two presses. The note is stored without its outer spaces, and takenOutOn holds
    // the drawer's day beside the usual expense date.
    expect(expenses).toEqual([
      expect.objectContaining({ kind: 'expense', amountCents: 1_250, note: 'Lunch', dateMs: TODAY, takenOutOn: TODAY }),
    ]);
    expect(await today()).toMatchObject({ takenOutCents: 1_250, expectedCents: 8_750 });
  });

  // Zero, a negative amount and a fraction of a cent: an amount taken out must be a whole number
  // of cents above zero.
  test.each([0, -100, 12.5])('refuses an amount of %p', async (amountCents) => {
    const t = newBackend();
    const { owner } = await drawer(t);
    const call = owner.mutation(api.cash.takeOut, { dayStartMs: TODAY, localId: 'x', amountCents });
    expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
  });
});

describe('cash.close', () => {
  // The second close replaces the first as a whole. It has no note, so "Short" must go and not
  // linger beside the new count. It also shows that leaving all that was counted, 4_500 of 4_500,
  // is allowed.
  test('closing a day twice keeps one close, with the newer count', async () => {
    const t = newBackend();
    const { owner } = await drawer(t);
    await owner.mutation(api.cash.close, { dayStartMs: TODAY, countedCents: 4_000, note: 'Short', nextFloatCents: 0 });
    await owner.mutation(api.cash.close, { dayStartMs: TODAY, countedCents: 4_500, nextFloatCents: 4_500 });

    const closes = await t.run((ctx) => ctx.db.query('cashCloses').collect());
    expect(closes).toHaveLength(1);
    expect(closes[0]).toMatchObject({ countedCents: 4_500, nextFloatCents: 4_500 });
    expect(closes[0]?.note).toBeUndefined();
  });

  test('never starts the next day with more than was counted', async () => {
    const t = newBackend();
    const { owner } = await drawer(t);
    // Counting 3_000 and leaving 5_000 would start the next day with 2_000 that isn't in the
    // drawer.
    const call = owner.mutation(api.cash.close, { dayStartMs: TODAY, countedCents: 3_000, nextFloatCents: 5_000 });
    expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
  });
});

describe('the drawer is the owner’s', () => {
  // One valid call per cash function, with the caller passed in. As the arguments are in order, a
  // refusal can only be about who is asking.
  const calls = {
    today: (as: Caller) => as.query(api.cash.today, { dayStartMs: TODAY }),
    takeOut: (as: Caller) => as.mutation(api.cash.takeOut, { dayStartMs: TODAY, localId: 'x', amountCents: 100 }),
    close: (as: Caller) => as.mutation(api.cash.close, { dayStartMs: TODAY, countedCents: 100, nextFloatCents: 0 }),
  };

  // Object.keys is typed as plain strings, so the cast is needed to index calls by name. A
  // function added to calls is tested here without further change.
  test.each(Object.keys(calls) as (keyof typeof calls)[])(
    'cash.%s refuses staff, even with every right',
    async (name) => {
      const t = newBackend();
      const { shopId } = await drawer(t);
      const { staff } = await staffOf(t, shopId, EVERY_RIGHT);
      expect(await failureOf(calls[name](staff))).toMatchObject({ code: 'forbidden' });
    },
  );

  test('each owner sees and changes only their own shop’s drawer', async () => {
    const t = newBackend();
    const mine = await drawer(t);
    // Opened on the same backend as the first shop. On separate backends the two could never see
    // each other's rows and the test would prove nothing.
    const theirs = await ownerWithShop(t, 'Other shop');
    await mine.sell({ totalCents: 10_000 });
    await mine.owner.mutation(api.cash.close, { dayStartMs: TODAY, countedCents: 9_000, nextFloatCents: 0 });
    await theirs.owner.mutation(api.cash.takeOut, { dayStartMs: TODAY, localId: 'take-1', amountCents: 300 });

    const theirDay = await theirs.owner.query(api.cash.today, { dayStartMs: TODAY });
    // Both shops used the same day, so only the shop keeps their rows apart: the 10_000 sale and
    // the close must not show here, nor the 300 taken out in the other drawer.
    expect(theirDay).toMatchObject({ salesCents: 0, takenOutCents: 300 });
    expect(theirDay.closed).toBeUndefined();
    expect(await mine.today()).toMatchObject({ salesCents: 10_000, takenOutCents: 0, closed: { countedCents: 9_000 } });
  });
});
