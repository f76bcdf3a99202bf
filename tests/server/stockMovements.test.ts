/** @jest-environment node */
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { insertProduct, type NewProduct } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, VALIDATOR_REFUSAL, type Backend } from './shop';

/**
 * Tests spread this and switch on the one right they need, which keeps a pass or a refusal down to
 * that right.
 */
const ALL_OFF = { sell: false, refund: false, stock: false, posters: false };

/** The "added" movements of the shirt's opening stock (3 M, 5 L), oldest last in a history. */
const OPENING = (by: string) =>
  [
    ['L', 5],
    ['M', 3],
  ].map(([size, delta]) => ({
    _id: expect.any(String),
    delta,
    reason: 'added',
    createdAt: 1,
    size,
    colour: 'One colour',
    by,
  }));

/**
 * The given fields replace the defaults one by one. The last argument, 1, is the time that the
 * opening movements carry, and OPENING expects it. The ids come back as M, then L.
 */
function addShirt(t: Backend, shopId: Id<'shops'>, fields: Partial<NewProduct> = {}) {
  return t.run((ctx) =>
    insertProduct(
      ctx,
      shopId,
      {
        name: 'Shirt',
        category: 'tops',
        priceCents: 1_000,
        colours: [],
        sizes: ['M', 'L'],
        quantities: [3, 5],
        ...fields,
      },
      1,
    ),
  );
}

/**
 * The answer keeps the order of the ids given, so it can be compared with a plain list such as [3,
 * 5].
 */
const quantities = (t: Backend, ids: Id<'variants'>[]) =>
  t.run(async (ctx) => Promise.all(ids.map(async (id) => (await ctx.db.get(id))!.quantity)));

describe('variants.adjust', () => {
  test('changes the quantity and keeps a movement with its reason, note and who made it', async () => {
    const t = newBackend();
    const { owner, shopId, userId } = await ownerWithShop(t);
    // The owner is named before the shirt is added. History shows that name on the owner's own
    // change and on the opening stock.
    await t.run((ctx) => ctx.db.patch(userId, { name: 'Tendai' }));
    const { productId, variantIds } = await addShirt(t, shopId);
    const { staff } = await staffOf(t, shopId, { ...ALL_OFF, stock: true }, 'Rudo');

    await owner.mutation(api.variants.adjust, {
      variantId: variantIds[0]!,
      localId: 'add-1',
      delta: 2,
      reason: 'added',
    });
    await staff.mutation(api.variants.adjust, {
      variantId: variantIds[1]!,
      localId: 'damage-1',
      delta: -3,
      reason: 'damaged',
      note: 'Wet box',
    });

    // M is 3 + 2 = 5 and L is 5 - 3 = 2, which together give the 7 in stock that the history
    // reports.
    expect(await quantities(t, variantIds)).toEqual([5, 2]);
    const history = await owner.query(api.products.history, { productId });
    expect(history).toMatchObject({ name: 'Shirt', hasVariants: true, inStock: 7 });
    // The exact comparison also fixes what is left out: the damage entry has no note, although one
    // was saved. The two opening rows share a time, and L, the later one written, comes first.
    expect(history!.movements).toEqual([
      {
        _id: expect.any(String),
        delta: -3,
        reason: 'damaged',
        createdAt: expect.any(Number),
        size: 'L',
        colour: 'One colour',
        by: 'Rudo',
      },
      {
        _id: expect.any(String),
        delta: 2,
        reason: 'added',
        createdAt: expect.any(Number),
        size: 'M',
        colour: 'One colour',
        by: 'Tendai',
      },
      ...OPENING('Tendai'),
    ]);
    // The table is read directly because the history does not give the note. Rows come in the
    // order they were inserted, the reverse of the history, so the damage made last is at the end.
    expect((await t.run((ctx) => ctx.db.query('stockMovements').collect())).map((row) => row.note)).toEqual([
      undefined,
      undefined,
      undefined,
      'Wet box',
    ]);
  });

  // M starts at 3, so a change of -4 would leave -1. The note case uses 121 characters, one over
  // the limit, with a change that would be accepted without it.
  test.each([
    ['a fall below 0', { delta: -4 }, /Only 3 in stock/],
    ['no change', { delta: 0 }, /delta/],
    ['a part unit', { delta: 1.5 }, /delta/],
    ['a note over 120 characters', { delta: -1, note: 'x'.repeat(121) }, /note/],
  ])('refuses %s and changes nothing', async (_, change, message) => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { variantIds } = await addShirt(t, shopId);
    // The change is spread last, so a case sets the delta and adds a note where it needs one,
    // while the reason stays valid throughout.
    const failure = await failureOf(
      owner.mutation(api.variants.adjust, { variantId: variantIds[0]!, localId: 'lost-1', reason: 'lost', ...change }),
    );
    expect(failure).toMatchObject({ code: 'invalid', message: expect.stringMatching(message) });
    expect(await quantities(t, variantIds)).toEqual([3, 5]);
  });

  test('refuses a reason the sheet does not give', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { variantIds } = await addShirt(t, shopId);
    // The cast gets a reason past the compiler that the type does not allow, so that the refusal
    // is tested at run time.
    const call = owner.mutation(api.variants.adjust, {
      variantId: variantIds[0]!,
      localId: 'sold-1',
      delta: 1,
      reason: 'sold' as never,
    });
    // This failure is matched as text and not as an object with a code, because the argument check
    // turns the call away before the function's own rules run.
    expect(await failureOf(call)).toMatch(VALIDATOR_REFUSAL);
  });

  test('is refused to staff without the stock right and for another shop’s variant', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const { variantIds } = await addShirt(t, shopId);
    // This member can sell, so the refusal is due to the stock right and not to being a stranger
    // to the shop.
    const { staff } = await staffOf(t, shopId, { ...ALL_OFF, sell: true });
    const other = await ownerWithShop(t, 'Other shop');
    const args = { variantId: variantIds[0]!, localId: 'add-1', delta: 1, reason: 'added' as const };
    expect(await failureOf(staff.mutation(api.variants.adjust, args))).toMatchObject({ code: 'forbidden' });
    // The same arguments give another shop's owner a different code. They hold every right in
    // their own shop, but the variant is not found from there.
    expect(await failureOf(other.owner.mutation(api.variants.adjust, args))).toMatchObject({ code: 'not_found' });
    expect(await quantities(t, variantIds)).toEqual([3, 5]);
  });
});

