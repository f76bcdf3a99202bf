/*
 * Follows a discount from what is typed to what the cart holds. A code is normalised, then the
 * check's result is turned into a refusal, a hint or a cart discount; typed amounts and
 * percentages become a discount directly, with null meaning none. The check results are written by
 * hand, so no backend is involved.
 */
import type { DiscountCheck } from '@/data/records';

import {
  codeHint,
  codeRefusal,
  discountFromCode,
  discountFromEntry,
  discountText,
  normalizeCode,
} from './discountEntry';

// Inner spaces and tabs go as well as outer ones. "ab" is still normalised, because the minimum
// code length is not applied at this step.
test.each([
  ['season15', 'SEASON15'],
  [' Season 15 ', 'SEASON15'],
  ['five\toff', 'FIVEOFF'],
  ['ab', 'AB'],
])('the code "%s" is checked as %s', (typed, code) => {
  expect(normalizeCode(typed)).toBe(code);
});

describe('refusals', () => {
  // The cast lets a row use a problem the types may not list, such as expired_yesterday, to reach
  // the fallback text.
  const refused = (problem: string, minSpendCents?: number) =>
    ({ kind: 'refused', code: 'X', problem, minSpendCents }) as DiscountCheck;
  // A minimum is quoted only when it is above zero: 10000 cents reads $100 and 2550 reads $25.50,
  // while a missing or zero minimum gets the general message instead of "over $0".
  test.each([
    [
      { kind: 'voucher', code: 'GIFT25', amountCents: 2_500 } as DiscountCheck,
      "That's a gift voucher. Take it at payment",
    ],
    [refused('unknown'), "We couldn't find that code"],
    [refused('ended'), 'That code has ended'],
    [refused('used_up'), 'That code has been used up'],
    [refused('online_only'), 'That code is for your online shop only'],
    [refused('off'), 'That code is turned off'],
    [refused('expired_yesterday'), "That code doesn't work on this sale"],
    [refused('minimum', 10_000), 'That code is for sales over $100'],
    [refused('minimum', 2_550), 'That code is for sales over $25.50'],
    [refused('minimum'), "That code doesn't work on this sale"],
    [refused('minimum', 0), "That code doesn't work on this sale"],
  ])('%j: %s', (result, text) => {
    expect(codeRefusal(result)).toBe(text);
  });

  // Undefined is the signal that the code applies, so the field shows no error.
  test('a code that applies is no refusal', () => {
    expect(
      codeRefusal({ kind: 'code', code: 'SEASON15', percent: 15, amountCents: 0, discountCents: 450 }),
    ).toBeUndefined();
  });
});

// The money comes from discountCents, not amountCents: the first row reads $4.50 from 450 although
// amountCents is 500. A null percent leaves out the "% off" part.
test.each([
  [15, 450, '15% off · $4.50 off this sale'],
  [null, 500, '$5.00 off this sale'],
])('a confirmed code of %s percent taking %i reads "%s"', (percent, discountCents, hint) => {
  expect(codeHint({ kind: 'code', code: 'C', percent, amountCents: 500, discountCents })).toBe(hint);
});

// The 450 cents belong to the subtotal that was checked. Keeping them as the discount would fix a
// figure that a 15% code should not carry, so cents comes from amountCents, here 0.
test('a confirmed code keeps its terms, not what it came to', () => {
  expect(discountFromCode({ kind: 'code', code: 'SEASON15', percent: 15, amountCents: 0, discountCents: 450 })).toEqual(
    {
      kind: 'code',
      code: 'SEASON15',
      percent: 15,
      cents: 0,
    },
  );
});

describe('typed discounts', () => {
  // Percentages lose everything but digits and dots, then are capped, so "12.5%" gives 12.5 and
  // "150" gives 100. "1.2.3" splits into three parts and becomes NaN, as "." does; NaN is not
  // above zero, so both give null.
  test.each([
    ['amount', '5', { kind: 'amount', cents: 500 }],
    ['amount', '12.34', { kind: 'amount', cents: 1_234 }],
    ['amount', '999', { kind: 'amount', cents: 99_900 }],
    ['amount', '', null],
    ['amount', '0', null],
    ['amount', '0.00', null],
    ['percent', '10', { kind: 'percent', percent: 10 }],
    ['percent', '12.5', { kind: 'percent', percent: 12.5 }],
    ['percent', '12.5%', { kind: 'percent', percent: 12.5 }],
    ['percent', '150', { kind: 'percent', percent: 100 }],
    ['percent', '100', { kind: 'percent', percent: 100 }],
    ['percent', '0', null],
    ['percent', '', null],
    ['percent', '1.2.3', null],
    ['percent', '.', null],
  ] as const)('%s "%s" sets %j', (kind, text, discount) => {
    expect(discountFromEntry(kind, text)).toEqual(discount);
  });

  // The percent text has no sign, and "12.5" typed back gives the same discount.
  test.each([
    [null, ''],
    [{ kind: 'amount', cents: 500 }, '5.00'],
    [{ kind: 'percent', percent: 12.5 }, '12.5'],
    [{ kind: 'code', code: 'SEASON15', percent: 15 }, 'SEASON15'],
  ] as const)('the sheet starts %j as "%s"', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });
});
