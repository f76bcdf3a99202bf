/*
 * Tests the plain functions behind the sell grid, with no rendering: which products are offered,
 * how they are filtered and counted into tabs, how wide a card is, what it says and what a tap on
 * it does. The products are built once and shared, which works because the functions only read
 * them. Their stock flags come from stockFigures, so the cases rest on the same figures as real
 * records.
 */
import { stockFigures, type Product, type Variant } from '@/data/records';

import {
  ALL,
  cardLabel,
  cardWidth,
  categoryTabs,
  sellableProducts,
  shownProducts,
  stockLine,
  tapOutcome,
} from './sellGrid';

/**
 * The low-stock point is 1 unless a case overrides it, so a variant with a single unit counts as
 * low.
 */
const variant = (_id: string, quantity: number, extra: Partial<Variant> = {}): Variant => ({
  _id,
  colour: 'One colour',
  size: 'One size',
  quantity,
  lowStockAt: 1,
  ...extra,
});

/**
 * The id is the lowercased name without spaces or punctuation: "Black Dress" becomes "blackdress".
 */
const product = (name: string, category: string, variants: Variant[], extra: Partial<Product> = {}): Product => ({
  _id: name.toLowerCase().replace(/\W/g, ''),
  _creationTime: 0,
  updatedAt: 1,
  name,
  category,
  priceCents: 1_000,
  hasVariants: variants.length > 1,
  variants,
  ...stockFigures(variants, 0),
  ...extra,
});

const dress = product('Black Dress', 'dresses', [variant('d-s', 4, { size: 'S' }), variant('d-m', 2, { size: 'M' })]);
const tee = product('Cotton tee', 'tops', [variant('t', 5)]);
const cap = product('Dress cap', 'tops', [variant('c', 3)]);
const soldOut = product('Old boots', 'shoes', [variant('b', 0)]);
const archived = product('Retired bag', 'bags', [variant('g', 2)], { isArchived: true });

/**
 * This order is the one the tabs must follow, whatever order the products come in.
 */
const CATEGORIES = ['Dresses', 'Tops', 'Shoes', 'Bags'].map((label) => ({ value: label.toLowerCase(), label }));

describe('the grid’s products', () => {
  test('only products neither archived nor sold out can be sold; one with every unit reserved can', () => {
    // No unit is free, but the product is not out of stock, and sellableProducts looks only at the
    // archived and out-of-stock flags.
    const held = product('Held scarf', 'tops', [variant('h', 2, { reserved: 2 })]);
    expect(sellableProducts([dress, soldOut, archived, held])).toEqual([dress, held]);
  });

  // The search looks at names, not categories: "dress" finds the cap in tops because it is called
  // "Dress cap". An empty search matches everything, since every string contains the empty one.
  test.each<[string, string, string, Product[]]>([
    ['every category and an empty search: all, in the list’s order', ALL, '', [dress, tee, cap]],
    ['one category', 'tops', '', [tee, cap]],
    ['a search ignores case and the spaces around it', ALL, '  DRESS ', [dress, cap]],
    ['a search within a category', 'tops', 'dress', [cap]],
    ['a category that sold out shows nothing', 'shoes', '', []],
    ['a search without a match', ALL, 'jacket', []],
  ])('%s', (_case, category, search, expected) => {
    expect(shownProducts([dress, tee, cap], category, search)).toEqual(expected);
  });

  // Categories without a sellable product get no entry, while "All" is present even at 0. The
  // second list starts with a top, yet dresses come first as in CATEGORIES.
  test.each<[string, Product[], [string, number][]]>([
    [
      'one category: "All" and it, so no tabs',
      [tee, cap],
      [
        [ALL, 2],
        ['tops', 2],
      ],
    ],
    [
      'two categories, in the catalogue’s order, not the list’s',
      [tee, dress, cap],
      [
        [ALL, 3],
        ['dresses', 1],
        ['tops', 2],
      ],
    ],
    ['no products', [], [[ALL, 0]]],
  ])('category tabs: %s', (_case, sellable, expected) => {
    const tabs = categoryTabs(sellable, CATEGORIES);
    expect(tabs.map(({ value, count }) => [value, count])).toEqual(expected);
    expect(tabs[0]?.label).toBe('All');
  });

  // Two margins of 24 and a gutter of 12 come off the width before halving: 390 − 60 = 330, so
  // 165. At 431 the half is 185.5, rounded down so that two cards fit. Above 600 the width is
  // capped, so 1,024 gives (600 − 60) / 2 = 270.
  test.each([
    [360, 150],
    [390, 165],
    [430, 185],
    [431, 185],
    [600, 270],
    [1_024, 270],
  ])('at %i wide, a card is %i wide', (screen, width) => {
    expect(cardWidth(screen)).toBe(width);
  });
});

