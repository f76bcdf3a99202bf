/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';

import { api } from '../../src/data/api';
import type { ClaimRecord } from '../../src/data/records';
import {
  addUser,
  as,
  failureOf,
  newBackend,
  ownerWithShop,
  SITE_URL,
  staffOf,
  VALIDATOR_REFUSAL,
  type Backend,
} from './shop';

/**
 * `draftPhoto` and `claim` share this id by default, which is what lets a claim take the photos
 * sent before it.
 */
const DEVICE = 'dev_claim1';

/** Sends one photo through a draft upload address of `deviceId`; answers its storage id. */
async function draftPhoto(t: Backend, deviceId = DEVICE): Promise<string> {
  // Called on `t` itself, with no identity: a draft belongs to an install and is made before
  // anyone signs in.
  const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId });
  const reply = await t.fetch(url.slice(SITE_URL.length), {
    method: 'POST',
    headers: { 'Content-Type': 'image/jpeg' },
    // A whole picture: the address takes nothing else.
    body: new Uint8Array(readFileSync(join(__dirname, '../../assets/pictures/welcome-back-mirelo.jpg'))),
  });
  return ((await reply.json()) as { storageId: string }).storageId;
}

/**
 * The overrides are spread last, so a test can replace any answer, even with a bad one. The spaces
 * around the shop name are there to be trimmed by the server.
 */
const claim = (overrides: Partial<ClaimRecord> = {}): ClaimRecord => ({
  deviceId: DEVICE,
  shopName: '  Chipo’s Corner ',
  sellsWhat: 'clothes',
  kind: 'fashion',
  sellsHow: ['counter', 'whatsapp'],
  hasStaff: false,
  ...overrides,
});

/**
 * A person with no shop yet, unlike `ownerWithShop`, because a claim by someone who already
 * belongs to a shop makes nothing.
 */
async function signedIn(t: Backend) {
  const userId = await addUser(t, { phone: '+263771234567' });
  return { userId, person: as(t, userId) };
}

/**
 * Reads the table directly, past the permission checks, so a test sees fields that the queries may
 * leave out. The type parameter ties the rows' type to the table named.
 */
const rows = <T extends 'shops' | 'products' | 'draftUploads' | 'fileOwners'>(t: Backend, table: T) =>
  t.run((ctx) => ctx.db.query(table).collect());

describe('shops.current', () => {
  test('the owner sees the shop with every permission and their own name', async () => {
    const t = newBackend();
    const userId = await addUser(t, { name: 'Tendai' });
    // Inserted by hand because `addShop` does not take a `tin`.
    const shopId = await t.run((ctx) =>
      ctx.db.insert('shops', { name: 'Test shop', ownerId: userId, country: 'ZW', tin: '100' }),
    );
    // Compared with `toEqual`, so an extra field in the answer fails the test. The row holds no
    // sale counter and no permissions: the query answers 0 for the first and grants the owner
    // every right. The owner's `staffName` is the name on the user.
    expect(await as(t, userId).query(api.shops.current, {})).toEqual({
      _id: shopId,
      _creationTime: expect.any(Number),
      userId,
      name: 'Test shop',
      role: 'owner',
      staffName: 'Tendai',
      permissions: { sell: true, refund: true, stock: true, posters: true },
      country: 'ZW',
      tin: '100',
      saleCounter: 0,
      mustChangePassword: false,
    });
  });

  test('staff see their own role, name and permissions; someone without a shop sees null', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const permissions = { sell: true, refund: false, stock: true, posters: false };
    const { staff, userId } = await staffOf(t, shopId, permissions);
    // `staffOf` writes the row with its default name and `mustChangePassword` set, and both must
    // come through as stored.
    expect(await staff.query(api.shops.current, {})).toMatchObject({
      _id: shopId,
      userId,
      role: 'staff',
      staffName: 'Rudo',
      permissions,
      mustChangePassword: true,
    });
    // Being signed in without a shop is an ordinary state and answers null, while a call with no
    // identity is an error. A client can tell the two apart.
    expect(await as(t, await addUser(t)).query(api.shops.current, {})).toBeNull();
    expect(await failureOf(t.query(api.shops.current, {}))).toMatchObject({ code: 'unauthenticated' });
  });
});

