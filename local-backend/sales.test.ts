/*
 * Exercises recording and reading sales, and the shop a signed-in person sees, against a local
 * backend. A test signs someone in, calls queries and mutations through `api` as that person, then
 * checks the stored rows with `backend.dev.rows`. The backend holds one current user, so signing
 * in or up again changes who later calls run as, and the order of those steps matters. `admin`
 * writes rows such as variants and staff that a test needs beforehand.
 */
import { api } from '../src/data/api';
import type { PageOf, Sale, StaffPermissions } from '../src/data/records';
import type { Tokens } from './auth';
import type { LocalBackend } from './backend';
import { authenticate, ownerWithShop, salePayload, signUp, TEST_PASSWORD } from './testing';

const record = (backend: LocalBackend, overrides: Parameters<typeof salePayload>[0] = {}) =>
  backend.mutation(api.sales.record, salePayload(overrides));

/** Signs `backend` in as a new staff member of `shopId`. */
async function signInAsStaff(backend: LocalBackend, shopId: string, permissions: StaffPermissions) {
  // The random part lets one backend take several staff members, as the permission test needs,
  // without two accounts on one address.
  const email = `staff-${Math.random().toString(36).slice(2)}@shop.test`;
  backend.admin(({ db, createPasswordUser }) => {
    const userId = createPasswordUser(email, TEST_PASSWORD);
    // `mustChangePassword` is on, yet it does not stop a sale: the member with `sell` in the
    // permission test records one.
    db.insert('staff', { shopId, userId, name: 'Rudo', permissions, mustChangePassword: true });
  });
  const reply = (await backend.action('auth:signIn', {
    provider: 'password',
    params: { flow: 'signIn', email, password: TEST_PASSWORD },
  })) as { tokens: Tokens };
  // Calls after this run as the new member in place of whoever was signed in before.
  await authenticate(backend, reply.tokens.token);
}

describe('sales.record', () => {
  test('stores the sale with its number and totals, counts it and takes the stock', async () => {
    const { backend, shopId, userId } = await ownerWithShop();
    const variantId = backend.admin(({ db }) => db.insert('variants', { shopId, quantity: 3 }));
    // The subtotal is 2 × 1,500 + 1 × 700 = 3,700; less the discount of 200 and the reward of 300,
    // the total is 3,200. The second line names no stored variant, and the sale is still taken.
    const id = await record(backend, {
      lines: [
        { variantId, quantity: 2, unitPriceCents: 1_500 },
        { variantId: 'not-yet-a-product', quantity: 1, unitPriceCents: 700 },
      ],
      discountCents: 200,
      loyaltyRewardCents: 300,
    });
    expect(backend.dev.rows('sales')).toEqual([
      expect.objectContaining({
        _id: id,
        shopId,
        number: 1,
        subtotalCents: 3_700,
        totalCents: 3_200,
        recordedBy: userId,
        loyaltyRewardCents: 300,
      }),
    ]);
    expect(await backend.query(api.shops.current)).toMatchObject({ saleCounter: 1 });
    expect(backend.dev.rows('variants')[0]).toMatchObject({ quantity: 1 });

    // Only 1 is left of the 5 sold, so the stock stops at 0 instead of -4. The discount exceeds
    // the subtotal of 7,500, so the total stops at 0 too.
    await record(backend, { lines: [{ variantId, quantity: 5, unitPriceCents: 1_500 }], discountCents: 99_999 });
    expect(backend.dev.rows('variants')[0]).toMatchObject({ quantity: 0 });
    expect(backend.dev.rows('sales')[1]).toMatchObject({ number: 2, totalCents: 0 });
  });

  test('a repeat with the same localId answers the first id and changes nothing', async () => {
    const { backend, shopId } = await ownerWithShop();
    const variantId = backend.admin(({ db }) => db.insert('variants', { shopId, quantity: 10 }));
    const sale = salePayload({ lines: [{ variantId, quantity: 4, unitPriceCents: 100 }] });
    const first = await backend.mutation(api.sales.record, sale);
    // Only `sentAt` differs, as when the same sale is sent again, so the match rests on `localId`
    // and not on the whole payload.
    const again = await backend.mutation(api.sales.record, { ...sale, sentAt: sale.sentAt + 5_000 });
    expect(again).toBe(first);
    expect(backend.dev.rows('sales')).toHaveLength(1);
    expect(await backend.query(api.shops.current)).toMatchObject({ saleCounter: 1 });
    // 10 - 4 = 6; taking the stock twice would leave 2.
    expect(backend.dev.rows('variants')[0]).toMatchObject({ quantity: 6 });
  });

  test('the same localId in another shop is another sale', async () => {
    const { backend } = await ownerWithShop();
    await record(backend, { localId: 'shared' });
    // Signing up switches the current user, who then needs a shop before recording, or the sale is
    // refused with `not_found`.
    const { userId } = await signUp(backend, 'second@shop.test');
    backend.dev.createShop({ ownerUserId: userId, name: 'Second shop' });
    await record(backend, { localId: 'shared' });
    expect(backend.dev.rows('sales')).toHaveLength(2);
  });

  const line = { variantId: 'v', quantity: 1, unitPriceCents: 100 };
  // A row holds the case name, the fields that spoil a good payload, and the path the message must
  // contain. Paths count lines from 0, so a bad second line is `lines[1]`.
  test.each([
    ['no lines', { lines: [] }, 'lines'],
    ['a line without a variant id', { lines: [{ ...line, variantId: 7 }] }, 'lines[0].variantId'],
    ['a quantity of 0', { lines: [{ ...line, quantity: 0 }] }, 'lines[0].quantity'],
    ['a part quantity', { lines: [line, { ...line, quantity: 1.5 }] }, 'lines[1].quantity'],
    ['a negative price', { lines: [{ ...line, unitPriceCents: -1 }] }, 'lines[0].unitPriceCents'],
    ['a fraction of a cent', { lines: [{ ...line, unitPriceCents: 10.5 }] }, 'lines[0].unitPriceCents'],
    ['a negative discount', { discountCents: -5 }, 'discountCents'],
    ['a discount in text', { discountCents: '5' }, 'discountCents'],
    ['an unknown payment method', { paymentMethod: 'cheque' }, 'paymentMethod'],
    ['an empty localId', { localId: '' }, 'localId'],
    ['a missing localId', { localId: undefined }, 'localId'],
    ['a field the sale does not have', { tip: 100 }, 'tip'],
    ['a split part with a bad method', { payments: [{ method: 'gold', amountCents: 1 }] }, 'payments[0].method'],
  ])('refuses %s as "invalid", naming the field', async (_case, overrides, field) => {
    const { backend } = await ownerWithShop();
    // The `catch` turns the refusal into a value to inspect; had the sale been accepted, `error`
    // would be its id and the next check would fail.
    const error = await backend
      .mutation(api.sales.record, { ...salePayload(), ...(overrides as object) })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ data: { code: 'invalid', message: expect.stringContaining(field) } });
    expect(backend.dev.rows('sales')).toHaveLength(0);
  });

  test('staff without the sell permission are refused; with it they sell', async () => {
    const { backend, shopId } = await ownerWithShop();
    // Everything but `sell` is granted here and only `sell` below, so no other permission can
    // stand in for it.
    await signInAsStaff(backend, shopId, { sell: false, refund: true, stock: true, posters: true });
    await expect(record(backend)).rejects.toMatchObject({ data: { code: 'forbidden' } });
    await signInAsStaff(backend, shopId, { sell: true, refund: false, stock: false, posters: false });
    await expect(record(backend)).resolves.toEqual(expect.any(String));
  });

  test('needs a signed-in person with a shop', async () => {
    const { backend } = await ownerWithShop();
    // The new person has no shop, though the backend holds someone else's, which gives
    // `not_found`; `unauthenticated` is kept for when nobody is signed in.
    await signUp(backend, 'no-shop@shop.test');
    await expect(record(backend)).rejects.toMatchObject({ data: { code: 'not_found' } });
    backend.clearAuth();
    await expect(record(backend)).rejects.toMatchObject({ data: { code: 'unauthenticated' } });
  });
});

