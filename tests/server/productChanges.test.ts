/** @jest-environment node */
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { makeLocalId } from '../../src/data/localId';
import type { NewProduct, Product } from '../../src/data/records';
import { failureOf, newBackend, ownerWithShop, staffOf, uploadAs, type Backend } from './shop';

/**
 * Changes products through the backend's mutations and reads them back through its queries, so the
 * checks see what was really stored. DRESS, with variants, and RICE, without, are the two base
 * products; tests spread them, replace the fields they care about, and pass them through `added`,
 * which gives each create a fresh localId. The groups follow a product from creation through
 * change, search, archive and restore to its stock history. The last group repeats such calls as
 * staff, whose rights decide what they may change and see.
 */
const DRESS: NewProduct = {
  name: '  Black satin dress ',
  category: 'dresses',
  priceCents: 4500,
  costCents: 2000,
  hasVariants: true,
  colours: ['Black', 'Red'],
  sizes: ['L', 'S'],
  // Out of order, one missing, one of a colour not chosen.
  quantities: [
    { colour: 'Red', size: 'S', quantity: 4 },
    { colour: 'Black', size: 'L', quantity: 2 },
    { colour: 'Black', size: 'S', quantity: 3 },
    { colour: 'Blue', size: 'S', quantity: 9 },
  ],
};

/**
 * The batch has blanks around it to show that extras are trimmed. A product without variants sends
 * its count under an empty colour and size. Date.UTC counts months from 0, so month 2 is March.
 */
const RICE: NewProduct = {
  name: 'Rice',
  category: 'pantry',
  priceCents: 250,
  hasVariants: false,
  colours: [],
  sizes: [],
  quantities: [{ colour: '', size: '', quantity: 12 }],
  soldBy: 'kg',
  batch: ' b2410 ',
  expiresAt: Date.UTC(2027, 2, 1),
};

/** The product as one press of the form sends it. */
const added = (product: NewProduct) => ({ localId: makeLocalId(), ...product });

/**
 * These two sets differ only in one right each, so a refusal or a success can be put down to that
 * right.
 */
const STOCK_ONLY = { sell: false, refund: false, stock: true, posters: false };
const SELL_ONLY = { sell: true, refund: false, stock: false, posters: false };

