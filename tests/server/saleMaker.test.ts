/** @jest-environment node */
// A till's sale goes under its maker's sign-in only: one whose maker was removed from the shop is refused as such,
// and none is ever recorded under whoever is signed in when it is sent.
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { addShop, addUser, as, failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

/**
 * A member with nothing but the right to sell, which is all that recording a sale should need.
 */
const SELL = { sell: true, refund: false, stock: false, posters: false };

async function shopWithMember() {
  const t = newBackend();
  const { owner, shopId, userId: ownerId } = await ownerWithShop(t);
  const { staff, userId } = await staffOf(t, shopId, SELL);
  // `api.staff.remove` takes the id of the staff row, not of the user, so the row is looked up
  // here. `unique()` also makes sure the person has just one.
  const memberRow = await t.run((ctx) =>
    ctx.db
      .query('staff')
      .withIndex('by_user', (q) => q.eq('userId', userId))
      .unique(),
  );
  // Removal is handed out as a function, so a test can act both before and after it on the same
  // shop.
  const remove = () => owner.mutation(api.staff.remove, { staffId: memberRow!._id });
  return { t, owner, ownerId, shopId, staff, userId, remove };
}

/** A fresh sign-in of `userId`, as logging in again would make. */
async function signInAgain(t: Backend, userId: Id<'users'>) {
  // A new session row is needed because removal ends the member's old one. The identity's subject
  // joins the user id and the session id with a bar, the form in which Convex Auth reads them.
  const session = await t.run((ctx) =>
    ctx.db.insert('authSessions', { userId, expirationTime: Date.now() + 86_400_000 }),
  );
  return t.withIdentity({ subject: `${userId}|${session}` });
}

const salesOf = (t: Backend) => t.run((ctx) => ctx.db.query('sales').collect());

/**
 * Tests compare this whole object, so the wording counts too. It speaks to the member as "you",
 * where the owner is told the member's name instead.
 */
const REMOVED_SELF = { code: 'removed', message: 'You were removed from the shop, so this sale was not recorded.' };

describe('sales.record and who made the sale', () => {
  test('a sale goes under its maker, and one queued before phones kept the maker goes under the caller', async () => {
    const { t, staff, userId, owner, ownerId } = await shopWithMember();
    await staff.mutation(api.sales.record, salePayload({ madeBy: userId }));
    // This payload has no `madeBy`, as in an older queue, so the sale falls to the person who
    // sends it.
    await owner.mutation(api.sales.record, salePayload());
    expect((await salesOf(t)).map((sale) => sale.recordedBy)).toEqual([userId, ownerId]);
    // `madeBy` only serves the check on arrival. What stays on the sale is `recordedBy`.
    expect((await salesOf(t))[0]).not.toHaveProperty('madeBy');
  });

  // The callers differ in their session: the first keeps the client from before the removal, the
  // second has a live session but no shop. Both must hear the same reason, not a general sign-in
  // or missing-shop error.
  test.each([
    ['with the session the removal ended', async (s: Awaited<ReturnType<typeof shopWithMember>>) => s.staff],
    ['signed in again, with no shop', (s: Awaited<ReturnType<typeof shopWithMember>>) => signInAgain(s.t, s.userId)],
  ])('a removed member sending their own sale %s is told they were removed', async (_case, caller) => {
    const shop = await shopWithMember();
    await shop.remove();
    const sending = (await caller(shop)).mutation(api.sales.record, salePayload({ madeBy: shop.userId }));
    expect(await failureOf(sending)).toEqual(REMOVED_SELF);
    expect(await salesOf(shop.t)).toEqual([]);
  });

  test("the owner's sign-in never records a member's sale: a removed one's is refused as such", async () => {
    const { t, owner, userId, remove } = await shopWithMember();
    const sale = salePayload({ madeBy: userId });
    // While the member still belongs to the shop, the owner gets `wrong_maker`, which says only
    // that the sale needs another sign-in.
    expect(await failureOf(owner.mutation(api.sales.record, sale))).toMatchObject({ code: 'wrong_maker' });
    // `checkMaker` answers null here although the owner is not the maker: it reports a removed
    // maker, not a mismatch with the caller.
    expect(await owner.query(api.sales.checkMaker, { madeBy: userId })).toBeNull();
    await remove();
    const removed = { code: 'removed', message: 'Rudo was removed from the shop, so this sale was not recorded.' };
    // The very same sale now gets a different code, because the maker's place in the shop is
    // looked up at each attempt and was not fixed when the sale was made.
    expect(await failureOf(owner.mutation(api.sales.record, sale))).toEqual(removed);
    expect(await failureOf(owner.query(api.sales.checkMaker, { madeBy: userId }))).toEqual(removed);
    expect(await salesOf(t)).toEqual([]);
  });

  test('a member added back sells again; a person who never had a shop is asked to set one up', async () => {
    const { t, shopId, userId, remove } = await shopWithMember();
    await remove();
    // Adding back means a new staff row for the same user. Being in the shop now outweighs the
    // earlier removal, so the old sign of it must not block the sale.
    await t.run((ctx) =>
      ctx.db.insert('staff', { shopId, userId, name: 'Rudo', permissions: SELL, mustChangePassword: false }),
    );
    const back = await signInAgain(t, userId);
    await back.mutation(api.sales.record, salePayload({ madeBy: userId }));
    expect(await salesOf(t)).toHaveLength(1);

    // This user has neither a shop nor a past removal, so the answer is `not_found` and must not
    // claim that they were removed.
    const stranger = await t.run((ctx) => ctx.db.insert('users', {}));
    const sending = (await signInAgain(t, stranger)).mutation(api.sales.record, salePayload({ madeBy: stranger }));
    expect(await failureOf(sending)).toEqual({ code: 'not_found', message: 'Set up your shop first.' });
  });
});

test("users.removal tells a removed member's phone, whose session the removal ended, that they are in no shop now", async () => {
  const { t, staff, owner, shopId, userId, remove } = await shopWithMember();
  expect(await staff.query(api.users.removal, {})).toBeNull();
  await remove();
  const told = { shopName: 'Test shop', saleRefusal: REMOVED_SELF.message };
  // The client is the one from before the removal, so this query has to answer for a session that
  // has ended. The message is word for word the one `sales.record` gives.
  expect(await staff.query(api.users.removal, {})).toEqual(told);
  expect(await owner.query(api.users.removal, {})).toBeNull();
  await t.run((ctx) =>
    ctx.db.insert('staff', { shopId, userId, name: 'Rudo', permissions: SELL, mustChangePassword: false }),
  );
  // Once the member is back in the shop the notice goes away, even for the phone with the old
  // session.
  expect(await staff.query(api.users.removal, {})).toBeNull();
});

test('sales.recordedOf names the till sales the shop has recorded, of those a phone still holds', async () => {
  const { t, owner, staff, userId } = await shopWithMember();
  const sold = salePayload({ madeBy: userId });
  await staff.mutation(api.sales.record, sold);
  // Ids the shop has not recorded are left out of the answer, so "never-sent" is missing and the
  // phone can tell which of its sales still have to go.
  expect(await owner.query(api.sales.recordedOf, { localIds: ['never-sent', sold.localId] })).toEqual([sold.localId]);
  const otherOwner = await addUser(t);
  await addShop(t, otherOwner, 'Other shop');
  // Local ids are looked up within the caller's own shop, so another owner who asks about a
  // recorded sale learns nothing of it.
  expect(await as(t, otherOwner).query(api.sales.recordedOf, { localIds: [sold.localId] })).toEqual([]);
});
