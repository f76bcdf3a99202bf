/*
 * Checks the scanner's pure functions directly, with no rendering and no mocks. Small hand-made
 * products go through the local lookup, and the match it returns is then reused to check the
 * card's wording. The link sheet's filter and button labels are tested on the same kind of
 * products.
 */
import type { Product } from '@/data/records';

import { addedText, fromCache, goToSaleText, linkButton, linkChoices } from './scan';

/**
 * Builds a valid product from its name; the given fields are spread last, so they override the
 * defaults.
 */
const product = (name: string, fields: Partial<Product> = {}): Product => ({
  _id: `p-${name}`,
  _creationTime: 0,
  updatedAt: 1,
  name,
  priceCents: 2_500,
  hasVariants: true,
  variants: [],
  ...fields,
});

/**
 * Red has 4 - 1 = 3 free units. Blue has more reserved than in stock, 1 - 3 = -2, and so covers
 * the floor at 0.
 */
const shirt = product('Shirt', {
  thumbUrl: undefined,
  photoUrl: 'https://photo',
  variants: [
    { _id: 'v-red-m', colour: 'Red', size: 'M', quantity: 4, reserved: 1, barcode: '600100' },
    { _id: 'v-blue-m', colour: 'Blue', size: 'M', quantity: 1, reserved: 3, barcode: '600200' },
  ],
});
/**
 * Shares its barcode with the product below, so the lookup has to skip the archived one and carry
 * on.
 */
const archived = product('Old shirt', {
  isArchived: true,
  variants: [{ _id: 'v-old', quantity: 9, barcode: '600300' }],
});
const later = product('Later', { variants: [{ _id: 'v-later', quantity: 9, barcode: '600300' }] });

describe('the local lookup', () => {
  test('finds the variant by its exact code, with the units free and the photo standing in for a thumbnail', () => {
    expect(fromCache([shirt], '600100')).toEqual({
      variantId: 'v-red-m',
      productId: 'p-Shirt',
      productName: 'Shirt',
      colour: 'Red',
      size: 'M',
      hasVariants: true,
      priceCents: 2_500,
      available: 3,
      thumbUrl: 'https://photo',
    });
    expect(fromCache([shirt], '600200')?.available).toBe(0);
    // The lookup compares codes exactly and does not trim, so any cleaning has to happen before
    // the call.
    expect(fromCache([shirt], ' 600100')).toBeNull();
  });

  test('passes over archived products to the next one, and finds nothing without a list', () => {
    expect(fromCache([archived, later], '600300')?.variantId).toBe('v-later');
    expect(fromCache([archived], '600300')).toBeNull();
    expect(fromCache(null, '600300')).toBeNull();
  });
});

describe('the result card', () => {
  const match = fromCache([shirt], '600100')!;
  // The match has 3 units free. One in the cart leaves 2 and shows no count; 5 would leave -2,
  // which is shown as 0.
  test.each([
    [1, 'Added · 2 left in M'],
    [3, 'Added 3 · 0 left in M'],
    [5, 'Added 5 · 0 left in M'],
  ])('with %i in the cart: "%s"', (count, text) => {
    expect(addedText(match, count)).toBe(text);
  });

  test('leaves the size out for a product without options, and counts items', () => {
    expect(addedText({ ...match, hasVariants: false }, 2)).toBe('Added 2 · 1 left');
    expect(goToSaleText(1, 2_500)).toBe('Go to sale · 1 item · $25');
    // Cents appear only when the amount is not whole: 2500 reads $25 and 4550 reads $45.50.
    expect(goToSaleText(3, 4_550)).toBe('Go to sale · 3 items · $45.50');
  });
});

describe('the link sheet', () => {
  test('lists at most six products on sale whose name holds the search', () => {
    const many = Array.from({ length: 8 }, (_, i) => product(`Dress ${i}`));
    // The search is trimmed and ignores case, and of the eight matches the first six are kept in
    // list order.
    expect(linkChoices([archived, ...many], '  DRESS ').map(({ name }) => name)).toEqual(
      many.slice(0, 6).map(({ name }) => name),
    );
    expect(linkChoices([shirt, archived], '')).toEqual([shirt]);
  });

  test.each([
    ['several colours', shirt, 0, 'Red · M', 'Link to Shirt Red M'],
    [
      'one colour',
      product('Skirt', { variants: [{ _id: 'v1', colour: 'Black', size: 'S', quantity: 1 }] }),
      0,
      'S',
      'Link to Skirt Black S',
    ],
    [
      'no options',
      product('Cap', { hasVariants: false, variants: [{ _id: 'v2', quantity: 1 }] }),
      0,
      'Link',
      'Link to Cap',
    ],
  ])('a product with %s', (_, item, index, label, accessibilityLabel) => {
    // The visible label names the colour only when the product has several, while the
    // accessibility label includes it even for a single colour.
    expect(linkButton(item, item.variants![index]!)).toEqual({ label, accessibilityLabel });
  });
});
