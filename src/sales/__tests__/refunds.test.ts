/*
 * Covers a refund from start to finish: which ways of giving money back a shop offers, which one
 * is selected first, how the worth is divided between debt, voucher and money, and what the done
 * view says. The ways depend on the country, so ZW and ZA are compared. The division is an object
 * of three amounts in cents, and refundDoneText takes that same shape to choose its sentences.
 */
import { countryByIso } from '../../../common/countries';
import { tillMethodsFor } from '../../pos/payment/tillMethods';
import { backInStockText, giveBackMethods, refundDoneText, refundSplitOf, startingMethod } from '../refunds';

describe('give-back methods', () => {
  // Both lists are compared in order, so the give-back choices must also appear in the till's
  // order.
  test.each(['ZW', 'ZA'])('a shop in %s gives back by the ways its till takes', (iso) => {
    const country = countryByIso(iso);
    expect(giveBackMethods(country)).toEqual(tillMethodsFor(country).map((way) => way.key));
  });

  // A literal list pins the result, since the test above compares two computed lists and would
  // still pass if both changed together.
  test('a South African shop offers no EcoCash, and card and bank transfer', () => {
    expect(giveBackMethods(countryByIso('ZA'))).toEqual(['cash', 'card', 'bank_transfer']);
  });

  const zw = giveBackMethods(countryByIso('ZW'));
  const za = giveBackMethods(countryByIso('ZA'));
  // The sale's own method is kept when the shop offers it. A payment link starts on EcoCash where
  // that exists, and everything else here falls back to cash.
  test.each([
    ['card', zw, 'card'],
    ['ecocash', zw, 'ecocash'],
    ['ecocash', za, 'cash'],
    ['payment_link', zw, 'ecocash'],
    ['payment_link', za, 'cash'],
    ['voucher', zw, 'cash'],
  ] as const)('a %s sale in a shop offering %j starts on %s', (method, ways, start) => {
    expect(startingMethod(method, ways)).toBe(start);
  });
});

describe('a refund on credit', () => {
  // With $100 sold and $20 paid, $80 is still owed. A refund cancels that debt first, and only the
  // part beyond it is money to hand back.
  const sale = { totalCents: 10_000, paymentMethod: 'cash' as const, credit: { paidCents: 2_000, dueAt: 1 } };
  // The first half fits inside the 8,000 debt, so no money moves. After it 3,000 of debt is left,
  // so the second 5,000 splits into 3,000 off the debt and 2,000 in money.
  test.each([
    ['all of a $100 sale with $20 paid', sale, 10_000, { debtCents: 8_000, moneyCents: 2_000 }],
    ['half of it', sale, 5_000, { debtCents: 5_000, moneyCents: 0 }],
    [
      'the second half, after the first',
      { ...sale, refundedCents: 5_000 },
      5_000,
      { debtCents: 3_000, moneyCents: 2_000 },
    ],
    [
      'a sale not on credit',
      { totalCents: 10_000, paymentMethod: 'cash' as const },
      10_000,
      { debtCents: 0, moneyCents: 10_000 },
    ],
  ])('%s', (_, on, worth, split) => {
    expect(refundSplitOf(on, worth)).toEqual({ voucherCents: 0, ...split });
  });
});

describe('a refund of a sale a gift voucher paid', () => {
  // $100: $25 by the voucher, $75 in cash.
  const split = {
    totalCents: 10_000,
    paymentMethod: 'cash' as const,
    payments: [
      { method: 'cash' as const, amountCents: 7_500 },
      { method: 'voucher' as const, amountCents: 2_500 },
    ],
  };
  // The voucher paid a quarter, so a 3,333 refund returns 833.25, rounded to 833. The remaining
  // 6,667 returns 1,667, and the two make exactly the 2,500 the voucher put in, with no cent lost
  // or added.
  test.each([
    ['all of a sale paid by voucher alone', { totalCents: 2_000, paymentMethod: 'voucher' as const }, 2_000, 2_000],
    ['all of a split sale', split, 10_000, 2_500],
    ['a third of it', split, 3_333, 833],
    ['the rest, after a third', { ...split, refundedCents: 3_333 }, 6_667, 1_667],
  ])('%s gives the voucher its share back, and the rest as money', (_, sale, worth, voucherCents) => {
    expect(refundSplitOf(sale, worth)).toEqual({ debtCents: 0, voucherCents, moneyCents: worth - voucherCents });
  });
});

describe('the done view', () => {
  const dress = { productName: 'Black dress', size: 'One size' };
  // The unit decides the wording of a size: "size M" for pieces, the bare "500ml" for items, and
  // "One size" is left out. With more than one line the products are counted, not named, even when
  // both lines are the same dress.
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

  const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
  // The base case is all money; the later cases override single amounts by spreading it.
  const paid = { debtCents: 0, voucherCents: 0, moneyCents: 1_200 };
  test('cash needs no word on sending the money; EcoCash does; the debt and the voucher say what they took', () => {
    expect(refundDoneText([dress], 'pieces', 'cash', paid, money)).toBe('The black dress is back in stock.');
    // EcoCash is the method here too, but with moneyCents at 0 there is nothing to send, so only
    // the debt sentence follows.
    expect(refundDoneText([dress], 'pieces', 'ecocash', { ...paid, debtCents: 800, moneyCents: 0 }, money)).toBe(
      'The black dress is back in stock. $8.00 came off what they owe.',
    );
    expect(refundDoneText([dress], 'pieces', 'cash', { ...paid, voucherCents: 300, moneyCents: 900 }, money)).toBe(
      'The black dress is back in stock. $3.00 went back on their gift voucher.',
    );
    expect(refundDoneText([dress], 'pieces', 'ecocash', paid, money)).toBe(
      'The black dress is back in stock. Send $12.00 back from your EcoCash.',
    );
  });
});
