import type { SoldLine } from '@/data/records';

import { backInStockText, giveBackMethods, preview, refundDoneText, startingMethod } from '../refunds';
import { sale } from '../sales.testing';

const line = (unitPriceCents: number, quantity = 1, refundedQuantity?: number): SoldLine => ({
  variantId: 'v',
  productName: 'Dress',
  colour: 'One colour',
  size: 'One size',
  quantity,
  unitPriceCents,
  ...(refundedQuantity !== undefined ? { refundedQuantity } : {}),
});

describe('preview', () => {
  const discounted = sale({
    lines: [line(6_000), line(4_000)],
    subtotalCents: 10_000,
    discountCents: 1_000,
    totalCents: 9_000,
  });
  const thirds = sale({ lines: [line(1_000), line(1_000), line(1_000)], subtotalCents: 3_000, totalCents: 2_000 });

  test.each([
    ['the second of $60 and $40 with $10 off', discounted, [1], 3_600],
    ['both of them', discounted, [0, 1], 9_000],
    ['the first third of $20 over three $10 lines', thirds, [0], 667],
    ['the second third', thirds, [1], 667],
    ['the last third, which takes the remainder', thirds, [2], 666],
    ['all three thirds', thirds, [0, 1, 2], 2_000],
    ['a sale of nothing', sale({ lines: [line(0)], subtotalCents: 0, totalCents: 0 }), [0], 0],
  ])('%s', (_, of, indexes, cents) => {
    const chosen = indexes.map((lineIndex) => ({ lineIndex, quantity: of.lines[lineIndex]!.quantity }));
    expect(preview(of, chosen)).toBe(cents);
  });

  test('a line refunded a unit at a time adds up to exactly its share', () => {
    const lines = [line(1_000, 3), line(500)];
    const base = { lines, subtotalCents: 3_500, totalCents: 3_333 };
    const share = preview(sale(base), [{ lineIndex: 0, quantity: 3 }]);
    let refunded = 0;
    let sum = 0;
    for (let unit = 0; unit < 3; unit++) {
      const now = sale({ ...base, lines: [line(1_000, 3, refunded), lines[1]!] });
      sum += preview(now, [{ lineIndex: 0, quantity: 1 }]);
      refunded++;
    }
    expect(sum).toBe(share);
    // 2 of 3 units after one came back: the share of units 2 and 3, not two thirds rounded again.
    const afterOne = sale({ ...base, lines: [line(1_000, 3, 1), lines[1]!] });
    expect(preview(afterOne, [{ lineIndex: 0, quantity: 2 }])).toBe(
      share - preview(sale(base), [{ lineIndex: 0, quantity: 1 }]),
    );
  });
});

describe('give-back methods', () => {
  test.each([
    ['card', ['cash', 'ecocash', 'card'], 'card'],
    ['cash', ['cash', 'ecocash'], 'cash'],
    ['ecocash', ['cash', 'ecocash'], 'ecocash'],
    ['bank_transfer', ['cash', 'ecocash', 'bank_transfer'], 'bank_transfer'],
    ['innbucks', ['cash', 'ecocash', 'innbucks'], 'innbucks'],
    ['omari', ['cash', 'ecocash', 'omari'], 'omari'],
    ['payment_link', ['cash', 'ecocash'], 'ecocash'],
    ['voucher', ['cash', 'ecocash'], 'cash'],
  ] as const)('a %s sale offers %j and starts on %s', (method, chips, start) => {
    expect(giveBackMethods(method)).toEqual(chips);
    expect(startingMethod(method)).toBe(start);
  });
});

describe('the done view', () => {
  const dress = { productName: 'Black dress', size: 'One size' };
  test.each([
    ['one one-size item', [dress], 'pieces', 'The black dress is back in stock.'],
    [
      'one sized item in a clothing shop',
      [{ ...dress, size: 'M' }],
      'pieces',
      'The black dress, size M, is back in stock.',
    ],
    ['one sized item elsewhere', [{ ...dress, size: '500ml' }], 'items', 'The black dress, 500ml, is back in stock.'],
    ['two lines', [dress, dress], 'pieces', '2 items are back in stock.'],
  ] as const)('%s', (_, lines, unit, text) => {
    expect(backInStockText(lines, unit)).toBe(text);
  });

  test('cash needs no word on sending the money; EcoCash does', () => {
    expect(refundDoneText([dress], 'pieces', 'cash', '$12.00')).toBe('The black dress is back in stock.');
    expect(refundDoneText([dress], 'pieces', 'ecocash', '$12.00')).toBe(
      'The black dress is back in stock. Send $12.00 back from your EcoCash.',
    );
  });
});
