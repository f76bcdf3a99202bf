/** @jest-environment node */
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { DEMO_GATEWAY_ENCRYPTION_KEY, DEMO_GATEWAY_INTEGRATION_KEY } from '../../local-backend/settings';
import {
  addDress,
  type Backend,
  customerAnswers,
  failureOf,
  newBackend,
  ownerWithShop,
  salePayload,
  staffOf,
  withLocalGateway,
} from './shop';

withLocalGateway();

/** An owner whose shop has the gateway connected and one dress (5 in stock) at $45. */
async function connectedShop(connect = true) {
  // With connect set to false the shop is the same but has no gateway, for the tests that expect a
  // refusal or do not need one.
  const t = newBackend();
  const { owner, shopId, userId } = await ownerWithShop(t);
  if (connect) {
    await owner.action(api.paymentAccounts.connect, {
      integrationKey: DEMO_GATEWAY_INTEGRATION_KEY,
      encryptionKey: DEMO_GATEWAY_ENCRYPTION_KEY,
    });
  }
  const variantId = await addDress(t, shopId, 5);
  return { t, owner, shopId, userId, variantId };
}

/**
 * The cart comes to 4,500 − 500 = 4,000 cents, and the local number is expected back as
 * +263771234567. Overrides replace whole top-level fields, so a test that changes something inside
 * the cart must pass the complete cart.
 */
const request = (variantId: string, overrides: Record<string, unknown> = {}) => ({
  toPhone: '077 123 4567',
  customerName: ' Rudo Moyo ',
  cart: {
    localId: 'visit-1',
    lines: [{ variantId, quantity: 1, unitPriceCents: 4_500 }],
    discountCents: 500,
    saleType: 'in_store',
  },
  ...overrides,
});

/**
 * The mutation returns before the gateway has been asked, so the status has to be polled: up to 50
 * reads with 10 ms between them, about half a second. If the wanted status never comes, the last
 * state is returned instead of an error, and the test's own expectation then shows what was found.
 */
