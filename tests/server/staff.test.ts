/** @jest-environment node */
// The owner's side of staff: listing, inviting, temporary passwords, access, removal; nobody else may.
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { failureOf, newBackend, ownerWithShop, salePayload, sessionsOf, staffOf, type Backend } from './shop';

/**
 * The two sets differ in sell and in stock, so a stored row shows which of them it holds. The
 * update tests rely on that to tell whether a change was kept or refused.
 */
const CASHIER = { sell: true, refund: false, stock: false, posters: false };
const KEEPER = { sell: false, refund: false, stock: true, posters: false };
/**
 * Two calls with the default number describe the same person. The tests of a retried invite and of
 * a second log-in depend on this, so pass another number where two people must not meet.
 */
const newPerson = (phone = '+263771112233') => ({
  name: 'Tariro',
  phone,
  role: 'cashier' as const,
  permissions: CASHIER,
});

/**
 * The member's id is taken as the first row of the staff table. That holds because the backend is
 * new and staffOf has just added Rudo. A staff row inserted earlier in this function would be
 * picked up instead, and the tests would then act on the wrong person.
 */
async function shopWithMember() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  const member = await staffOf(t, shop.shopId, CASHIER, 'Rudo');
  const memberId = await t.run(async (ctx) => (await ctx.db.query('staff').first())!._id);
  return { t, ...shop, ...member, memberId };
}

describe('staff functions are the owner’s alone', () => {
  test('staff of the shop, a stranger and another shop’s owner are refused every one', async () => {
    const { t, staff, memberId } = await shopWithMember();
    const stranger = (await ownerWithShop(t, 'Other shop')).owner;
    const weekStartMs = Date.now() - 86_400_000;
    // Each entry is a function, so nothing is sent until a loop calls it. That lets the stranger's
    // run pick out some of the calls without starting the others.
    const calls = (as: Pick<Backend, 'query' | 'mutation' | 'action'>) => ({
      list: () => as.query(api.staff.list, {}),
      invite: () => as.mutation(api.staff.invite, newPerson()),
      invitePassword: () => as.action(api.staffAccounts.invitePassword, newPerson('+263772223344')),
      weekStats: () => as.query(api.staff.weekStats, { staffId: memberId, weekStartMs }),
      update: () => as.mutation(api.staff.update, { staffId: memberId, role: 'manager', permissions: KEEPER }),
      remove: () => as.mutation(api.staff.remove, { staffId: memberId }),
      resend: () => as.action(api.staffAccounts.resendInvite, { staffId: memberId }),
    });
    // The calls run one after another in the order written. The member has a place in this shop
    // but does not own it, so the code is forbidden and not not_found.
    for (const call of Object.values(calls(staff)))
      expect(await failureOf(call())).toMatchObject({ code: 'forbidden' });
    // Another shop's owner does not find this shop's member at all.
    const { weekStats, update, remove, resend } = calls(stranger);
    // The list and the two ways of inviting are left out here. They name no member, so an owner
    // who calls them acts on their own shop and has nothing to be refused.
    for (const call of [weekStats, update, remove, resend]) {
      expect(await failureOf(call())).toMatchObject({ code: 'not_found' });
    }
    // Two refused updates tried to set KEEPER and two refused removals named this row. Finding
    // CASHIER still in place rules out both, since a deleted row would come back as null and fail
    // the match too.
    expect(await t.run((ctx) => ctx.db.get(memberId))).toMatchObject({ permissions: CASHIER });
  });

  test('an id that names no member or invite, the owner’s own row among them, is not found', async () => {
    const { owner, userId } = await shopWithMember();
    const weekStartMs = Date.now() - 86_400_000;
    // The first value does not have the form of an id, while the second is a real id from another
    // table. Both must end in the same not_found as a member who does not exist, not in an error
    // about the argument's form.
    for (const staffId of ['not-an-id', String(userId)]) {
      // Building this array starts the four calls together, before the first is awaited. That does
      // no harm here because each is expected to be refused, so none can change what another
      // finds.
      for (const call of [
        owner.query(api.staff.weekStats, { staffId, weekStartMs }),
        owner.mutation(api.staff.update, { staffId, role: 'manager', permissions: KEEPER }),
        owner.mutation(api.staff.remove, { staffId }),
        owner.action(api.staffAccounts.resendInvite, { staffId }),
      ]) {
        expect(await failureOf(call)).toMatchObject({ code: 'not_found' });
      }
    }
  });
});

