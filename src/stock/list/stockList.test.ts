/*
 * Checks the pure helpers behind the stock list with plain product records, without rendering or a
 * backend: which rows a search and a filter leave, how the totals are summed and worded, and how
 * sizes and stock read in a row. Amounts depend on a currency set for the whole module, so the
 * totals tests set it before they run.
 */
import type { Product } from '@/data/records';
import { setShopCurrency } from '@/locale/money';
import { KINDS } from '@/onboarding/kinds';

import { archivedList, mainList, sizePart, stockSubtitle, stockTotals, totalsLine } from './stockList';

/**
 * The id is simply the name. Flags and counts are absent unless given, so the helpers' handling of
 * missing fields is exercised too.
 */
const product = (name: string, fields: Partial<Product> = {}): Product => ({
  _id: name,
  _creationTime: 0,
  updatedAt: 0,
  name,
  ...fields,
});

/**
 * "sa" is in the first two names but not in "Tee", and each of the first two carries a different
 * flag, so a wrong search or filter changes the expected names.
 */
const LOCAL = [product('Satin dress', { lowStock: true }), product('Sandals', { outOfStock: true }), product('Tee')];

describe('mainList', () => {
  // The fourth column is the search answer: undefined means it has not come and the local list
  // stands in, while an array replaces that list even when none of it holds the text.
  test.each<[string, string, 'all' | 'low' | 'out', Product[] | undefined, string[]]>([
    ['one letter does not filter', 's', 'all', undefined, ['Satin dress', 'Sandals', 'Tee']],
    ['two letters filter the local list until the search answers', 'SA', 'all', undefined, ['Satin dress', 'Sandals']],
    ['the search answer replaces the local list', ' sa ', 'all', [product('Sash', { inStock: 9 })], ['Sash']],
    ['a search answer that does not hold the text is not shown', 'sa', 'all', [product('Éclair')], []],
    ['low keeps the low products', '', 'low', undefined, ['Satin dress']],
    ['sold out keeps the sold-out products', '', 'out', undefined, ['Sandals']],
    ['a one-letter search with a filter still filters', 'x', 'low', undefined, ['Satin dress']],
  ])('%s', (_, text, filter, searched, names) => {
    expect(mainList(LOCAL, undefined, searched, text, filter).map((p) => p.name)).toEqual(names);
  });

  test("a filter takes the backend's low or sold-out products over the pages read; a search takes its answer", () => {
    const byStock = [product('Apron', { lowStock: true }), product('Zip top', { lowStock: true })];
    expect(mainList(LOCAL, byStock, undefined, '', 'low').map((p) => p.name)).toEqual(['Apron', 'Zip top']);
    // The search answer wins over the low-stock products, and the filter still applies to it. Tee
    // has no low flag in LOCAL, so this row can only be the one from the answer.
    expect(mainList(LOCAL, byStock, [product('Tee', { lowStock: true })], 'te', 'low').map((p) => p.name)).toEqual([
      'Tee',
    ]);
  });

  test('nothing is there before the local list', () => {
    expect(mainList(null, undefined, undefined, '', 'all')).toEqual([]);
  });
});

test('the archived list keeps archived products whose names hold any typed text', () => {
  const all = [
    product('Coat', { isArchived: true }),
    product('Cap', { isArchived: false }),
    product('Scarf', { isArchived: true }),
  ];
  expect(archivedList(all, '')!.map((p) => p.name)).toEqual(['Coat', 'Scarf']);
  // Unlike the main list, this one filters from a single character. The trimmed "c" is matched
  // anywhere in the name, so it finds Scarf as well as Coat; Cap is left out for not being
  // archived.
  expect(archivedList(all, ' c')!.map((p) => p.name)).toEqual(['Coat', 'Scarf']);
  expect(archivedList(all, 'co')!.map((p) => p.name)).toEqual(['Coat']);
  // Undefined is passed on, not turned into an empty list, so that "not read yet" stays apart from
  // "nothing archived".
  expect(archivedList(undefined, '')).toBeUndefined();
});

