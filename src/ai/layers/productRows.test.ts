/*
 * Checks the text and filter functions behind the picker's rows by calling them directly, without
 * drawing the picker.
 */
import { pickable, productLabel, productLine } from './productRows';

describe('a product row', () => {
  it.each([
    ['sizes S, M and L show as a range', { sizes: ['S', 'M', 'L'], inStock: 3 }, '$45.00 · S – L · 3 in stock'],
    ['one size shows alone', { sizes: ['One size'], inStock: 1 }, '$45.00 · One size · 1 in stock'],
    ['no sizes show nothing between price and stock', { sizes: [], inStock: 2 }, '$45.00 · 2 in stock'],
    ['a product without a sizes list', { inStock: 2 }, '$45.00 · 2 in stock'],
    ['no stock still shows its count', { sizes: ['M'], inStock: 0 }, '$45.00 · M · 0 in stock'],
    ['a stock never counted reads as 0', {}, '$45.00 · 0 in stock'],
  ])('%s', (_case, fields, line) => {
    // The fields of each case are spread over one base product, so a field a case omits stays
    // undefined. The last case has neither sizes nor stock: 4500 cents give "$45.00", the size
    // part is dropped and the stock falls back to 0.
    expect(productLine({ name: 'Linen dress', priceCents: 4500, ...fields })).toBe(line);
  });

  it('is spoken as its name and price', () => {
    expect(productLabel({ name: 'Linen dress', priceCents: 4500 })).toBe('Linen dress, $45.00');
  });
});

test('the picker leaves out archived products and the excluded one, keeping the order', () => {
  // A missing `isArchived` counts the same as false, so p1 and p4 both stay; p2 goes by its flag
  // and p3 by the excluded id.
  const products = [{ _id: 'p1' }, { _id: 'p2', isArchived: true }, { _id: 'p3' }, { _id: 'p4', isArchived: false }];
  expect(pickable(products, 'p3').map((product) => product._id)).toEqual(['p1', 'p4']);
});
