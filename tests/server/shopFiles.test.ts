/** @jest-environment node */
import type { Id, TableNames } from '../../convex/_generated/dataModel';
import { FILE_TICKET_MS } from '../../convex/fileUploads';
import schema from '../../convex/schema';
import { makeLocalId } from '../../src/data/localId';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, SITE_URL, staffOf, uploadAs, type Backend, type Caller } from './shop';

/**
 * Read from the schema, so a table added there is compared by `everything` with no change here.
 */
const TABLES = Object.keys(schema.tables) as TableNames[];
/**
 * The stock right alone has to be enough for the staff rows of `USES`, which create and update
 * products.
 */
const STOCK_ONLY = { sell: false, refund: false, stock: true, posters: false };

/**
 * In the shape `products.create` takes, with `quantities` beside the product's own fields. A test
 * that inserts a product row directly has to drop them first.
 */
const TOTE = {
  name: 'Tote',
  category: 'bags',
  priceCents: 1_500,
  hasVariants: false,
  colours: [],
  sizes: [],
  quantities: [{ colour: '', size: '', quantity: 2 }],
};
/**
 * `as const` keeps the kind a literal type once the object is spread into a mutation's arguments.
 * Months count from 0 in `Date`, so the 2 is March.
 */
const RENT = {
  kind: 'expense' as const,
  amountCents: 20_000,
  category: 'rent',
  dateMs: new Date(2026, 2, 5).getTime(),
  repeatMonthly: false,
};

/** A shop with a product, an expense and a storefront, its owner and a staff member who may change stock. */
async function shopWithRecords(t: Backend, name: string) {
  // The shop comes first because the staff row needs its id. The product and expense are then made
  // through the real mutations, so their rows are as the server writes them.
  const { owner, shopId } = await ownerWithShop(t, name);
  const { staff } = await staffOf(t, shopId, STOCK_ONLY);
  const productId = await owner.mutation(api.products.create, { localId: makeLocalId(), ...TOTE });
  const { id: expenseId } = await owner.mutation(api.expenses.add, { localId: makeLocalId(), ...RENT });
  await owner.mutation(api.storefronts.setUp, {});
  return { owner, staff, shopId, productId, expenseId };
}
/**
 * Taken from what `shopWithRecords` returns, so the callers and ids handed to each `Use` stay in
 * step with it.
 */
type Shop = Awaited<ReturnType<typeof shopWithRecords>>;

/** Shop A, whose product shows a photo A uploaded, and shop B, with a file of its own. */
async function twoShops() {
  // Both shops live on one backend; otherwise A's storage id would mean nothing to B's callers and
  // a refusal would prove little.
  const t = newBackend();
  const a = await shopWithRecords(t, 'Shop A');
  const b = await shopWithRecords(t, 'Shop B');
  const aFile = await uploadAs(t, a.owner);
  // One upload serves as photo and thumbnail, so A has a single file here, both recorded as A's by
  // its upload and pointed at by A's product.
  await a.owner.mutation(api.products.update, {
    productId: a.productId,
    patch: { photoStorageId: aFile, photoThumbStorageId: aFile },
  });
  return { t, a, b, aFile };
}

/** Every row of the store, the stored files with them. */
const everything = (t: Backend) =>
  t.run(async (ctx) => ({
    files: await ctx.db.system.query('_storage').collect(),
    ...Object.fromEntries(await Promise.all(TABLES.map(async (table) => [table, await ctx.db.query(table).collect()]))),
  }));

/**
 * Asks the system table by id, so it tells whether the file itself is still stored, whatever the
 * records say.
 */
const fileExists = (t: Backend, storageId: Id<'_storage'>) =>
  t.run(async (ctx) => (await ctx.db.system.get('_storage', storageId)) !== null);

/**
 * `file` is a plain string because several of the functions take one; the entries for expenses
 * cast it to a storage id. `shop` gives the records that an update needs.
 */
type Use = (caller: Caller, file: string, shop: Shop) => Promise<unknown>;

