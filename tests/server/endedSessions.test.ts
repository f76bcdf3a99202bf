/** @jest-environment node */
// A session ended elsewhere keeps its access token until the token expires: the server reads the session on every
// call, so every function refuses it at once with "unauthenticated", the code on which the app signs out.
import { api } from '../../src/data/api';
import { addUser, addShop, as, failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const EVERY_RIGHT = { sell: true, refund: true, stock: true, posters: true };
const DEVICE = 'dev_ended_session1';

/** Ways a session ends: each gives the backend and the caller whose session it ended. */
const ENDINGS: [string, () => Promise<{ t: Backend; ended: Backend }>][] = [
  [
    'its password changed on another phone',
    async () => {
      const t = newBackend();
      const userId = await addUser(t, { email: 'owner@shop.test' });
      await addShop(t, userId);
      const thisPhone = as(t, userId);
      const otherSession = await t.run((ctx) =>
        ctx.db.insert('authSessions', { userId, expirationTime: Date.now() + 86_400_000 }),
      );
      const ended = t.withIdentity({ subject: `${userId}|${otherSession}` });
      expect(await ended.query(api.shops.current, {})).toMatchObject({ name: 'Test shop' });
      await thisPhone.action(api.account.setEmailPassword, { password: 'new-pass-word-1' });
      expect(await thisPhone.query(api.shops.current, {})).toMatchObject({ name: 'Test shop' });
      return { t, ended };
    },
  ],
  [
    'the member removed',
    async () => {
      const t = newBackend();
      const { owner, shopId } = await ownerWithShop(t);
      const { staff, userId } = await staffOf(t, shopId, EVERY_RIGHT);
      const member = await t.run((ctx) =>
        ctx.db
          .query('staff')
          .withIndex('by_user', (q) => q.eq('userId', userId))
          .unique(),
      );
      await owner.mutation(api.staff.remove, { staffId: member!._id });
      return { t, ended: staff };
    },
  ],
  [
    'the account deleted',
    async () => {
      const t = newBackend();
      const { owner } = await ownerWithShop(t);
      await owner.mutation(api.shops.deleteAccount, { confirmName: 'Test shop' });
      return { t, ended: owner };
    },
  ],
];

/** A call of every kind of builder, and the calls the probe found answered for an ended session. */
const CALLS: [string, (caller: Backend) => Promise<unknown>][] = [
  ['userQuery shops.current', (c) => c.query(api.shops.current, {})],
  ['userMutation account.setName', (c) => c.mutation(api.account.setName, { name: 'Rudo' })],
  [
    'userMutation push.register',
    (c) => c.mutation(api.push.register, { token: 'ExponentPushToken[x]', platform: 'android' }),
  ],
  [
    'userMutation shops.claimOnboarding',
    (c) =>
      c.mutation(api.shops.claimOnboarding, {
        deviceId: DEVICE,
        shopName: 'Orphan',
        sellsWhat: 'clothes',
        sellsHow: [],
      }),
  ],
  ['userAction account.setEmailPassword', (c) => c.action(api.account.setEmailPassword, { password: 'pass-word-9' })],
  ['shopQuery products.list', (c) => c.query(api.products.list, {})],
  ['tillMutation sales.record', (c) => c.mutation(api.sales.record, salePayload())],
  ['ownerQuery runners.list', (c) => c.query(api.runners.list, {})],
  [
    'ownerMutation runners.add',
    (c) => c.mutation(api.runners.add, { localId: 'add-1', name: 'T', phone: '0772345678', areas: [], feeCents: 1 }),
  ],
];

const TABLES = ['users', 'authAccounts', 'shops', 'staff', 'products', 'sales', 'runners', 'pushTokens'] as const;
const everything = (t: Backend) =>
  t.run(async (ctx) =>
    Object.fromEntries(await Promise.all(TABLES.map(async (name) => [name, await ctx.db.query(name).collect()]))),
  );

// A removed member's till sale is refused as theirs, so their phone can say why.
const refusalOf = (ending: string, call: string) =>
  ending === 'the member removed' && call.endsWith('sales.record') ? 'removed' : 'unauthenticated';

describe.each(ENDINGS)('a session ended by %s', (ending, end) => {
  test.each(CALLS)('is refused by %s, which changes nothing', async (name, call) => {
    const { t, ended } = await end();
    const before = await everything(t);
    expect(await failureOf(call(ended))).toMatchObject({ code: refusalOf(ending, name) });
    expect(await everything(t)).toEqual(before);
  });

  test('reads as nobody to the functions the signed-out may call', async () => {
    const { ended } = await end();
    expect(await ended.query(api.users.me, {})).toBeNull();
    expect(await ended.query(api.account.me, {})).toBeNull();
    expect(await ended.query(api.account.sessions, { now: Date.now() })).toEqual({ others: 0, more: false });
  });
});