describe('products.history', () => {
  test('sales record their own "sold" movements at the time of the sale, by the seller', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const { productId, variantIds } = await addShirt(t, shopId);
    const { staff } = await staffOf(t, shopId, { ...ALL_OFF, sell: true }, 'Chipo');
    // One payload is built and sent twice, so both sends carry the same localId. Building it again
    // for the second send might make a different sale.
    const sale = salePayload({ lines: [{ variantId: variantIds[1]!, quantity: 2, unitPriceCents: 1_000 }] });
    await staff.mutation(api.sales.record, sale);
    // A repeat of the same sale records nothing more.
    await staff.mutation(api.sales.record, sale);

    // The reader has the sell right alone, so seeing the history does not need the stock right.
    // One movement of -2 shows that the repeat took nothing more.
    expect((await staff.query(api.products.history, { productId }))!.movements).toEqual([
      {
        _id: expect.any(String),
        delta: -2,
        reason: 'sold',
        createdAt: sale.recordedAt,
        size: 'L',
        colour: 'One colour',
        by: 'Chipo',
      },
      ...OPENING('Owner'),
    ]);
  });

  test('gives null for an id of another shop, of another table or of no form', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { variantIds } = await addShirt(t, shopId);
    const other = await ownerWithShop(t, 'Other shop');
    const { productId: theirs } = await addShirt(t, other.shopId);
    // The first id is a real product of another shop, the second is from this shop but names a
    // variant, and the third is no id at all. The caller gets the same null for the three and
    // cannot tell them apart.
    for (const productId of [theirs, variantIds[0]!, 'not-an-id']) {
      expect(await owner.query(api.products.history, { productId })).toBeNull();
    }
  });
});

describe('products.get', () => {
  test('carries the newest ten movements, newest first, each with its variant’s colour and size', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { productId, variantIds } = await addShirt(t, shopId);
    // Odd deltas go to index 1, which is L, and even ones to index 0, which is M. No two deltas
    // are alike, so the number alone says which movement a row is.
    for (let delta = 1; delta <= 11; delta++) {
      await owner.mutation(api.variants.adjust, {
        variantId: variantIds[delta % 2]!,
        localId: `add-${delta}`,
        delta,
        reason: 'added',
      });
    }
    const { movements } = (await owner.query(api.products.get, { productId }))!;
    // Thirteen movements exist by now, two of opening stock and eleven made above. The ten newest
    // are 11 down to 2, so the change of 1 and both opening rows fall off.
    expect(movements!.map(({ delta, variant }) => [delta, variant!.size])).toEqual(
      [11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((delta) => [delta, delta % 2 ? 'L' : 'M']),
    );
    // The shape differs from a history entry: colour and size sit inside variant, and there is no
    // name of who made the change.
    expect(movements![0]).toEqual({
      _id: expect.any(String),
      delta: 11,
      reason: 'added',
      createdAt: expect.any(Number),
      variant: { colour: 'One colour', size: 'L' },
    });
  });
});

describe('products.archive', () => {
  test('takes the product out of the list; staff need the stock right', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { productId } = await addShirt(t, shopId);
    const { staff } = await staffOf(t, shopId, { ...ALL_OFF, sell: true });

    expect(await failureOf(staff.mutation(api.products.archive, { productId }))).toMatchObject({ code: 'forbidden' });
    // The product is still listed after the refused call, so the empty list further down is the
    // owner's doing.
    expect(await owner.query(api.products.list, {})).toHaveLength(1);

    await owner.mutation(api.products.archive, { productId });
    expect(await owner.query(api.products.list, {})).toEqual([]);
    // Archiving hides the product from the list but does not delete it, and its history can still
    // be opened by id.
    expect(await owner.query(api.products.history, { productId })).toMatchObject({ name: 'Shirt' });
  });

  test('refuses another shop’s product', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const { productId } = await addShirt(t, shopId);
    const other = await ownerWithShop(t, 'Other shop');
    expect(await failureOf(other.owner.mutation(api.products.archive, { productId }))).toMatchObject({
      code: 'not_found',
    });
    // The flag is read from the row itself, because the other owner's list would not show this
    // product whether or not it had been archived.
    expect(await t.run(async (ctx) => (await ctx.db.get(productId))!.isArchived)).toBe(false);
  });
});
