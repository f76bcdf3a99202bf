/** @jest-environment node */
import { MAX_DAYS, MAX_SALES } from '../../convex/takings';
import type { Doc } from '../../convex/_generated/dataModel';
import { ReadTransaction } from '../../local-backend/engine/transaction';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, salePayload, type Backend } from './shop';

/**
 * One day in milliseconds. Zimbabwe has no daylight saving, so adding or taking whole days from
 * one shop midnight lands on another.
 */
const DAY = 86_400_000;
// A Zimbabwe shop midnight (UTC+2).
const TODAY = Date.UTC(2026, 5, 10) - 2 * 3_600_000;

/**
 * What a test may set on a sale. The id and creation time are left out because the database fills
 * them in.
 */
type SaleFields = Partial<Omit<Doc<'sales'>, '_id' | '_creationTime'>>;

/**
 * Makes a shop and a sell function that inserts rows directly. Going around sales.record lets a
 * test choose the time, the refunded amount and the payment status freely.
 */
async function shopWith(t: Backend) {
  const { owner, shopId, userId } = await ownerWithShop(t);
  // Shared by the sell calls of one shop, so its sales are numbered 1, 2, 3 in the order they are
  // written.
  let number = 0;
  const sell = (fields: SaleFields & { credit?: { paidCents: number; settledAt?: number } }) => {
    // Credit is taken off first because it is a row in its own table, not a field of the sale.
    const { credit, ...sale } = fields;
    return t.run(async (ctx) => {
      const totalCents = sale.totalCents ?? 1_000;
      // One minute after midnight by default, so a sale with no time given falls inside a range
      // that starts at TODAY.
      const recordedAt = sale.recordedAt ?? TODAY + 60_000;
      const saleId = await ctx.db.insert('sales', {
        ...salePayload({ recordedAt }),
        shopId,
        number: ++number,
        subtotalCents: totalCents,
        totalCents,
        recordedBy: userId,
        ...sale,
      });
      if (credit) {
        await ctx.db.insert('credits', {
          shopId,
          saleId,
          customerName: 'Chipo',
          totalCents,
          dueAt: TODAY + 7 * DAY,
          // Written with its sale.
          createdAt: recordedAt,
          ...credit,
        });
      }
      return saleId;
    });
  };
  return { owner, shopId, sell };
}

/**
 * One line at 500 cents an item. The refunded quantity is left out altogether when it is missing
 * or 0, so an unrefunded line has no such field.
 */
const lines = (quantity: number, refundedQuantity?: number) => [
  { variantId: 'v', quantity, unitPriceCents: 500, ...(refundedQuantity ? { refundedQuantity } : {}) },
];

