/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

const SELLER = { sell: true, refund: false, stock: false, posters: false };

function addVariant(
  t: Backend,
  shopId: Id<'shops'>,
  product: { name: string; isArchived?: boolean },
  variant: { barcode?: string; quantity?: number; reserved?: number; size?: string },
) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      sortName: sortNameOf(product.name),
      category: 'tops',
      priceCents: 1_500,
      hasVariants: true,
      colours: ['Red'],
      sizes: ['M'],
      isArchived: product.isArchived ?? false,
      updatedAt: 1,
      name: product.name,
    });
    return ctx.db.insert('variants', {
      shopId,
      productId,
      colour: 'Red',
      size: variant.size ?? 'M',
      quantity: variant.quantity ?? 3,
      ...(variant.reserved !== undefined ? { reserved: variant.reserved } : {}),
      ...(variant.barcode !== undefined ? { barcode: variant.barcode } : {}),
    });
  });
}

describe('barcodes.lookup', () => {
  test('finds the shop’s variant on sale, with the units free, and nothing of an archived product or another shop', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await addVariant(t, shopId, { name: 'Old shirt', isArchived: true }, { barcode: '600123' });
    const variantId = await addVariant(t, shopId, { name: 'Shirt' }, { barcode: '600123', quantity: 3, reserved: 5 });
    const other = await ownerWithShop(t, 'Other shop');
    await addVariant(t, other.shopId, { name: 'Belt' }, { barcode: '700999' });

    expect(await owner.query(api.barcodes.lookup, { barcode: ' 600123 ' })).toEqual({
      variantId,
      productId: expect.any(String),
      productName: 'Shirt',
      colour: 'Red',
      size: 'M',
      hasVariants: true,
      priceCents: 1_500,
      available: 0,
    });
    expect(await owner.query(api.barcodes.lookup, { barcode: '700999' })).toBeNull();
    expect(await other.owner.query(api.barcodes.lookup, { barcode: '600123' })).toBeNull();
  });
});

describe('barcodes.link', () => {
  test('moves the code to the chosen variant, so the next lookup finds it', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const before = await addVariant(t, shopId, { name: 'Shirt' }, { barcode: '555' });
    const chosen = await addVariant(t, shopId, { name: 'Dress' }, {});

    await owner.mutation(api.barcodes.link, { variantId: chosen, barcode: ' 555 ' });

    expect(await owner.query(api.barcodes.lookup, { barcode: '555' })).toMatchObject({
      variantId: chosen,
      productName: 'Dress',
    });
    const rows = await t.run(async (ctx) => [await ctx.db.get(before), await ctx.db.get(chosen)]);
    expect(rows.map((row) => row?.barcode)).toEqual([null, '555']);
  });

  test.each([
    ['an empty code', '   ', { code: 'invalid' }],
    ['a code too long', '1'.repeat(65), { code: 'invalid' }],
  ])('refuses %s', async (_, barcode, failure) => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await addVariant(t, shopId, { name: 'Shirt' }, {});
    expect(await failureOf(owner.mutation(api.barcodes.link, { variantId, barcode }))).toMatchObject(failure);
  });

  test('refuses a variant of another shop, someone without the stock permission, and the signed-out', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const variantId = await addVariant(t, shopId, { name: 'Shirt' }, {});
    const other = await ownerWithShop(t, 'Other shop');
    const { staff: seller } = await staffOf(t, shopId, SELLER);
    const { staff: stocker } = await staffOf(t, shopId, { ...SELLER, sell: false, stock: true }, 'Tendai');

    expect(await failureOf(other.owner.mutation(api.barcodes.link, { variantId, barcode: '1' }))).toMatchObject({
      code: 'not_found',
    });
    // Selling is not stocking: a seller finds codes but gives none to a product.
    expect(await failureOf(seller.mutation(api.barcodes.link, { variantId, barcode: '1' }))).toMatchObject({
      code: 'forbidden',
    });
    expect(await failureOf(stocker.query(api.barcodes.lookup, { barcode: '1' }))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(t.mutation(api.barcodes.link, { variantId, barcode: '1' }))).toMatchObject({
      code: 'unauthenticated',
    });
    await stocker.mutation(api.barcodes.link, { variantId, barcode: '1' });
    expect(await seller.query(api.barcodes.lookup, { barcode: '1' })).toMatchObject({ variantId });
  });
});
