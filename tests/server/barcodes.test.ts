/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

/**
 * Permission to sell and nothing else. Tests spread it and switch single permissions to get other
 * staff.
 */
const SELLER = { sell: true, refund: false, stock: false, posters: false };

/**
 * Writes the rows straight to the database, past the app's own mutations, so a test can set up
 * states those may not allow, such as two variants with one code or more units reserved than in
 * stock.
 */
function addVariant(
  t: Backend,
  shopId: Id<'shops'>,
  product: { name: string; isArchived?: boolean },
  variant: { barcode?: string; quantity?: number; reserved?: number; size?: string },
) {
  return t.run(async (ctx) => {
    // The product goes in first because the variant row needs its id.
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
    // The reserved and barcode fields are left off the row when not given, so a variant without a
    // code has no such field at all. A quantity of 0 is kept, since only a missing one becomes 3.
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
    // Carries the same code as the shirt on sale and is added first, so a lookup that simply took
    // the first match would return the wrong one.
    await addVariant(t, shopId, { name: 'Old shirt', isArchived: true }, { barcode: '600123' });
    // Three in stock minus five reserved would be -2; the lookup is expected to answer 0 free
    // units, not a negative number.
    const variantId = await addVariant(t, shopId, { name: 'Shirt' }, { barcode: '600123', quantity: 3, reserved: 5 });
    const other = await ownerWithShop(t, 'Other shop');
    await addVariant(t, other.shopId, { name: 'Belt' }, { barcode: '700999' });

    // The spaces around the code must be ignored, as the stored code has none.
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
    // Checked in both directions: neither owner finds the other shop's code, and the answer is
    // null, not an error.
    expect(await owner.query(api.barcodes.lookup, { barcode: '700999' })).toBeNull();
    expect(await other.owner.query(api.barcodes.lookup, { barcode: '600123' })).toBeNull();
  });
});

describe('barcodes.link', () => {
  test('moves the code to the chosen variant, so the next lookup finds it', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Holds the code at the start, so linking it to the other variant has to take it away here;
    // otherwise two variants would share one code.
    const before = await addVariant(t, shopId, { name: 'Shirt' }, { barcode: '555' });
    const chosen = await addVariant(t, shopId, { name: 'Dress' }, {});

    // Sent with spaces around it, yet the stored value checked below is the bare 555.
    await owner.mutation(api.barcodes.link, { variantId: chosen, barcode: ' 555 ' });

    expect(await owner.query(api.barcodes.lookup, { barcode: '555' })).toMatchObject({
      variantId: chosen,
      productName: 'Dress',
    });
    const rows = await t.run(async (ctx) => [await ctx.db.get(before), await ctx.db.get(chosen)]);
    // toEqual tells null from undefined. The variant that lost its code must hold null, whereas
    // one that has had none reads as undefined in the assign tests below. A deleted row would also
    // read as undefined and fail here.
    expect(rows.map((row) => row?.barcode)).toEqual([null, '555']);
  });

  // The first code is only spaces, so it is empty once trimmed. The second has 65 characters.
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
    // The reverse of the seller: may stock but not sell, so each of the two is refused what the
    // other may do.
    const { staff: stocker } = await staffOf(t, shopId, { ...SELLER, sell: false, stock: true }, 'Tendai');

    // The answer is not_found and not forbidden, so an owner learns nothing about whether another
    // shop's variant exists.
    expect(await failureOf(other.owner.mutation(api.barcodes.link, { variantId, barcode: '1' }))).toMatchObject({
      code: 'not_found',
    });
    // Selling is not stocking: a seller finds codes but gives none to a product.
    expect(await failureOf(seller.mutation(api.barcodes.link, { variantId, barcode: '1' }))).toMatchObject({
      code: 'forbidden',
    });
    // Looking up codes belongs to selling; the stock permission alone is not enough for it.
    expect(await failureOf(stocker.query(api.barcodes.lookup, { barcode: '1' }))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(t.mutation(api.barcodes.link, { variantId, barcode: '1' }))).toMatchObject({
      code: 'unauthenticated',
    });
    // The same call now succeeds for the stocker, which shows that the earlier refusals were about
    // the caller and not about the variant or the code.
    await stocker.mutation(api.barcodes.link, { variantId, barcode: '1' });
    expect(await seller.query(api.barcodes.lookup, { barcode: '1' })).toMatchObject({ variantId });
  });
});

