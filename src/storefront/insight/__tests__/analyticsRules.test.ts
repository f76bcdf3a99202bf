/*
 * Pins the arithmetic and wording behind the analytics and funnel screens to worked numbers: chart
 * points, tile values and changes, the place most visitors leave, funnel shares and bar widths.
 * Most cases are tables of inputs and expected results run through one assertion, with many rows
 * sitting on a boundary such as zero visits, a tie or a rounding edge. The last group checks that
 * unusable range text falls back to the last 7 days.
 */
import { decodeRange, rangeFor } from '@/money/dates/dateRange';

import {
  averageOrderCents,
  barWidth,
  biggestDrop,
  chartPoints,
  shareText,
  spansAWeek,
  stepShare,
  tilesOf,
  weekdayOf,
  type StorefrontSummary,
} from '../analyticsRules';

/**
 * Everything starts at zero so a case names only what it tests. The given fields are spread last
 * and win; `funnel` is replaced whole, not merged.
 */
const summary = (fields: Partial<StorefrontSummary>): StorefrontSummary => ({
  salesCents: 0,
  salesBeforeCents: 0,
  orders: 0,
  ordersBefore: 0,
  visits: 0,
  visitsBefore: 0,
  chart: [],
  sources: [],
  topProducts: [],
  funnel: { productViews: 0, addedToCart: 0, checkoutStarted: 0 },
  unpaid: 0,
  ...fields,
});

describe('chartPoints', () => {
  // Both inputs invite a division by zero: one entry has no gap to divide the width by, and a
  // chart of zeros has no largest value to scale by.
  test('a single entry stands at x 0, and an all-zero chart lies on the floor', () => {
    expect(chartPoints([{ day: '2027-01-01', cents: 0, beforeCents: 0 }])).toEqual({
      now: [{ x: 0, y: 64 }],
      before: [{ x: 0, y: 64 }],
    });
  });

  // The largest value, 200, belongs to the earlier line yet scales both. It stands at y 6 and zero
  // at y 64, so 100 lies halfway at 35 and 50 at 64 - 14.5 = 49.5. Three entries make two steps of
  // 159.
  test('entries spread over the width and the largest value of both lines is the top', () => {
    const { now, before } = chartPoints([
      { day: '2027-01-01', cents: 100, beforeCents: 0 },
      { day: '2027-01-02', cents: 50, beforeCents: 200 },
      { day: '2027-01-03', cents: 0, beforeCents: 100 },
    ]);
    expect(now).toEqual([
      { x: 0, y: 35 },
      { x: 159, y: 49.5 },
      { x: 318, y: 64 },
    ]);
    expect(before.map((point) => point.y)).toEqual([64, 6, 35]);
  });

  // A date-only text parses as UTC midnight, so reading its local weekday west of Greenwich would
  // give Friday for this Saturday.
  test('weekday labels belong to 7-day ranges, read from the date alone', () => {
    expect(weekdayOf('2027-01-02')).toBe('Sat');
    expect(spansAWeek(0, 7 * 86_400_000)).toBe(true);
    expect(spansAWeek(0, 30 * 86_400_000)).toBe(false);
  });
});