describe('shops.claimOnboarding', () => {
  test('creates the caller’s shop from the answers, in Zimbabwe unless told; a second call changes nothing', async () => {
    const t = newBackend();
    const { person, userId } = await signedIn(t);
    const shopId = await person.mutation(api.shops.claimOnboarding, claim({ stockWhereBefore: 'notebook' }));
    // The whole row is compared: the name is trimmed, the country filled in, and the device id of
    // the claim is not kept on the shop.
    expect(await rows(t, 'shops')).toEqual([
      {
        _id: shopId,
        _creationTime: expect.any(Number),
        name: 'Chipo’s Corner',
        ownerId: userId,
        sellsWhat: 'clothes',
        kind: 'fashion',
        sellsHow: ['counter', 'whatsapp'],
        stockWhereBefore: 'notebook',
        hasStaff: false,
        country: 'ZW',
      },
    ]);
    // The repeat carries another name and country on purpose. It must answer the first shop's id
    // and make no second row, so a claim sent twice does no harm.
    expect(await person.mutation(api.shops.claimOnboarding, claim({ shopName: 'Other', country: 'ZA' }))).toBe(shopId);
    expect(await rows(t, 'shops')).toHaveLength(1);
    // The claim had no draft product, so the shop starts with none.
    expect(await person.query(api.products.list, {})).toEqual([]);
  });

  test('a staff member who claims keeps the shop they belong to', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const { staff } = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    // Belonging to a shop as staff counts just as owning one does: the claim answers that shop's
    // id and makes no new one.
    expect(await staff.mutation(api.shops.claimOnboarding, claim())).toBe(shopId);
    expect(await rows(t, 'shops')).toHaveLength(1);
  });

  test('the draft product becomes a product with a variant per size and its own uploaded photos', async () => {
    const t = newBackend();
    const { person } = await signedIn(t);
    // One photo is sent by the claiming install and one by another. The claim then names both, as
    // photo and thumbnail, and may take only the first.
    const photo = await draftPhoto(t);
    const elsewhere = await draftPhoto(t, 'dev_someone_else');
    // A plain object inherits `constructor`, so looking that size up carelessly would find a
    // function instead of a count. It must be stored as 0, which makes the stock 2 + 3 + 0 = 5.
    const product = {
      name: 'Satin dress',
      priceCents: 4500,
      // A size named like an object member has no count unless given one.
      sizes: ['S', 'M', 'constructor'],
      quantities: { S: 2, M: 3 },
      photoStorageId: photo,
      photoThumbStorageId: elsewhere,
    };
    const shopId = await person.mutation(
      api.shops.claimOnboarding,
      claim({ product, country: 'ZA', posterId: 'poster-1' }),
    );
    expect(await person.query(api.shops.current, {})).toMatchObject({ country: 'ZA', role: 'owner' });
    const [stored] = await person.query(api.products.list, {});
    expect(stored).toMatchObject({
      name: 'Satin dress',
      priceCents: 4500,
      sizes: ['S', 'M', 'constructor'],
      inStock: 5,
    });
    // One variant for each size in the order given. A draft has no colours, so each gets 'One
    // colour'.
    expect(stored!.variants!.map(({ colour, size, quantity }) => [colour, size, quantity])).toEqual([
      ['One colour', 'S', 2],
      ['One colour', 'M', 3],
      ['One colour', 'constructor', 0],
    ]);
    expect(stored!.photoUrl).toEqual(expect.any(String));
    // Another install's upload is not taken.
    expect(stored!.thumbUrl).toBeUndefined();
    // Checked on the row as well, because a missing address could also come from an id that was
    // stored but cannot be shown.
    expect((await rows(t, 'products'))[0]).not.toHaveProperty('photoThumbStorageId');
    // The photo taken is no longer the draft's but the shop's; the other install's is still its draft's.
    expect((await rows(t, 'draftUploads')).map((row) => row.deviceId)).toEqual(['dev_someone_else']);
    // Ownership moves in the claim itself: the draft's row goes and a `fileOwners` row for the new
    // shop takes its place, for the taken photo alone.
    expect(await rows(t, 'fileOwners')).toEqual([expect.objectContaining({ storageId: photo, shopId })]);
  });

  test('a one-size product has a single "One size" variant', async () => {
    const t = newBackend();
    const { person } = await signedIn(t);
    // The size 'One size' stands for having no sizes, so the product is stored with an empty list
    // and no variants to choose from. Its count of 4, keyed by that same text, lands on the single
    // variant.
    const product = { name: 'Bag', priceCents: 100, sizes: ['One size'], quantities: { 'One size': 4 } };
    await person.mutation(api.shops.claimOnboarding, claim({ product }));
    const [stored] = await person.query(api.products.list, {});
    expect(stored).toMatchObject({ hasVariants: false, sizes: [], inStock: 4 });
    expect(stored!.variants).toEqual([expect.objectContaining({ colour: 'One colour', size: 'One size' })]);
  });

  // These have the right types but break a rule on the value, so the claim itself refuses them
  // with a code. The limits are met one step past: 81 characters where 80 are allowed, and 1.5
  // where cents must be whole. The third item is the text the message must contain, so the caller
  // learns which answer is wrong.
  test.each([
    ['an empty shop name', { shopName: '   ' }, 'shopName'],
    ['a shop name over 80 characters', { shopName: 'x'.repeat(81) }, 'shopName'],
    ['a country that is not live', { country: 'ZM' }, 'country'],
    ['a negative count', { product: { name: 'D', priceCents: 1, sizes: ['S'], quantities: { S: -1 } } }, 'S'],
    ['a price in part cents', { product: { name: 'D', priceCents: 1.5, sizes: [] } }, 'product.priceCents'],
    ['a bad device id', { deviceId: '../x' }, 'deviceId'],
    ['a megabyte of what it sells', { sellsWhat: 'x'.repeat(1_000_000) }, 'sellsWhat'],
    ['a size over its limit', { product: { name: 'D', priceCents: 1, sizes: ['x'.repeat(81)] } }, 'product.sizes'],
    ['too many ways to sell', { sellsHow: Array.from({ length: 201 }, () => 'counter') }, 'sellsHow'],
  ])('refuses %s as "invalid", creating nothing', async (_case, overrides, field) => {
    const t = newBackend();
    const { person } = await signedIn(t);
    expect(await failureOf(person.mutation(api.shops.claimOnboarding, claim(overrides)))).toMatchObject({
      code: 'invalid',
      message: expect.stringContaining(field),
    });
    // Holds for a bad product too: the shop must not be left behind when only its draft is
    // refused.
    expect(await rows(t, 'shops')).toEqual([]);
  });

  // These have the wrong shape and are stopped by the argument validators. That error carries no
  // ConvexError data, so `failureOf` gives its message as a string, matched by pattern and not by
  // code.
  test.each([
    ['sellsHow that is not a list of texts', { sellsHow: 'counter' }],
    ['hasStaff that is not true or false', { hasStaff: 'yes' }],
    ['a product without a price', { product: { name: 'Dress', sizes: [] } }],
    ['an extra field', { ownerId: 'x' }],
  ])('refuses %s by its validators', async (_case, overrides) => {
    const t = newBackend();
    const { person } = await signedIn(t);
    // The cast gets the wrong types past the compiler, so that the server is what refuses them.
    const record = claim(overrides as Partial<ClaimRecord>);
    expect(await failureOf(person.mutation(api.shops.claimOnboarding, record))).toMatch(VALIDATOR_REFUSAL);
    expect(await rows(t, 'shops')).toEqual([]);
  });

  test('needs a signed-in person', async () => {
    const t = newBackend();
    // `t` has no identity, unlike the callers made by `as`.
    expect(await failureOf(t.mutation(api.shops.claimOnboarding, claim()))).toMatchObject({
      code: 'unauthenticated',
    });
  });
});