describe('reading sales', () => {
  test('sales.list pages the shop’s sales newest first; byLocalId finds one or nothing', async () => {
    const { backend } = await ownerWithShop();
    // Recorded out of time order, so the list has to sort by `recordedAt` to give c, b, a; the
    // latest arrival first would give a, c, b.
    for (const [localId, minute] of [
      ['b', 2],
      ['c', 3],
      ['a', 1],
    ] as const) {
      await record(backend, { localId, recordedAt: minute * 60_000 });
    }
    const first = (await backend.query(api.sales.list, {
      paginationOpts: { numItems: 2, cursor: null },
    })) as PageOf<Sale>;
    const rest = (await backend.query(api.sales.list, {
      paginationOpts: { numItems: 2, cursor: first.continueCursor },
    })) as PageOf<Sale>;
    expect([first, rest].map((page) => [page.page.map((sale) => sale.localId), page.isDone])).toEqual([
      [['c', 'b'], false],
      [['a'], true],
    ]);
    // `b` arrived first and so has number 1, though `a` has the earlier `recordedAt`: numbers
    // follow arrival.
    expect(await backend.query(api.sales.byLocalId, { localId: 'b' })).toMatchObject({ localId: 'b', number: 1 });
    expect(await backend.query(api.sales.byLocalId, { localId: 'zzz' })).toBeNull();
  });
});

describe('shops.current', () => {
  test('the owner sees the shop with every permission', async () => {
    const { backend, userId, shopId } = await ownerWithShop();
    // `toEqual` also fails on extra fields, so a field added to the answer has to be added here.
    expect(await backend.query(api.shops.current)).toEqual({
      _id: shopId,
      _creationTime: expect.any(Number),
      userId,
      name: 'Test shop',
      role: 'owner',
      permissions: { sell: true, refund: true, stock: true, posters: true },
      country: 'ZW',
      saleCounter: 0,
      mustChangePassword: false,
    });
  });

  test('staff see their own role, name and permissions; someone without a shop sees null', async () => {
    const { backend, shopId } = await ownerWithShop();
    const permissions = { sell: true, refund: false, stock: true, posters: false };
    await signInAsStaff(backend, shopId, permissions);
    expect(await backend.query(api.shops.current)).toMatchObject({
      _id: shopId,
      userId: backend.dev.currentUserId(),
      role: 'staff',
      staffName: 'Rudo',
      permissions,
      mustChangePassword: true,
    });
    // Having no shop is a plain null here, where `sales.record` refuses with `not_found`.
    await signUp(backend, 'loner@shop.test');
    expect(await backend.query(api.shops.current)).toBeNull();
  });
});