describe('products.create', () => {
  test('makes a variant for every colour and size, colours outermost, with the counts given or 0', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const productId = await owner.mutation(api.products.create, added(DRESS));
    const product = await owner.query(api.products.get, { productId });
    // The name comes back without its blanks. The stock is 2 + 3 + 0 + 4 = 9, so the 9 units of
    // Blue, a colour the product lacks, are left out, and 9 × 2000 cents make the 18,000 at cost.
    expect(product).toMatchObject({
      name: 'Black satin dress',
      hasVariants: true,
      colours: ['Black', 'Red'],
      sizes: ['L', 'S'],
      sizeCount: 2,
      costCents: 2000,
      isArchived: false,
      inStock: 9,
      stockAtCostCents: 18_000,
    });
    // The variants follow the order in which colours and sizes were given, L before S, and not the
    // order of the counts. Red in L was given no count and so starts at 0.
    expect(product!.variants!.map(({ colour, size, quantity }) => [colour, size, quantity])).toEqual([
      ['Black', 'L', 2],
      ['Black', 'S', 3],
      ['Red', 'L', 0],
      ['Red', 'S', 4],
    ]);
    // The opening stock is kept as movements, so the stock is what its history adds up to.
    const { movements } = (await owner.query(api.products.history, { productId }))!;
    // Sorted because the order does not matter here. Red L with its 0 has no movement, and the
    // other three add up to the 9 in stock.
    expect(movements.map(({ reason, delta, colour, size }) => [reason, delta, colour, size]).sort()).toEqual([
      ['added', 2, 'Black', 'L'],
      ['added', 3, 'Black', 'S'],
      ['added', 4, 'Red', 'S'],
    ]);
    // The backend sets the low-stock point, which Black L's 2 units are at.
    expect(product!.variants!.every((variant) => variant.lowStockAt === 2)).toBe(true);
    // The flag speaks for the product as a whole: it is set although Red S, with 4, is above its
    // point.
    expect(product!.lowStock).toBe(true);
  });

  test('a product without variants has the one variant, and keeps its kind’s extras trimmed', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // A null warranty and a cap size of blanks both count as not given. The checks below want the
    // fields to be missing altogether, not stored as null or an empty text.
    const productId = await owner.mutation(
      api.products.create,
      added({
        ...RICE,
        warrantyMonths: null,
        capSize: '  ',
      }),
    );
    const product = await owner.query(api.products.get, { productId });
    expect(product).toMatchObject({ hasVariants: false, colours: [], sizes: [], soldBy: 'kg', batch: 'b2410' });
    expect(product!.expiresAt).toBe(Date.UTC(2027, 2, 1));
    expect(product).not.toHaveProperty('warrantyMonths');
    expect(product).not.toHaveProperty('capSize');
    expect(product).not.toHaveProperty('costCents');
    // The empty colour and size sent with the count are stored under these two names, and the 12
    // units still find their variant.
    expect(product!.variants).toMatchObject([{ colour: 'One colour', size: 'One size', quantity: 12 }]);
  });

  test('keeps the uploaded photo and hands out its addresses', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Two separate uploads, so that the photo and its thumbnail are different files and their
    // addresses can be told apart below.
    const [full, thumb] = [await uploadAs(t, owner), await uploadAs(t, owner)];
    const productId = await owner.mutation(
      api.products.create,
      added({
        ...RICE,
        photoStorageId: full,
        photoThumbStorageId: thumb,
      }),
    );
    const product = await owner.query(api.products.get, { productId });
    expect(product?.photoUrl).toEqual(expect.any(String));
    expect(product?.thumbUrl).toEqual(expect.any(String));
    // Guards against handing out the full photo's address in place of the thumbnail's.
    expect(product?.thumbUrl).not.toBe(product?.photoUrl);
  });

  // Each case spoils one field of DRESS, which is accepted as it stands, so the refusal can only
  // come from that field. The case without variants keeps the dress's colours and sizes, and that
  // contradiction is what is refused.
  test.each<[string, Partial<NewProduct>]>([
    ['an empty name', { name: '   ' }],
    ['a name of 81 characters', { name: 'x'.repeat(81) }],
    ['a price of 0', { priceCents: 0 }],
    ['a price in part cents', { priceCents: 12.5 }],
    ['a cost below 0', { costCents: -1 }],
    ['a category the catalogue lacks', { category: 'spaceships' }],
    ['a warranty of 121 months', { warrantyMonths: 121 }],
    ['a warranty of 1.5 months', { warrantyMonths: 1.5 }],
    ['a warranty below 0', { warrantyMonths: -1 }],
    ['an expiry that is no time', { expiresAt: -5 }],
    ['variants without sizes', { sizes: [] }],
    ['a colour twice', { colours: ['Black', 'Black'] }],
    ['a blank size', { sizes: ['S', ' '] }],
    ['a count in part units', { quantities: [{ colour: 'Black', size: 'S', quantity: 0.5 }] }],
    ['no variants but sizes', { hasVariants: false }],
    ['a colour of 81 characters', { colours: ['x'.repeat(81)] }],
  ])('refuses %s as invalid and stores nothing', async (_, change) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    expect(await failureOf(owner.mutation(api.products.create, added({ ...DRESS, ...change })))).toMatchObject({
      code: 'invalid',
    });
    // An empty list shows that the refused create left no product behind.
    expect(await owner.query(api.products.list, {})).toEqual([]);
  });

  test('refuses a photo that was never uploaded, or one image without the other', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const full = await uploadAs(t, owner);
    const gone = await uploadAs(t, owner);
    // The id was real until this delete, so its form is right. The refusal has to come from
    // looking for the file itself.
    await t.run((ctx) => ctx.storage.delete(gone));
    // The first pair has a missing thumbnail file, the second no thumbnail at all; the photo and
    // its thumbnail are accepted only together.
    for (const photo of [{ photoStorageId: full, photoThumbStorageId: gone }, { photoStorageId: full }]) {
      expect(await failureOf(owner.mutation(api.products.create, added({ ...RICE, ...photo })))).toMatchObject({
        code: 'invalid',
      });
    }
  });
});

