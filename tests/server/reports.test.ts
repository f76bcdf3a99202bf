/** @jest-environment node */
import { api } from '../../src/data/api';
import { failureOf, ownerWithShop, salePayload } from './shop';
import { DAY, FROM, PERIOD, reportsShop } from './reportsShop';

// The dresses' takings: 10,000 kept of the first sale, 8,333 of the discounted one, 10,000; at 4,000 each.
const DRESS_CENTS = 28_333;
/**
 * Three dresses stay sold, so three costs of 4,000 come off: 28,333 − 12,000 = 16,333. The
 * refunded dress brings neither takings nor cost.
 */
const DRESS_PROFIT = DRESS_CENTS - 3 * 4_000;

describe('the reports', () => {
  // The expected profit is 16,333 − 1,500 + 500 = 15,333. The margin divides by the dresses'
  // 28,333 rather than by the 30,000 of sales, because the belt has no cost: 1,633,300 / 28,333
  // rounds to 58. Sales here are already less the refund: 10,000 + 10,000 + 10,000.
  test('the profit is the money report’s, after cost, expenses and income', async () => {
    const { owner } = await reportsShop();
    const profit = await owner.query(api.reports.profit, PERIOD);
    expect(profit).toEqual({
      ...PERIOD,
      profitCents: DRESS_PROFIT - 1_500 + 500,
      marginPct: Math.round((DRESS_PROFIT * 100) / DRESS_CENTS),
      salesCents: 30_000,
      // The period before sold only a belt, which has no cost: nothing to compare with.
      changePct: null,
    });
    const money = await owner.query(api.reports.money, { ...PERIOD, monthStarts: [] });
    expect(profit.profitCents).toBe(money.madeCents);
  });

  // Today's figure works out as 20,000 − 8,000 − 1,667 − 1,500 + 500 = 9,333. The dress refunded
  // from yesterday's sale takes nothing off it, since a refund counts on the day of the sale it
  // belongs to.
  test('Home, the money screen and the reports give one profit, and the money rows add up to it', async () => {
    const { owner } = await reportsShop();
    // Today: a dress S and a belt with no cost at 12,000 less 2,000, a dress M, rent and other income.
    const today = { fromMs: FROM + DAY, toMs: FROM + 2 * DAY };
    const home = await owner.query(api.sales.today, { dayStartMs: today.fromMs });
    const money = await owner.query(api.reports.money, { ...today, monthStarts: [] });
    const profit = await owner.query(api.reports.profit, today);
    // The belt's share of the discounted sale is what the dress leaves of 10,000: 1,667. It is
    // taken out of profit whole, as its cost is unknown.
    const beltCents = 10_000 - 8_333;
    expect(money).toMatchObject({ salesCents: 20_000, costCents: 8_000, uncosted: { salesCents: beltCents } });
    expect(money.madeCents).toBe(20_000 - 8_000 - beltCents - 1_500 + 500);
    expect([home.grossProfitCents, profit.profitCents]).toEqual([money.madeCents, money.madeCents]);

    // The same sum must hold with and without a refund in range. Over the two days it is 40,000 −
    // 12,000 − 1,667 − 10,000 − 1,500 + 500 = 15,333.
    for (const period of [today, PERIOD]) {
      const report = await owner.query(api.reports.money, { ...period, monthStarts: [] });
      const rows =
        report.salesCents -
        report.costCents -
        report.uncosted.salesCents -
        report.refundCents -
        report.expenseCents +
        report.incomeCents;
      expect(rows).toBe(report.madeCents);
    }
  });

  // Products without a cost are reported under missing instead of with a misleading 100% margin.
  // The belt sold in the period before gives no costed profit to compare with, so hasPrev is false
  // and the change equals the whole 16,333.
  test('margins list the costed products and name the others', async () => {
    const { owner, belt } = await reportsShop();
    expect(await owner.query(api.reports.margins, PERIOD)).toEqual({
      ...PERIOD,
      products: [
        {
          productId: expect.any(String),
          name: 'Dress',
          profitCents: DRESS_PROFIT,
          marginPct: Math.round((DRESS_PROFIT * 100) / DRESS_CENTS),
        },
      ],
      missing: { count: 1, items: [{ productId: belt.productId, name: 'Belt' }] },
      costedCount: 1,
      hasPrev: false,
      profitChangeCents: DRESS_PROFIT,
    });
  });

  // Each size began with 5 units, so 1 of 5 for S reads as 2 out of ten and 2 of 5 for M as 4. The
  // cents value the pieces left at the 10,000 price. The belt's single size does not appear in the
  // list.
  test('sell-through counts each size, in the order the sizes were made', async () => {
    const { owner } = await reportsShop();
    // S: 1 sold, 4 left; M: 2 kept of 3 sold, 3 left (one came back); L: none sold, 5 left.
    expect((await owner.query(api.reports.sellThrough, PERIOD)).sizes).toEqual([
      { size: 'S', outOfTen: 2, soldOut: 0, pieces: 4, cents: 40_000 },
      { size: 'M', outOfTen: 4, soldOut: 0, pieces: 3, cents: 30_000 },
      { size: 'L', outOfTen: 0, soldOut: 0, pieces: 5, cents: 50_000 },
    ]);
  });

  // The owner's sale of 20,000 counts as 10,000 after the refund, while Rudo's two sales bring
  // 10,000 each. The change is measured on sales, where the belt does count: (30,000 − 2,000) /
  // 2,000 is 1,400%, although the profit report has no change to give.
  test('staff sales give each person their sales, refunds and discounts', async () => {
    const { owner } = await reportsShop();
    expect(await owner.query(api.reports.staffSales, PERIOD)).toEqual({
      ...PERIOD,
      totalCents: 30_000,
      changePct: 1_400,
      people: [
        {
          name: 'Rudo',
          isOwner: false,
          count: 2,
          averageCents: 10_000,
          refunds: 0,
          cents: 20_000,
          discountCents: 2_000,
        },
        { name: 'Owner', isOwner: true, count: 1, averageCents: 10_000, refunds: 1, cents: 10_000, discountCents: 0 },
      ],
    });
  });

  // The belt at 01:00 is the one sale of that day. It has no cost, so the margin is null rather
  // than 0.
  test('a period holds only its own days: the day before the period counts in none of them', async () => {
    const { owner } = await reportsShop();
    const dayBefore = { fromMs: FROM - DAY, toMs: FROM };
    expect(await owner.query(api.reports.profit, dayBefore)).toMatchObject({ salesCents: 2_000, marginPct: null });
    expect((await owner.query(api.reports.staffSales, dayBefore)).people).toEqual([
      expect.objectContaining({ name: 'Owner', count: 1, cents: 2_000, refunds: 0 }),
    ]);
  });

  // The four include the belt sold before the period, as this query takes no dates. Thirty more
  // make 34, and the answer stops at 20.
  test('sales so far count up to 20', async () => {
    const { t, owner, shopId } = await reportsShop();
    expect(await owner.query(api.reports.salesSoFar, {})).toBe(4);
    await t.run(async (ctx) => {
      for (let i = 0; i < 30; i++) {
        await ctx.db.insert('sales', {
          ...salePayload(),
          shopId,
          number: 100 + i,
          subtotalCents: 1_000,
          totalCents: 1_000,
          recordedBy: (await ctx.db.get('shops', shopId))!.ownerId,
        });
      }
    });
    expect(await owner.query(api.reports.salesSoFar, {})).toBe(20);
  });

  // Rudo holds all four staff rights, so the refusal shows that reports belong to the owner and
  // not to a right. The second owner lives in the same backend, where a query that forgot to
  // filter by shop would pick up the first shop's sales.
  test('every report is refused to staff, and another owner sees only their own shop', async () => {
    const { t, rudo } = await reportsShop();
    const calls = [
      (as: typeof rudo) => as.query(api.reports.profit, PERIOD),
      (as: typeof rudo) => as.query(api.reports.margins, PERIOD),
      (as: typeof rudo) => as.query(api.reports.sellThrough, PERIOD),
      (as: typeof rudo) => as.query(api.reports.staffSales, PERIOD),
      (as: typeof rudo) => as.query(api.reports.salesSoFar, {}),
    ];
    for (const call of calls) expect(await failureOf(call(rudo))).toMatchObject({ code: 'forbidden' });
    const other = await ownerWithShop(t, 'Another shop');
    expect(await other.owner.query(api.reports.profit, PERIOD)).toMatchObject({ salesCents: 0, profitCents: 0 });
    expect(await other.owner.query(api.reports.staffSales, PERIOD)).toMatchObject({ people: [] });
    expect(await other.owner.query(api.reports.margins, PERIOD)).toMatchObject({ products: [], costedCount: 0 });
    expect(await other.owner.query(api.reports.salesSoFar, {})).toBe(0);
  });
});
