/*
 * Pins down which products the label screen lists, how many labels they make and what each label
 * carries. A few fixture products, built once and shared by the listing tests, differ in stock,
 * codes and archive state, so each rule has one that it drops. The label tests pass a map from
 * variant id to code, standing for the backend's answer, and compare the finished labels. No test
 * changes a fixture; a variation is spread into a new object.
 */
import type { Product, Variant } from '@/data/records';

import {
  buildLabels,
  chosenProducts,
  inStock,
  labelCount,
  listedProducts,
  stockDetail,
  stockedVariants,
} from './labelPicking';

/**
 * The defaults make two variants differ only in id and count, so a test that needs a second size
 * or colour has to name it in `fields`.
 */
const variant = (id: string, quantity: number, fields: Partial<Variant> = {}): Variant => ({
  _id: id,
  colour: 'Black',
  size: 'M',
  quantity,
  reserved: 0,
  ...fields,
});

const product = (id: string, variants: Variant[], fields: Partial<Product> = {}): Product => ({
  _id: id,
  _creationTime: 0,
  updatedAt: 0,
  name: `Product ${id}`,
  priceCents: 4_500,
  hasVariants: true,
  isArchived: false,
  variants,
  ...fields,
});

// A dress with one labelled size and one without, a labelled shirt, a sold-out and oversold scarf, an archived belt.
const DRESS = product('dress', [variant('d-m', 2, { barcode: '1111' }), variant('d-l', 3, { size: 'L' })]);
const SHIRT = product('shirt', [variant('s-m', 4, { barcode: '2222' })]);
/**
 * Counts of 0 and -2 both clamp to 0 units, so the scarf is out of stock in either mode.
 */
const SCARF = product('scarf', [variant('sc-1', 0), variant('sc-2', -2)]);
/**
 * Has 5 units, so only the archive flag can keep it off the lists.
 */
const BELT = product('belt', [variant('b-1', 5)], { isArchived: true });
const ALL = [DRESS, SHIRT, SCARF, BELT];

describe('the listing rules', () => {
  // The shirt's only variant has a code, so mode new drops it while mode pick keeps it.
  test('mode new takes the whole product with any unlabelled unit; pick lists all in stock', () => {
    expect(listedProducts(ALL, 'new').map((p) => p._id)).toEqual(['dress']);
    expect(listedProducts(ALL, 'pick').map((p) => p._id)).toEqual(['dress', 'shirt']);
    // Both of the dress's sizes get labels, the one with a code too.
    expect(stockedVariants(listedProducts(ALL, 'new')).map((v) => v._id)).toEqual(['d-m', 'd-l']);
    // 2 units of M plus 3 of L: the M units count although they already have a code.
    expect(labelCount(listedProducts(ALL, 'new'))).toBe(5);
  });

  test('a negative count is no stock and gets no label', () => {
    // Added up raw, -3 and 2 give -1 and the product would vanish from stock; clamping each
    // variant first gives 0 + 2 = 2.
    const oversold = product('mixed', [variant('m-1', -3), variant('m-2', 2, { size: 'L' })]);
    expect(inStock([SCARF, oversold]).map((p) => p._id)).toEqual(['mixed']);
    expect(labelCount([oversold])).toBe(2);
    expect(stockedVariants([oversold]).map((v) => v._id)).toEqual(['m-2']);
    expect(stockDetail(oversold)).toBe('Black · L 2');
  });

  // A stored `false` must win over mode new's default, which holds because `??` falls through only
  // on null or undefined.
  test.each([
    ['new', {}, ['dress', 'shirt']],
    ['pick', {}, []],
    ['new', { shirt: false }, ['dress']],
    ['pick', { shirt: true }, ['shirt']],
  ] as const)('in mode %s with the choices %j, the products on are %j', (mode, choices, on) => {
    // The products go in directly, without `listedProducts`, so the shirt can be on in mode new
    // here.
    expect(chosenProducts([DRESS, SHIRT], mode, choices).map((p) => p._id)).toEqual(on);
  });
});

describe('buildLabels', () => {
  const codes = new Map([
    ['d-m', '1111'],
    ['d-l', '200000000017'],
  ]);

  test('one label per unit with the code that came back, the old price, and the size and colour shown', () => {
    const marked = { ...DRESS, wasCents: 6_000 };
    const labels = buildLabels([marked], codes, 'Shop');
    // Indexes 0 and 1 are the two M units and 2 to 4 the three L units, so `labels[4]` is the last
    // L.
    expect(labels).toHaveLength(5);
    // Colour is null because both variants are black: a colour is printed only when the product
    // has more than one.
    expect(labels[4]).toEqual({
      shopName: 'Shop',
      productName: 'Product dress',
      size: 'L',
      colour: null,
      priceCents: 4_500,
      previousPriceCents: 6_000,
      barcode: '200000000017',
    });
  });

  // The sold-out red variant makes no label, yet it still counts as a second colour, so the black
  // one is named.
  test.each([
    ['one colour across the variants', [variant('a', 1), variant('b', 1, { size: 'L' })], true, [null, null]],
    ['two colours, sold out or not', [variant('a', 1), variant('b', 0, { colour: 'Red' })], true, ['Black']],
    ['no variants', [variant('a', 1, { colour: 'One colour', size: 'One size' })], false, [null]],
  ])('colour: %s', (_, variants, hasVariants, colours) => {
    // Any non-empty code will do here; an empty one would make `buildLabels` throw.
    const all = new Map(variants.map((v) => [v._id, '00']));
    const made = buildLabels([product('p', variants, { hasVariants })], all, '');
    expect(made.map((label) => label.colour)).toEqual(colours);
  });

  test('"One size" is never shown', () => {
    const bag = product('bag', [variant('a', 1, { size: 'One size' })]);
    expect(buildLabels([bag], new Map([['a', '00']]), '')[0]!.size).toBeNull();
  });

  test('a variant left out of the answer fails the whole batch', () => {
    // The M variant has its code, but the throw at L discards its labels too, so nothing is
    // printed in part.
    expect(() => buildLabels([DRESS], new Map([['d-m', '1111']]), '')).toThrow('No barcode came back');
  });
});
