/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { DEMO_GATEWAY_ENCRYPTION_KEY, DEMO_GATEWAY_INTEGRATION_KEY } from '../../local-backend/settings';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend, withLocalGateway } from './shop';

const KEYS = { integrationKey: DEMO_GATEWAY_INTEGRATION_KEY, encryptionKey: DEMO_GATEWAY_ENCRYPTION_KEY };
const EVERYONE = { sell: true, refund: true, stock: true, posters: true };

withLocalGateway();

/**
 * Reads both tables straight from the database instead of through the API, so a test sees what was
 * really stored. The refusal tests compare the whole result with two empty lists.
 */
const rows = (t: Backend) =>
  t.run(async (ctx) => ({
    accounts: await ctx.db.query('paymentAccounts').collect(),
    keys: await ctx.db.query('paymentAccountKeys').collect(),
  }));

describe('paymentAccounts.connect', () => {
  test('the demo keys, spaces around them, connect the shop and are kept sealed, never in the clear', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Taken before the connect call, so that connectedAt gets a lower bound without a fixed clock.
    const before = Date.now();

    expect(
      await owner.action(api.paymentAccounts.connect, {
        integrationKey: `  ${KEYS.integrationKey}\n`,
        encryptionKey: ` ${KEYS.encryptionKey} `,
      }),
    ).toBeNull();

    const status = await owner.query(api.paymentAccounts.status, {});
    expect(status).toEqual({ status: 'connected', connectedAt: expect.any(Number) });
    expect(status.connectedAt).toBeGreaterThanOrEqual(before);
    // Both tables are searched as one string, so a key left readable in any column fails the test,
    // whatever that column is called.
    const stored = JSON.stringify(await rows(t));
    expect(stored).not.toContain(KEYS.integrationKey);
    expect(stored).not.toContain(KEYS.encryptionKey);
  });

  test('new keys for a connected shop keep the date it connected', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.action(api.paymentAccounts.connect, KEYS);
    const first = await owner.query(api.paymentAccounts.status, {});
    await owner.action(api.paymentAccounts.connect, KEYS);
    // The whole status is compared, connectedAt included, so a second connect may not write a new
    // date. The key count below then shows that the new keys replace the old row instead of
    // joining it.
    expect(await owner.query(api.paymentAccounts.status, {})).toEqual(first);
    expect((await rows(t)).keys).toHaveLength(1);
  });

  // Each row gives a name, the keys to try, the expected code and, for malformed keys only, the
  // exact message. Dropping the first character with slice(1) turns the 32-character key into 31,
  // and adding an x makes 33.
  test.each([
    ['keys the gateway does not know', { ...KEYS, integrationKey: 'someone-else' }, 'keys_rejected', undefined],
    ['an encryption key that does not belong', { ...KEYS, encryptionKey: 'x'.repeat(32) }, 'keys_rejected', undefined],
    [
      'a 31-character encryption key',
      { ...KEYS, encryptionKey: KEYS.encryptionKey.slice(1) },
      'invalid',
      'This key has 31 characters. It needs 32, so copy it again from Pesepay.',
    ],
    [
      'a 33-character encryption key',
      { ...KEYS, encryptionKey: `${KEYS.encryptionKey}x` },
      'invalid',
      'This key has 33 characters. It needs 32, so copy it again from Pesepay.',
    ],
    [
      'an integration key of spaces',
      { ...KEYS, integrationKey: '   ' },
      'invalid',
      'Paste the integration key from Pesepay.',
    ],
  ])('refuses %s, keeps nothing and says nothing of the keys', async (_, keys, code, message) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const failure = await failureOf(owner.action(api.paymentAccounts.connect, keys));
    // The message is spread in only when the row has one. A plain `message: undefined` would make
    // toMatchObject demand that the failure's message be undefined.
    expect(failure).toMatchObject({ code, ...(message ? { message } : {}) });
    // The failure is serialised whole, so the key may not be echoed in the message or in any other
    // field.
    expect(JSON.stringify(failure)).not.toContain(keys.encryptionKey.trim());
    expect(await rows(t)).toEqual({ accounts: [], keys: [] });
    expect(await owner.query(api.paymentAccounts.status, {})).toEqual({ status: 'disconnected' });
  });

  test('a gateway that cannot be reached, or none set, is "unavailable"', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // The top-level domain .invalid is reserved and never names a real host. The variable is first
    // set to such an address and then removed, and both states must give the same code.
    process.env.PAYMENT_GATEWAY_URL = 'https://nowhere.local-backend.invalid';
    expect(await failureOf(owner.action(api.paymentAccounts.connect, KEYS))).toMatchObject({ code: 'unavailable' });
    delete process.env.PAYMENT_GATEWAY_URL;
    expect(await failureOf(owner.action(api.paymentAccounts.connect, KEYS))).toMatchObject({ code: 'unavailable' });
    expect(await rows(t)).toEqual({ accounts: [], keys: [] });
  });

  test('a South African shop is refused: the gateway serves Zimbabwean shops, and nothing is kept', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The country is patched in the database after the shop is made, and the keys are the good
    // ones, so the country is the one thing left to refuse.
    await t.run((ctx) => ctx.db.patch(shopId, { country: 'ZA' }));
    expect(await failureOf(owner.action(api.paymentAccounts.connect, KEYS))).toEqual({
      code: 'invalid',
      message: "Pesepay doesn't take payments for shops in South Africa.",
    });
    expect(await rows(t)).toEqual({ accounts: [], keys: [] });
  });
});

describe('paymentAccounts.disconnect', () => {
  test('ends the connection and forgets the keys', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.action(api.paymentAccounts.connect, KEYS);
    await owner.mutation(api.paymentAccounts.disconnect, {});
    expect(await owner.query(api.paymentAccounts.status, {})).toEqual({ status: 'disconnected' });
    // Only the keys have to be gone. The status query above is what shows the shop as
    // disconnected.
    expect((await rows(t)).keys).toEqual([]);
  });
});

test('only the owner connects and disconnects: staff with every permission and the signed-out are refused', async () => {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  // All four permissions are granted, so the refusals below show that connecting depends on being
  // the owner and not on a permission.
  const { staff } = await staffOf(t, shopId, EVERYONE);
  expect(await failureOf(staff.action(api.paymentAccounts.connect, KEYS))).toMatchObject({ code: 'forbidden' });
  // `t` carries no identity, unlike `staff`, which is why the code here is unauthenticated and not
  // forbidden.
  expect(await failureOf(t.action(api.paymentAccounts.connect, KEYS))).toMatchObject({ code: 'unauthenticated' });
  expect(await rows(t)).toEqual({ accounts: [], keys: [] });

  // A real connection has to exist before staff try to end it; otherwise the last status check
  // could not show that the refused call changed nothing.
  await owner.action(api.paymentAccounts.connect, KEYS);
  expect(await failureOf(staff.mutation(api.paymentAccounts.disconnect, {}))).toMatchObject({ code: 'forbidden' });
  expect(await owner.query(api.paymentAccounts.status, {})).toMatchObject({ status: 'connected' });
});
