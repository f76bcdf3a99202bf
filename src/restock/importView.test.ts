/*
 * Tests how a file's kind is told and how columns and planned products are put into words.
 */
import { headingText, productDetail, samplesOf, sheetKind } from './importView';

// The name decides in any letter case, the type helps when the name has no extension, and an old
// .xls file is refused with null.
test.each([
  ['stock.CSV', 'application/octet-stream', 'csv'],
  ['export', 'text/csv', 'csv'],
  ['stock.xlsx', undefined, 'xlsx'],
  ['stock.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['stock.xls', 'application/vnd.ms-excel', null],
  ['stock.txt', 'text/plain', null],
])('a file named %s of type %s is read as %s', (name, type, kind) => {
  expect(sheetKind(name, type)).toBe(kind);
});

test('a column shows its first three different values, and an empty heading its number', () => {
  // " Red " and "Red" count as one value, blanks are passed over, and Pink is the fourth, so it is
  // dropped.
  const rows = [[' Red '], [''], ['Red'], ['Blue'], [null], ['Green'], ['Pink']];
  expect(samplesOf(rows, 0)).toBe('Red, Blue, Green');
  expect(headingText(['Name', ' '], 1)).toBe('Column 2');
});

test.each([
  [{ hasVariants: true, sizes: ['M', 'One size'], units: [2, 1] }, 'Dresses · M · 3 items'],
  [{ hasVariants: true, sizes: ['One size'], units: [1] }, 'Dresses · 1 item'],
  [{ hasVariants: false, sizes: [], units: [0] }, 'Dresses · 0 items'],
])('a planned product reads %j', ({ hasVariants, sizes, units }, line) => {
  // Without sizes the single entry gets an empty size, as `buildImport` makes it.
  const quantities = units.map((quantity, i) => ({ colour: 'Black', size: sizes[i] ?? '', quantity }));
  const product = {
    name: 'Dress',
    category: 'dresses' as const,
    priceCents: 1,
    hasVariants,
    colours: [],
    sizes,
    quantities,
  };
  expect(productDetail(product)).toBe(line);
});