describe('barcodes.assign', () => {
  // Reads the stored codes directly, in the order of the given ids, with undefined for a variant
  // that has none.
  const codesOf = (t: Backend, ids: Id<'variants'>[]) =>
    t.run(async (ctx) => Promise.all(ids.map(async (id) => (await ctx.db.get(id))?.barcode)));

  test('gives each variant without a code one of its own, unique in the shop, and keeps codes already there', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const labelled = await addVariant(t, shopId, { name: 'Shirt' }, { barcode: 'TAG-7' });
    const bare = [];
    for (const name of ['Dress', 'Skirt', 'Belt', 'Scarf']) bare.push(await addVariant(t, shopId, { name }, {}));
    // The labelled variant is put second, between bare ones, so the test also notices answers that
    // are sorted by new and existing codes instead of following the request.
    const variantIds = [bare[0]!, labelled, ...bare.slice(1)];

    const answer = await owner.mutation(api.barcodes.assign, { variantIds });

    expect(answer.map((row) => row.variantId)).toEqual(variantIds);
    expect(answer[1]!.barcode).toBe('TAG-7');
    // Only the newly made codes: TAG-7 was there before and does not follow the twelve-digit form.
    const made = answer.filter((row) => row.variantId !== labelled).map((row) => row.barcode);
    for (const code of made) expect(code).toMatch(/^\d{12}$/);
    // A set drops duplicates, so equal sizes mean that no two of the four new codes are the same.
    expect(new Set(made).size).toBe(made.length);
    // Compares what is stored with what was answered, as a label printed from the answer is
    // useless if the row holds another code.
    expect(await codesOf(t, variantIds)).toEqual(answer.map((row) => row.barcode));
    // Each printed code scans back to its own variant.
    for (const { variantId, barcode } of answer)
      expect(await owner.query(api.barcodes.lookup, { barcode })).toMatchObject({ variantId });
  });

  test('a retry answers the same codes and changes nothing', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantIds = [await addVariant(t, shopId, { name: 'Dress' }, {})];
    const first = await owner.mutation(api.barcodes.assign, { variantIds });
    // A copy of every variant row after the first call. Comparing whole rows later also catches a
    // retry that answers correctly but writes some other field.
    const rows = await t.run((ctx) => ctx.db.query('variants').collect());
    // A repeated call, as after a lost reply, must give the codes already assigned; labels may
    // have been printed from the first answer.
    expect(await owner.mutation(api.barcodes.assign, { variantIds })).toEqual(first);
    expect(await t.run((ctx) => ctx.db.query('variants').collect())).toEqual(rows);
  });

  test('refuses a variant of another shop, someone without the stock permission, and the signed-out', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const variantId = await addVariant(t, shopId, { name: 'Shirt' }, {});
    const other = await ownerWithShop(t, 'Other shop');
    const { staff: seller } = await staffOf(t, shopId, SELLER);
    const { staff: stocker } = await staffOf(t, shopId, { ...SELLER, sell: false, stock: true }, 'Tendai');
    const variantIds = [variantId];

    expect(await failureOf(other.owner.mutation(api.barcodes.assign, { variantIds }))).toMatchObject({
      code: 'not_found',
    });
    expect(await failureOf(seller.mutation(api.barcodes.assign, { variantIds }))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(t.mutation(api.barcodes.assign, { variantIds }))).toMatchObject({
      code: 'unauthenticated',
    });
    // Read after all three refusals: none of them may have stored a code before failing.
    expect(await codesOf(t, variantIds)).toEqual([undefined]);
    // The same ids work for the stocker, so the refusals above came from who was asking.
    expect(await stocker.mutation(api.barcodes.assign, { variantIds })).toEqual([
      { variantId, barcode: expect.stringMatching(/^\d{12}$/) },
    ]);
  });
});
