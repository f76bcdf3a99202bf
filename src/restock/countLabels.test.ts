import { setShopCountry } from '@/locale/countries';

import { agoLabel, captionsOf, dayLabel, scopeInSentence } from './countLabels';
import { differenceText, reviewCount } from './countReview';

const DAY = 86_400_000;
const NOW = Date.UTC(2024, 5, 30, 12);

afterEach(() => setShopCountry(undefined));

test.each([
  [0, 'today'],
  [1, 'yesterday'],
  [13, '13 days ago'],
  [14, '2 weeks ago'],
  [59, '8 weeks ago'],
  [60, '2 months ago'],
  [400, '13 months ago'],
  [-3, 'today'],
])('agoLabel %d days back is "%s"', (days, label) => {
  expect(agoLabel(NOW - days * DAY - 1_000, NOW)).toBe(label);
});

test('dayLabel reads the day in shop time: 23:30 UTC is the next day two hours ahead', () => {
  setShopCountry('ZW');
  expect(dayLabel(Date.UTC(2024, 2, 4, 23, 30))).toBe('5 Mar');
  expect(dayLabel(Date.UTC(2024, 2, 4, 21, 30))).toBe('4 Mar');
});

test.each([
  ['all', 'everything'],
  ['shoes_bags', 'shoes and bags'],
  ['makeup', 'make-up'],
  ['tvs', 'tvs'],
])('scope %s in a sentence is "%s"', (scope, text) => {
  expect(scopeInSentence(scope)).toBe(text);
});

test('captions show the colour only for a product counted in more than one', () => {
  const rows = [
    { productId: 'a', name: 'Dress', hasVariants: true, colour: 'Red', size: 'M' },
    { productId: 'a', name: 'Dress', hasVariants: true, colour: 'Blue', size: 'M' },
    { productId: 'b', name: 'Shirt', hasVariants: true, colour: 'Red', size: 'M' },
    { productId: 'c', name: 'Tote', hasVariants: false, colour: 'One colour', size: 'One size' },
  ];
  expect(captionsOf(rows)).toEqual(['Dress · Red · M', 'Dress · Blue · M', 'Shirt · M', 'Tote']);
});

describe('the review', () => {
  const row = (counted: number | null, expected: number, priceCents: number) => ({ counted, expected, priceCents });

  test('7 of 10 at 1,500 and 5 of 3 at 900: −3, +2 and 4,500 missing; a surplus offsets nothing', () => {
    const review = reviewCount([row(7, 10, 1_500), row(4, 4, 100), row(5, 3, 900), row(null, 8, 100)]);
    expect(review.mismatches.map((m) => differenceText(m.difference))).toEqual(['\u22123', '+2']);
    expect(review).toMatchObject({ missingCents: 4_500, notCounted: 1, itemsCounted: 16 });
  });

  test('only surpluses miss nothing; nothing counted reads as all left uncounted', () => {
    expect(reviewCount([row(5, 3, 900)]).missingCents).toBe(0);
    expect(reviewCount([row(null, 3, 900), row(null, 1, 900)])).toEqual({
      mismatches: [],
      notCounted: 2,
      itemsCounted: 0,
      missingCents: 0,
    });
  });
});
