/*
 * Runs the shop claim, the product draft and the waitlist against an in-memory LocalBackend, from
 * the public calls down to the stored rows. Each test builds its own backend, so no rows carry
 * over between tests. Sign-in is state on that backend: the helpers sign a person in, and later
 * queries and mutations run as whoever signed in last. Photos are uploaded under a device id
 * first, and the claim or draft then refers to them by storage id. Results are checked both
 * through queries and through raw rows, which show fields the queries may leave out.
 */
import { api } from '../src/data/api';
import type { ClaimRecord, Product, Shop } from '../src/data/records';
import { LocalBackend } from './backend';
import { codeSignIn, ownerWithShop } from './testing';

const DEVICE = 'dev_claim1';

/** Uploads one photo through the draft upload address of `deviceId`; answers its storage id. */
async function draftPhoto(backend: LocalBackend, deviceId = DEVICE): Promise<string> {
  // The device id goes in when the address is made, not with the upload itself, so this call is
  // what ties the photo to an install.
  const url = (await backend.mutation(api.posters.generateDraftUploadUrl, { deviceId })) as string;
  const reply = await backend.http({ method: 'POST', url, headers: { 'Content-Type': 'image/jpeg' }, body: 'jpeg' });
  return (JSON.parse(reply.body as string) as { storageId: string }).storageId;
}

/**
 * A complete, valid claim whose shop name carries outer spaces, so tests can see it trimmed.
 * Overrides are spread last and replace whole fields: a product given there is not merged with
 * anything.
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

// The record's product may carry more fields than the wire type names, so it is handed over as sent.
const claimShop = (backend: LocalBackend, record: ClaimRecord) =>
  backend.mutation(api.shops.claimOnboarding, record as never);

/**
 * No token is returned because the backend itself stays signed in; the claims that follow act as
 * this user.
 */
async function signedInWithPhone() {
  const backend = new LocalBackend();
  const { userId } = await codeSignIn(backend, '+263771234567');
  return { backend, userId };
}

const products = (backend: LocalBackend) => backend.query(api.products.list) as Promise<Product[]>;

describe('shops.claimOnboarding', () => {
  test('creates the caller’s shop from the answers, in Zimbabwe unless told; a second call changes nothing', async () => {
    const { backend, userId } = await signedInWithPhone();
    const shopId = await claimShop(backend, claim({ stockWhereBefore: 'notebook' }));
    // The whole row is compared, so a stray field such as deviceId would fail the test. The name
    // comes back without its outer spaces, and the country falls to ZW because the claim names
    // none.
    expect(backend.dev.rows('shops')).toEqual([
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
        saleCounter: 0,
      },
    ]);
    // A different name and country are sent on purpose: getting the same id back shows that a
    // repeated claim returns the existing shop instead of making another.
    expect(await claimShop(backend, claim({ shopName: 'Other', country: 'ZA' }))).toBe(shopId);
    expect(backend.dev.rows('shops')).toHaveLength(1);
    // The claim held no product, so the shop starts with an empty list.
    expect(await products(backend)).toEqual([]);
  });

  test('a staff member who claims keeps the shop they belong to', async () => {
    const { backend, shopId } = await ownerWithShop();
    // The invite is written straight to the table, past the checks of the public calls. Its phone
    // has to equal the number signed in with below, since acceptInvite is given no invite id.
    backend.admin(({ db }) =>
      db.insert('staffInvites', { shopId, name: 'Rudo', phone: '+263771234567', permissions: { sell: true } }),
    );
    // Signing in again on the same backend switches the current person from the owner to the
    // invited one.
    await codeSignIn(backend, '+263771234567');
    await backend.mutation(api.staff.acceptInvite, {});
    expect(await claimShop(backend, claim())).toBe(shopId);
    expect(backend.dev.rows('shops')).toHaveLength(1);
  });

  test('the draft product becomes a product with a variant per size and its own uploaded photos', async () => {
    const { backend } = await signedInWithPhone();
    const photo = await draftPhoto(backend);
    // This upload belongs to another device id, so the claim made for DEVICE must leave it out
    // while still accepting the rest.
    const elsewhere = await draftPhoto(backend, 'dev_someone_else');
    const product = {
      name: 'Satin dress',
      priceCents: 4500,
      // A size named like an object member has no count unless given one.
      sizes: ['S', 'M', 'constructor'],
      quantities: { S: 2, M: 3 },
      photoStorageId: photo,
      photoThumbStorageId: elsewhere,
    };
    await claimShop(backend, claim({ product, country: 'ZA', posterId: 'poster-1' }));
    expect(await backend.query(api.shops.current)).toMatchObject<Partial<Shop>>({ country: 'ZA', role: 'owner' });
    const [stored] = await products(backend);
    // Stock is the sum over the variants: 2 for S, 3 for M and 0 for the size without a count,
    // which gives 5.
    expect(stored).toMatchObject({
      name: 'Satin dress',
      priceCents: 4500,
      sizes: ['S', 'M', 'constructor'],
      inStock: 5,
    });
    expect(stored!.variants!.map(({ colour, size, quantity }) => [colour, size, quantity])).toEqual([
      ['One colour', 'S', 2],
      ['One colour', 'M', 3],
      ['One colour', 'constructor', 0],
    ]);
    expect(stored!.photoUrl).toContain(photo);
    // Another install's upload is not taken.
    expect(stored!.thumbUrl).toBeUndefined();
    // The raw row is checked as well, because a missing thumbUrl alone would not show whether the
    // refused id had been stored.
    expect(backend.dev.rows('products')[0]).not.toHaveProperty('photoThumbStorageId');
  });

  test('a one-size product has a single "One size" variant', async () => {
    const { backend } = await signedInWithPhone();
    const product = { name: 'Bag', priceCents: 100, sizes: ['One size'], quantities: { 'One size': 4 } };
    await claimShop(backend, claim({ product }));
    const [stored] = await products(backend);
    // A lone 'One size' is reported as having no variants and no sizes, although one variant still
    // exists to hold the count of 4.
    expect(stored).toMatchObject({ hasVariants: false, sizes: [], inStock: 4 });
    expect(stored!.variants).toEqual([expect.objectContaining({ colour: 'One colour', size: 'One size' })]);
  });

  test.each([
    ['an empty shop name', { shopName: '   ' }, 'shopName'],
    ['a shop name over 80 characters', { shopName: 'x'.repeat(81) }, 'shopName'],
    ['a country that is not live', { country: 'ZM' }, 'country'],
    ['sellsHow that is not a list of texts', { sellsHow: 'counter' }, 'sellsHow'],
    ['hasStaff that is not true or false', { hasStaff: 'yes' }, 'hasStaff'],
    ['a product without a price', { product: { name: 'Dress', sizes: [] } }, 'product.priceCents'],
    ['a negative count', { product: { name: 'D', priceCents: 1, sizes: ['S'], quantities: { S: -1 } } }, 'S'],
    ['an extra field', { ownerId: 'x' }, 'ownerId'],
    ['a bad device id', { deviceId: '../x' }, 'deviceId'],
  ])('refuses %s, creating nothing', async (_case, overrides, field) => {
    const { backend } = await signedInWithPhone();
    // The mutation is called by its string name and the record is cast, so that badly typed values
    // reach the server checks. The message has to contain the field, which proves that the
    // intended check refused it and not some other one.
    await expect(
      backend.mutation('shops:claimOnboarding', claim(overrides as Partial<ClaimRecord>) as never),
    ).rejects.toMatchObject({ data: { code: 'invalid', message: expect.stringContaining(field) } });
    expect(backend.dev.rows('shops')).toEqual([]);
  });

  test('needs a signed-in person', async () => {
    const backend = new LocalBackend();
    // The claim itself is valid, so the missing sign-in is the one thing left to refuse.
    await expect(claimShop(backend, claim())).rejects.toMatchObject({
      data: { code: 'unauthenticated' },
    });
  });
});