describe('shops.addDraft and shops.discardDraft', () => {
  const dress = { name: 'Dress', priceCents: 2500, sizes: ['M'], quantities: { M: 1 } };

  test('adds the draft product, with the poster, to the caller’s shop', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.mutation(api.shops.addDraft, {
      deviceId: DEVICE,
      localId: 'add-1',
      product: dress,
      posterId: 'poster-9',
    });
    expect(await owner.query(api.products.list, {})).toEqual([expect.objectContaining({ name: 'Dress', inStock: 1 })]);
    // The poster's id is looked for on the stored row, to show that it was kept with the product.
    expect(await rows(t, 'products')).toEqual([expect.objectContaining({ posterId: 'poster-9' })]);
  });

  test('refuses staff without the stock permission', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    // The right to sell is given and the stock right is not, so the refusal shows that adding a
    // draft depends on the latter.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    const add = staff.mutation(api.shops.addDraft, { deviceId: DEVICE, localId: 'add-1', product: dress });
    expect(await failureOf(add)).toMatchObject({ code: 'forbidden' });
  });

  test('discarding deletes the install’s draft photos that no product took, and no one else’s', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Three files with three fates: one a product takes, one left over from the same install and
    // one of another install.
    const used = await draftPhoto(t);
    const unused = await draftPhoto(t);
    const other = await draftPhoto(t, 'dev_other');
    // Must come before the discard, because taking the photo for the shop is what keeps it from
    // being deleted with the draft.
    await owner.mutation(api.shops.addDraft, {
      deviceId: DEVICE,
      localId: 'add-1',
      product: { ...dress, photoStorageId: used },
    });
    // Needs no signed-in person: the device id alone says whose drafts to drop.
    await t.mutation(api.shops.discardDraft, { deviceId: DEVICE });
    const files = await t.run(async (ctx) => (await ctx.db.system.query('_storage').collect()).map((file) => file._id));
    expect(files.sort()).toEqual([used, other].sort());
    expect(files).not.toContain(unused);
    // The product must still have its photo after the discard, not just a row that points at a
    // deleted file.
    expect(await owner.query(api.products.list, {})).toMatchObject([{ photoUrl: expect.any(String) }]);
  });
});
