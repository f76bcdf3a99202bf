/*
 * Checks the pure rules behind collections, the hand-picked sheet, top products and offers by
 * calling them with plain objects. A product builder makes a small unsorted shop and larger
 * numbered ones, so an expected list can be read off the ids. The collection cases run the product
 * list and its subtitle over the same shop, which ties the count in the words to the products
 * returned. Offer cases pass in a fixed time, so their answers don't depend on the day they run.
 */
import { dayText } from '@/storefront/editor/editorText';

import {
  bestSellers,
  categoriesOf,
  collectionProducts,
  collectionSubtitle,
  OFFER_FIELDS,
  offerSubtitle,
  pickChoices,
  pickList,
  runningLine,
  runningOffer,
  switchedId,
  toggledPart,
  type Collection,
  type Offer,
  type ShopProduct,
} from '../collectionRules';

const product = (n: number, fields: Partial<ShopProduct> = {}): ShopProduct => ({
  id: `p${n}` as ShopProduct['id'],
  name: `Product ${n}`,
  category: 'Dresses',
  photo: `https://photos.test/${n}.jpg`,
  priceCents: 1_000 + n,
  onSale: false,
  createdAt: n,
  ...fields,
});
/**
 * Ids run from p0 to p(count - 1) and createdAt rises with them, so the newest product is the last
 * of the list.
 */
const many = (count: number) => Array.from({ length: count }, (_, n) => product(n));
const names = (products: ShopProduct[]) => products.map((p) => p.name);

// Created out of the query's order, so "New in" must sort by itself.
const SHOP = [
  product(1, { createdAt: 30, category: 'Shoes', onSale: true }),
  product(2, { createdAt: 10 }),
  product(3, { createdAt: 20, onSale: true }),
];

describe('a collection holds', () => {
  // A picked id that no product has, such as 'gone', is dropped and not counted. A missing or
  // unknown rule falls back to the picked ids, with none picked reading as an empty list.
  test.each<[string, Collection, string[], string]>([
    ['New in, newest first', { rule: 'newIn' }, ['Product 1', 'Product 3', 'Product 2'], 'Newest 3 • Fills itself'],
    ['On sale, in the query order', { rule: 'onSale' }, ['Product 1', 'Product 3'], '2 products • Fills itself'],
    ['one category', { rule: 'category', category: 'Shoes' }, ['Product 1'], '1 product • From category'],
    ['a category no product has', { rule: 'category', category: 'Hats' }, [], '0 products • From category'],
    [
      'the picked ones, in the query order',
      { rule: 'manual', productIds: ['p3', 'p1', 'gone'] },
      ['Product 1', 'Product 3'],
      '2 products • You picked',
    ],
    ['nothing picked without a rule', {}, [], '0 products • You picked'],
    [
      'picked ones under an unknown rule',
      { rule: 'shelf', productIds: ['p2'] },
      ['Product 2'],
      '1 product • You picked',
    ],
  ])('%s', (_case, collection, expected, subtitle) => {
    expect(names(collectionProducts(collection, SHOP))).toEqual(expected);
    expect(collectionSubtitle(collection, SHOP)).toBe(subtitle);
  });

  test.each([
    [30, 24],
    [5, 5],
  ])('New in of a shop with %i products counts %i', (count, newest) => {
    // New in stops at 24: of 30 products it counts 24, starting with shop[29], which has the
    // highest createdAt. toBe also demands the same object, not a copy.
    const shop = many(count);
    expect(collectionSubtitle({ rule: 'newIn' }, shop)).toBe(`Newest ${newest} • Fills itself`);
    expect(collectionProducts({ rule: 'newIn' }, shop)[0]).toBe(shop[count - 1]);
  });
});

