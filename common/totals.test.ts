/*
 * Checks the cent arithmetic of a sale, from the discount alone, through the combined totals, to
 * the change. The tables put inputs beside the expected figure, and the cases share no state, so
 * their order is free.
 */
import { changeCents, discountCents, totals, type Discount } from './totals';

describe('discountCents', () => {
  // For 1,500 at 2.3 %, floats give just under 34.5; `toPrecision(12)` restores 34.5, which
  // `Math.round` takes to 35. Without that step the row would yield 34.
  test.each<[string, number, Discount | null, number]>([
    ['no discount', 1_000, null, 0],
    ['an amount', 1_000, { kind: 'amount', cents: 250 }, 250],
    ['an amount above the subtotal, clamped', 500, { kind: 'amount', cents: 900 }, 500],
    ['12.5 % of 1,001', 1_001, { kind: 'percent', percent: 12.5 }, 125],
    ['a half cent goes up', 1, { kind: 'percent', percent: 50 }, 1],
    ['a decimal percent landing on a half, which floats put just below', 1_500, { kind: 'percent', percent: 2.3 }, 35],
    ['a percent above 100 takes the whole subtotal', 800, { kind: 'percent', percent: 150 }, 800],
    ['a negative percent takes nothing', 800, { kind: 'percent', percent: -10 }, 0],
    ['a percent code', 500, { kind: 'code', code: 'SAVE10', percent: 10 }, 50],
    ['a fixed code', 500, { kind: 'code', code: 'OFF2', percent: null, cents: 200 }, 200],
    ['a fixed code without its amount', 500, { kind: 'code', code: 'OFF', percent: null }, 0],
    ['a fixed code above the subtotal', 100, { kind: 'code', code: 'OFF2', percent: null, cents: 200 }, 100],
  ])('%s', (_case, subtotal, discount, cents) => {
    expect(discountCents(subtotal, discount)).toBe(cents);
  });
});

test('totals add the lines, take off the discount and count the items', () => {
  const lines = [
    { unitPriceCents: 450, quantity: 2 },
    { unitPriceCents: 101, quantity: 1 },
  ];
  // 450 × 2 + 101 = 1,001, and 125.125 rounds to 125. Items add quantities, 2 + 1, rather than
  // counting lines.
  expect(totals(lines, { kind: 'percent', percent: 12.5 })).toEqual({
    subtotal: 1_001,
    discount: 125,
    total: 876,
    items: 3,
  });
  // An empty sale has subtotal 0, so the 100 cents are clamped to 0 and the total can't go
  // negative.
  expect(totals([], { kind: 'amount', cents: 100 })).toEqual({ subtotal: 0, discount: 0, total: 0, items: 0 });
});

// A shortfall stays negative instead of being clamped to 0.
test.each([
  [1_000, null, null],
  [1_000, 1_500, 500],
  [1_000, 800, -200],
])('change on %i with %p received is %p', (total, received, change) => {
  expect(changeCents(total, received)).toBe(change);
});
