/** @jest-environment node */
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { as, failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

/**
 * The index signature lets a test pass any product field, since the helper below writes rows
 * without going through insertProduct.
 */
type ProductFields = { name: string; isArchived?: boolean; [field: string]: unknown };

/** Adds a product with one variant per entry of `variants` straight to the store; gives the variant ids. */
function addProduct(t: Backend, shopId: Id<'shops'>, fields: ProductFields, variants: Record<string, unknown>[] = []) {
  // Defaults come before the spread, so a test's own fields win over them. The fixed updatedAt of
  // 5 can then be compared exactly. Nothing is derived except sortName: a test that wants
  // hasVariants, colours or sizes has to pass them, even when it passes several variants. The cast
  // to never switches off the compile-time check on the row's shape.
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      sortName: sortNameOf(fields.name),
      category: 'tops',
      priceCents: 1_000,
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 5,
      ...fields,
    } as never);
    // Inserted one after another, so the returned ids stand in the same order as `variants`.
    // Callers rely on this when they destructure the result.
    const ids: Id<'variants'>[] = [];
    for (const variant of variants) {
      ids.push(
        await ctx.db.insert('variants', {
          shopId,
          productId,
          colour: 'One colour',
          size: 'One size',
          quantity: 0,
          ...variant,
        } as never),
      );
    }
    return ids;
  });
}

