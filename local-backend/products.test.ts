/*
 * Checks what `products.list` returns to an owner, to staff and to callers who may not see a shop.
 * Products are written straight into the store with `addProduct`, so the tests can set up shapes
 * and quantities freely, and the query is then read as the signed-in user. `ownerWithShop` leaves
 * its owner signed in, so tests about other callers switch the session first. One test keeps the
 * query live to see it follow a sale, and another stores a real file to compare photo addresses.
 */
import { api } from '../src/data/api';
import type { Product } from '../src/data/records';
import { installLocalFetch } from '../src/platform/localFetch';
import type { Tokens } from './auth';
import type { LocalBackend } from './backend';
import type { Fields } from './db';
import { mutation } from './server';
import { authenticate, live, ownerWithShop, salePayload, settle, signUp, TEST_PASSWORD } from './testing';

const list = (backend: LocalBackend) => backend.query(api.products.list) as Promise<Product[]>;

/** Adds a product with one variant per entry of `variants` straight to the store; gives the variant ids. */
function addProduct(backend: LocalBackend, shopId: string, fields: Fields, variants: Fields[] = []) {
  // Goes through `admin`, so it needs no session and runs no product mutation. `fields` is spread
  // last and can override the defaults. The ids come back in the order of `variants`, and an empty
  // list gives a product without variants.
  return backend.admin(({ db }) => {
    const productId = db.insert('products', { shopId, category: 'tops', priceCents: 1_000, updatedAt: 5, ...fields });
    return variants.map((variant) => db.insert('variants', { shopId, productId, ...variant }));
  });
}

