/** @jest-environment node */
import { internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { pushStandIn, localServiceEnv } from '../../local-backend/services';
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { api } from '../../src/data/api';
import {
  addDress,
  addUser,
  as,
  failureOf,
  newBackend,
  ownerWithShop,
  salePayload,
  staffOf,
  VALIDATOR_REFUSAL,
  type Backend,
} from './shop';

/**
 * The choices `push.setPrefs` takes besides the token. A field left out is left as it was.
 */
type Prefs = { prefs?: Record<string, boolean>; hideAmounts?: boolean };

/** Waits, a frame at a time, until `done` holds: for work the backend's own timers run. */
async function until(done: () => Promise<boolean>) {
  // The condition is tried before the first wait. After 201 waits of 10 ms, about two seconds, it
  // throws, so a condition that stays false fails the test with a reason and doesn't hang.
  for (let tries = 0; !(await done()); tries++) {
    if (tries > 200) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const token = 'ExponentPushToken[phone-1]';
const tokens = (t: Backend) => t.run((ctx) => ctx.db.query('pushTokens').collect());

describe('push.register and push.unregister', () => {
  test('a phone token follows whoever signs in on it, and only its holder removes it', async () => {
    const t = newBackend();
    const [a, b] = [await addUser(t), await addUser(t)];
    await as(t, a).mutation(api.push.register, { token, platform: 'android' });
    // Registering again must leave one row, as when the app starts a second time.
    await as(t, a).mutation(api.push.register, { token, platform: 'android' });
    expect(await tokens(t)).toEqual([expect.objectContaining({ userId: a, token })]);

    // The row passes to the second person. Were a second row added, the first person's
    // notifications would still reach this phone.
    await as(t, b).mutation(api.push.register, { token, platform: 'android' });
    expect(await tokens(t)).toEqual([expect.objectContaining({ userId: b, token })]);

    // No error for someone who doesn't hold the token, but the row stays.
    await as(t, a).mutation(api.push.unregister, { token });
    expect(await tokens(t)).toHaveLength(1);
    await as(t, b).mutation(api.push.unregister, { token });
    // Repeating the call once the token is gone is not an error either, so a retry does no harm.
    await as(t, b).mutation(api.push.unregister, { token });
    expect(await tokens(t)).toEqual([]);
  });

  // Both values are strings, so they get past the validators and are refused by a coded error. A
  // single space counts as empty.
  test.each([
    ['an empty token', { token: ' ', platform: 'android' }, 'invalid'],
    ['a token over its limit', { token: 'x'.repeat(257), platform: 'android' }, 'invalid'],
  ])('register refuses %s', async (_case, args, code) => {
    const t = newBackend();
    const person = as(t, await addUser(t));
    expect(await failureOf(person.mutation(api.push.register, args as never))).toMatchObject({ code });
    expect(await tokens(t)).toEqual([]);
  });

  // Refused on the shape of the arguments, so the failure is a text to match and not an object
  // with a code. The extra `userId` shows that a caller can't name whose phone it is.
  test.each([
    ['an unknown platform', { token, platform: 'ios' }],
    ['an extra field', { token, platform: 'android', userId: 'x' }],
  ])('register refuses %s by its validators', async (_case, args) => {
    const t = newBackend();
    const person = as(t, await addUser(t));
    expect(await failureOf(person.mutation(api.push.register, args as never))).toMatch(VALIDATOR_REFUSAL);
  });

  test('both need a signed-in person', async () => {
    const t = newBackend();
    // Calls made on `t` itself, without `as`, carry no identity.
    for (const call of [
      t.mutation(api.push.register, { token, platform: 'android' }),
      t.mutation(api.push.unregister, { token }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'unauthenticated' });
    }
  });
});

describe('pushing what the server writes', () => {
  const env = process.env;
  let saved: NodeJS.ProcessEnv;
  beforeAll(() => {
    // A copy, because `env` is the live `process.env` and would change along with it.
    saved = { ...env };
    routeLocalFetch();
  });
  beforeEach(() => {
    // Set before each test, since one of them deletes the access token and the clean-up below
    // takes away what wasn't there at the start.
    env.EXPO_PUSH_URL = localServiceEnv.EXPO_PUSH_URL;
    env.EXPO_ACCESS_TOKEN = localServiceEnv.EXPO_ACCESS_TOKEN;
  });
  afterEach(() => {
    // Assigning the saved values brings back changed or deleted names but leaves added ones, so
    // those are removed first.
    for (const name of Object.keys(env)) if (!(name in saved)) delete env[name];
    Object.assign(env, saved);
    jest.restoreAllMocks();
  });

  // The random ending keeps tokens apart between tests, which share one `pushStandIn`: a phone
  // uninstalled in one is not met in another.
  const phone = (name: string) => `ExponentPushToken[${name}-${Math.random().toString(36).slice(2)}]`;
  const pushes = async (t: Backend) => (await t.started()).outbox.list().filter((sent) => sent.channel === 'push');

  /** Registers `token` for the person, with the phone's choices. */
  async function onPhone(t: Backend, userId: Id<'users'>, token: string, choices: Prefs = {}) {
    // Registering comes first, because choices can be set only on a token the person already
    // holds.
    await as(t, userId).mutation(api.push.register, { token, platform: 'android' });
    // Without choices the call is skipped, so such a phone is tested with its defaults.
    if (Object.keys(choices).length > 0) await as(t, userId).mutation(api.push.setPrefs, { token, ...choices });
  }

  /** A payment link of Tendai's for US$1,245.50, waiting in the shop. */
  const waitingLink = (t: Backend, shopId: Id<'shops'>) =>
    t.run((ctx) =>
      ctx.db.insert('paymentLinks', {
        shopId,
        status: 'sent',
        customerName: 'Tendai',
        toPhone: '+263771234567',
        amountCents: 124_550,
        createdAt: Date.now(),
        expiresAt: Date.now() + 86_400_000,
        maxExpiresAt: Date.now() + 3 * 86_400_000,
        remindAt: Date.now() + 3_600_000,
        gatewayReference: 'PZ-LINK-1',
      }),
    );
  // The gateway's word that the customer paid the link, by its result post or our check.
  const gatewayPaid = (t: Backend, id: Id<'paymentLinks'>) =>
    t.mutation(internal.paymentLinks.heard, { id, outcome: { kind: 'paid', reference: 'PZ-LINK-1' }, final: false });

  test('a payment goes once to each phone of each person told, without the amount where hidden, not where off', async () => {
    const t = newBackend();
    const { userId: ownerId, shopId } = await ownerWithShop(t);
    // Both staff members have the sell right and no other, which is enough to be told of a
    // payment.
    const cashier = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    const quiet = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false }, 'Farai');
    const [ownerPhone, ownerTablet, cashierPhone, quietPhone] = ['owner', 'tablet', 'cashier', 'quiet'].map(phone);
    await onPhone(t, ownerId, ownerPhone!);
    // The same owner as the phone above: hiding amounts is a choice of the phone, not of the
    // person.
    await onPhone(t, ownerId, ownerTablet!, { hideAmounts: true });
    await onPhone(t, cashier.userId, cashierPhone!);
    await onPhone(t, quiet.userId, quietPhone!, { prefs: { paid: false } });

    // The link's `gatewayReference` is the same 'PZ-LINK-1' that `gatewayPaid` reports.
    const linkId = await waitingLink(t, shopId);
    // Heard twice, by its post and by our check: told once.
    await gatewayPaid(t, linkId);
    await gatewayPaid(t, linkId);
    // The pushes go out from scheduled functions, so the outbox is complete only after these have
    // run.
    await t.finishAllScheduledFunctions();

    const paid = {
      pushChannel: 'payments',
      data: { kind: 'payment_received' },
      text: 'Payment link · Stock is updated',
    };
    // `arrayContaining` ignores order but also lets extras through, so the length below closes the
    // gap. Four phones less the one with `paid` off makes 3; a link told twice would give 6.
    expect(await pushes(t)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ ...paid, to: ownerPhone, title: 'Tendai paid US$1,245.50' }),
        expect.objectContaining({ ...paid, to: ownerTablet, title: 'Tendai paid' }),
        expect.objectContaining({ ...paid, to: cashierPhone, title: 'Tendai paid US$1,245.50' }),
      ]),
    );
    expect(await pushes(t)).toHaveLength(3);
  });

  test('a sale that sells a product out is pushed on the shop channel, its tap opening the product', async () => {
    const t = newBackend();
    const { userId, shopId, owner } = await ownerWithShop(t);
    const token = phone('owner');
    await onPhone(t, userId, token);
    // One in stock and one sold leaves 0, which sets off the push.
    const variantId = await addDress(t, shopId, 1);
    // `addDress` answers with a variant, but the push names the product, so its id is read from
    // the variant's row.
    const productId = (await t.run((ctx) => ctx.db.get(variantId)))!.productId;
    await owner.mutation(api.sales.record, salePayload({ lines: [{ variantId, quantity: 1, unitPriceCents: 4_500 }] }));
    await t.finishAllScheduledFunctions();
    // Comparing with the whole list also shows that nothing else was pushed, such as word of the
    // sale itself. The kind is 'low_stock' even when none are left.
    expect(await pushes(t)).toEqual([
      expect.objectContaining({
        to: token,
        title: 'Dress sold out',
        pushChannel: 'shop',
        data: { kind: 'low_stock', productId },
      }),
    ]);
  });

  test('a phone the service calls gone, at once or in a later receipt, is forgotten; the others stay', async () => {
    const t = newBackend();
    const { userId, shopId } = await ownerWithShop(t);
    const [kept, removedLater] = [phone('kept'), phone('removed')];
    // `register` accepts the malformed token, so it is the push service that turns it down, at
    // once.
    for (const token of [kept, removedLater, 'not-a-push-token']) await onPhone(t, userId, token);

    await gatewayPaid(t, await waitingLink(t, shopId));
    // The app is taken off the phone after the push went, so only the receipt tells.
    await until(async () => (await pushes(t)).length === 2);
    pushStandIn.uninstall(removedLater);
    // Runs the receipt check that was still scheduled, where the uninstalled phone comes to light.
    await t.finishAllScheduledFunctions();
    expect((await tokens(t)).map((row) => row.token)).toEqual([kept]);
  });

  test('with no push service set, nothing is pushed and the log says so', async () => {
    // Done before anything is sent; `beforeEach` had just set it.
    delete env.EXPO_ACCESS_TOKEN;
    // Keeps the log out of the test output and records it for the check at the end. `afterEach`
    // restores it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = newBackend();
    const { userId, shopId } = await ownerWithShop(t);
    await onPhone(t, userId, phone('owner'));
    await gatewayPaid(t, await waitingLink(t, shopId));
    await t.finishAllScheduledFunctions();
    expect(await pushes(t)).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('No push service is set'));
  });
});