describe('a card', () => {
  // For the jeans, size 28 is passed over because it has no units and size 34 because 9 is above
  // its point of 2. Sizes 30 and 32 tie at 2, and only a strictly smaller quantity replaces the
  // one found, so 30 stays. The dress adds its sizes up: 4 + 2 = 6.
  test.each<[string, Product, string, 'error' | 'warning' | 'plain']>([
    ['sold out', soldOut, 'Sold out', 'error'],
    [
      'low: the scarcest variant with units at or below its point, first among equals, with its size',
      product('Jeans', 'jeans', [
        variant('j28', 0, { size: '28', lowStockAt: 2 }),
        variant('j30', 2, { size: '30', lowStockAt: 2 }),
        variant('j32', 2, { size: '32', lowStockAt: 2 }),
        variant('j34', 9, { size: '34', lowStockAt: 2 }),
      ]),
      '30 · 2 left',
      'warning',
    ],
    ['low without variants: the count alone', product('Candle', 'decor', [variant('c', 1)]), '1 left', 'warning'],
    ['plenty: the units in stock', dress, '6 in stock', 'plain'],
  ])('stock line, %s', (_case, item, text, tone) => {
    expect(stockLine(item)).toEqual({ text, tone });
  });

  // The price arrives already formatted and goes in unchanged, and the cart count is left out at
  // 0.
  test.each<[string, Product, number, string]>([
    ['nothing in the cart', dress, 0, 'Black Dress, $10.00'],
    ['two in the cart', dress, 2, 'Black Dress, $10.00, 2 in cart'],
    ['sold out', soldOut, 0, 'Old boots, $10.00, sold out'],
  ])('spoken label, %s', (_case, item, count, label) => {
    expect(cardLabel(item, '$10.00', count)).toBe(label);
  });
});

describe('a tap on a card', () => {
  const none = () => 0;
  test('a product of one variant adds a line of what is free of it, with its picture', () => {
    const pictured = product('Scarf', 'tops', [variant('s', 5, { reserved: 2 })], {
      photoUrl: 'https://x/photo.jpg',
      thumbUrl: 'https://x/thumb.jpg',
    });
    // available is 5 − 2 reserved = 3, before anything in the cart is taken off. With both
    // pictures set, the line carries the thumbnail.
    expect(tapOutcome(pictured, none)).toEqual({
      add: {
        variantId: 's',
        productId: 'scarf',
        productName: 'Scarf',
        colour: 'One colour',
        size: 'One size',
        hasVariants: false,
        unitPriceCents: 1_000,
        available: 3,
        thumbUrl: 'https://x/thumb.jpg',
      },
    });
  });

  // Anything but exactly one variant goes to the picker before the cart is looked at, which is why
  // 99 held changes nothing for the dress and an empty list of variants also picks. With one
  // variant, free units must exceed those held: 2 > 1 adds, 2 > 2 does not.
  test.each<[string, Product, number, 'add' | 'pick' | 'nothing']>([
    ['2 free, 1 in the cart: adds', product('Mug', 'kitchen', [variant('m', 2)]), 1, 'add'],
    ['2 free, 2 in the cart: nothing', product('Mug', 'kitchen', [variant('m', 2)]), 2, 'nothing'],
    ['every unit reserved: nothing', product('Mug', 'kitchen', [variant('m', 2, { reserved: 2 })]), 0, 'nothing'],
    ['several variants: the picker, even with all in the cart', dress, 99, 'pick'],
    ['no variants at all: the picker', product('Empty', 'tops', []), 0, 'pick'],
  ])('%s', (_case, item, held, expected) => {
    const outcome = tapOutcome(item, () => held);
    // An outcome that adds is an object holding the line, the others are plain strings, so
    // anything that is not a string is reduced to "add" for the comparison.
    expect(typeof outcome === 'string' ? outcome : 'add').toBe(expected);
  });
});