/**
 * The type parameter keeps a storage id typed as one, so the result fits a direct database write
 * as well as a mutation's arguments.
 */
const photo = <T extends string>(file: T) => ({ photoStorageId: file, photoThumbStorageId: file });

// Every function that takes a storage id from its caller, with the code a file not of the caller's shop gets.
const USES: [string, 'owner' | 'staff', string, Use][] = [
  [
    'products.create',
    'owner',
    'invalid',
    (caller, file) => caller.mutation(api.products.create, { localId: makeLocalId(), ...TOTE, ...photo(file) }),
  ],
  [
    'products.create',
    'staff',
    'invalid',
    (caller, file) => caller.mutation(api.products.create, { localId: makeLocalId(), ...TOTE, ...photo(file) }),
  ],
  [
    'products.update',
    'staff',
    'invalid',
    (caller, file, shop) => caller.mutation(api.products.update, { productId: shop.productId, patch: photo(file) }),
  ],
  [
    'products.importBatch',
    'owner',
    'invalid',
    (caller, file) =>
      caller.mutation(api.products.importBatch, { importKey: makeLocalId(), products: [{ ...TOTE, ...photo(file) }] }),
  ],
  [
    'expenses.add',
    'owner',
    'invalid',
    (caller, file) =>
      caller.mutation(api.expenses.add, { localId: makeLocalId(), ...RENT, receiptStorageId: file as Id<'_storage'> }),
  ],
  [
    'expenses.update',
    'owner',
    'invalid',
    (caller, file, shop) =>
      caller.mutation(api.expenses.update, { id: shop.expenseId, ...RENT, receiptStorageId: file as Id<'_storage'> }),
  ],
  [
    'shops.update (logo)',
    'owner',
    'invalid',
    (caller, file) => caller.mutation(api.shops.update, { logoStorageId: file }),
  ],
  [
    'storefrontEditor.saveContent',
    'owner',
    'forbidden',
    (caller, file) =>
      caller.mutation(api.storefrontEditor.saveContent, { area: 'share', value: { photo: file }, change: 'Share' }),
  ],
  [
    'storefrontEditor.savePage',
    'owner',
    'forbidden',
    (caller, file) =>
      caller.mutation(api.storefrontEditor.savePage, {
        page: 'about',
        sections: [{ id: 'story', type: 'story', settings: { photo: file } }],
        change: 'Story',
      }),
  ],
  [
    'sheets.read',
    'owner',
    'not_found',
    (caller, file) => caller.action(api.sheets.read, { storageId: file, kind: 'csv' }),
  ],
];

describe("another shop's file", () => {
  test.each(USES)(
    "%s by B's %s refuses A's file (%s): nothing changes and the file stays",
    async (_, by, code, use) => {
      const { t, b, aFile } = await twoShops();
      // Taken after all the setup and before the refused call, so any difference later comes from
      // that call alone: a row written, a file deleted or an owner changed.
      const before = await everything(t);
      // The product and expense passed along are B's own, which leaves the file as the one thing
      // to refuse. `by` picks B's owner or staff caller from the shop object.
      expect(await failureOf(use(b[by], aFile, b))).toMatchObject({ code });
      expect(await everything(t)).toEqual(before);
    },
  );

  // The other half of the check: without it, a function that refused every file would pass the
  // test above. It has no `expect`, since a rejected call fails the test by itself. `sheets.read`
  // gets the same small default upload as the others.
  test.each(USES)("%s by B's %s takes a file B uploaded", async (_, by, _code, use) => {
    const { t, b } = await twoShops();
    await use(b[by], await uploadAs(t, b[by]), b);
  });

  test('a file stored before files had owners is the shop’s whose records point at it, and no other’s', async () => {
    const { t, a, b } = await twoShops();
    const [pointed, loose] = await t.run(async (ctx) => {
      // Storing through `ctx.storage` goes round the upload address, so no `fileOwners` row is
      // made and only the records can tell whose a file is.
      const ids = [await ctx.storage.store(new Blob(['old'])), await ctx.storage.store(new Blob(['loose']))];
      // Only the first file is put on A's product, and straight in the database, since the
      // mutation would check the file before any record pointed at it. The second stays on no
      // record.
      await ctx.db.patch('products', a.productId, photo(ids[0]!));
      return ids as Id<'_storage'>[];
    });
    // Put on the same product again, and on another of A's.
    await a.owner.mutation(api.products.update, { productId: a.productId, patch: photo(pointed!) });
    await a.owner.mutation(api.products.create, { localId: makeLocalId(), ...TOTE, ...photo(pointed!) });
    // B is refused the file that A's product shows, and even A is refused the loose one, because
    // no record of A's points at it.
    for (const [caller, file] of [
      [b.owner, pointed!],
      [a.owner, loose!],
    ] as const) {
      expect(
        await failureOf(caller.mutation(api.products.create, { localId: makeLocalId(), ...TOTE, ...photo(file) })),
      ).toMatchObject({ code: 'invalid' });
    }
  });
});