describe('totalsLine', () => {
  beforeAll(() => setShopCurrency('ZW'));
  // Eleven products at 10,000 cents plus the last value: 13,450 gives 123,450 cents, or $1,234.50,
  // and 13,400 gives an even $1,234. Twelve times 4 in stock makes 48 items.
  const twelve = (lastValue: number) =>
    Array.from({ length: 12 }, (_, i) =>
      product(`P${i}`, { inStock: 4, stockAtCostCents: i === 11 ? lastValue : 10_000 }),
    );

  test.each([
    [
      'an amount with cents',
      twelve(13_450),
      { staff: false, fromCache: false },
      '12 products · 48 items · $1,234.50 at cost',
    ],
    [
      'a whole amount drops ".00"',
      twelve(13_400),
      { staff: false, fromCache: false },
      '12 products · 48 items · $1,234 at cost',
    ],
    ['staff see no value', twelve(13_450), { staff: true, fromCache: false }, '12 products · 48 items'],
    [
      'counts grouped as the amount is',
      Array.from({ length: 5_000 }, (_, i) => product(`P${i}`, { inStock: 5, stockAtCostCents: 2_500 })),
      { staff: false, fromCache: false },
      '5,000 products · 25,000 items · $125,000 at cost',
    ],
    [
      'the saved copy says so',
      [product('A', { inStock: 1 })],
      { staff: true, fromCache: true },
      '1 product · 1 item · Showing what was saved last',
    ],
  ])('%s', (_, products, options, expected) => {
    // Runs the sum and the wording together. For staff the value is still summed, and totalsLine
    // leaves it out.
    expect(totalsLine(stockTotals(products), options)).toBe(expected);
  });
});

describe('sizePart', () => {
  // Keeps the count equal to the number of names. The thousand-size case below gives a count
  // without names, as the count is preferred when both could be used.
  const sized = (sizes: string[]) => product('X', { hasVariants: true, sizes, sizeCount: sizes.length });
  // For a count of one, a single closing "s" is cut from the label, so "pack sizes" becomes "pack
  // size"; "storage" has none to lose. The "One size" placeholder is recognised in any letter
  // case.
  test.each([
    ['three sizes', sized(['S', 'M', 'L']), KINDS.fashion, '3 sizes'],
    ['one size of a kind whose label ends in s', sized(['1 kg']), KINDS.groceries, '1 pack size'],
    ['two pack sizes', sized(['1 kg', '2 kg']), KINDS.groceries, '2 pack sizes'],
    ['storage keeps its word', sized(['64 GB', '128 GB', '256 GB', '512 GB']), KINDS.phones, '4 storage'],
    ['a thousand sizes, grouped', product('X', { hasVariants: true, sizeCount: 1_000 }), KINDS.fashion, '1,000 sizes'],
    // A product without sizes says nothing of them, never "0 sizes" or a size it does not have.
    ['the only size "One size", pieces', sized(['one SIZE']), KINDS.fashion, null],
    ['the only size "One size", items', sized(['One size']), KINDS.homeware, null],
    [
      'colours only',
      product('X', { hasVariants: true, colours: ['Red'], sizes: [], sizeCount: 0 }),
      KINDS.fashion,
      null,
    ],
    ['no variants, pieces', product('X', { hasVariants: false }), KINDS.fashion, null],
    ['no variants, items', product('X', { hasVariants: false }), KINDS.groceries, null],
  ])('%s', (_, item, info, expected) => {
    expect(sizePart(item, info)).toBe(expected);
  });
});

// Without a size part the separator goes too, so the row does not open with a stray dot.
test('a row without sizes reads its stock alone, grouped', () => {
  expect(stockSubtitle(product('Bag', { hasVariants: false, inStock: 5 }), KINDS.fashion)).toBe('5 in stock');
  expect(stockSubtitle(product('Tee', { hasVariants: true, sizeCount: 2, inStock: 1_200 }), KINDS.fashion)).toBe(
    '2 sizes · 1,200 in stock',
  );
});