describe('takings.range', () => {
  test('counts paid sales less refunds; a sale waiting for its money counts nowhere', async () => {
    const t = newBackend();
    const { owner, sell } = await shopWith(t);
    await sell({ totalCents: 1_000, lines: lines(2) });
    await sell({ totalCents: 4_500, refundedCents: 4_500, lines: lines(1, 1) }); // refunded in full
    await sell({ totalCents: 3_000, refundedCents: 1_000, lines: lines(3, 1) });
    await sell({ totalCents: 9_900, paymentStatus: 'pending', paymentMethod: 'ecocash', lines: lines(1) });
    // Takings are 1,000 + (4,500 - 4,500) + (3,000 - 1,000) = 3,000 cents. The fully refunded sale
    // still counts as a sale, which makes three, and refunds come to 4,500 + 1,000. Items are 2 +
    // (1 - 1) + (3 - 1) = 4, and the pending sale adds to none of these.
    const figures = await owner.query(api.takings.range, { fromMs: TODAY, toMs: TODAY + DAY });
    expect(figures).toMatchObject({
      fromMs: TODAY,
      toMs: TODAY + DAY,
      takingsCents: 1_000 + 0 + 2_000,
      count: 3,
      refundsCents: 5_500,
      itemsSold: 2 + 0 + 2,
      days: [{ dayStartMs: TODAY, takingsCents: 3_000, count: 3, itemsSold: 4 }],
    });
  });

  test('takes the range from its start (included) to its end (excluded), day by day', async () => {
    const t = newBackend();
    const { owner, sell } = await shopWith(t);
    // Each amount is double the one before, so the total shows exactly which sales were taken: 100
    // + 200 + 400 = 700, and no other mix gives it. This sale sits on the first millisecond of the
    // range, which belongs to it.
    await sell({ recordedAt: TODAY - 6 * DAY, totalCents: 100 });
    await sell({ recordedAt: TODAY - 1, totalCents: 200 });
    await sell({ recordedAt: TODAY + DAY - 1, totalCents: 400 });
    await sell({ recordedAt: TODAY + DAY, totalCents: 800 }); // tomorrow
    await sell({ recordedAt: TODAY - 6 * DAY - 1, totalCents: 1_600 }); // before the week
    const week = await owner.query(api.takings.range, { fromMs: TODAY - 6 * DAY, toMs: TODAY + DAY });
    expect(week.takingsCents).toBe(700);
    // Turns each day's start into an offset from TODAY, which also checks that the starts are shop
    // midnights. Days without sales are listed with 0 rather than left out.
    expect(week.days.map((day) => [(day.dayStartMs - TODAY) / DAY, day.takingsCents])).toEqual([
      [-6, 100],
      [-5, 0],
      [-4, 0],
      [-3, 0],
      [-2, 0],
      [-1, 200],
      [0, 400],
    ]);
  });

  test('groups by how the sales were paid: credit first, then split, else the method; largest first', async () => {
    const t = newBackend();
    const { owner, sell } = await shopWith(t);
    // This sale and the next have the same takings and, by default, the same time, so their groups
    // tie and the order between them is put to the test.
    await sell({ totalCents: 1_000 });
    await sell({ totalCents: 1_000, paymentMethod: 'card' });
    await sell({
      totalCents: 3_000,
      payments: [
        { method: 'cash', amountCents: 1_000 },
        { method: 'ecocash', amountCents: 2_000 },
      ],
    });
    // Sold on credit with a first payment in two parts: credit, not split.
    await sell({
      totalCents: 5_000,
      refundedCents: 1_000,
      payments: [
        { method: 'cash', amountCents: 1_000 },
        { method: 'card', amountCents: 500 },
      ],
      credit: { paidCents: 1_500 },
    });
    // Settled with nothing in paidCents: it still belongs to the credit group but owes nothing.
    await sell({ totalCents: 2_000, credit: { paidCents: 0, settledAt: TODAY } });
    // Credit takings are (5,000 - 1,000) + 2,000 = 6,000 cents. The first credit owes 5,000 -
    // 1,000 refunded - 1,500 paid = 2,500, and the settled one adds 0.
    const { groups } = await owner.query(api.takings.range, { fromMs: TODAY, toMs: TODAY + DAY });
    expect(groups).toEqual([
      { group: 'credit', count: 2, takingsCents: 6_000, owedCents: 2_500, splitMethods: [] },
      { group: 'split', count: 1, takingsCents: 3_000, owedCents: 0, splitMethods: ['cash', 'ecocash'] },
      // Equal takings in the order met, newest first.
      { group: 'card', count: 1, takingsCents: 1_000, owedCents: 0, splitMethods: [] },
      { group: 'cash', count: 1, takingsCents: 1_000, owedCents: 0, splitMethods: [] },
    ]);
  });

  test("finds the sales' credits in one read of the range, not a read per sale", async () => {
    const t = newBackend();
    const { owner, sell } = await shopWith(t);
    await sell({ recordedAt: TODAY - DAY, credit: { paidCents: 0 } }); // before the range
    for (let i = 0; i < 12; i++) {
      // Every third sale, i = 0, 3, 6 and 9, is on credit: four credit sales and eight in cash.
      // Each credit owes 1,000 - 400 = 600 cents, so 2,400 in all.
      await sell({ recordedAt: TODAY + i * 60_000, ...(i % 3 === 0 ? { credit: { paidCents: 400 } } : {}) });
    }
    // Spying on the prototype catches scans from whichever transaction object the query works
    // with. It starts after the sales are written, so their inserts are not counted.
    const scans = jest.spyOn(ReadTransaction.prototype, 'scan');
    const { groups } = await owner.query(api.takings.range, { fromMs: TODAY, toMs: TODAY + DAY });
    expect(scans.mock.calls.filter(([scan]) => scan.table === 'credits')).toHaveLength(1);
    // Puts the real scan back, since the prototype is shared with the tests that follow.
    scans.mockRestore();
    expect(groups).toEqual([
      { group: 'cash', count: 8, takingsCents: 8_000, owedCents: 0, splitMethods: [] },
      { group: 'credit', count: 4, takingsCents: 4_000, owedCents: 2_400, splitMethods: [] },
    ]);
  });

  test('all time counts every sale; a range past the longest given by day has no days', async () => {
    const t = newBackend();
    const { owner, sell } = await shopWith(t);
    await sell({ recordedAt: TODAY - 300 * DAY, totalCents: 100 });
    await sell({ totalCents: 200 });
    // From 0 the range is far longer than MAX_DAYS, so the day list is empty, yet complete is true
    // because that flag is about the sales read and not about the days.
    const all = await owner.query(api.takings.range, { fromMs: 0, toMs: TODAY + DAY });
    expect(all).toMatchObject({ takingsCents: 300, count: 2, days: [], complete: true });
    // A range of exactly MAX_DAYS days still gets its day list, so the limit itself is included.
    const longest = await owner.query(api.takings.range, { fromMs: TODAY + DAY - MAX_DAYS * DAY, toMs: TODAY + DAY });
    expect(longest.days).toHaveLength(MAX_DAYS);
  });

  test('reads at most MAX_SALES, the newest, and says the figures are not whole', async () => {
    const t = newBackend();
    const { owner, shopId, userId } = await ownerWithShop(t);
    await t.run(async (ctx) => {
      // The loop runs to MAX_SALES inclusive, which writes one sale more than a query may read.
      // Times differ by a millisecond, so the order of the sales is clear.
      for (let i = 0; i <= MAX_SALES; i++) {
        await ctx.db.insert('sales', {
          ...salePayload({ recordedAt: TODAY + i }),
          shopId,
          number: i + 1,
          subtotalCents: 100,
          totalCents: 100,
          recordedBy: userId,
        });
      }
    });
    const figures = await owner.query(api.takings.range, { fromMs: TODAY, toMs: TODAY + DAY });
    expect([figures.count, figures.complete]).toEqual([MAX_SALES, false]);
  });

  test("reads the asking shop's sales only", async () => {
    const t = newBackend();
    const mine = await shopWith(t);
    // Both shops live in one backend with different amounts, so a query that forgot the shop would
    // report 8,000 cents and two sales.
    const other = await shopWith(t);
    await mine.sell({ totalCents: 1_000 });
    await other.sell({ totalCents: 7_000 });
    const figures = await mine.owner.query(api.takings.range, { fromMs: TODAY, toMs: TODAY + DAY });
    expect([figures.takingsCents, figures.count]).toEqual([1_000, 1]);
  });

  // Columns are the title, the start and the end. The caller is a signed-in owner, so what is
  // refused is the range.
  test.each([
    ['an end before the start', TODAY, TODAY - 1],
    ['an empty range', TODAY, TODAY],
    ['no end', TODAY, 0],
    ['a start before 0', -1, TODAY],
  ])('refuses %s', async (_case, fromMs, toMs) => {
    const t = newBackend();
    const { owner } = await shopWith(t);
    expect(await failureOf(owner.query(api.takings.range, { fromMs, toMs }))).toMatchObject({ code: 'invalid' });
  });

  test('is refused without a session', async () => {
    const t = newBackend();
    // Asked through the bare backend instead of an owner, with a valid range, so the missing
    // session is the one thing wrong.
    expect(await failureOf(t.query(api.takings.range, { fromMs: TODAY, toMs: TODAY + DAY }))).toMatchObject({
      code: 'unauthenticated',
    });
  });
});