describe('products.list', () => {
  test('gives the shop’s products by name, each with its variants and stock figures', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The null batch is there on purpose: the expected product has no batch key, so a null field
    // must be dropped from the answer. The name begins with a capital and apron below does not,
    // which checks the sorting too.
    await addProduct(
      t,
      shopId,
      { name: 'Shirt', costCents: 400, hasVariants: true, colours: ['Red'], sizes: ['S', 'M'], batch: null },
      [
        { colour: 'Red', size: 'S', quantity: 1, lowStockAt: 2, barcode: '600100' },
        { colour: 'Red', size: 'M', quantity: 4, lowStockAt: 2, reserved: 1 },
      ],
    );
    await addProduct(t, shopId, { name: 'apron', soldBy: 'unit' }, [{ quantity: 0, lowStockAt: 2 }]);
    await addProduct(t, shopId, { name: 'Archived cap', isArchived: true }, [{ quantity: 9 }]);
    const other = await ownerWithShop(t, 'Other shop');
    await addProduct(t, other.shopId, { name: 'Belt' }, [{ quantity: 2 }]);

    // The list is destructured in name order, and an empty rest shows that neither the archived
    // cap nor the other shop's belt got in.
    const [apron, shirt, ...rest] = await owner.query(api.products.list, {});
    expect(rest).toEqual([]);
    // Zero units are below the low level of 2, yet lowStock is false: a sold-out product is
    // reported as out of stock and not also as low.
    expect(apron).toMatchObject({ name: 'apron', soldBy: 'unit', inStock: 0, outOfStock: true, lowStock: false });
    expect(apron).not.toHaveProperty('costCents');
    // An exact match, so a stray field such as sortName would fail it. Stock is 1 + 4 = 5, with
    // the reserved unit still counted, and at 400 cents each that is worth 2,000. One variant at
    // or below its level, here S with 1 against 2, makes the whole product low. A missing reserved
    // reads as 0.
    expect(shirt).toEqual({
      _id: expect.any(String),
      _creationTime: expect.any(Number),
      shopId,
      name: 'Shirt',
      category: 'tops',
      priceCents: 1_000,
      costCents: 400,
      hasVariants: true,
      colours: ['Red'],
      sizes: ['S', 'M'],
      sizeCount: 2,
      isArchived: false,
      updatedAt: 5,
      inStock: 5,
      outOfStock: false,
      lowStock: true,
      stockAtCostCents: 2_000,
      variants: [
        {
          _id: expect.any(String),
          colour: 'Red',
          size: 'S',
          quantity: 1,
          reserved: 0,
          lowStockAt: 2,
          barcode: '600100',
        },
        { _id: expect.any(String), colour: 'Red', size: 'M', quantity: 4, reserved: 1, lowStockAt: 2 },
      ],
    });
  });

  test('orders names letter case and accents aside, the older product first among equal names', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Awaited one by one, so Éclair is certain to be older than eclair. With case and accents set
    // aside the two names are equal, and age decides between them.
    for (const name of ['beta', 'Éclair', 'Alpha', 'eclair', 'ábc', 'Zulu']) await addProduct(t, shopId, { name });
    const names = (await owner.query(api.products.list, {})).map((product) => product.name);
    expect(names).toEqual(['ábc', 'Alpha', 'beta', 'Éclair', 'eclair', 'Zulu']);
  });

  test('a recorded sale lowers the stock the list gives', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The low level is 1 and the stock 3, so selling 2 lands exactly on the level.
    const [variantId] = await addProduct(t, shopId, { name: 'Tee', costCents: 300 }, [{ quantity: 3, lowStockAt: 1 }]);
    expect(await owner.query(api.products.list, {})).toMatchObject([{ inStock: 3, lowStock: false }]);
    await owner.mutation(
      api.sales.record,
      salePayload({ lines: [{ variantId: variantId!, quantity: 2, unitPriceCents: 1_000 }] }),
    );
    // 3 − 2 leaves 1, which equals the level and already counts as low. The value follows the
    // stock: 1 × 300 cents.
    expect(await owner.query(api.products.list, {})).toMatchObject([
      { inStock: 1, lowStock: true, stockAtCostCents: 300, variants: [{ quantity: 1 }] },
    ]);
  });

  test('gives the photo addresses of stored files only', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Both files are stored and the second is deleted again. That leaves an id that was once valid
    // but has no file behind it.
    const [kept, gone] = await t.run(async (ctx) => {
      const ids = [await ctx.storage.store(new Blob(['jpeg'])), await ctx.storage.store(new Blob(['gone']))];
      await ctx.storage.delete(ids[1]!);
      return ids;
    });
    await addProduct(t, shopId, { name: 'Gone', photoStorageId: gone, photoThumbStorageId: gone });
    await addProduct(t, shopId, { name: 'Kept', photoStorageId: kept, photoThumbStorageId: kept });
    // Gone sorts before Kept, which is what this destructuring depends on.
    const [goneProduct, keptProduct] = await owner.query(api.products.list, {});
    // For a deleted file the keys are absent altogether, so the client does not receive a null
    // address.
    expect(goneProduct).not.toHaveProperty('photoUrl');
    expect(goneProduct).not.toHaveProperty('thumbUrl');
    expect(keptProduct?.photoUrl).toEqual(expect.any(String));
    // Photo and thumbnail were given the same storage id, so both addresses must be equal.
    expect(keptProduct?.thumbUrl).toBe(keptProduct?.photoUrl);
  });

  test('staff see their shop’s list', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    await addProduct(t, shopId, { name: 'Tee' }, [{ quantity: 1 }]);
    // The member has no stock right, which shows that reading the list does not need it.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    expect(await staff.query(api.products.list, {})).toMatchObject([{ name: 'Tee' }]);
  });

  test('fails signed out and without a shop', async () => {
    const t = newBackend();
    // Called on the bare backend, without any user, so it fails before a shop is looked for.
    expect(await failureOf(t.query(api.products.list, {}))).toMatchObject({ code: 'unauthenticated' });
    // A user who exists but belongs to no shop gets a different code from someone signed out, so
    // callers can tell the two cases apart.
    const loner = await t.run((ctx) => ctx.db.insert('users', {}));
    expect(await failureOf(as(t, loner).query(api.products.list, {}))).toMatchObject({
      code: 'not_found',
    });
  });
});