describe('products.list', () => {
  test('gives the shop’s products by name, each with its variants and stock figures', async () => {
    const { backend, shopId } = await ownerWithShop();
    // The expected figures follow from these rows. Stock is 1 + 4 = 5, with the reserved piece not
    // taken off, and its cost is 5 × 400 = 2,000 cents. Size S has 1 left against a mark of 2,
    // which is enough to make the whole product low on stock.
    addProduct(
      backend,
      shopId,
      { name: 'Shirt', costCents: 400, hasVariants: true, colours: ['Red'], sizes: ['S', 'M'], batch: null },
      [
        { colour: 'Red', size: 'S', quantity: 1, lowStockAt: 2, barcode: '600100' },
        { colour: 'Red', size: 'M', quantity: 4, lowStockAt: 2, reserved: 1 },
      ],
    );
    // Inserted second but expected first: sorting by name ignores case, since a plain comparison
    // would put the capital S of `Shirt` before `apron`. With 0 left it is out of stock, which is
    // reported instead of low stock, not along with it.
    addProduct(backend, shopId, { name: 'apron', hasVariants: false, colours: [], sizes: [], soldBy: 'unit' }, [
      { colour: 'One colour', size: 'One size', quantity: 0, lowStockAt: 2 },
    ]);
    // Neither this archived product nor the other shop's belt may show up; the check that `rest`
    // is empty covers both.
    addProduct(backend, shopId, { name: 'Archived cap', isArchived: true }, [{ quantity: 9 }]);
    const otherOwner = backend.admin(({ createPasswordUser }) => createPasswordUser('other@shop.test', TEST_PASSWORD));
    const otherShop = backend.dev.createShop({ ownerUserId: otherOwner, name: 'Other shop' });
    addProduct(backend, otherShop, { name: 'Belt' }, [{ quantity: 2 }]);

    const [apron, shirt, ...rest] = await list(backend);
    expect(rest).toEqual([]);
    expect(apron).toMatchObject({ name: 'apron', soldBy: 'unit', inStock: 0, outOfStock: true, lowStock: false });
    expect(apron).not.toHaveProperty('costCents');
    // `toEqual` overlooks undefined fields but not null ones, so the stored `batch: null` must not
    // come back as null. The variant stored without `reserved` reads 0, and the one without a
    // barcode gets no such field.
    expect(shirt).toEqual({
      _id: expect.stringMatching(/^[a-z0-9]{32}$/),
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

  test('a recorded sale re-delivers the list with the lowered stock', async () => {
    const { backend, shopId } = await ownerWithShop();
    const [variantId] = addProduct(backend, shopId, { name: 'Tee', costCents: 300 }, [{ quantity: 3, lowStockAt: 1 }]);
    const watched = live(backend, api.products.list);
    // The first result arrives asynchronously, so `current()` is read only after things have
    // settled.
    await settle();
    // Three pieces at 300 cents make 900. Selling two leaves 1 × 300 = 300, and one piece against
    // a mark of 1 counts as low, so the mark itself is included.
    expect(watched.current()).toMatchObject([{ inStock: 3, lowStock: false, stockAtCostCents: 900 }]);

    await backend.mutation(
      api.sales.record,
      salePayload({ lines: [{ variantId: variantId!, quantity: 2, unitPriceCents: 1_000 }] }),
    );
    // There is no `settle` here: the new list must already be delivered when the mutation's
    // promise resolves.
    expect(watched.current()).toMatchObject([
      { inStock: 1, lowStock: true, stockAtCostCents: 300, variants: [{ quantity: 1 }] },
    ]);
    watched.stop();
  });

  test('gives the photo addresses of stored files only', async () => {
    const { backend, shopId } = await ownerWithShop({
      functions: { 'files:uploadUrl': mutation(async (ctx) => ctx.storage.generateUploadUrl()) },
    });
    const uninstall = installLocalFetch(backend);
    try {
      const url = (await backend.mutation('files:uploadUrl')) as string;
      const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'image/jpeg' }, body: 'jpeg' });
      const { storageId } = (await response.json()) as { storageId: string };
      // These ids have the right form, 32 lower-case letters, but no file behind them, so the
      // product must come back without the address fields.
      addProduct(backend, shopId, {
        name: 'Gone',
        photoStorageId: 'a'.repeat(32),
        photoThumbStorageId: 'b'.repeat(32),
      });
      addProduct(backend, shopId, { name: 'Kept', photoStorageId: storageId, photoThumbStorageId: storageId });

      // The names also fix the order, `Gone` before `Kept`, which this destructuring relies on.
      const [gone, kept] = await list(backend);
      expect(gone).not.toHaveProperty('photoUrl');
      expect(gone).not.toHaveProperty('thumbUrl');
      expect(kept).toMatchObject({ photoUrl: `${backend.address}/files/${storageId}` });
      // Both fields were given the same storage id, so the two addresses must be equal.
      expect(kept?.thumbUrl).toBe(kept?.photoUrl);
    } finally {
      uninstall();
    }
  });

  test('staff see their shop’s list', async () => {
    const { backend, shopId } = await ownerWithShop();
    addProduct(backend, shopId, { name: 'Tee' }, [{ quantity: 1 }]);
    backend.admin(({ db, createPasswordUser }) => {
      const userId = createPasswordUser('staff@shop.test', TEST_PASSWORD);
      // Only `sell` is granted, which shows that reading the list doesn't depend on the `stock`
      // permission.
      const permissions = { sell: true, refund: false, stock: false, posters: false };
      db.insert('staff', { shopId, userId, name: 'Rudo', permissions });
    });
    const reply = (await backend.action('auth:signIn', {
      provider: 'password',
      params: { flow: 'signIn', email: 'staff@shop.test', password: TEST_PASSWORD },
    })) as { tokens: Tokens };
    // The owner is still signed in until this call, so without it the list would be read as the
    // owner and prove nothing about staff.
    await authenticate(backend, reply.tokens.token);
    expect(await list(backend)).toMatchObject([{ name: 'Tee' }]);
  });

  test.each([
    ['signed out', false, 'unauthenticated'],
    ['without a shop', true, 'not_found'],
  ])('fails %s', async (_case, signedIn, code) => {
    // The shop exists in both cases, so the failure comes from the caller alone: one has no
    // session, the other is a new user who belongs to no shop.
    const { backend } = await ownerWithShop();
    if (signedIn) await signUp(backend, 'no-shop@shop.test');
    else await authenticate(backend, null);
    await expect(list(backend)).rejects.toMatchObject({ data: { code } });
  });
});
