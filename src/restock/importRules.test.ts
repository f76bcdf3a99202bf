import { buildImport, detectColumns, matchCategory, parseCsv, splitSheet, type ColumnMap } from './importRules';
import { readAmount } from '@/locale/money';

const HEAD = ['Name', 'Price', 'Cost', 'Size', 'Colour', 'Qty'];
const MAP = detectColumns(HEAD);

describe('detectColumns', () => {
  test.each<[string, string[], ColumnMap]>([
    [
      'cost takes "Unit cost price" before price can',
      ['Unit cost price', 'Selling price', 'Item', 'Stock'],
      { cost: 0, price: 1, name: 2, quantity: 3 },
    ],
    ['an exact "Item name" beats the word match of "Item code"', ['Item code', 'Item name'], { name: 1 }],
    ['headings empty in plain form are never matched', ['123', '#', 'Qty (pcs)', 'Price 2'], { quantity: 2, price: 3 }],
    ['the plain layout', HEAD, { name: 0, price: 1, cost: 2, size: 3, colour: 4, quantity: 5 }],
  ])('%s', (_, headings, expected) => {
    expect(detectColumns(headings)).toEqual(expected);
  });
});

test.each([
  [['Laptops', 'Laptop bag'], 'laptops'],
  [['', 'Laptop bag'], 'tops'],
  [['', 'Maxi skirt'], 'dresses'],
  [['Knitwear', 'Denim jacket'], 'tops'],
  [['Make up', 'x'], 'makeup'],
  [['Clothes', 'x'], 'kids_clothes'],
  [['', 'Hammer'], 'other'],
])('matchCategory(%j) is %s', (texts, key) => {
  expect(matchCategory(...texts)).toBe(key);
});

/** One product row of the plain layout, with the fields given. */
const row = (fields: Partial<Record<'name' | 'price' | 'cost' | 'size' | 'colour' | 'qty', string>>) => [
  fields.name ?? 'Shirt',
  fields.price ?? '10',
  fields.cost ?? '5',
  fields.size ?? '',
  fields.colour ?? '',
  fields.qty ?? '1',
];

const single = (fields: Parameters<typeof row>[0]) => buildImport([row(fields)], MAP, { needCost: true });

describe('a row is read or refused', () => {
  test.each([
    ['12 pcs', 12],
    ['1,200', 1200],
    ['2.0', 2],
    ['', 0],
    ['100000', 100_000],
  ])('quantity %j reads %d', (qty, units) => {
    expect(single({ qty }).products[0]!.quantities).toEqual([{ colour: '', size: '', quantity: units }]);
  });

  test.each([
    [{ qty: '1.5' }, "Quantity isn't a whole number"],
    [{ qty: '-3' }, "Quantity isn't a whole number"],
    [{ qty: '100001' }, "Quantity isn't a whole number"],
    [{ qty: 'n/a' }, "Quantity isn't a whole number"],
    [{ name: '' }, 'No product name'],
    [{ name: 'x'.repeat(81) }, 'Name is over 80 characters'],
    [{ price: '0.00' }, 'No selling price'],
    [{ price: '-10' }, "Price can't be below zero"],
    [{ price: '1.250,50' }, "Price isn't a clear amount"],
    [{ price: '10000000.01' }, 'Price is over $10,000,000'],
    [{ cost: '1000000000000000' }, 'Cost is over $10,000,000'],
    [{ cost: 'free' }, "Cost isn't a number"],
    [{ cost: '-5' }, "Cost can't be below zero"],
    [{ cost: '\u22125' }, "Cost can't be below zero"],
    [{ cost: '12,5,0' }, "Cost isn't a clear amount"],
    [{ cost: '' }, 'No cost price'],
    [{ size: 'x'.repeat(81) }, 'Size is over 80 characters'],
    [{ colour: 'x'.repeat(81) }, 'Colour is over 80 characters'],
  ])('%j is refused with "%s"', (fields, message) => {
    expect(single(fields)).toEqual({ products: [], issues: [{ row: 2, message }], rowsRead: 1, rowsSkipped: 1 });
  });

  test.each([
    ['12,50', 1250],
    ['R 1,250.00', 125_000],
    ['12,500', 1_250_000],
    ['$ 9.99', 999],
  ])('money %j reads %d cents', (text, cents) => {
    expect(readAmount(text)).toEqual({ cents });
    expect(single({ price: text }).products[0]!.priceCents).toBe(cents);
  });

  test('a name of 80 characters and a cost of 0 pass', () => {
    expect(single({ name: 'x'.repeat(80), cost: '0' }).products[0]).toMatchObject({ costCents: 0 });
  });
});

test('rows of one size that add up to over 100,000 units refuse their product', () => {
  const plan = buildImport([row({ qty: '60000' }), row({ qty: '50000' })], MAP, { needCost: true });
  expect(plan.products).toEqual([]);
  expect(plan.issues).toEqual([{ row: 2, message: 'Shirt adds up to over 100,000 of one size' }]);
});

