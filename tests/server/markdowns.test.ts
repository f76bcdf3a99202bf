/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

/**
 * All four rights, so a refusal of this person comes from not being the owner and not from a
 * missing right.
 */
const STOCKER = { sell: true, refund: true, stock: true, posters: true };

/**
 * Inserts the rows directly, so a test can start from an archived product or one without a cost.
 * An absent cost is left off the row instead of being passed as undefined. The price is $25, which
 * the expectations below rely on.
 */
function addProduct(t: Backend, shopId: Id<'shops'>, fields: { costCents?: number; isArchived?: boolean } = {}) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Woven throw',
      sortName: sortNameOf('Woven throw'),
      category: 'bedding',
      priceCents: 2_500,
      ...(fields.costCents === undefined ? {} : { costCents: fields.costCents }),
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: fields.isArchived ?? false,
      updatedAt: 1,
    });
    // The product has no variants of its own, yet it still gets one stock row under the "One
    // colour" and "One size" labels.
    await ctx.db.insert('variants', { shopId, productId, colour: 'One colour', size: 'One size', quantity: 4 });
    return productId;
  });
}

/**
 * Reads the stored row itself, past any shaping or access check that a query would add.
 */
const productRow = (t: Backend, id: Id<'products'>) => t.run((ctx) => ctx.db.get(id));

describe('markdowns.setPrice', () => {
  test('lowers the price and keeps the old one, which the product list hands out', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const productId = await addProduct(t, shopId, { costCents: 1_500 });

    expect(await owner.mutation(api.markdowns.setPrice, { productId, priceCents: 2_000 })).toEqual({
      previousPriceCents: 2_500,
    });
    expect(await productRow(t, productId)).toMatchObject({ priceCents: 2_000, wasCents: 2_500 });
    // Checked apart from the row, because the list builds its own answer and could leave out the
    // old price.
    expect((await owner.query(api.products.list, {}))[0]).toMatchObject({ priceCents: 2_000, wasCents: 2_500 });
  });

  test('a retry of the same markdown answers the first result and changes nothing', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const productId = await addProduct(t, shopId, { costCents: 1_500 });
    await owner.mutation(api.markdowns.setPrice, { productId, priceCents: 2_000 });
    const row = await productRow(t, productId);
    // By now the price is already 2,000, and a price equal to the current one is normally refused,
    // as the cases below show. The retry has to be recognised before that rule and still answer
    // 2,500, not 2,000.
    expect(await owner.mutation(api.markdowns.setPrice, { productId, priceCents: 2_000 })).toEqual({
      previousPriceCents: 2_500,
    });
    // The whole row is compared, including updatedAt and wasCents: a second write that stored
    // 2,000 as the old price would show up here.
    expect(await productRow(t, productId)).toEqual(row);
  });

  test.each([
    ['the cost itself', 1_500, 1_500, "That's at or below the $15 you paid. Choose a higher price."],
    ['below the cost', 1_500, 1_499, "That's at or below the $15 you paid. Choose a higher price."],
    ['the current price', 1_500, 2_500, 'Choose a price below $25.'],
    ['above the current price', 1_500, 3_000, 'Choose a price below $25.'],
    ['no price at all, without a cost', undefined, 0, 'priceCents must be a whole number of 1 or more.'],
    ['part of a cent', undefined, 1_999.5, 'priceCents must be a whole number of 1 or more.'],
  ])('refuses %s and leaves the price', async (_, costCents, priceCents, message) => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The cases without a cost pass undefined, so the rule about cost can't be what refuses 0 or
    // 1,999.5; the whole-number rule has to do it.
    const productId = await addProduct(t, shopId, { costCents });
    // Matched exactly, wording included, since the message carries the limit in dollars: 1,500
    // cents reads as $15 and 2,500 as $25.
    expect(await failureOf(owner.mutation(api.markdowns.setPrice, { productId, priceCents }))).toEqual({
      code: 'invalid',
      message,
    });
    expect(await productRow(t, productId)).toMatchObject({ priceCents: 2_500 });
    // Asked separately because a refused markdown must not leave an old price behind either, which
    // would make the product look marked down at its full $25.
    expect((await productRow(t, productId))?.wasCents).toBeUndefined();
  });

  test('takes one cent above cost', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const productId = await addProduct(t, shopId, { costCents: 1_500 });
    // The other side of the limit: 1,500 is refused above as the cost itself, so 1,501 is the
    // lowest price this product can take.
    await owner.mutation(api.markdowns.setPrice, { productId, priceCents: 1_501 });
    expect(await productRow(t, productId)).toMatchObject({ priceCents: 1_501 });
  });

  test('refuses staff, even with every right, another shop’s product, an archived one and the signed-out', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const productId = await addProduct(t, shopId, { costCents: 1_500 });
    const archived = await addProduct(t, shopId, { costCents: 1_500, isArchived: true });
    const { staff } = await staffOf(t, shopId, STOCKER);
    // A second shop on the same backend, so its owner is signed in and fully entitled, only not
    // for this product.
    const other = await ownerWithShop(t, 'Other shop');
    const args = { productId, priceCents: 2_000 };

    expect(await failureOf(staff.mutation(api.markdowns.setPrice, args))).toMatchObject({ code: 'forbidden' });
    // The answer is not_found, the same as for an archived product, so it doesn't tell another
    // shop that the product exists.
    expect(await failureOf(other.owner.mutation(api.markdowns.setPrice, args))).toMatchObject({ code: 'not_found' });
    expect(
      await failureOf(owner.mutation(api.markdowns.setPrice, { productId: archived, priceCents: 2_000 })),
    ).toMatchObject({ code: 'not_found' });
    // Calling on the backend itself, without a person, is what being signed out means here.
    expect(await failureOf(t.mutation(api.markdowns.setPrice, args))).toMatchObject({ code: 'unauthenticated' });
    // After all four refusals the product still has its starting price; one that wrote before it
    // failed would be seen here.
    expect(await productRow(t, productId)).toMatchObject({ priceCents: 2_500 });
  });
});
