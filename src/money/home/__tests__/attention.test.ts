import type { Product, Variant } from '@/data/records';

import { attentionRows } from '../attention';

// `null` for a variant without a low-stock point.
const variant = (id: string, quantity: number, size = 'M', lowStockAt: number | null = 2): Variant =>
  ({ _id: id, productId: 'p', colour: 'Red', size, quantity, lowStockAt: lowStockAt ?? undefined }) as Variant;

const product = (id: string, variants: Variant[], extra: Partial<Product> = {}): Product =>
  ({ _id: id, name: `Product ${id}`, priceCents: 100, hasVariants: true, variants, ...extra }) as Product;

const summary = (rows: ReturnType<typeof attentionRows>) =>
  rows.map((row) => [row.key, row.title, row.subtitle, row.kind === 'stock' ? row.trailing : null]);

const NO_PENDING = { count: 0, cents: 0 };

describe('the attention rows', () => {
  test.each([
    ['at the low point', 2, 'M', '2 left'],
    ['below it', 1, 'M', '1 left'],
    ['at 0', 0, 'M', 'Sold out'],
    ['below 0 after sales made offline', -1, 'M', 'Sold out'],
  ])('a variant %s', (_case, quantity, size, trailing) => {
    expect(summary(attentionRows([product('a', [variant('v', quantity, size)])], NO_PENDING))).toEqual([
      ['v', 'Product a', 'Red · M', trailing],
    ]);
  });

  test('one row per low variant, named by colour and size; above the point, archived or no point: none', () => {
    const rows = attentionRows(
      [
        product('a', [variant('a1', 1, '5 kg'), variant('a2', 3), variant('a3', 0, '10 kg')]),
        product('b', [variant('b1', 0)], { isArchived: true }),
        product('c', [variant('c1', 0, 'M', null)]),
        product('d', [variant('d1', 1, 'One size')], { hasVariants: false, thumbUrl: 'thumb', photoUrl: 'photo' }),
      ],
      NO_PENDING,
    );
    expect(summary(rows)).toEqual([
      ['a1', 'Product a', 'Red · 5 kg', '1 left'],
      ['a3', 'Product a', 'Red · 10 kg', 'Sold out'],
      ['d1', 'Product d', undefined, '1 left'],
    ]);
    expect(rows[2]).toMatchObject({ productId: 'd', pictureUri: 'thumb' });
  });

  test.each([
    [1, '1 payment pending'],
    [3, '3 payments pending'],
  ])('%d pending payments come last, after every stock row', (count, title) => {
    const low = Array.from({ length: 6 }, (_, i) => variant(`v${i}`, 0));
    const rows = attentionRows([product('a', low)], { count, cents: 12_050 });
    expect(rows).toHaveLength(7);
    expect(rows[6]).toEqual({ kind: 'pending', key: 'pending', title, subtitle: '$120.50 awaiting confirmation' });
  });

  test('nothing low and nothing pending gives no rows', () => {
    expect(attentionRows([product('a', [variant('v', 9)])], NO_PENDING)).toEqual([]);
  });
});
