/*
 * Pins down the cash arithmetic in cents with tables of inputs and results: the quick amounts
 * offered, the due, received and change figures, and which payment methods count an exchange
 * credit.
 */
import { countCash, exchangeCreditFor, quickAmounts } from './cashPayment';

describe('quick amounts', () => {
  // For 4,000 the next steps of 1,000, 5,000 and 10,000 are 5,000, 5,000 and 10,000; the repeat is
  // dropped, leaving two.
  test.each([
    [2_350, [3_000, 5_000, 10_000]],
    [4_000, [5_000, 10_000]],
    [0, [1_000, 5_000, 10_000]],
    [5_000, [6_000, 10_000]],
    [10_000, [11_000, 15_000, 20_000]],
    [9_999, [10_000]],
  ])('a cash due of %i cents offers %j', (due, amounts) => {
    expect(quickAmounts(due)).toEqual(amounts);
  });
});

describe('cash due, received and change', () => {
  test.each([
    ['nothing typed takes the cash due', 4_500, 0, null, { due: 4_500, received: 4_500, short: false, change: 0 }],
    ['50.00 for 45.00', 4_500, 0, 5_000, { due: 4_500, received: 5_000, short: false, change: 500 }],
    ['20.00 for 23.50 is short', 2_350, 0, 2_000, { due: 2_350, received: 2_000, short: true }],
    ['credit lowers the due; nothing typed', 2_350, 500, null, { due: 1_850, received: 2_350, change: 0 }],
    ['credit raises what was received', 2_350, 500, 2_000, { due: 1_850, received: 2_500, short: false, change: 150 }],
    ['credit above the total', 3_000, 5_000, null, { due: 0, received: 5_000, short: false, change: 2_000 }],
    ['a total of 0', 0, 0, null, { due: 0, received: 0, short: false, change: 0 }],
  ])('%s', (_case, total, credit, typed, expected) => {
    // Matches only the listed fields, so the short row can leave out its change, which would be
    // 2,000 − 2,350 = −350.
    expect(countCash(total, credit, typed)).toMatchObject(expected);
  });

  test.each([
    ['cash', 500, 500],
    ['card', 500, 0],
    ['ecocash', 500, 0],
    ['cash', undefined, 0],
  ])('the exchange credit of a %s payment counts %s as %i', (method, credit, counted) => {
    expect(exchangeCreditFor(method, credit)).toBe(counted);
  });
});