async function statusOf(owner: ReturnType<Backend['withIdentity']>, requestId: string, want: string) {
  for (let i = 0; i < 50; i++) {
    const found = await owner.query(api.payments.get, { requestId });
    if (found?.status === want) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return owner.query(api.payments.get, { requestId });
}

/**
 * Calls the internal mutation directly, so a test can deliver an outcome at any moment, late or
 * twice, without the gateway. The cast to 'paid' only satisfies the type; the outcome passed in is
 * what is sent.
 */
const settle = (t: Backend, requestId: string, outcome: string, extra: Record<string, string> = {}) =>
  t.mutation(internal.payments.settle, {
    requestId: requestId as Id<'paymentRequests'>,
    outcome: outcome as 'paid',
    ...extra,
  });

const sales = (t: Backend) => t.run((ctx) => ctx.db.query('sales').collect());

describe('payments.requestEcocash', () => {
  test('sends the request through the gateway; once paid, the backend records the sale, named by the request', async () => {
    const { t, owner, variantId } = await connectedShop();
    const requestId = await owner.mutation(api.payments.requestEcocash, request(variantId));
    expect(await statusOf(owner, requestId, 'sent')).toMatchObject({
      status: 'sent',
      toPhone: '+263771234567',
      customerName: 'Rudo Moyo',
      amountCents: 4_000,
      expiresAt: expect.any(Number),
    });

    await customerAnswers(t, requestId, { status: 'SUCCESS' });
    const paid = await owner.query(api.payments.get, { requestId });
    expect(paid).toMatchObject({ status: 'paid', reference: expect.any(String), saleId: expect.any(String) });
    // toEqual on a list of one also proves that there is no second sale. The reference is the one
    // kept on the request, unlike a sale by payment link, which carries the link's id.
    expect(await sales(t)).toEqual([
      expect.objectContaining({
        _id: paid!.saleId,
        localId: 'visit-1',
        paymentMethod: 'ecocash',
        totalCents: 4_000,
        customerPhone: '+263771234567',
        paymentReference: paid!.reference,
      }),
    ]);
    // One of the 5 dresses was sold; the stock falls with the backend's sale, without a separate
    // call from the app.
    expect((await t.run((ctx) => ctx.db.get(variantId)))?.quantity).toBe(4);
  });

  test('no double charge: one waiting request per local id, none once paid or once the sale is recorded', async () => {
    const { t, owner, variantId } = await connectedShop();
    const first = await owner.mutation(api.payments.requestEcocash, request(variantId));
    // Both requests carry the localId "visit-1"; while the first one waits, a second could charge
    // the customer twice.
    expect(await failureOf(owner.mutation(api.payments.requestEcocash, request(variantId)))).toMatchObject({
      code: 'invalid',
      message: 'The last request is still waiting. Cancel it first.',
    });

    // Cancelling returns the status the request ended up with, and frees the local id for the next
    // request.
    expect(await owner.mutation(api.payments.cancel, { requestId: first })).toBe('cancelled');
    const second = await owner.mutation(api.payments.requestEcocash, request(variantId));
    await settle(t, second, 'paid');
    // A late answer for the cancelled one, or a second "paid", records nothing more.
    await settle(t, first, 'paid');
    await settle(t, second, 'paid');
    expect(await owner.query(api.payments.get, { requestId: first })).toMatchObject({ status: 'cancelled' });
    // The local id is now used up by a paid request, so even a fresh request for the same cart is
    // refused.
    expect(await failureOf(owner.mutation(api.payments.requestEcocash, request(variantId)))).toMatchObject({
      code: 'invalid',
    });
    expect(await sales(t)).toHaveLength(1);

    // Cancelling a request that was paid meanwhile says so, and changes nothing.
    expect(await owner.mutation(api.payments.cancel, { requestId: second })).toBe('paid');

    // This sale is recorded without any payment request, so the refusal below must come from
    // looking at the sales as well as at earlier requests.
    await owner.mutation(api.sales.record, salePayload({ localId: 'visit-2', lines: request(variantId).cart.lines }));
    const again = request(variantId, { cart: { ...request(variantId).cart, localId: 'visit-2' } });
    expect(await failureOf(owner.mutation(api.payments.requestEcocash, again))).toMatchObject({
      message: 'This sale is already recorded.',
    });
  });

  // Each row gives the test's name, the gateway's answer, the status stored on the request and the
  // detail shown to the shop. An undefined detail is not checked at all.
  test.each([
    ['declined', { status: 'INSUFFICIENT_FUNDS' }, 'declined', 'Insufficient funds'],
    ['timed out', { status: 'TIME_OUT' }, 'timed_out', undefined],
    ['failed', { status: 'FAILED' }, 'failed', undefined],
  ])(
    'a request %s at the gateway ends without a sale, and the cart may ask again',
    async (_, answer, status, detail) => {
      const { t, owner, variantId } = await connectedShop();
      const requestId = await owner.mutation(api.payments.requestEcocash, request(variantId));
      // The request must have reached the gateway before the customer can answer it there.
      await statusOf(owner, requestId, 'sent');
      await customerAnswers(t, requestId, answer);
      expect(await owner.query(api.payments.get, { requestId })).toMatchObject({
        status,
        ...(detail ? { statusDetail: detail } : {}),
      });
      expect(await sales(t)).toEqual([]);
      // There is no expectation here because a refusal would reject and fail the test: the same
      // "visit-1" may ask again once its request has ended unpaid.
      await owner.mutation(api.payments.requestEcocash, request(variantId));
    },
  );

  // The first number has the right length but the wrong start, while the second is cut off. The
  // last cart comes to 12 × 4,500 = 54,000 cents, which is $540 and over the $500 limit; its
  // variant id is not real, so the amount is refused before the variant matters.
  test.each([
    [
      'a number that is not EcoCash',
      { toPhone: '0712345678' },
      'EcoCash numbers are 10 digits and start with 077, 078 or 079.',
    ],
    ['a short number', { toPhone: '077123' }, /too short/],
    [
      'more than the gateway takes',
      {
        cart: {
          localId: 'x',
          lines: [{ variantId: 'v', quantity: 12, unitPriceCents: 4_500 }],
          discountCents: 0,
          saleType: 'in_store',
        },
      },
      'EcoCash requests take $1 to $500.',
    ],
  ])('refuses %s', async (_, overrides, message) => {
    // The gateway is connected, so these refusals cannot be the "unavailable" of a shop without
    // one.
    const { owner, variantId } = await connectedShop();
    const failure = await failureOf(owner.mutation(api.payments.requestEcocash, request(variantId, overrides)));
    expect(failure).toMatchObject({ code: 'invalid' });
    expect((failure as { message: string }).message).toMatch(message);
  });

  test('needs the gateway connected and the sell permission; another shop sees nothing of the request', async () => {
    const notConnected = await connectedShop(false);
    expect(
      await failureOf(notConnected.owner.mutation(api.payments.requestEcocash, request(notConnected.variantId))),
    ).toMatchObject({ code: 'unavailable' });

    const { t, owner, shopId, variantId } = await connectedShop();
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    // This shop has the gateway, so the missing sell right is the only thing left to refuse the
    // call.
    expect(await failureOf(staff.mutation(api.payments.requestEcocash, request(variantId)))).toMatchObject({
      code: 'forbidden',
    });
    const requestId = await owner.mutation(api.payments.requestEcocash, request(variantId));
    const other = await ownerWithShop(t, 'Other shop');
    // Reading another shop's request gives null, while trying to cancel it fails with "not_found".
    expect(await other.owner.query(api.payments.get, { requestId })).toBeNull();
    expect(await failureOf(other.owner.mutation(api.payments.cancel, { requestId }))).toMatchObject({
      code: 'not_found',
    });
  });
});

test('payments.suggestCustomer finds the shop’s customer by the number as typed', async () => {
  // The gateway is left out, which shows that the suggestion works without it.
  const { t, owner, shopId } = await connectedShop(false);
  await t.run((ctx) =>
    ctx.db.insert('customers', {
      shopId,
      name: 'Rudo Moyo',
      phone: '+263771234567',
      visits: 3,
      stamps: 0,
      createdAt: 1,
    }),
  );
  expect(await owner.query(api.payments.suggestCustomer, { phone: '077 123 4567' })).toEqual({
    name: 'Rudo Moyo',
    count: 3,
  });
  // A full number that no customer has and one too short to be a phone number both give null, not
  // an error, so the query can be asked with a half-typed number.
  expect(await owner.query(api.payments.suggestCustomer, { phone: '0779999999' })).toBeNull();
  expect(await owner.query(api.payments.suggestCustomer, { phone: '12' })).toBeNull();
});

test('a request nobody answers times out by itself when its time to approve has passed', async () => {
  const { t, owner, variantId } = await connectedShop();
  const requestId = await owner.mutation(api.payments.requestEcocash, request(variantId));
  // No answer is ever sent; running the scheduled jobs to their end is enough to close the
  // request, so it does not depend on the app staying open.
  await t.finishAllScheduledFunctions();
  expect(await owner.query(api.payments.get, { requestId })).toMatchObject({ status: 'timed_out' });
  expect(await sales(t)).toEqual([]);
});
