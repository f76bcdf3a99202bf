/** @jest-environment node */
import { api } from '../../src/data/api';
import { buildImport } from '../../src/restock/importRules';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

const ALL = { sell: true, refund: true, stock: true, posters: true };

/**
 * Builds a valid product with two sizes in one colour, 2 of M and 1 of L. `fields` is spread last,
 * so a test can replace any single part and keep the rest valid.
 */
const product = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  category: 'tops',
  priceCents: 1_000,
  costCents: 400,
  hasVariants: true,
  colours: ['Black'],
  sizes: ['M', 'L'],
  quantities: [
    { colour: 'Black', size: 'M', quantity: 2 },
    { colour: 'Black', size: 'L', quantity: 1 },
  ],
  ...fields,
});

/**
 * Sorted, so the tests do not depend on the order in which products are listed.
 */
const names = (list: { name: string }[]) => list.map((p) => p.name).sort();

test('a batch adds its products with their stock; the same key again adds nothing', async () => {
  const t = newBackend();
  const { owner } = await ownerWithShop(t);
  const batch = {
    importKey: 'run:0',
    products: [
      product('Shirt'),
      product('Tote', {
        hasVariants: false,
        colours: [],
        sizes: [],
        quantities: [{ colour: '', size: '', quantity: 6 }],
      }),
    ],
  };
  await owner.mutation(api.products.importBatch, batch);
  // The same key and products again, as a retry would send them. The next batch has a new key and
  // so is added.
  await owner.mutation(api.products.importBatch, batch);
  await owner.mutation(api.products.importBatch, { importKey: 'run:1', products: [product('Skirt')] });
  const list = await owner.query(api.products.list, {});
  expect(names(list)).toEqual(['Shirt', 'Skirt', 'Tote']);
  expect(list.find((p) => p.name === 'Shirt')).toMatchObject({
    costCents: 400,
    variants: [{ quantity: 2 }, { quantity: 1 }],
  });
  const movements = await t.run(async (ctx) => (await ctx.db.query('stockMovements').collect()).map((m) => m.delta));
  // One movement is expected per stocked variant: 2 and 1 for Shirt, 6 for Tote, 2 and 1 for
  // Skirt. Had the repeated batch counted, there would be a further 2, 1 and 6.
  expect(movements.sort()).toEqual([1, 1, 2, 2, 6]);
});

test('a batch goes in whole or not at all: one bad product refuses every one', async () => {
  const { owner } = await ownerWithShop(newBackend());
  // The valid product comes first, so a batch that saved products one by one without undoing them
  // would leave Shirt behind.
  const bad = [product('Shirt'), product('Cap', { category: 'hats' })];
  expect(await failureOf(owner.mutation(api.products.importBatch, { importKey: 'k:0', products: bad }))).toMatchObject({
    code: 'invalid',
  });
  expect(await owner.query(api.products.list, {})).toEqual([]);
  // The refused key was not spent.
  await owner.mutation(api.products.importBatch, { importKey: 'k:0', products: [product('Shirt')] });
  expect(names(await owner.query(api.products.list, {}))).toEqual(['Shirt']);
});

test.each([
  ['more than 50 products', { products: Array.from({ length: 51 }, (_, i) => product(`P${i}`)) }],
  ['a price of 0', { products: [product('Shirt', { priceCents: 0 })] }],
  ['a blank name', { products: [product('  ')] }],
  ['a repeated size', { products: [product('Shirt', { sizes: ['M', 'M'] })] }],
  ['a blank key', { importKey: ' ' }],
])('refuses %s', async (_, fields) => {
  const { owner } = await ownerWithShop(newBackend());
  // `fields` comes after the valid defaults, so each row breaks one thing only. The first row
  // sends 51 products, one past the limit of 50.
  const call = owner.mutation(api.products.importBatch, {
    importKey: 'run:0',
    products: [product('Shirt')],
    ...fields,
  });
  expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
});

test('staff cannot import, even with every right', async () => {
  const t = newBackend();
  const { shopId, owner } = await ownerWithShop(t);
  const { staff } = await staffOf(t, shopId, ALL);
  expect(
    await failureOf(staff.mutation(api.products.importBatch, { importKey: 'run:0', products: [product('Shirt')] })),
  ).toMatchObject({ code: 'forbidden' });
  expect(await owner.query(api.products.list, {})).toEqual([]);
});

test("what the import's checks pass at their limits, the backend takes; one past them it refuses", async () => {
  const { owner } = await ownerWithShop(newBackend());
  // Eight different sizes of exactly 80 characters each: a digit from 0 to 7, filled up with x.
  const sizes = Array.from({ length: 8 }, (_, i) => `${i}`.padEnd(80, 'x'));
  // The 400 rows share one name and so become one product. `i % 8` picks the size and the division
  // by 8 picks the shade, which gives 50 shades in 8 sizes with no pair repeated. Row 9, for
  // example, is size 1 in Shade 1.
  const rows = buildImport(
    Array.from({ length: 400 }, (_, i) => ['y'.repeat(80), '10', '4', sizes[i % 8]!, `Shade ${Math.floor(i / 8)}`]),
    { name: 0, price: 1, cost: 2, size: 3, colour: 4 },
    { needCost: true },
  );
  expect(rows.issues).toEqual([]);
  await owner.mutation(api.products.importBatch, { importKey: 'edge:0', products: rows.products });
  const [taken] = await owner.query(api.products.list, {});
  expect(taken!.variants).toHaveLength(400);
  // Adds a 51st colour to the product that was just accepted and changes nothing else. The call
  // below uses a fresh key, so it cannot be mistaken for a repeat of the first batch.
  const over = { ...rows.products[0]!, colours: [...rows.products[0]!.colours, 'One more'] };
  expect(
    await failureOf(owner.mutation(api.products.importBatch, { importKey: 'edge:1', products: [over] })),
  ).toMatchObject({ code: 'invalid' });
});
