/*
 * Pins all four figures of a product's stock as one record per case, from no variants at all to a
 * missing cost.
 */
import { stockFigures } from './stock';

// A quantity equal to its low point is low, 2 <= 2, and (2 + 10) × 500 gives 6,000.
test.each([
  ['no variants', [], 500, { inStock: 0, outOfStock: true, lowStock: false, stockAtCostCents: 0 }],
  [
    'a variant at its low point',
    [{ quantity: 2, lowStockAt: 2 }, { quantity: 10 }],
    500,
    { inStock: 12, outOfStock: false, lowStock: true, stockAtCostCents: 6_000 },
  ],
  [
    'an empty variant is out, not low; no cost counts as 0',
    [
      { quantity: 0, lowStockAt: 2 },
      { quantity: 5, lowStockAt: 2 },
    ],
    undefined,
    { inStock: 5, outOfStock: false, lowStock: false, stockAtCostCents: 0 },
  ],
])('%s', (_, variants, costCents, figures) => {
  expect(stockFigures(variants, costCents)).toEqual(figures);
});
