/** @jest-environment node */
import type { Doc, Id } from '../../convex/_generated/dataModel';
import { rebuildEveryShop } from '../../convex/lib/dailyTotals';
import { sortNameOf } from '../../convex/products';
import { api } from '../../src/data/api';
import { PERIOD, reportsShop } from './reportsShop';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const DAY = 86_400_000;
/**
 * Date.UTC counts months from zero, so 2 is March.
 */
const MARCH = Date.UTC(2026, 2, 1);
const APRIL = Date.UTC(2026, 3, 1);
const FEBRUARY = Date.UTC(2026, 1, 1);
/**
 * Staff get each right here so that a refusal can't be put down to a missing one.
 */
const EVERY_RIGHT = { sell: true, refund: true, stock: true, posters: true };

/**
 * The database sets _id and _creationTime itself on insert. The rest is optional because sell
 * fills in what a test leaves out.
 */
type SaleFields = Partial<Omit<Doc<'sales'>, '_id' | '_creationTime'>>;

/**
 * The returned helpers share one shop and write rows straight into the tables, without the checks
 * or bookkeeping of the mutations. Call sell before money: money rebuilds the daily totals first,
 * and a sale inserted later is not in them until the next rebuild.
 */
async function shopWithStock(t: Backend) {
  const shop = await ownerWithShop(t);
  const { shopId, userId } = shop;
  // A product without a cost gets no costCents field at all, which is what makes the report treat
  // it as uncosted. A cost of 0 would still be stored. The returned variantId is what sale lines
  // refer to, and productId is what the report lists.
  const product = (name: string, costCents?: number) =>
    t.run(async (ctx) => {
      const productId = await ctx.db.insert('products', {
        shopId,
        name,
        sortName: sortNameOf(name),
        category: 'dresses',
        priceCents: 1_000,
        hasVariants: false,
        colours: [],
        sizes: [],
        isArchived: false,
        updatedAt: 1,
        ...(costCents !== undefined ? { costCents } : {}),
      });
      const variantId = await ctx.db.insert('variants', {
        shopId,
        productId,
        colour: 'One colour',
        size: 'One size',
        quantity: 50,
      });
      return { productId, variantId };
    });
  // Sale numbers run from 1 within each shop made here, as the counter goes up before it is used.
  let number = 0;
  const sell = (fields: SaleFields) =>
    t.run((ctx) => {
      // The subtotal follows the total unless a test gives its own, so a plain sale has no
      // discount. The fields are spread last and win over the defaults: the scarf sale passes
      // 1,000 and 950 to show 50 off.
      const totalCents = fields.totalCents ?? 1_000;
      return ctx.db.insert('sales', {
        ...salePayload({ recordedAt: MARCH + DAY }),
        shopId,
        number: ++number,
        subtotalCents: totalCents,
        totalCents,
        recordedBy: userId,
        ...fields,
      });
    });
  // The localId is built from the entry's own values, so two rents of 500 and 100 on one day
  // differ, but two equal entries would share an id. Amounts are positive for both kinds, and kind
  // decides the sign.
  const entry = (kind: 'expense' | 'income', amountCents: number, category: string, dateMs = MARCH + 2 * DAY) =>
    t.run((ctx) =>
      ctx.db.insert('expenses', {
        shopId,
        localId: `${kind}-${category}-${amountCents}-${dateMs}`,
        kind,
        amountCents,
        category,
        dateMs,
        repeatMonthly: false,
        createdAt: 1,
        createdBy: userId,
      }),
    );
  // Sales written straight into the table reach the shop's days as a deployment's older sales do: by a rebuild.
  const money = async (args: { fromMs: number; toMs: number; monthStarts: number[] }) => {
    await t.run((ctx) => rebuildEveryShop(ctx));
    return shop.owner.query(api.reports.money, args);
  };
  return { ...shop, product, sell, entry, money };
}

/**
 * The refundedQuantity key is left out when nothing came back, as on a sale without refunds. A
 * refund also needs refundedCents on the sale itself, which the caller sets to match.
 */
const line = (variantId: Id<'variants'>, quantity: number, unitPriceCents = 1_000, refundedQuantity?: number) => ({
  variantId,
  quantity,
  unitPriceCents,
  ...(refundedQuantity !== undefined ? { refundedQuantity } : {}),
});