test('the worked example: rows of one name become one product, a changed price is refused', () => {
  const rows = [
    ['Satin dress', '25', '12', 'M', 'Black', '3'],
    ['satin dress', '25', '12', 'L', 'Black', '2'],
    ['Satin Dress', '25', '12', 'M', 'Red', '1'],
    ['Satin dress', '30', '12', 'S', 'Black', '1'],
    ['Tote', '15', '8', '', '', '4'],
    ['Tote', '15', '8', '', '', '2'],
  ];
  expect(buildImport(rows, MAP, { needCost: true })).toEqual({
    products: [
      {
        name: 'Satin dress',
        category: 'dresses',
        priceCents: 2500,
        costCents: 1200,
        hasVariants: true,
        colours: ['Black', 'Red'],
        sizes: ['M', 'L'],
        quantities: [
          { colour: 'Black', size: 'M', quantity: 3 },
          { colour: 'Black', size: 'L', quantity: 2 },
          { colour: 'Red', size: 'M', quantity: 1 },
          { colour: 'Red', size: 'L', quantity: 0 },
        ],
      },
      {
        name: 'Tote',
        category: 'bags',
        priceCents: 1500,
        costCents: 800,
        hasVariants: false,
        colours: [],
        sizes: [],
        quantities: [{ colour: '', size: '', quantity: 6 }],
      },
    ],
    issues: [{ row: 5, message: 'Price differs from row 2' }],
    rowsRead: 6,
    rowsSkipped: 1,
  });
});

test('more than 8 sizes refuses the product with one issue at its first row', () => {
  const rows = ['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL', '4XL', '5XL'].map((size) => row({ size }));
  rows.splice(1, 0, row({ name: 'Cap' }));
  const plan = buildImport(rows, MAP, { needCost: true });
  expect(plan.products.map((p) => p.name)).toEqual(['Cap']);
  expect(plan.issues).toEqual([{ row: 2, message: 'Shirt has more than 8 sizes' }]);
  expect(plan.rowsSkipped).toBe(1);
});

test('over 400 colours and sizes, or over 200 colours, refuse the product, as the backend would', () => {
  const sizes = ['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL', '4XL'];
  const rows = Array.from({ length: 51 }, (_, i) => row({ colour: `Shade ${i}`, size: sizes[i % 8] }));
  const plan = buildImport(rows, MAP, { needCost: true });
  expect(plan.products).toEqual([]);
  expect(plan.issues).toEqual([{ row: 2, message: 'Shirt has more than 400 colours and sizes' }]);
  // 50 colours in 8 sizes make 400, which the backend takes.
  expect(buildImport(rows.slice(0, 50), MAP, { needCost: true }).products[0]!.quantities).toHaveLength(400);
  // One size in 201 colours is under 400 variants, but more colours than a product lists.
  const oneSize = Array.from({ length: 201 }, (_, i) => row({ colour: `Shade ${i}`, size: 'M' }));
  expect(buildImport(oneSize, MAP, { needCost: true }).issues).toEqual([
    { row: 2, message: 'Shirt has more than 200 colours' },
  ]);
});

test('rows with and without a size: those without are "One size"', () => {
  const plan = buildImport([row({ size: 'M' }), row({})], MAP, { needCost: true });
  expect(plan.products[0]).toMatchObject({ colours: ['One colour'], sizes: ['M', 'One size'] });
});

test('only the first 1,000 rows are read', () => {
  const rows = Array.from({ length: 1_005 }, (_, i) => row({ name: `P${i}`, qty: i >= 1_000 ? 'bad' : '1' }));
  const plan = buildImport(rows, MAP, { needCost: true });
  expect([plan.products.length, plan.issues.length, plan.rowsRead]).toEqual([1_000, 0, 1_000]);
});

describe("row numbers are the sheet's own", () => {
  test('headings under two blank rows: the first row under them is row 4, and a blank row keeps its number', () => {
    const sheet = splitSheet([[], ['', ' '], HEAD, row({ qty: 'x' }), ['', ''], row({ name: '' })])!;
    expect([sheet.firstRow, sheet.rowCount]).toEqual([4, 2]);
    const plan = buildImport(sheet.rows, detectColumns(sheet.headings), { needCost: true, firstRow: sheet.firstRow });
    expect(plan.issues.map((issue) => issue.row)).toEqual([4, 6]);
  });

  test.each([
    ['only headings', [HEAD]],
    ['only blank rows', [[''], []]],
  ])('%s: no rows under the headings', (_, cells) => {
    expect(splitSheet(cells)).toBeNull();
  });
});

describe('parseCsv', () => {
  test.each([
    [
      'semicolons when the first line has more of them',
      'Name;Price\nTote;1,50\n',
      [
        ['Name', 'Price'],
        ['Tote', '1,50'],
      ],
    ],
    ['commas on a tie', 'a;b,c\n', [['a;b', 'c']]],
    [
      'quoted cells keep separators, line breaks and doubled quotes',
      'Name,Note\r\n"Tote, big","say ""hi""\nthere"\rlast',
      [['Name', 'Note'], ['Tote, big', 'say "hi"\nthere'], ['last']],
    ],
    [
      'a byte-order mark is dropped and an empty line gives one empty cell',
      '\uFEFFa,b\n\nc',
      [['a', 'b'], [''], ['c']],
    ],
    ['an empty text gives no rows', '', []],
  ])('%s', (_, text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });
});
