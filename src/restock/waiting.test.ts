import { reorderSuggestion, sizesLine, suggestionText, type WaitingItem } from './waiting';

const item = (name: string, fields: Partial<WaitingItem> = {}): WaitingItem => ({
  productId: name,
  name,
  total: 3,
  sizes: [{ size: 'One size', count: 3 }],
  ...fields,
});

test.each([
  [[{ size: 'One size', count: 3 }], '3 waiting'],
  [
    [
      { size: 'S', count: 2 },
      { size: 'M', count: 1 },
    ],
    'S · 2 waiting   M · 1 waiting',
  ],
])('sizes line of %j', (sizes, line) => {
  expect(sizesLine(sizes)).toBe(line);
});

test('the suggestion is the first item with a supplier, in the backend order; none without one', () => {
  const third = item('Ankle boots', { total: 1, supplierName: 'Zuva Shoes' });
  expect(reorderSuggestion([item('Dress'), item('Bag'), third, item('Hat', { supplierName: 'Other' })])).toBe(third);
  expect(reorderSuggestion([item('Dress'), item('Bag')])).toBeUndefined();
  expect(suggestionText(third)).toBe('1 person wants the Ankle boots. Reorder from Zuva Shoes?');
  expect(suggestionText({ ...third, total: 2 })).toBe('2 people want the Ankle boots. Reorder from Zuva Shoes?');
});
