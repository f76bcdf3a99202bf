/*
 * Covers three decisions of a split payment: what a part counts for against the rest, which method
 * comes next, and which method stands for the whole sale. The functions take plain values, so
 * tables are enough. toMatchObject compares just the fields a row lists, which lets each row name
 * what its case is about.
 */
import type { PaymentPart } from '@/pos/payment';

import { countPart, nextSplitMethod, splitSaleMethod } from './splitPayment';

const ZW_MONEY = ['ecocash', 'innbucks', 'omari'] as const;

describe('split payment', () => {
  // In the case that is over, 2,000 less the card's 1,500 leaves 500, so 600 is too much.
  test.each([
    [
      'nothing typed takes the rest and finishes',
      2_000,
      [],
      null,
      { left: 2_000, amount: 2_000, finishes: true, addable: true },
    ],
    ['a part below the rest', 2_000, [], 500, { amount: 500, finishes: false, over: false, addable: true }],
    [
      'a part above the rest is over',
      2_000,
      [{ method: 'card', amountCents: 1_500 }],
      600,
      { left: 500, over: true, addable: false },
    ],
    ['a zero total cannot be split', 0, [], null, { amount: 0, addable: false }],
    ['a typed 0 adds nothing', 2_000, [], 0, { addable: false }],
  ] as [string, number, PaymentPart[], number | null, object][])('%s', (_case, total, parts, typed, expected) => {
    expect(countPart(total, parts, typed)).toMatchObject(expected);
  });

  // The mobile money list matters after cash alone: with ecocash in it the next is ecocash, with
  // an empty list card.
  test.each([
    ['card', ZW_MONEY, 'cash'],
    ['ecocash', ZW_MONEY, 'cash'],
    ['cash', ZW_MONEY, 'ecocash'],
    ['cash', [], 'card'],
  ] as const)('after a %s part (mobile money %j) the method moves on to %s', (added, money, next) => {
    expect(nextSplitMethod(added, money)).toBe(next);
  });

  test.each([
    [
      'card first, then cash, equal: card',
      [
        ['card', 1_000],
        ['cash', 1_000],
      ],
      'card',
    ],
    [
      'the largest wins',
      [
        ['cash', 500],
        ['ecocash', 1_500],
      ],
      'ecocash',
    ],
    ['one part', [['bank_transfer', 900]], 'bank_transfer'],
  ] as const)('sale method: %s', (_case, parts, method) => {
    expect(splitSaleMethod(parts.map(([m, amountCents]) => ({ method: m, amountCents })))).toBe(method);
  });
});
