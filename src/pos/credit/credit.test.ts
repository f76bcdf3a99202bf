/*
 * Checks the pure rules of a credit sale with fixed inputs: rounding of the half, the due date and
 * its sentence, and the record built from cart, totals and form. No hook or screen is rendered.
 */
import { creditSale, dueAt, dueText, halfCents, offersHalf } from './credit';

describe('the "Half" amount', () => {
  // Rounding happens on total / 200: 100 gives 0.5, rounded up to 1, so the half is 100, equal to
  // the total and not offered. 49 gives 0.245, rounded to 0, so there is nothing to offer.
  test.each([
    [100, 100, false],
    [150, 100, true],
    [4_999, 2_500, true],
    [5_000, 2_500, true],
    [49, 0, false],
    [0, 0, false],
  ])('a total of %i cents: half %i, offered %s', (total, half, offered) => {
    expect(halfCents(total)).toBe(half);
    expect(offersHalf(total)).toBe(offered);
  });
});

describe('the due date', () => {
  // 23:50 on 1 Jan in the phone's own zone.
  const opened = new Date(2027, 0, 1, 23, 50).getTime();

  test.each([
    [7, 'Due Fri 8 Jan · the items leave with them today'],
    [14, 'Due Fri 15 Jan · the items leave with them today'],
    [30, 'Due Sun 31 Jan · the items leave with them today'],
  ])('%i days from when the screen opened, past midnight or not', (days, text) => {
    // Terms are fixed spans of 24 hours added to the opening moment, not calendar steps, so "1
    // month" is 30 days.
    expect(dueAt(opened, days)).toBe(opened + days * 86_400_000);
    expect(dueText(dueAt(opened, days))).toBe(text);
  });
});

describe('the record credit.sell takes', () => {
  const cart = {
    lines: [
      {
        variantId: 'v1',
        productId: 'p1',
        productName: 'Dress',
        colour: 'Black',
        size: 'M',
        hasVariants: true,
        unitPriceCents: 4_500,
        available: 3,
        quantity: 2,
      },
    ],
  };
  const form = { localId: 'l1', name: '  Rudo ', phone: '', dueAt: 9, paidNowCents: 0, method: 'ecocash' as const };

  test('the lines as sold, the discount in cents, the name trimmed, no phone when blank, the method always', () => {
    expect(creditSale(cart, { discount: 500 }, form)).toEqual({
      localId: 'l1',
      lines: [{ variantId: 'v1', quantity: 2, unitPriceCents: 4_500 }],
      discountCents: 500,
      customerName: 'Rudo',
      dueAt: 9,
      paidNowCents: 0,
      paidNowMethod: 'ecocash',
    });
    // Only the phone differs from the first case, showing that the customerPhone key appears once
    // the text is not empty.
    expect(creditSale(cart, { discount: 0 }, { ...form, phone: '+263771234567' }).customerPhone).toBe('+263771234567');
  });
});