describe("the home's stock reads", () => {
  test('products.lowStock: the first five low variants in list order, how many in all, and the named ones not low', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Builds a variant with a low level of 2. The extra fields come last, so a test can replace
    // the level itself.
    const low = (quantity: number, extra: Record<string, unknown> = {}) => ({ quantity, lowStockAt: 2, ...extra });
    // Made out of name order, so the list's order is the index's and not the order they were made in.
    const [zipLow] = await addProduct(t, shopId, { name: 'Zip top' }, [low(1)]);
    // The first id, for size S, is skipped. S has 5 and is not low, while M with 0 and L with −1
    // both are: this read works per variant and counts sold-out ones, unlike the product's
    // lowStock flag.
    const [, shirtM] = await addProduct(t, shopId, { name: 'Shirt', hasVariants: true }, [
      low(5, { size: 'S' }),
      low(0, { size: 'M' }),
      low(-1, { size: 'L' }),
    ]);
    // Covers three edges: 2 against a level of 2 is low, a variant without a level is never low
    // even at 0, and 9 is low when the level is 12.
    await addProduct(t, shopId, { name: 'apron' }, [low(2), { quantity: 0 }, low(9, { lowStockAt: 12 })]);
    await addProduct(t, shopId, { name: 'Belt' }, [low(3), low(2)]);
    await addProduct(t, shopId, { name: 'Archived cap', isArchived: true }, [low(0)]);
    const [named] = await addProduct(t, shopId, { name: 'Coat' }, [low(4)]);
    const [noPoint] = await addProduct(t, shopId, { name: 'Dress' }, [{ quantity: 1 }]);
    const other = await ownerWithShop(t, 'Other shop');
    const [theirs] = await addProduct(t, other.shopId, { name: 'Bag' }, [low(9)]);

    // Of the five named ids, just Coat comes back. Dress has no low level, the bag is another
    // shop's, the zip top is itself low, and 'p-local' is not a stored id. The last four are left
    // out quietly, without failing the query.
    const report = await owner.query(api.products.lowStock, { named: [named!, noPoint!, theirs!, zipLow!, 'p-local'] });
    expect(report.low.map((row) => [row.name, row.size, row.quantity])).toEqual([
      ['apron', 'One size', 2],
      ['apron', 'One size', 9],
      ['Belt', 'One size', 2],
      ['Shirt', 'M', 0],
      ['Shirt', 'L', -1],
    ]);
    expect(report.low[3]).toMatchObject({ variantId: shirtM, hasVariants: true, lowStockAt: 2 });
    // Two aprons, one belt, two shirts and the zip top make 6. The zip top is last by name, so it
    // is counted but cut from the five rows.
    expect(report.count).toBe(6);
    expect(report.named.map((row) => [row.variantId, row.name, row.quantity])).toEqual([[named, 'Coat', 4]]);

    const { owner: empty } = await ownerWithShop(t, 'Empty shop');
    // The named argument may be omitted, and a shop without products gets empty lists and a zero
    // instead of null.
    expect(await empty.query(api.products.lowStock, {})).toEqual({ low: [], count: 0, named: [] });
  });

  test('products.setup: the first product by name, and whether any on sale has units', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    expect(await owner.query(api.products.setup, {})).toEqual({ first: null, inStock: false });
    // An archived product with 9 units must affect neither answer, so Shirt becomes the first
    // product and inStock stays false.
    await addProduct(t, shopId, { name: 'Archived cap', isArchived: true }, [{ quantity: 9 }]);
    await addProduct(t, shopId, { name: 'Shirt' }, [{ quantity: 0 }]);
    expect(await owner.query(api.products.setup, {})).toMatchObject({ first: { name: 'Shirt' }, inStock: false });
    // Made later but earlier by name, so it takes over as first. One of its two variants has a
    // unit, and that is enough for inStock.
    await addProduct(t, shopId, { name: 'apron' }, [{ quantity: 0 }, { quantity: 1 }]);
    expect(await owner.query(api.products.setup, {})).toMatchObject({ first: { name: 'apron' }, inStock: true });
  });
});

