/*
 * Checks the rules for marking down a slow product. A typed text goes through `typedPrice`,
 * `priceVerdict` and `verdictLines` in turn, as one chain, so each case fixes the cents, the
 * verdict and the message together. The slow list tests then cover what a row offers, which choice
 * opens first and which product follows a finished one. Nearly all cases are variations of one
 * product, copied and never changed.
 */
import { setShopCurrency } from '@/locale/money';

import {
  firstChoice,
  nextSlowProduct,
  percentBadge,
  priceVerdict,
  rowOffer,
  typedPrice,
  verdictLines,
  type SlowProduct,
} from './markdown';

/**
 * With a cost of 1,500 and a price of 2,500, the valid typed prices run from 1,501 to 2,499 cents.
 */
const THROW: SlowProduct = {
  _id: 'throw',
  name: 'Woven throw',
  photoUrl: '',
  days: 45,
  left: 5,
  priceCents: 2_500,
  costCents: 1_500,
  options: [
    { priceCents: 2_250, percentOff: 10, suggested: false },
    { priceCents: 2_000, percentOff: 20, suggested: true },
  ],
};

beforeEach(() => setShopCurrency('USD'));

describe('a typed markdown', () => {
  // Both limits are exclusive: the cost itself is low and the current price is high. For "20,50"
  // the margin is 2,050 - 1,500 = 550 cents, and 550 × 5 left gives $27.50.
  test.each([
    ['the cost itself', '15', 1_500, 'low', ["That's at or below the $15 you paid. Choose a higher price."]],
    [
      'a cent above cost',
      '15.01',
      1_501,
      'valid',
      ['You still make $0.01 on each', '$0.05 if all 5 sell. Never below the $15 you paid.'],
    ],
    ['the current price', '25', 2_500, 'high', ['Choose a price below $25.']],
    [
      'a decimal comma, by the money rule',
      '20,50',
      2_050,
      'valid',
      ['You still make $5.50 on each', '$27.50 if all 5 sell. Never below the $15 you paid.'],
    ],
    ['nothing', '', undefined, 'none', ['Type the new price.']],
    ['a lone dot', '.', undefined, 'none', ['Type the new price.']],
    ['two dots', '1.2.3', undefined, 'none', ['Type the new price.']],
    ['zero', '0', undefined, 'none', ['Type the new price.']],
    // Points grouping thousands before a decimal comma could be either mark: no price, not 125 cents.
    ['"1.250,50", which could be either mark', '1.250,50', undefined, 'none', ['Type the new price.']],
    ['a minus sign', '-20', undefined, 'none', ['Type the new price.']],
  ])('%s (%j)', (_, text, cents, verdict, lines) => {
    const price = typedPrice(text);
    expect(price).toBe(cents);
    // The cost is passed on its own, as a number, because a slow product's `costCents` may be
    // null.
    expect(priceVerdict(price, 1_500, 2_500)).toBe(verdict);
    expect(verdictLines(priceVerdict(price, 1_500, 2_500), price, THROW, 1_500)).toEqual(lines);
  });

  // With one unit the total would only repeat the margin, so the second line keeps just the
  // reminder of the cost.
  test('with one unit left there is no "if all … sell" sentence', () => {
    expect(verdictLines('valid', 2_000, { ...THROW, left: 1 }, 1_500)).toEqual([
      'You still make $5 on each',
      'Never below the $15 you paid.',
    ]);
  });

  // 1,999 against 3,000 is a drop of 33.37 per cent, which rounds to 33. The sign is a true minus,
  // not a hyphen, so an expected text typed with a hyphen would fail.
  test.each([
    [2_000, 2_500, '−20%'],
    [2_250, 2_500, '−10%'],
    [1_999, 3_000, '−33%'],
  ])('%i against %i reads %s', (price, current, badge) => expect(percentBadge(price, current)).toBe(badge));
});

describe('the slow list', () => {
  // The row and the sheet can differ: with options but none suggested, the row says "too-close"
  // while the first choice is still the first option, 2,250.
  test.each([
    ['a suggested option', THROW, { kind: 'suggested', was: '$25', now: '$20', margin: '$5' }, 2_000],
    ['no cost', { ...THROW, costCents: null, options: [] }, { kind: 'no-cost' }, 'other'],
    [
      'options, none suggested',
      { ...THROW, options: THROW.options.map((o) => ({ ...o, suggested: false })) },
      { kind: 'too-close' },
      2_250,
    ],
    ['a cost and no options', { ...THROW, options: [] }, { kind: 'too-close' }, 'other'],
  ])('%s', (_, product, offer, choice) => {
    expect(rowOffer(product)).toEqual(offer);
    expect(firstChoice(product)).toBe(choice);
  });

  test('"Next slow product" skips the one just done and any without a cost or options', () => {
    // Keeps the options, so only the missing cost can rule it out; the next product keeps its cost
    // and lacks only options.
    const noCost = { ...THROW, _id: 'no-cost', costCents: null };
    const noOptions = { ...THROW, _id: 'no-options', options: [] };
    const next = { ...THROW, _id: 'next' };
    const report = { valueCents: 0, products: [THROW, noCost, noOptions, next] };
    // The throw comes first and could be marked down itself, so it is passed over by its id alone.
    expect(nextSlowProduct(report, 'throw')?._id).toBe('next');
    // With no other candidate the search gives undefined; it does not come back to the product
    // just done.
    expect(nextSlowProduct({ valueCents: 0, products: [THROW, noCost, noOptions] }, 'throw')).toBeUndefined();
  });
});