describe('the hand-picked sheet', () => {
  test('lists 50 of 80 products, those the collection held first, each group in the query order', () => {
    // The two held products come first as p3, p70, whatever order their ids were given in. The
    // other 48 places go to p0 to p48 without p3, so p49 is the first one cut.
    const listed = pickList(many(80), ['p70', 'p3']).map((p) => p.id);
    expect(listed).toHaveLength(50);
    expect(listed.slice(0, 4)).toEqual(['p3', 'p70', 'p0', 'p1']);
    expect(listed).not.toContain('p49');
  });

  test.each<[string[], boolean, string[]]>([
    [['p1'], true, ['p1', 'p2']],
    [['p1', 'p2'], false, ['p1']],
    [['p2'], true, ['p2']],
  ])('switching p2 in %j to %s gives %j', (ids, on, expected) => {
    expect(switchedId(ids, 'p2', on)).toEqual(expected);
  });

  test('the categories, each once, in the order they first come', () => {
    expect(categoriesOf([...SHOP, product(4, { category: 'Bags' })])).toEqual(['Shoes', 'Dresses', 'Bags']);
  });
});

describe('top products', () => {
  test("best sellers in the sellers' order, the first product of a name, unmatched names left out", () => {
    const shop = [product(1, { name: 'Boots' }), product(2, { name: 'Dress' }), product(3, { name: 'Dress' })];
    const matched = bestSellers([{ name: 'Dress' }, { name: 'Hat' }, { name: 'Boots' }], shop);
    expect(matched.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  test('the products to add are those not picked yet, the first 50', () => {
    // Picked ids are left out before the cut: 60 less 2 leaves 58, of which 50 are listed. Cutting
    // first would give 48.
    const choices = pickChoices(many(60), ['p0', 'p2']).map((p) => p.id);
    expect(choices).toHaveLength(50);
    expect(choices.slice(0, 2)).toEqual(['p1', 'p3']);
  });
});

describe('offers', () => {
  // Months count from 0, so 10 is November. NOW is local noon and TODAY the midnight that opened
  // the same day.
  const NOW = new Date(2026, 10, 8, 12).getTime();
  const DAY = 86_400_000;
  const TODAY = new Date(2026, 10, 8).getTime();

  // An end is compared by day, not by moment: an end at TODAY is twelve hours before NOW and still
  // runs. The result is an index into the offers, with -1 for none.
  test.each<[string, Offer[], number]>([
    ['a missing start means it started', [{ ends: NOW + DAY }], 0],
    ['no dates at all', [{}, {}], 0],
    ['the first of two running', [{ starts: NOW - DAY }, { starts: NOW - 2 * DAY }], 0],
    ['past an ended and a coming one', [{ ends: TODAY - DAY }, { starts: TODAY + DAY }, { starts: TODAY }], 2],
    ['one ending today, which runs all day', [{ starts: TODAY - DAY, ends: TODAY }], 0],
    ['none, when all ended or are to come', [{ ends: TODAY - DAY }, { starts: TODAY + DAY }], -1],
  ])('runs: %s', (_case, offers, running) => {
    expect(runningOffer(offers, NOW)).toBe(running);
  });

  // dayText builds the expected words, so the row checks which day is shown, not how it is spelt.
  // An undefined order count reads as 0.
  test.each<[string, Offer, number | undefined, string]>([
    ['ended with one order', { starts: NOW - 3 * DAY, ends: NOW - DAY }, 1, 'Ended • 1 order'],
    ['ended with no count for its place', { ends: NOW - DAY }, undefined, 'Ended • 0 orders'],
    ['ended with orders', { ends: NOW - DAY }, 7, 'Ended • 7 orders'],
    ['to come', { starts: NOW + DAY, ends: NOW + 3 * DAY }, 0, `Starts ${dayText(NOW + DAY)}`],
    ['a second one without dates', {}, 0, 'No dates yet'],
  ])('the row of an offer %s', (_case, offer, orders, subtitle) => {
    expect(offerSubtitle(offer, NOW, orders)).toBe(subtitle);
  });

  test('the running card shows the words, and the end day when there is one', () => {
    expect(runningLine({ words: '20% off', ends: NOW + DAY })).toBe(`20% off • Ends ${dayText(NOW + DAY)}`);
    expect(runningLine({ words: '20% off' })).toBe('20% off');
    expect(runningLine({})).toBe('');
  });

  test('a part is appended or taken out; the sheet edits every field but the parts', () => {
    expect(toggledPart(undefined, 'Banner')).toEqual(['Banner']);
    expect(toggledPart(['Banner', 'Countdown timer'], 'Banner')).toEqual(['Countdown timer']);
    expect(Object.keys(OFFER_FIELDS)).toEqual(['title', 'words', 'starts', 'ends']);
  });
});