describe('reports.money', () => {
  // March ends in a loss: 4,450 − 1,000 − 1,500 − 1,500 − 1,100 + 250 = −400. One 1,500 is the
  // cost of the dress and scarf kept, the other the hat's takings. The scarf's margin is taken on
  // the discounted price: 50 / 950 rounds to 5.
  test('what the shop made: sales less refunds, costs and expenses, with income, by category and product', async () => {
    const t = newBackend();
    const { product, sell, entry, money } = await shopWithStock(t);
    const dress = await product('Dress', 600);
    const scarf = await product('Scarf', 900);
    const hat = await product('Hat');
    // Two dresses, one given back: one kept at 1,000 against a cost of 600.
    await sell({ lines: [line(dress.variantId, 2, 1_000, 1)], totalCents: 2_000, refundedCents: 1_000 });
    // A scarf sold at a discount: 950 of a 1,000 line, against a cost of 900.
    await sell({ lines: [line(scarf.variantId, 1)], subtotalCents: 1_000, totalCents: 950 });
    // A hat without a cost: left out of profit.
    await sell({ lines: [line(hat.variantId, 1, 1_500)], totalCents: 1_500 });
    // Not in March: a sale waiting for its money, and April's.
    await sell({ lines: [line(dress.variantId, 1)], paymentStatus: 'pending' });
    // This sale lies outside the report's dates but inside the months asked for, so its 1,000
    // shows in April's row and nowhere else.
    await sell({ lines: [line(dress.variantId, 1)], recordedAt: APRIL + DAY });
    // The entries are out of order and rent comes twice, so the result shows both the adding up
    // (500 + 100 = 600) and the sorting from largest to smallest.
    for (const [category, cents] of [
      ['transport', 200],
      ['rent', 500],
      ['wages', 300],
      ['rent', 100],
    ] as const)
      await entry('expense', cents, category);
    await entry('income', 250, 'other');

    // Four month starts give three rows, because each start also closes the month before it and
    // the last one merely ends April.
    const report = await money({
      fromMs: MARCH,
      toMs: APRIL,
      monthStarts: [FEBRUARY, MARCH, APRIL, Date.UTC(2026, 4, 1)],
    });

    // A month's inCents is sales less refunds plus other income, here 3,700 for March with the hat
    // included. Its outCents holds expenses alone, so product costs don't appear and the month
    // rows don't add up to madeCents.
    expect(report).toMatchObject({
      fromMs: MARCH,
      toMs: APRIL,
      salesCents: 4_450,
      refundCents: 1_000,
      costCents: 1_500,
      expenseCents: 1_100,
      incomeCents: 250,
      madeCents: 4_450 - 1_000 - 1_500 - 1_500 - 1_100 + 250,
      // No sales before March: nothing to compare with.
      changePct: null,
      categories: [
        { category: 'rent', cents: 600 },
        { category: 'wages', cents: 300 },
        { category: 'transport', cents: 200 },
      ],
      products: [
        { productId: dress.productId, name: 'Dress', profitCents: 400, marginPct: 40, sold: 1 },
        { productId: scarf.productId, name: 'Scarf', profitCents: 50, marginPct: 5, sold: 1 },
      ],
      uncosted: { products: 1, salesCents: 1_500 },
      months: [
        { startMs: FEBRUARY, inCents: 0, outCents: 0 },
        { startMs: MARCH, inCents: 4_450 - 1_000 + 250, outCents: 1_100 },
        { startMs: APRIL, inCents: 1_000, outCents: 0 },
      ],
    });
  });

  // The first query runs before any rebuild, so it reads what the mutations kept up to date by
  // themselves. After the rebuild the whole report must be equal, which catches the two ways of
  // counting drifting apart. Sales are shown before refunds here: 40,000, with the 10,000 given
  // back on its own row.
  test("the till's sales and refunds count as they are recorded, as a rebuild of the days counts them", async () => {
    const { t, owner, dress } = await reportsShop();
    const args = { ...PERIOD, monthStarts: [] };
    const live = await owner.query(api.reports.money, args);
    // Dresses kept: 1 of the first sale, the second's at 10,000 of 12,000, the third's; the belt has no cost.
    expect(live).toMatchObject({
      salesCents: 40_000,
      refundCents: 10_000,
      costCents: 12_000,
      uncosted: { products: 1, salesCents: 1_667 },
      madeCents: 40_000 - 10_000 - 1_667 - 12_000 - 1_500 + 500,
      products: [{ productId: dress.productId, name: 'Dress', sold: 3, profitCents: 16_333, marginPct: 58 }],
      // The belt before made nothing after its missing cost.
      changePct: null,
    });
    await t.run((ctx) => rebuildEveryShop(ctx));
    expect(await owner.query(api.reports.money, args)).toEqual(live);
  });

  // Ten thousand sales to write and count take longer than a test usually does.
  test('a busy year: more sales than one query reads at once, every one counted', async () => {
    const t = newBackend();
    const { shopId, userId, product, money } = await shopWithStock(t);
    const dress = await product('Dress', 600);
    // The last sale falls at 10,049 × 3,137,000 ms, about 3.4 hours before the year ends. A
    // noticeably larger count or step would push sales out of the queried year and break the
    // expected sums.
    const YEAR = Date.UTC(2025, 0, 1);
    const count = 10_050;
    // One sale about every 52 minutes of the year, some with a unit given back.
    const sales = Array.from({ length: count }, (_, i) => ({
      recordedAt: YEAR + i * 3_137_000,
      quantity: 1 + (i % 3),
      refunded: i % 7 === 0 ? 1 : 0,
    }));
    // Quantities run 1, 2, 3 and at most one unit comes back, so a refund can't exceed its sale.
    // The first sale is refunded whole and keeps nothing. A refunded of 0 is turned into undefined
    // so that line leaves the field out.
    await t.run(async (ctx) => {
      for (const [i, sale] of sales.entries()) {
        await ctx.db.insert('sales', {
          ...salePayload({ recordedAt: sale.recordedAt }),
          shopId,
          number: i + 1,
          lines: [line(dress.variantId, sale.quantity, 1_000, sale.refunded || undefined)],
          subtotalCents: sale.quantity * 1_000,
          totalCents: sale.quantity * 1_000,
          ...(sale.refunded ? { refundedCents: 1_000 } : {}),
          recordedBy: userId,
        });
      }
    });
    // The expected figures come from the generated list, apart from the code under test. It holds
    // 20,100 units sold and 1,436 given back, so 18,664 are kept and make 400 each: 7,465,600.
    const sum = (of: (sale: (typeof sales)[number]) => number) => sales.reduce((total, sale) => total + of(sale), 0);
    const kept = sum((sale) => sale.quantity - sale.refunded);

    const report = await money({ fromMs: YEAR, toMs: Date.UTC(2026, 0, 1), monthStarts: [] });

    expect(report).toMatchObject({
      salesCents: sum((sale) => sale.quantity * 1_000),
      refundCents: sum((sale) => sale.refunded * 1_000),
      costCents: kept * 600,
      madeCents: kept * 400,
      products: [{ productId: dress.productId, sold: kept, profitCents: kept * 400, marginPct: 40 }],
    });
  }, 60_000);

  // The change is a whole percentage of the earlier figure: 5 / 1,000 is 0.5% and rounds up to 1.
  // When the period before made nothing or a loss, a percentage has no meaning and the change is
  // null.
  test.each([
    // made now, made in the period before, change
    [1_500, 1_000, 50],
    [500, 1_000, -50],
    [1_005, 1_000, 1],
    [1_000, 0, null],
    [1_000, -300, null],
  ])('made %p against %p before gives a change of %p', async (now, before, changePct) => {
    const t = newBackend();
    const { owner, entry } = await shopWithStock(t);
    await entry('income', now, 'other', MARCH + DAY);
    // The earlier entry sits one day before the window, inside the period it is compared with.
    // Zero writes no entry, and a loss becomes an expense of the opposite sign.
    if (before > 0) await entry('income', before, 'other', MARCH - DAY);
    if (before < 0) await entry('expense', -before, 'rent', MARCH - DAY);
    // The query runs without a rebuild, which is enough here because expenses and income are
    // counted without one; sales inserted by sell would need money instead.
    const report = await owner.query(api.reports.money, { fromMs: MARCH, toMs: MARCH + 10 * DAY, monthStarts: [] });
    expect(report.changePct).toBe(changePct);
  });

  test('refuses month starts out of order', async () => {
    const t = newBackend();
    const { owner } = await shopWithStock(t);
    // Each start also ends the month before it, so April before March would describe a month that
    // ends before it begins.
    const call = owner.query(api.reports.money, { fromMs: MARCH, toMs: APRIL, monthStarts: [APRIL, MARCH] });
    expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
  });

  test('refuses staff, and shows each owner only their own shop', async () => {
    const t = newBackend();
    const { shopId, entry } = await shopWithStock(t);
    // The expense gives the first shop something to leak: the other owner's zero would prove
    // little if both shops were empty.
    await entry('expense', 900, 'rent');
    const { staff } = await staffOf(t, shopId, EVERY_RIGHT);
    const args = { fromMs: MARCH, toMs: APRIL, monthStarts: [] };
    expect(await failureOf(staff.query(api.reports.money, args))).toMatchObject({ code: 'forbidden' });
    const { owner: other } = await ownerWithShop(t, 'Other shop');
    expect(await other.query(api.reports.money, args)).toMatchObject({ expenseCents: 0, categories: [] });
  });
});