describe("the stock list's reads over the whole catalogue", () => {
  test('products.byStock: the low or the sold-out products on sale, by name, as the list gives them', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Gives one variant per number, each with a low level of 2.
    const sized = (...quantities: number[]) => quantities.map((quantity) => ({ quantity, lowStockAt: 2 }));
    await addProduct(t, shopId, { name: 'Zip top' }, sized(1, 9));
    await addProduct(t, shopId, { name: 'apron' }, sized(0, 0));
    await addProduct(t, shopId, { name: 'Belt' }, sized(2));
    await addProduct(t, shopId, { name: 'Coat' }, sized(-1, 1));
    await addProduct(t, shopId, { name: 'Plenty' }, sized(5, 9));
    await addProduct(t, shopId, { name: 'Archived cap', isArchived: true }, sized(0));
    // It has 1 unit in all, so it is not sold out, and without a low level it cannot be low. It
    // belongs to neither list.
    await addProduct(t, shopId, { name: 'No point' }, [{ quantity: 1 }, { quantity: 0 }]);
    const names = async (filter: 'low' | 'out') =>
      (await owner.query(api.products.byStock, { filter })).map((product) => product.name);
    // Coat's units add up to none: sold out, not low.
    expect(await names('low')).toEqual(['Belt', 'Zip top']);
    // The sum over the variants decides: 0 + 0 for apron and −1 + 1 for Coat. Zip top has a
    // variant with 1 but 10 units in all, so it is low instead.
    expect(await names('out')).toEqual(['apron', 'Coat']);
    expect((await owner.query(api.products.byStock, { filter: 'low' }))[0]).toMatchObject({
      inStock: 2,
      lowStock: true,
    });
  });

  test('products.totals: the products on sale, their units and, for the owner only, their value at cost', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await addProduct(t, shopId, { name: 'Shirt', costCents: 400 }, [{ quantity: 2 }, { quantity: 3 }]);
    await addProduct(t, shopId, { name: 'Cap' }, [{ quantity: 4 }]);
    await addProduct(t, shopId, { name: 'Archived', isArchived: true, costCents: 100 }, [{ quantity: 9 }]);
    const other = await ownerWithShop(t, 'Other shop');
    await addProduct(t, other.shopId, { name: 'Belt', costCents: 100 }, [{ quantity: 7 }]);
    // Units are 2 + 3 + 4 = 9. Value is 5 × 400 = 2,000 cents, as Cap has no cost and adds nothing
    // while its units still count. The archived product and the other shop's are in none of the
    // figures.
    expect(await owner.query(api.products.totals, {})).toEqual({ products: 2, items: 9, stockAtCostCents: 2_000 });
    const { staff } = await staffOf(t, shopId, { sell: true, stock: true, refund: false, posters: false });
    // The key is missing for staff, even with the stock right, so cost cannot be worked out from
    // this answer.
    expect(await staff.query(api.products.totals, {})).toEqual({ products: 2, items: 9 });
  });
});

describe('products.generateUploadUrl', () => {
  test('gives an upload address to whoever may change stock, and refuses other staff', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The address is made by the backend and not predictable, so the test checks just that it is a
    // string.
    expect(await owner.mutation(api.products.generateUploadUrl, {})).toEqual(expect.any(String));
    const stocker = await staffOf(t, shopId, { sell: false, refund: false, stock: true, posters: false });
    expect(await stocker.staff.mutation(api.products.generateUploadUrl, {})).toEqual(expect.any(String));
    // The sell right alone does not open uploads, since a product photo counts as a stock change.
    const seller = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    expect(await failureOf(seller.staff.mutation(api.products.generateUploadUrl, {}))).toMatchObject({
      code: 'forbidden',
    });
  });
});
