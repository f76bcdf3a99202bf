/*
 * Pins down the rules behind the money screen's figures by calling the pure helpers of
 * `moneyScreen` with small reports and comparing exact text, order and heights. No component is
 * drawn and no backend is read. Expected amounts are written as shown to the owner, with U+2212 as
 * the minus sign, so a change in money formatting fails here too.
 */
import { setShopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';

import {
  expenseSlices,
  isLowMargin,
  marginLine,
  monthBars,
  pnlLines,
  productFills,
  sortedProducts,
  uncostedLine,
  type MoneyReport,
  type ProductProfit,
} from '../moneyScreen';

// The expected amounts have a dollar sign and two decimals, so the shop's country is set before
// any test formats money.
beforeAll(() => setShopCountry('ZW'));

describe('profit-and-loss lines', () => {
  // A complete report with nothing in it; each test passes just the fields it is about.
  const report = (fields: Partial<MoneyReport>): MoneyReport => ({
    fromMs: 0,
    toMs: 1,
    madeCents: 0,
    changePct: null,
    salesCents: 0,
    costCents: 0,
    refundCents: 0,
    expenseCents: 0,
    incomeCents: 0,
    months: [],
    categories: [],
    products: [],
    uncosted: { products: 0, salesCents: 0 },
    ...fields,
  });

  test('the sales of products with no cost have their own line, so the lines add up to what was made', () => {
    // In cents: 33,100 − 14,250 − 2,500 − 25,000 = −8,650, a loss, which must match the
    // `madeCents` given.
    const lines = pnlLines(
      report({
        salesCents: 33_100,
        costCents: 14_250,
        expenseCents: 25_000,
        uncosted: { products: 2, salesCents: 2_500 },
        madeCents: -8_650,
      }),
    );
    expect(lines.map(({ label, amount }) => [label, amount])).toEqual([
      ['Sales', '$331.00'],
      ['Cost of items sold', '\u2212$142.50'],
      ['Sales with no cost', '\u2212$25.00'],
      ['Expenses', '\u2212$250.00'],
    ]);
    // Turns a shown amount back into cents. The pattern strips the sign along with the symbol, so
    // the sum below reads the sign from the text; rounding removes any floating-point remainder.
    const cents = (amount: string) => Math.round(Number(amount.replace(/[^0-9.]/g, '')) * 100);
    const sum = lines.reduce(
      (total, line) => total + (line.amount.startsWith('\u2212') ? -1 : 1) * cents(line.amount),
      0,
    );
    expect(sum).toBe(-8_650);
  });

  test('no line for them when every sale has a cost', () => {
    expect(pnlLines(report({ salesCents: 1_000 })).map((line) => line.label)).not.toContain('Sales with no cost');
  });
});

describe('expense slices', () => {
  // Takes dollars and gives cents, naming the categories in a fixed order. There are five names,
  // so pass at most five amounts.
  const categories = (...dollars: number[]) =>
    dollars.map((d, i) => ({ category: ['rent', 'wages', 'transport', 'airtime', 'fuel'][i]!, cents: d * 100 }));

  // The fourth and fifth, $20 and $10, merge into one slice of 3,000 cents.
  test('five categories give the first three and "Everything else" with the rest', () => {
    expect(
      expenseSlices(categories(50, 40, 30, 20, 10)).map(({ label, cents, color }) => [label, cents, color]),
    ).toEqual([
      ['Rent', 5_000, 'primary'],
      ['Wages', 4_000, 'chart-plum'],
      ['Transport', 3_000, 'tertiary'],
      ['Everything else', 3_000, 'outline'],
    ]);
  });

  test('three categories give three slices and no "Everything else"', () => {
    expect(expenseSlices(categories(50, 40, 30)).map((slice) => slice.label)).toEqual(['Rent', 'Wages', 'Transport']);
  });
});

/**
 * Leaves out the product id, which these helpers do without; the default of 2 sold is what the "2
 * sold" text below comes from.
 */
const product = (name: string, profitCents: number, marginPct: number, sold = 2): ProductProfit => ({
  name,
  profitCents,
  marginPct,
  sold,
});

describe('products', () => {
  // 19 and 20 sit on either side of the limit, so 20 itself is not low. A low margin replaces the
  // units sold in the line.
  test.each([
    [19, true, '19% · low'],
    [20, false, '20% · 2 sold'],
    [-5, true, '-5% · low'],
  ])('a margin of %p is low: %p', (margin, low, line) => {
    expect([isLowMargin(margin), marginLine(product('Dress', 100, margin))]).toEqual([low, line]);
  });

  test('sort by most profit or lowest margin, ties in the order received', () => {
    // A and C tie on profit, B and C on margin, so each order has one tie to keep.
    const list = [product('A', 100, 30), product('B', 300, 10), product('C', 100, 10)];
    expect(sortedProducts(list, 'profit').map((p) => p.name)).toEqual(['B', 'A', 'C']);
    expect(sortedProducts(list, 'margin').map((p) => p.name)).toEqual(['B', 'C', 'A']);
  });

  test('bars fill to the share of the largest profit, and a loss or none shows the 4 % stub', () => {
    const list = [product('A', 1_000, 30), product('B', 250, 10), product('C', -300, -5)];
    expect([...productFills(list).values()]).toEqual([100, 25, 4]);
    // With no profit above 0 there is no largest to take a share of, and both bars must still get
    // the stub.
    const losses = [product('A', -1, 0), product('B', 0, 0)];
    expect([...productFills(losses).values()]).toEqual([4, 4]);
  });

  test.each([
    [1, '1 product has no cost'],
    [3, '3 products have no cost'],
  ])('%i uncosted reads %p', (count, line) => {
    expect(uncostedLine(count)).toBe(line);
  });
});

describe('figures', () => {
  test.each([
    [-1_250, '\u2212$12.50'],
    [1_250, '$12.50'],
    [0, '$0.00'],
  ])('made %p shows %p', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  // The cast allows a report without its months, categories or products, so `pnlLines` must manage
  // with these fields alone.
  const report = {
    salesCents: 10_000,
    costCents: 4_000,
    refundCents: 0,
    expenseCents: 2_000,
    incomeCents: 0,
    uncosted: { products: 0, salesCents: 0 },
  } as MoneyReport;

  test('refunds and other income show only when above 0', () => {
    expect(pnlLines(report).map((line) => line.label)).toEqual(['Sales', 'Cost of items sold', 'Expenses']);
    expect(pnlLines({ ...report, refundCents: 500, incomeCents: 300 }).map((l) => [l.label, l.amount])).toEqual([
      ['Sales', '$100.00'],
      ['Cost of items sold', '\u2212$40.00'],
      ['Refunds', '\u2212$5.00'],
      ['Expenses', '\u2212$20.00'],
      ['Other income', '+$3.00'],
    ]);
  });

  test('month bars scale to the largest amount, at least 3 units high', () => {
    // The largest amount over both months and both directions, 1,000, gets 96. Then 500 gets 48,
    // while 10 would get 0.96 and is raised to 3.
    const bars = monthBars([
      { startMs: 1, inCents: 1_000, outCents: 500 },
      { startMs: 2, inCents: 0, outCents: 10 },
    ]);
    expect(bars).toEqual([
      { startMs: 1, inHeight: 96, outHeight: 48 },
      { startMs: 2, inHeight: 3, outHeight: 3 },
    ]);
    // All amounts at 0 must still give the least height and not the result of 0 / 0.
    expect(monthBars([{ startMs: 1, inCents: 0, outCents: 0 }])[0]).toMatchObject({ inHeight: 3, outHeight: 3 });
  });
});
