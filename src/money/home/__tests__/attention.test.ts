/*
 * Checks how low-stock variants and pending payments become the rows of the attention list. The
 * builders make a report, `lowStockOf` takes off the units of unsent sales and picks what is
 * shown, and `attentionRows` turns that into rows with a total. Expected rows are mostly compared
 * as short tuples, so a change in wording or order shows up directly.
 */
import type { LowStockReport, LowVariant } from '@/data/records';

import { attentionRows, lowStockOf, NO_LOW_STOCK } from '../attention';

/**
 * Raised by each `variant` call and not reset between tests, so no two variants share a creation
 * time.
 */
let made = 0;
// A variant of product `name` (placed by name); `null` for one without a low-stock point.
const variant = (id: string, quantity: number, name = `Product ${id}`, lowStockAt: number | null = 2): LowVariant => ({
  variantId: id,
  productId: `p-${name}`,
  name,
  sortName: name.toLowerCase(),
  productCreatedAt: 1,
  variantCreatedAt: ++made,
  hasVariants: true,
  colour: 'Red',
  size: 'M',
  quantity,
  ...(lowStockAt === null ? {} : { lowStockAt }),
});

/**
 * `count` can exceed the rows given, for low variants the report counts without listing them.
 */
const report = (low: LowVariant[], named: LowVariant[] = [], count = low.length): LowStockReport => ({
  low,
  count,
  named,
});

/**
 * Only stock rows carry `trailing`, so the kind is tested first and a pending row gives null.
 */
const summary = ({ rows }: ReturnType<typeof attentionRows>) =>
  rows.map((row) => [row.key, row.title, row.subtitle, row.kind === 'stock' ? row.trailing : null]);

const NO_PENDING = { count: 0, cents: 0 };
const NONE_WAITING = new Map<string, number>();
const rowsOf = (low: LowVariant[], pending = NO_PENDING) =>
  attentionRows(lowStockOf(report(low), NONE_WAITING), pending);

describe('the attention rows', () => {
  test.each([
    ['at the low point', 2, '2 left'],
    ['below it', 1, '1 left'],
    ['at 0', 0, 'Sold out'],
    ['below 0 after sales made offline', -1, 'Sold out'],
  ])('a variant %s', (_case, quantity, trailing) => {
    // With no waiting units the −1 reaches `attentionRows` unclamped, so "Sold out" rests on its
    // `<= 0` test.
    expect(summary(rowsOf([variant('v', quantity, 'Product a')]))).toEqual([['v', 'Product a', 'Red · M', trailing]]);
  });

  test('named by colour and size only when the product has sizes, with its thumbnail', () => {
    const single = { ...variant('d1', 1, 'Product d'), hasVariants: false, pictureUrl: 'thumb' };
    const { rows } = rowsOf([variant('a1', 1, 'Product a'), single]);
    expect(summary({ rows, total: 2 })).toEqual([
      ['a1', 'Product a', 'Red · M', '1 left'],
      ['d1', 'Product d', undefined, '1 left'],
    ]);
    expect(rows[1]).toMatchObject({ productId: 'p-Product d', pictureUri: 'thumb' });
  });

  test.each([
    [1, '1 payment pending'],
    [3, '3 payments pending'],
  ])('%d pending payments come last, after every stock row, and count in the total', (count, title) => {
    const low = Array.from({ length: 5 }, (_, i) => variant(`v${i}`, 0));
    // Five of six low variants are listed: 5 stock rows plus the pending one make 6 rows, while
    // the total is 6 + 1 = 7.
    const { rows, total } = attentionRows(lowStockOf(report(low, [], 6), NONE_WAITING), { count, cents: 12_050 });
    expect(rows).toHaveLength(6);
    expect(total).toBe(7);
    expect(rows[5]).toEqual({ kind: 'pending', key: 'pending', title, subtitle: '$120.50 awaiting confirmation' });
  });

  test('nothing low and nothing pending gives no rows; nor does a list not known yet', () => {
    expect(attentionRows(NO_LOW_STOCK, NO_PENDING)).toEqual({ rows: [], total: 0 });
    // An unknown report returns before the waiting map is read, so the unit waiting for `v` cannot
    // create a row.
    expect(lowStockOf(undefined, new Map([['v', 1]]))).toEqual(NO_LOW_STOCK);
  });
});

describe('the sales still on the phone', () => {
  test('take their units off, never below 0; a variant they take to its low point joins in its place', () => {
    const belt = variant('belt', 2, 'Belt');
    const dress = variant('dress', 4, 'Dress');
    const coat = variant('coat', 9, 'Coat');
    const hat = variant('hat', 5, 'Hat', null);
    const low = [
      variant('apron', 1, 'Apron'),
      belt,
      ...['Frock', 'Gown', 'Jacket'].map((name) => variant(name, 1, name)),
    ];
    // Belt goes from 2 − 5 to 0, and Dress from 4 − 2 to its low point of 2. Coat stays out at 8,
    // and Hat stays out even at 0 because it has no low point.
    const stock = lowStockOf(
      report(low, [coat, dress, hat], 7),
      new Map([
        ['belt', 5],
        ['dress', 2],
        ['coat', 1],
        ['hat', 5],
      ]),
    );
    // Dress makes six candidates for five places, so Jacket, last by name, drops off.
    expect(stock.shown.map((row) => [row.name, row.quantity])).toEqual([
      ['Apron', 1],
      ['Belt', 0],
      ['Dress', 2],
      ['Frock', 1],
      ['Gown', 1],
    ]);
    // Only Dress is newly low, so 7 becomes 8; Belt was already in the report's count.
    expect(stock.count).toBe(8);
  });
});