describe('products.update', () => {
  test('changes the fields given, clears extras sent as null, and leaves the variants alone', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Starts with a warranty so that the null in the patch has something to clear.
    const productId = await owner.mutation(api.products.create, added({ ...RICE, warrantyMonths: 6 }));
    // A second product to show the order: Beans comes before Rice, but after Basmati rice.
    await owner.mutation(api.products.create, added({ ...RICE, name: 'Beans' }));
    // In a patch a value replaces, null clears and a field left out stays, as soldBy does here.
    await owner.mutation(api.products.update, {
      productId,
      patch: { name: 'Basmati rice', priceCents: 300, warrantyMonths: null, batch: null, costCents: 120 },
    });
    const product = await owner.query(api.products.get, { productId });
    expect(product).toMatchObject({ name: 'Basmati rice', priceCents: 300, costCents: 120, soldBy: 'kg' });
    expect(product).not.toHaveProperty('warrantyMonths');
    expect(product).not.toHaveProperty('batch');
    // The count from the creation is still there, so the update did not make the variant anew.
    expect(product!.variants).toMatchObject([{ quantity: 12 }]);
    // The new name takes its place in the list's order.
    expect((await owner.query(api.products.list, {})).map((p) => p.name)).toEqual(['Basmati rice', 'Beans']);
  });

  test('refuses a product of another shop, and an invalid change', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    const theirs = await other.owner.mutation(api.products.create, added(RICE));
    // Another shop's product is answered just like an id that does not exist, so the caller learns
    // nothing about it.
    expect(
      await failureOf(owner.mutation(api.products.update, { productId: theirs, patch: { priceCents: 1 } })),
    ).toMatchObject({ code: 'not_found' });
    // An id of the wrong form is not_found here as well, and the empty patch does not matter.
    expect(await failureOf(owner.mutation(api.products.update, { productId: 'nonsense', patch: {} }))).toMatchObject({
      code: 'not_found',
    });
    const mine = await owner.mutation(api.products.create, added(RICE));
    // This product is the caller's own, so the call gets past the ownership check and fails on the
    // price, which may not be 0 on a change any more than on a creation.
    expect(
      await failureOf(owner.mutation(api.products.update, { productId: mine, patch: { priceCents: 0 } })),
    ).toMatchObject({ code: 'invalid' });
    // The price is still RICE's 250, so the refused update did not touch the other shop's product.
    expect(await other.owner.query(api.products.get, { productId: theirs })).toMatchObject({ priceCents: 250 });
  });
});

describe('products.search', () => {
  test('finds the shop’s products whose names hold the term, letter case and accents aside, archived left out', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Chosen for the term "sa": two names hold it, Tee does not, and Old satin does but is
    // archived below. Another shop's Satin scarf must stay out too.
    for (const name of ['Satin dress', 'Crème SATCHEL', 'Tee', 'Old satin']) {
      await owner.mutation(api.products.create, added({ ...RICE, name }));
    }
    // The mutation needs an id, so the product is picked from the list by its name.
    const [old] = (await owner.query(api.products.list, {})).filter((p) => p.name === 'Old satin');
    await owner.mutation(api.products.archive, { productId: old!._id });
    const other = await ownerWithShop(t, 'Other shop');
    await other.owner.mutation(api.products.create, added({ ...RICE, name: 'Satin scarf' }));

    const names = async (term: string) => (await owner.query(api.products.search, { term })).map((p) => p.name);
    // The blanks around the term are dropped, and the match may be anywhere in the name: SATCHEL
    // is the second word. The answers come in the order of their names.
    expect(await names(' sa ')).toEqual(['Crème SATCHEL', 'Satin dress']);
    // The plain E finds the accented letter, while the name comes back as it was written.
    expect(await names('CREME')).toEqual(['Crème SATCHEL']);
    // A blank term finds nothing, rather than matching every name.
    expect(await names('  ')).toEqual([]);
    // Found products carry their variants with the counts, as a single product does.
    expect((await owner.query(api.products.search, { term: 'tee' }))[0]).toMatchObject({
      variants: [{ quantity: 12 }],
    });
  });
});

describe('products.restore and list with includeArchived', () => {
  test('the archived list holds every product with its flag; a restore brings one back to the plain list', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const gone = await owner.mutation(api.products.create, added({ ...RICE, name: 'Apples' }));
    await owner.mutation(api.products.create, added({ ...RICE, name: 'Bread' }));
    await owner.mutation(api.products.archive, { productId: gone });
    // Archiving takes a product out of the plain list without deleting it, as the calls below
    // show.
    expect((await owner.query(api.products.list, {})).map((p) => p.name)).toEqual(['Bread']);
    const all = await owner.query(api.products.list, { includeArchived: true });
    // Archived products come after the others, so Apples stands behind Bread in spite of its name.
    expect(all.map(({ name, isArchived }) => [name, isArchived])).toEqual([
      ['Bread', false],
      ['Apples', true],
    ]);
    // An archived product can still be read by its id.
    expect(await owner.query(api.products.get, { productId: gone })).toMatchObject({ isArchived: true });

    await owner.mutation(api.products.restore, { productId: gone });
    // Once restored, Apples is back in its place by name, ahead of Bread.
    expect((await owner.query(api.products.list, {})).map((p) => [p.name, p.isArchived])).toEqual([
      ['Apples', false],
      ['Bread', false],
    ]);
  });
});

describe('products.get', () => {
  test('gives null for an id of another shop or of another form', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    const theirs = await other.owner.mutation(api.products.create, added(RICE));
    // Reading gives null in both cases, where an update with such an id throws not_found.
    expect(await owner.query(api.products.get, { productId: theirs })).toBeNull();
    expect(await owner.query(api.products.get, { productId: 'not-an-id' })).toBeNull();
  });
});