describe('deleting files with a record', () => {
  test("B's account deletion takes B's files and leaves every file of A, even those B's records point at", async () => {
    const { t, a, b, aFile } = await twoShops();
    // Three uploads of B's follow, each with an owner: one on the product, one as the logo and one
    // that no record uses. The account's deletion has to find the last through its owner alone.
    const bPhoto = await uploadAs(t, b.owner);
    await b.owner.mutation(api.products.update, { productId: b.productId, patch: photo(bPhoto) });
    await b.owner.mutation(api.shops.update, { logoStorageId: await uploadAs(t, b.owner) });
    await uploadAs(t, b.owner);
    // What B's records held before files had owners: A's photos, and a photo of B's alone.
    const aOld = await t.run(async (ctx) => {
      // The first file goes on a product of each shop, the second on a product of B's only.
      // Neither has an owner row, so deletion must see that A still uses the first.
      const ids = [await ctx.storage.store(new Blob(['a'])), await ctx.storage.store(new Blob(['b']))];
      // Quantities are kept as variants and not on the product, so they are left out of the rows
      // inserted here.
      const { quantities: _, ...fields } = TOTE;
      const product = { ...fields, sortName: 'tote', isArchived: false, updatedAt: 1 };
      await ctx.db.insert('products', { ...product, shopId: a.shopId, ...photo(ids[0]!) });
      await ctx.db.insert('products', { ...product, shopId: b.shopId, ...photo(ids[0]!) });
      await ctx.db.insert('products', { ...product, shopId: b.shopId, ...photo(ids[1]!) });
      // Written directly because `expenses.update` would refuse A's file to B.
      await ctx.db.patch('expenses', b.expenseId, { receiptStorageId: aFile });
      return ids[0]!;
    });
    const aFiles = [aFile, aOld];
    // Six files by now: A's photo, B's three uploads and the two old ones. Deletion should leave
    // two, A's photo and the shared old one, which gives the difference of 4 below.
    const before = await t.run((ctx) => ctx.db.system.query('_storage').collect());

    await b.owner.mutation(api.shops.deleteAccount, { confirmName: 'Shop B' });

    const left = await t.run((ctx) => ctx.db.system.query('_storage').collect());
    // Both sides are sorted because only the set of files matters, not the order they are read in.
    expect(left.map((file) => file._id).sort()).toEqual([...aFiles].sort());
    // B's photo, logo, unused upload and old photo.
    expect(before.length - left.length).toBe(4);
    // B's owner rows go with its files, and the old file that A keeps does not gain one, so only
    // A's upload is left here.
    const owners = await t.run((ctx) => ctx.db.query('fileOwners').collect());
    expect(owners).toEqual([expect.objectContaining({ storageId: aFile, shopId: a.shopId })]);
    // A's two products show the upload and the old file, so a photo address on each means both can
    // still be served.
    const shown = await a.owner.query(api.products.list, {});
    expect(shown.every((product) => product.photoUrl)).toBe(true);
  });

  test("removing an expense whose receipt is another shop's file leaves the file; its own goes", async () => {
    const { t, a, b, aFile } = await twoShops();
    // Makes the expense point at a file that the mutations would not let B use, then removes it
    // the ordinary way.
    await t.run((ctx) => ctx.db.patch('expenses', b.expenseId, { receiptStorageId: aFile }));
    await b.owner.mutation(api.expenses.remove, { id: b.expenseId });
    expect(await fileExists(t, aFile)).toBe(true);

    // The contrast: a receipt A uploaded for its own expense goes with it, and so does its
    // `fileOwners` row, leaving just the row of the product photo.
    const receipt = await uploadAs(t, a.owner);
    await a.owner.mutation(api.expenses.update, { id: a.expenseId, ...RENT, receiptStorageId: receipt });
    await a.owner.mutation(api.expenses.remove, { id: a.expenseId });
    expect(await fileExists(t, receipt)).toBe(false);
    expect(await t.run((ctx) => ctx.db.query('fileOwners').collect())).toEqual([
      expect.objectContaining({ storageId: aFile }),
    ]);
  });
});