describe('the owner’s staff list', () => {
  test('an invite by WhatsApp lists as invited, a retried send keeps one invite, and access changes stick', async () => {
    const { owner } = await shopWithMember();
    // Both invites carry the same number and differ in nothing else, as a retried send would.
    const { link } = await owner.mutation(api.staff.invite, newPerson());
    const again = await owner.mutation(api.staff.invite, newPerson());
    expect(link).toMatch(/\/join\/[0-9a-f]{64}$/);
    // The retry hands out a fresh link, yet the list below shows one Tariro, so the second send
    // renews the invite and does not add another.
    expect(again.link).not.toBe(link);
    const rows = await owner.query(api.staff.list, {});
    // The order is part of the check: the owner, then the member, then the open invite. The index
    // used for the invite below depends on it.
    expect(rows.map(({ name, role, status }) => [name, role, status])).toEqual([
      ['Owner', 'owner', 'active'],
      ['Rudo', 'staff', 'active'],
      ['Tariro', 'cashier', 'invited'],
    ]);
    const invite = rows[2]!;
    // The update takes the id of an invite as well as that of a staff row, so access can be
    // changed before the person has joined. The cast satisfies the compiler and does nothing at
    // run time.
    await owner.mutation(api.staff.update, {
      staffId: invite._id as Id<'staffInvites'>,
      role: 'stock_keeper',
      permissions: KEEPER,
    });
    expect((await owner.query(api.staff.list, {}))[2]).toMatchObject({ role: 'stock_keeper', permissions: KEEPER });
  });

  test('the owner’s own number is refused, by link or by password, and nothing is made', async () => {
    const { t, owner, shopId } = await shopWithMember();
    // The number is written straight to the user row that the shop's ownerId points at, so that
    // the invites below have an owner's number to collide with.
    await t.run(async (ctx) => ctx.db.patch((await ctx.db.get(shopId))!.ownerId, { phone: '+263779990001' }));
    const refusal = {
      code: 'invalid',
      message: "That's your own number. Each of your staff logs in with a number of their own.",
    };
    // Comparing the whole failure, not just its code, holds the link and the password paths to the
    // same wording.
    expect(await failureOf(owner.mutation(api.staff.invite, newPerson('+263779990001')))).toEqual(refusal);
    expect(await failureOf(owner.action(api.staffAccounts.invitePassword, newPerson('+263779990001')))).toEqual(
      refusal,
    );
    // The list shows invited people too, so two names here mean that neither path left an invite
    // or a member behind.
    expect((await owner.query(api.staff.list, {})).map(({ name }) => name)).toEqual(['Owner', 'Rudo']);
  });

  test('a temporary password is answered once, stored only as a hash, and a new one signs the member out', async () => {
    const { t, owner } = await shopWithMember();
    const made = await owner.action(api.staffAccounts.invitePassword, newPerson());
    // The password is ten characters of lower-case letters and the digits 2 to 9, so 0 and 1
    // cannot appear.
    expect(made).toEqual({ name: 'Tariro', phone: '+263771112233', password: expect.stringMatching(/^[a-z2-9]{10}$/) });
    // The unique call throws if two accounts match, so this also checks that the number has a
    // single log-in.
    const account = await t.run((ctx) =>
      ctx.db
        .query('authAccounts')
        .filter((q) => q.eq(q.field('providerAccountId'), '+263771112233'))
        .unique(),
    );
    expect(account!.secret).not.toContain(made.password);
    const row = (await owner.query(api.staff.list, {})).find((one) => one.name === 'Tariro')!;
    expect(row).toMatchObject({ status: 'invited', loginMethod: 'password', role: 'cashier' });

    // A session is inserted by hand to stand for a member who has logged in. It has about 17
    // minutes left to run, so when it is gone after the resend, the resend ended it and not the
    // clock.
    await t.run((ctx) => ctx.db.insert('authSessions', { userId: account!.userId, expirationTime: Date.now() + 1e6 }));
    const resent = await owner.action(api.staffAccounts.resendInvite, { staffId: row._id as Id<'staff'> });
    expect(resent.password).toMatch(/^[a-z2-9]{10}$/);
    expect(resent.password).not.toBe(made.password);
    expect(await sessionsOf(t, account!.userId)).toEqual([]);
    // The same number cannot be given a second log-in.
    expect(await failureOf(owner.action(api.staffAccounts.invitePassword, newPerson()))).toMatchObject({
      code: 'invalid',
    });
  });

  test('a removed member is signed out and can call nothing of the shop; their sales stay, their notifications go', async () => {
    const { t, owner, staff, memberId } = await shopWithMember();
    // The user id is read while the staff row is certain to exist, because the checks after the
    // removal need it.
    const memberUser = (await t.run((ctx) => ctx.db.get(memberId)))!.userId;
    // This shows that the member's client works before the removal. Without it, the
    // unauthenticated answer further down could come from a client that never worked.
    expect(await staff.query(api.notifications.unseenCount, {})).toBe(0);
    await staff.mutation(api.sales.record, salePayload({ localId: 'before' }));
    const { shopId } = (await t.run((ctx) => ctx.db.get(memberId)))!;
    const note = { kind: 'low_stock', title: 'Boots sold out', body: 'Add stock', createdAt: Date.now() } as const;
    await t.run((ctx) => ctx.db.insert('notifications', { shopId, userId: memberUser, ...note }));

    await owner.mutation(api.staff.remove, { staffId: memberId });
    expect(await sessionsOf(t, memberUser)).toEqual([]);
    // The whole table is read, not just this member's rows. The one notification inserted above
    // must be gone, and the removal must not have written another.
    expect(await t.run((ctx) => ctx.db.query('notifications').collect())).toEqual([]);
    // The same client gets two different refusals after the removal: an ordinary query says
    // unauthenticated, while recording a sale says removed.
    expect(await failureOf(staff.query(api.notifications.unseenCount, {}))).toMatchObject({ code: 'unauthenticated' });
    // A sale their phone sends after is refused as theirs, so the phone can say why.
    expect(await failureOf(staff.mutation(api.sales.record, salePayload({ localId: 'after' })))).toMatchObject({
      code: 'removed',
    });
    // One sale remains: the one with localId "before" is kept and the refused "after" left no row.
    expect(await t.run((ctx) => ctx.db.query('sales').collect())).toHaveLength(1);
    expect((await owner.query(api.staff.list, {})).map((row) => row.name)).toEqual(['Owner']);
  });

  test('a removed member who logged in by number and password is added back, with a new temporary password', async () => {
    const { t, owner } = await shopWithMember();
    const made = await owner.action(api.staffAccounts.invitePassword, newPerson());
    // The row is looked up afresh on each call, and by phone because the name changes when the
    // person is added back.
    const rowOf = async () => (await owner.query(api.staff.list, {})).find((one) => one.phone === made.phone);
    await owner.mutation(api.staff.remove, { staffId: (await rowOf())!._id });
    expect(await rowOf()).toBeUndefined();

    const again = await owner.action(api.staffAccounts.invitePassword, { ...newPerson(), name: 'Tariro M' });
    expect(again).toMatchObject({ name: 'Tariro M', phone: made.phone });
    expect(again.password).not.toBe(made.password);
    expect(await rowOf()).toMatchObject({ name: 'Tariro M', status: 'invited', loginMethod: 'password' });
    // The raw tables are read because the staff list could look right even if the number had
    // gained a second user or account.
    const logins = await t.run(async (ctx) => ({
      users: (await ctx.db.query('users').collect()).filter((user) => user.phone === made.phone),
      accounts: (await ctx.db.query('authAccounts').collect()).filter((a) => a.providerAccountId === made.phone),
    }));
    expect(logins.users).toHaveLength(1);
    // There is still one account and it points at the one user, so adding the person back reuses
    // the old log-in instead of making another.
    expect(logins.accounts).toEqual([expect.objectContaining({ userId: logins.users[0]!._id })]);
  });

  test('a number that is a member’s of another shop, or someone’s own log-in, is not given a password', async () => {
    const { t, owner } = await shopWithMember();
    const other = await ownerWithShop(t, 'Other shop');
    // The other shop takes the number first. The same default number is then refused to this
    // owner, although their own staff list does not hold it.
    await other.owner.action(api.staffAccounts.invitePassword, newPerson());
    expect(await failureOf(owner.action(api.staffAccounts.invitePassword, newPerson()))).toMatchObject({
      code: 'invalid',
    });
  });

  test('a member’s week counts their own sales since the week began', async () => {
    const { owner, staff, memberId } = await shopWithMember();
    // The week here begins 24 hours ago, since the start is simply whatever the caller passes.
    const weekStartMs = Date.now() - 86_400_000;
    // Of the three sales one should count. The second is a second too early and the third is the
    // owner's, so a missing time limit or a missing seller filter would each give 2 instead of 1.
    await staff.mutation(api.sales.record, salePayload({ localId: 'this-week', recordedAt: Date.now() - 1_000 }));
    await staff.mutation(api.sales.record, salePayload({ localId: 'last-week', recordedAt: weekStartMs - 1_000 }));
    await owner.mutation(api.sales.record, salePayload({ localId: 'owners', recordedAt: Date.now() - 1_000 }));
    expect(await owner.query(api.staff.weekStats, { staffId: memberId, weekStartMs })).toEqual({
      sales: 1,
      takingsCents: 1_000,
      itemsAdded: 0,
    });
  });
});
