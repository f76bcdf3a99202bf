/*
 * Tests the picker's rules as pure functions over small fixed products: which colours and variants
 * are offered, which picks count, and what a line can still add and say. The products come from
 * one builder, and the list tests compare variant ids, so a failure shows which variant moved or
 * went missing.
 */
import type { Product } from '@/data/records';
import { reservedUnits, type Variant } from '@/stock/variant';

import { addableUnits, coloursOf, listedVariants, pickedVariants, variantNote } from './variantPicks';

const variant = (_id: string, colour: string, size: string, quantity = 3): Variant => ({
  _id,
  colour,
  size,
  quantity,
});

/**
 * Two colours, so a colour choice takes effect here. Red stands before Blue, and the order
 * expected in the tests below rests on that.
 */
const dress: Product = {
  _id: 'dress',
  _creationTime: 0,
  updatedAt: 1,
  name: 'Dress',
  hasVariants: true,
  variants: [
    variant('red-s', 'Red', 'S'),
    variant('red-m', 'Red', 'M'),
    variant('blue-s', 'Blue', 'S'),
    variant('blue-m', 'Blue', 'M'),
  ],
};
const oneColour: Product = {
  ...dress,
  variants: [variant('s', 'Black', 'S'), variant('m', 'Black', 'M')],
};
const single: Product = { ...dress, hasVariants: false, variants: [variant('only', 'One colour', 'One size')] };

describe('what the picker lists', () => {
  test('colours come once each, in the order they first appear', () => {
    expect(coloursOf(dress)).toEqual(['Red', 'Blue']);
  });

  // The 'Red' passed with `single` matches none of its variants, so that case shows the choice
  // being ignored when `hasVariants` is false.
  test.each<[string, Product, string | null, string[]]>([
    ['no colour chosen: the first colour', dress, null, ['red-s', 'red-m']],
    ['a chosen colour', dress, 'Blue', ['blue-s', 'blue-m']],
    ['one colour: every variant', oneColour, null, ['s', 'm']],
    ['no variants to choose: the one line', single, 'Red', ['only']],
    ['no variants at all: nothing', { ...dress, variants: [] }, null, []],
  ])('%s', (_case, product, chosen, ids) => {
    expect(listedVariants(product, chosen).map((item) => item._id)).toEqual(ids);
  });

  test('picks of every colour count, in the product’s order, those at 0 left out', () => {
    // The map holds blue-s before red-m, so red-m coming first in the result can only follow from
    // the product's own order.
    const picks = new Map([
      ['blue-s', 1],
      ['red-m', 2],
      ['red-s', 0],
    ]);
    expect(pickedVariants(dress, picks).map(([item, count]) => [item._id, count])).toEqual([
      ['red-m', 2],
      ['blue-s', 1],
    ]);
  });
});

describe('a variant’s line', () => {
  // After the name come the changed fields, the units in the cart, what can be added and the note.
  // In the first row 5 − 2 − 1 leaves 2. With 2 of 2 reserved nothing is left, yet the note names
  // the reservation and not 'Sold out'.
  test.each<[string, Partial<Variant>, number, number, string]>([
    ['5 in stock, 2 reserved, 1 in the cart', { quantity: 5, reserved: 2 }, 1, 2, '2 left · 2 reserved'],
    ['nothing in the cart, 2 reserved', { quantity: 5, reserved: 2 }, 0, 3, '3 left · 2 reserved'],
    ['nothing reserved', { quantity: 4 }, 0, 4, '4 left'],
    ['every unit reserved', { quantity: 2, reserved: 2 }, 0, 0, '2 reserved'],
    ['no units, none reserved', { quantity: 0 }, 0, 0, 'Sold out'],
    ['the rest all in the cart', { quantity: 3 }, 3, 0, 'Sold out'],
  ])('%s', (_case, fields, inCart, addable, note) => {
    const item = { ...variant('v', 'Red', 'S'), ...fields };
    expect(addableUnits(item, inCart)).toBe(addable);
    expect(variantNote(addableUnits(item, inCart), reservedUnits(item))).toBe(note);
  });
});