describe('a shop’s upload address', () => {
  // One test below fakes the clock; without this the fake would carry over into the next.
  afterEach(() => jest.useRealTimers());

  // `t.fetch` takes a path, so the site's address is cut off the front. The reply is returned
  // unchecked, as some callers expect a refusal.
  const post = (t: Backend, url: string) =>
    t.fetch(url.slice(SITE_URL.length), { method: 'POST', headers: { 'Content-Type': 'text/csv' }, body: 'a,b' });

  test('takes one file, kept as the asking shop’s with its type; used, run out or made up, it takes none', async () => {
    // The clock is fixed before the addresses are made, so that the moment one runs out can be hit
    // exactly.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const url = await owner.mutation(api.products.generateUploadUrl, {});
    expect(url).toMatch(new RegExp(`^${SITE_URL}/files/[0-9a-f]{64}$`));
    const reply = await post(t, url);
    const { storageId } = (await reply.json()) as { storageId: Id<'_storage'> };
    // Reads the owner row and the stored type directly, since the upload's reply is used only for
    // the storage id.
    const kept = await t.run(async (ctx) => ({
      owners: await ctx.db.query('fileOwners').collect(),
      type: (await ctx.storage.get(storageId))?.type,
    }));
    expect(kept).toEqual({ owners: [expect.objectContaining({ storageId, shopId })], type: 'text/csv' });

    const late = await owner.mutation(api.expenses.generateUploadUrl, {});
    // Moves the clock on by exactly the ticket's life, not a millisecond more, so an address is
    // already refused at that moment.
    jest.setSystemTime(1_700_000_000_000 + FILE_TICKET_MS);
    // The made-up address has the right form, 64 hex digits, so it is turned down for being
    // unknown. All three get the same status and code, which tells the sender nothing about the
    // cause.
    for (const spent of [url, late, `${SITE_URL}/files/${'0'.repeat(64)}`]) {
      const refused = await post(t, spent);
      expect([refused.status, await refused.json()]).toEqual([
        400,
        { code: 'InvalidUploadUrl', message: expect.any(String) },
      ]);
    }
    // The one file is from the first post; the refused ones must not leave a stored file behind.
    expect(await t.run((ctx) => ctx.db.system.query('_storage').collect())).toHaveLength(1);
  });

  test('of a shop deleted before its file lands keeps nothing', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t, 'Gone shop');
    // The address has to be handed out before the deletion, as its owner has no shop to ask for
    // afterwards. Its ticket has not run out when the file is posted.
    const url = await owner.mutation(api.products.generateUploadUrl, {});
    await owner.mutation(api.shops.deleteAccount, { confirmName: 'Gone shop' });
    expect((await post(t, url)).status).toBe(400);
    expect(await t.run((ctx) => ctx.db.system.query('_storage').collect())).toEqual([]);
  });
});
