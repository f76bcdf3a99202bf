/*
 * Checks the wording of the waiting screen and its choice of the one product to reorder, using
 * made-up items and no backend. The suggestion tests compare with `toBe`, so the very same item
 * object must come back, not a copy.
 */
import { reorderSuggestion, sizesLine, suggestionText, type WaitingItem } from './waiting';

/**
 * Three people waiting for one size that is out, with no supplier: such an item is never suggested
 * until a test passes in a `supplierName`.
 */
const item = (name: string, fields: Partial<WaitingItem> = {}): WaitingItem => ({
  productId: name,
  name,
  total: 3,
  sizes: [{ size: 'One size', count: 3, inStock: false }],
  ...fields,
});

test.each([
  [[{ size: 'One size', count: 3, inStock: false }], '3 waiting'],
  [
    [
      { size: 'S', count: 2, inStock: false },
      { size: 'M', count: 1, inStock: true },
    ],
    'S · 2 waiting   M · 1 waiting',
  ],
])('sizes line of %j', (sizes, line) => {
  expect(sizesLine(sizes)).toBe(line);
});

test('the suggestion is the first item with a supplier, in the backend order; none without one', () => {
  // Hat has a supplier too but comes later, so position decides between the two.
  const third = item('Ankle boots', { total: 1, supplierName: 'Zuva Shoes' });
  expect(reorderSuggestion([item('Dress'), item('Bag'), third, item('Hat', { supplierName: 'Other' })])).toBe(third);
  expect(reorderSuggestion([item('Dress'), item('Bag')])).toBeUndefined();
  expect(suggestionText(third)).toBe('1 person wants the Ankle boots. Reorder from Zuva Shoes?');
  expect(suggestionText({ ...third, total: 2 })).toBe('2 people want the Ankle boots. Reorder from Zuva Shoes?');
});

test('no reorder is suggested once every size waited for is back in stock: the people are told instead', () => {
  // Each flag makes one size, numbered from 38: `sizes(true, false)` is 38 in stock and 39 still
  // out.
  const sizes = (...back: boolean[]) => back.map((inStock, i) => ({ size: String(38 + i), count: 1, inStock }));
  const boots = item('Ankle boots', { supplierName: 'Zuva Shoes', sizes: sizes(true, true) });
  const sandals = item('Sandals', { supplierName: 'Zuva Shoes', sizes: sizes(true, false) });
  expect(reorderSuggestion([boots])).toBeUndefined();
  expect(reorderSuggestion([boots, sandals])).toBe(sandals);
});