describe('shops.addDraft and shops.discardDraft', () => {
  const dress = { name: 'Dress', priceCents: 2500, sizes: ['M'], quantities: { M: 1 } };

  test('adds the draft product, with the poster, to the caller’s shop', async () => {
    const { backend } = await ownerWithShop();
    await backend.mutation(api.shops.addDraft, { deviceId: DEVICE, product: dress, posterId: 'poster-9' });
    expect(await products(backend)).toEqual([expect.objectContaining({ name: 'Dress', inStock: 1 })]);
    // posterId is read from the raw row, while the query above confirms what the caller sees.
    expect(backend.dev.rows('products')).toEqual([expect.objectContaining({ posterId: 'poster-9' })]);
  });

  test('refuses staff without the stock permission', async () => {
    const { backend, shopId } = await ownerWithShop();
    // The invite grants sell and nothing else, so adding stock must fail even though the person
    // does belong to the shop.
    backend.admin(({ db }) =>
      db.insert('staffInvites', { shopId, name: 'Rudo', phone: '+263771234567', permissions: { sell: true } }),
    );
    await codeSignIn(backend, '+263771234567');
    await backend.mutation(api.staff.acceptInvite, {});
    await expect(backend.mutation(api.shops.addDraft, { deviceId: DEVICE, product: dress })).rejects.toMatchObject({
      data: { code: 'forbidden' },
    });
  });

  test('discarding deletes the install’s draft photos that no product uses, and no one else’s', async () => {
    const { backend } = await ownerWithShop();
    // Three uploads cover the cases: one that a product takes, one left unused by the same
    // install, and one from a different install.
    const used = await draftPhoto(backend);
    await draftPhoto(backend);
    const other = await draftPhoto(backend, 'dev_other');
    await backend.mutation(api.shops.addDraft, { deviceId: DEVICE, product: { ...dress, photoStorageId: used } });
    // Signing out first shows that discarding needs the device id and no account.
    backend.clearAuth();
    await backend.mutation(api.shops.discardDraft, { deviceId: DEVICE });
    // Just the second upload is gone; the used photo and the other install's photo remain, in
    // upload order.
    expect(backend.dev.files().map((file) => file.storageId)).toEqual([used, other]);
  });
});

describe('waitlist.join', () => {
  test('keeps a coming-soon number once per country, without an account', async () => {
    const backend = new LocalBackend();
    const entry = { deviceId: DEVICE, country: 'ZM', phone: '+260971234567', shopName: 'Mwila Shop' };
    await backend.mutation(api.waitlist.join, entry);
    // Same country and phone with a new shop name: the call succeeds, but the first entry stays as
    // it was.
    await backend.mutation(api.waitlist.join, { ...entry, shopName: 'Again' });
    expect(backend.dev.rows('waitlist')).toEqual([
      expect.objectContaining({ country: 'ZM', phone: '+260971234567', shopName: 'Mwila Shop' }),
    ]);
  });

  test.each([
    ['a live country', { country: 'ZW', phone: '+263771234567' }],
    ['a number of another country', { country: 'ZM', phone: '+263771234567' }],
    ['a number in local form', { country: 'ZM', phone: '0971234567' }],
  ])('refuses %s', async (_case, fields) => {
    // No sign-in here either, so each refusal comes from the fields and carries 'invalid', not
    // 'unauthenticated'.
    const backend = new LocalBackend();
    await expect(backend.mutation(api.waitlist.join, { deviceId: DEVICE, ...fields })).rejects.toMatchObject({
      data: { code: 'invalid' },
    });
  });
});
