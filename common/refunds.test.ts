/*
 * Checks that refunds lose or gain no cent to rounding: `preview` must price returned units so
 * that partial refunds add up to a line's share, and `asPaidParts` must spread the money over the
 * ways a sale was paid. Several amounts do not divide evenly, since that is where the handling of
 * the remainder shows.
 */
import { asPaidParts, preview, type PricedSale } from './refunds';

type Line = PricedSale['lines'][number];

const line = (unitPriceCents: number, quantity = 1, refundedQuantity?: number): Line => ({
  quantity,
  unitPriceCents,
  ...(refundedQuantity !== undefined ? { refundedQuantity } : {}),
});

describe('preview', () => {
  // The total is 90 % of the subtotal, so the $40 line is worth 4,000 × 9,000 / 10,000 = 3,600
  // cents.
  const discounted = {
    lines: [line(6_000), line(4_000)],
    subtotalCents: 10_000,
    totalCents: 9_000,
  };
  // Each share is 666.67 cents and rounds to 667; three of those make 2,001, so the last line
  // gives one back.
  const thirds = { lines: [line(1_000), line(1_000), line(1_000)], subtotalCents: 3_000, totalCents: 2_000 };

  test.each([
    ['the second of $60 and $40 with $10 off', discounted, [1], 3_600],
    ['both of them', discounted, [0, 1], 9_000],
    ['the first third of $20 over three $10 lines', thirds, [0], 667],
    ['the second third', thirds, [1], 667],
    ['the last third, which takes the remainder', thirds, [2], 666],
    ['all three thirds', thirds, [0, 1, 2], 2_000],
    ['a sale of nothing', { lines: [line(0)], subtotalCents: 0, totalCents: 0 }, [0], 0],
  ])('%s', (_, of, indexes, cents) => {
    const chosen = indexes.map((lineIndex) => ({ lineIndex, quantity: of.lines[lineIndex]!.quantity }));
    expect(preview(of, chosen)).toBe(cents);
  });

  test('a line refunded a unit at a time adds up to exactly its share', () => {
    // The first line's share is 3,000 × 3,333 / 3,500, rounded to 2,857, which three units cannot
    // split evenly: the single refunds come to 952, 953 and 952.
    const lines = [line(1_000, 3), line(500)];
    const base = { lines, subtotalCents: 3_500, totalCents: 3_333 };
    const share = preview(base, [{ lineIndex: 0, quantity: 3 }]);
    let refunded = 0;
    let sum = 0;
    for (let unit = 0; unit < 3; unit++) {
      const now = { ...base, lines: [line(1_000, 3, refunded), lines[1]!] };
      sum += preview(now, [{ lineIndex: 0, quantity: 1 }]);
      refunded++;
    }
    expect(sum).toBe(share);
    // 2 of 3 units after one came back: the share of units 2 and 3, not two thirds rounded again.
    const afterOne = { ...base, lines: [line(1_000, 3, 1), lines[1]!] };
    expect(preview(afterOne, [{ lineIndex: 0, quantity: 2 }])).toBe(
      share - preview(base, [{ lineIndex: 0, quantity: 1 }]),
    );
  });
});

describe('a split sale given back as it was paid', () => {
  const split = {
    totalCents: 8_950,
    paymentMethod: 'cash',
    payments: [
      { method: 'cash', amountCents: 5_000 },
      { method: 'card', amountCents: 3_950 },
    ],
  };
  // For 1,000 cents, cash gets 1,000 × 5,000 / 8,950 = 558.66, rounded to 559, and card gets 441.
  test.each([
    ['all of it', 8_950, [5_000, 3_950]],
    ['part of it, the last way taking the remainder', 1_000, [559, 441]],
  ])('%s', (_, moneyCents, shares) => {
    const parts = asPaidParts(split, moneyCents, ['cash', 'card']);
    expect(parts).toEqual([
      { method: 'cash', amountCents: shares[0] },
      { method: 'card', amountCents: shares[1] },
    ]);
  });

  test('a way the shop gives nothing back through is left to the others', () => {
    const withVoucher = { ...split, payments: [...split.payments, { method: 'voucher', amountCents: 1_000 }] };
    expect(asPaidParts(withVoucher, 8_950, ['cash', 'card']).map((part) => part.method)).toEqual(['cash', 'card']);
  });
});