describe('products.history', () => {
  test('names each movement’s variant by its colour as well as its size', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const productId = await owner.mutation(api.products.create, added(DRESS));
    const variants = (await owner.query(api.products.get, { productId }))!.variants!;
    // Red in L began with 0 units, so it has no opening movement and the adjustment below is its
    // first.
    const redL = variants.find(({ colour, size }) => colour === 'Red' && size === 'L')!;
    await owner.mutation(api.variants.adjust, {
      localId: 'delivery-1',
      variantId: redL._id,
      delta: 3,
      reason: 'added',
    });
    // The newest movement comes first, ahead of the three opening ones. Black S was also opened
    // with 3, so the delta alone would not tell them apart; colour and size do.
    const [movement] = (await owner.query(api.products.history, { productId }))!.movements;
    expect(movement).toMatchObject({ delta: 3, colour: 'Red', size: 'L' });
  });
});

describe('what staff may do with products', () => {
  // The product is left archived so that a restore has something to do, and so that a refused
  // restore can be seen to have changed nothing.
  async function shopWithProduct() {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const productId = await owner.mutation(api.products.create, added(DRESS));
    await owner.mutation(api.products.archive, { productId });
    return { t, owner, shopId, productId: productId as Id<'products'> };
  }

  // The calls are wrapped in functions because the staff member and the product exist only once
  // the test runs. The create case has no use for the product's id.
  test.each([
    ['create', (staff: Backend, _: string) => staff.mutation(api.products.create, added(RICE))],
    [
      'update',
      (staff: Backend, productId: string) =>
        staff.mutation(api.products.update, { productId, patch: { priceCents: 1 } }),
    ],
    ['restore', (staff: Backend, productId: string) => staff.mutation(api.products.restore, { productId })],
  ])('staff without the stock right cannot %s a product', async (_, call) => {
    const { t, owner, shopId, productId } = await shopWithProduct();
    const { staff } = await staffOf(t, shopId, SELL_ONLY);
    // The cast is for the type checker alone; at run time the call is still made as the staff
    // member.
    expect(await failureOf(call(staff as unknown as Backend, productId))).toMatchObject({ code: 'forbidden' });
    // The old price and the archived flag show that update and restore did nothing; the single
    // entry in the full list shows the same for create.
    expect(await owner.query(api.products.get, { productId })).toMatchObject({ priceCents: 4500, isArchived: true });
    expect(await owner.query(api.products.list, { includeArchived: true })).toHaveLength(1);
  });

  test('staff with the stock right make and change products, but never their cost', async () => {
    const { t, owner, shopId, productId } = await shopWithProduct();
    const { staff } = await staffOf(t, shopId, STOCK_ONLY);
    // The price and the cost go in one patch: the price is taken and the cost is dropped without
    // an error, as the owner's reading below shows.
    await staff.mutation(api.products.update, { productId, patch: { priceCents: 5000, costCents: 1 } });
    await staff.mutation(api.products.restore, { productId });
    // A cost sent with a new product is dropped in the same way, so even the owner finds none on
    // it.
    const made = await staff.mutation(api.products.create, added({ ...RICE, costCents: 99 }));
    expect(await owner.query(api.products.get, { productId })).toMatchObject({
      priceCents: 5000,
      costCents: 2000,
      isArchived: false,
    });
    expect(await owner.query(api.products.get, { productId: made })).not.toHaveProperty('costCents');
  });

  test('answers to staff carry no cost or stock value', async () => {
    const { t, owner, shopId, productId } = await shopWithProduct();
    // The plain list and the search leave out archived products, so without this restore two of
    // the four answers would be empty.
    await owner.mutation(api.products.restore, { productId });
    const { staff } = await staffOf(t, shopId, SELL_ONLY);
    // The four ways in which staff can be handed a product. The shop has just one, so the first
    // entry is the dress.
    const answers: (Product | null | undefined)[] = [
      await staff.query(api.products.get, { productId }),
      (await staff.query(api.products.list, {}))[0],
      (await staff.query(api.products.list, { includeArchived: true }))[0],
      (await staff.query(api.products.search, { term: 'satin' }))[0],
    ];
    for (const product of answers) {
      expect(product).toMatchObject({ name: 'Black satin dress', inStock: 9 });
      // The fields have to be absent, not merely null, so that nothing about the cost reaches
      // staff. The number in stock is still given.
      expect(product).not.toHaveProperty('costCents');
      expect(product).not.toHaveProperty('stockAtCostCents');
    }
    // The owner reads both fields on the same product, so they were missing above because of who
    // asked and not because the cost was lost.
    expect(await owner.query(api.products.get, { productId })).toMatchObject({
      costCents: 2000,
      stockAtCostCents: 18_000,
    });
  });
});
