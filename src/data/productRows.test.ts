/*
 * Feeds stored rows and a new product list to `productRowChanges` and checks both the writes it
 * asks for and the rows it says the store will then hold. The first table covers lists that can be
 * patched row by row, the second those that force a whole rewrite. The last two tests feed rows
 * returned by one call into the next, as a store does over time, to check which texts are made
 * again and when the room between keys runs out.
 */
import { productRowChanges, type ProductRow } from './productRows';
import type { Product } from './records';

const product = (id: string, name = id): Product => ({ _id: id, name, _creationTime: 0, updatedAt: 1 });
/**
 * Carries no `product`, as a row read back from a store would not, so an unchanged product is
 * recognised by its text alone.
 */
const row = (key: number, id: string, name = id): ProductRow => ({ key, id, json: JSON.stringify(product(id, name)) });
const stored = [row(0, 'a'), row(1024, 'b'), row(2048, 'c')];

describe('productRowChanges', () => {
  test.each<
    [string, ProductRow[] | null, Product[], { added: [number, string][]; changed: string[]; removed: number[] }]
  >([
    [
      'one product changed',
      stored,
      [product('a'), product('b', 'B'), product('c')],
      { added: [], changed: ['b'], removed: [] },
    ],
    ['nothing changed', stored, [product('a'), product('b'), product('c')], { added: [], changed: [], removed: [] }],
    ['one product gone', stored, [product('a'), product('c')], { added: [], changed: [], removed: [1024] }],
    [
      'two new between neighbours',
      stored,
      [product('a'), product('x'), product('y'), product('b'), product('c')],
      {
        added: [
          [341, 'x'],
          [682, 'y'],
        ],
        changed: [],
        removed: [],
      },
    ],
    [
      'a new first one',
      stored,
      [product('x'), product('a'), product('b'), product('c')],
      { added: [[-1024, 'x']], changed: [], removed: [] },
    ],
    [
      'a new last one',
      stored,
      [product('a'), product('b'), product('c'), product('x')],
      { added: [[3072, 'x']], changed: [], removed: [] },
    ],
    [
      'all gone, new ones in their place',
      stored,
      [product('x')],
      { added: [[1024, 'x']], changed: [], removed: [0, 1024, 2048] },
    ],
  ])('%s: only that is written, and the rows are the new list in key order', (_case, before, products, expected) => {
    const changes = productRowChanges(before, products);
    // The two new between keys 0 and 1024 get steps of floor(1024 / 3) = 341, hence 341 and 682.
    expect(changes.rewrite).toBe(false);
    expect(changes.added.map((r) => [r.key, r.id])).toEqual(expected.added);
    expect(changes.changed.map((r) => r.id)).toEqual(expected.changed);
    // In the last case key 1024 is both removed and added, so removals have to be applied before
    // additions.
    expect(changes.removed).toEqual(expected.removed);
    expect(changes.rows.map((r) => r.id)).toEqual(products.map((p) => p._id));
    expect(changes.rows.map((r) => JSON.parse(r.json))).toEqual(products);
    const keys = changes.rows.map((r) => r.key);
    // Sorts a copy, since sorting in place would compare the array with itself.
    expect(keys).toEqual([...keys].sort((x, y) => x - y));
    // Equal neighbours would pass the order check above, so duplicates need their own.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each<[string, ProductRow[] | null, Product[]]>([
    ['nothing known of the store', null, [product('a')]],
    ['a reordering', stored, [product('b'), product('a'), product('c')]],
    ['a repeated id', stored, [product('a'), product('b'), product('c'), product('a')]],
    ['no room left between two keys', [row(0, 'a'), row(1, 'b')], [product('a'), product('x'), product('b')]],
  ])('%s: the whole list is written anew under fresh keys', (_case, before, products) => {
    // With keys 0 and 1 the step is floor(1 / 2) = 0, which leaves no whole key for the new
    // product.
    const changes = productRowChanges(before, products);
    expect(changes).toMatchObject({ rewrite: true, changed: [], removed: [] });
    expect(changes.added).toBe(changes.rows);
    expect(changes.rows.map((r) => [r.key, r.id])).toEqual(products.map((p, i) => [i * 1024, p._id]));
  });

  test('after a sale only the products that came anew are written out; the same objects keep their text', () => {
    const [a, b, c] = [product('a'), product('b'), product('c')];
    // Rows from a rewrite hold their product objects, which lets the next call reuse their text.
    const kept = productRowChanges(null, [a, b, c]).rows;
    const sold = { ...b, name: 'sold' };
    const stringify = jest.spyOn(JSON, 'stringify');
    const changes = productRowChanges(kept, [a, sold, c]);
    // Read before the restore, which also clears the recorded calls.
    const written = stringify.mock.calls.map(([value]) => (value as Product)._id);
    stringify.mockRestore();
    expect(written).toEqual(['b']);
    expect(changes.changed).toEqual([{ key: 1024, id: 'b', json: JSON.stringify(sold), product: sold }]);
  });

  test('runs of new products keep finding room until there is none', () => {
    let rows: ProductRow[] = [row(0, 'a'), row(1024, 'z')];
    let names = ['a', 'z'];
    for (let i = 0; i < 10; i++) {
      // Putting every new name right after the first halves the same gap: keys 512, 256 and so on,
      // down to 1 for the tenth.
      names = [names[0]!, `n${i}`, ...names.slice(1)];
      const changes = productRowChanges(
        rows,
        names.map((id) => product(id)),
      );
      expect([changes.rewrite, changes.added.map((r) => r.id)]).toEqual([false, [`n${i}`]]);
      rows = changes.rows;
    }
    names = [names[0]!, 'last', ...names.slice(1)];
    expect(
      productRowChanges(
        rows,
        names.map((id) => product(id)),
      ).rewrite,
    ).toBe(true);
  });
});