describe('the tiles', () => {
  // Looking tiles up by label keeps the cases independent of their order.
  const byLabel = (s: StorefrontSummary) => Object.fromEntries(tilesOf(s).map((tile) => [tile.label, tile]));

  // Each tile has its own rule for change. Visits compare in percent and need earlier visits;
  // equal visits still give an upward 0%. The buying rate compares in points and counts as 0
  // without visits. Orders give the plain difference, and nothing when equal. The average of
  // 12,345 cents over 4 is 3,086.25, shown as $31, and against no earlier orders the whole $31 is
  // the rise.
  test.each([
    ['visits 0 against 10', { visits: 0, visitsBefore: 10 }, 'Visits', '0', { up: false, text: '100%' }],
    ['equal visits', { visits: 10, visitsBefore: 10 }, 'Visits', '10', { up: true, text: '0%' }],
    ['no visits before', { visits: 10, visitsBefore: 0 }, 'Visits', '10', null],
    ['no rate change line without visits before', { visits: 10, orders: 1 }, 'Visits that buy', '10.0%', null],
    [
      'visits 0 against 10, rate',
      { visits: 0, visitsBefore: 10 },
      'Visits that buy',
      '0.0%',
      { up: true, text: '0.0' },
    ],
    [
      'equal rates',
      { visits: 20, orders: 2, visitsBefore: 10, ordersBefore: 1 },
      'Visits that buy',
      '10.0%',
      { up: true, text: '0.0' },
    ],
    ['equal orders', { orders: 3, ordersBefore: 3 }, 'Orders', '3', null],
    ['fewer orders', { orders: 1, ordersBefore: 3 }, 'Orders', '1', { up: false, text: '2' }],
    [
      'the average of 12,345 over 4',
      { salesCents: 12_345, orders: 4 },
      'Average order',
      '$31',
      { up: true, text: '$31' },
    ],
    [
      'equal averages',
      { salesCents: 5_000, orders: 2, salesBeforeCents: 2_500, ordersBefore: 1 },
      'Average order',
      '$25',
      null,
    ],
  ])('%s', (_case, fields, label, value, change) => {
    expect(byLabel(summary(fields))[label]).toEqual({ label, value, change });
  });

  // The result is in cents but rounded to whole units: 3,086.25 becomes 3,100.
  test('the average is a whole amount, 0 without orders', () => {
    expect(averageOrderCents(12_345, 4)).toBe(3_100);
    expect(averageOrderCents(5_000, 0)).toBe(0);
  });
});

// The loss is counted between neighbouring steps, starting from the visits. 100 visits with 90, 80
// and 5 lose 10, 10 and 75, so checkout is named. On a tie the earlier step wins: 50, 0 and 0 lose
// 50 twice and name the product.
describe('biggestDrop', () => {
  test.each([
    ['most leave on a product', 100, [20, 10, 5], 'on a product'],
    ['most leave at the cart', 100, [90, 10, 5], 'at the cart'],
    ['most leave at checkout', 100, [90, 80, 5], 'at checkout'],
    ['a tie of product and cart names the product', 100, [50, 0, 0], 'on a product'],
    ['a tie of cart and checkout names the cart', 30, [20, 10, 0], 'on a product'],
    ['no drop still names a place', 0, [0, 0, 0], 'on a product'],
  ])('%s', (_case, visits, [productViews, addedToCart, checkoutStarted], place) => {
    expect(
      biggestDrop({
        visits,
        funnel: { productViews: productViews!, addedToCart: addedToCart!, checkoutStarted: checkoutStarted! },
      }),
    ).toBe(place);
  });
});

describe('the funnel', () => {
  // The raw share decides the format, before rounding: 8.96 keeps its decimal and reads 9.0%,
  // while 9 reads 9%.
  test.each([
    [5, '5.0%'],
    [0.25, '0.3%'],
    [9, '9%'],
    [12.5, '13%'],
    [8.96, '9.0%'],
    [0, '0.0%'],
  ])('a share of %p reads %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });

  // The minimum of 6 hangs on the count, not the share: 3 people with no visits have a share of 0
  // but still get a visible bar.
  test.each([
    ['a share of the track', 50, 5, 100, 50],
    ['above 100 is cut to the track', 150, 15, 100, 100],
    ['a count with no visits still shows', 0, 3, 100, 6],
    ['a tiny share is at least 6', 1, 1, 100, 6],
    ['nothing with no count', 0, 0, 100, 0],
  ])('bar: %s', (_case, share, count, track, width) => {
    expect(barWidth(share, count, track)).toBe(width);
  });

  test('shares are of the visits, 0 without visits', () => {
    expect(stepShare(3, 60)).toBe(5);
    expect(stepShare(3, 0)).toBe(0);
  });

  // The rows cover a missing value, an unknown word, an end before its start, and 1e3, which
  // Number would accept as 1000 and which is in order, so only a check on the digits themselves
  // turns it away.
  test.each([undefined, 'nonsense', 'custom:200:100', 'custom:1e3:2000'])(
    'the range %p falls back to the last 7 days',
    (range) => {
      // One fixed moment goes to both calls, since two readings of the clock could differ and make
      // equal ranges unequal.
      const now = Date.UTC(2027, 0, 2, 10);
      expect(decodeRange(range, 'last7', now)).toEqual(rangeFor('last7', now));
    },
  );
});
