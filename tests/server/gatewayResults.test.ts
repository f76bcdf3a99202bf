/** @jest-environment node */
// The gateway heard both ways, over the stand-in's own protocol: the customer answers at the stand-in, which posts
// the result to the backend's route (or loses the post), and the backend's checks poll it by reference.
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { checkPayment, encryptPayload, RESULT_PATH } from '../../convex/lib/gateway';
import { DEMO_GATEWAY_ENCRYPTION_KEY, DEMO_GATEWAY_INTEGRATION_KEY } from '../../local-backend/settings';
import { localServiceEnv } from '../../local-backend/services';
import {
  addDress,
  type Backend,
  customerAnswers,
  newBackend,
  ownerWithShop,
  salePayload,
  staffOf,
  withLocalGateway,
} from './shop';

withLocalGateway();
// The app's own fee account and the carrier too, for delivery fees.
beforeEach(() => {
  // The gateway address is taken out before the rest is copied, so this hook leaves
  // PAYMENT_GATEWAY_URL as it finds it and sets only the other services.
  const { PAYMENT_GATEWAY_URL, ...services } = localServiceEnv;
  Object.assign(process.env, services);
});

const KEYS = { integrationKey: DEMO_GATEWAY_INTEGRATION_KEY, encryptionKey: DEMO_GATEWAY_ENCRYPTION_KEY };
/**
 * One page of ten from the start of the list. `notes` reads no further, so a test that makes more
 * than ten notifications would not see them all.
 */
const PAGE = { paginationOpts: { numItems: 10, cursor: null } };
type Owner = ReturnType<Backend['withIdentity']>;

/** An owner with the gateway connected and a $45 dress with `stock` units. */
async function connectedShop(stock = 5) {
  // The keys are connected before any request or link is made. The cart line holds one unit at
  // 4,500 cents, the $45 of the dress. Tests about items running out pass a stock of 1, so that a
  // single other sale takes the last unit.
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  await owner.action(api.paymentAccounts.connect, KEYS);
  const variantId = await addDress(t, shopId, stock);
  return { t, owner, shopId, variantId, lines: [{ variantId, quantity: 1, unitPriceCents: 4_500 }] };
}

type Shop = Awaited<ReturnType<typeof connectedShop>>;

/**
 * Reads again and again until `done` accepts the value, and returns that value. It tries 100 times
 * with 10 ms between reads, so it gives up after about a second plus the time of the reads, and
 * throws so that a stuck request fails the test.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('It never came.');
}

/** An EcoCash request for the dress, once the gateway has sent the customer its prompt. */
async function sentRequest({ owner, lines }: Shop, localId = 'visit-1') {
  // The mutation returns an id while the request may still be queued, so the wait below is needed
  // before a customer can answer. `localId` names the cart, and tests that record another sale of
  // the same cart must repeat it.
  const requestId = await owner.mutation(api.payments.requestEcocash, {
    toPhone: '077 123 4567',
    customerName: 'Rudo',
    cart: { localId, lines, discountCents: 0, saleType: 'in_store' },
  });
  // Waits for the request to leave the queue, not for one particular status. A request that ends
  // some other way therefore stops the wait too, and shows up in the caller's own expectations.
  await until(
    () => owner.query(api.payments.get, { requestId }),
    (row) => row?.status !== 'queued',
  );
  return requestId;
}

/**
 * Reads the full stored row, which is where the tests get gatewayReference. The ids arrive as
 * plain strings, hence the cast.
 */
const row = (t: Backend, id: string) => t.run((ctx) => ctx.db.get(id as Id<'paymentRequests'>));
const link = (t: Backend, id: string) => t.run((ctx) => ctx.db.get(id as Id<'paymentLinks'>));
/**
 * Collects the whole table with no filter by shop. Each test starts a new backend, so the lengths
 * count only what that test made.
 */
const table = <T extends 'sales' | 'giveBacks' | 'variants'>(t: Backend, name: T) =>
  t.run((ctx) => ctx.db.query(name).collect());
const notes = async (owner: Owner) => (await owner.query(api.notifications.list, PAGE)).page;

/** A result posted to the route as the gateway would post it, encrypted with `key`. */
async function post(t: Backend, target: string, report: Record<string, unknown> | string, key = KEYS.encryptionKey) {
  // A string goes out untouched, which lets a test send something that was never encrypted. An
  // object is encrypted, with the shop's own key unless the caller passes another.
  const payload = typeof report === 'string' ? report : await encryptPayload(report, key);
  return t.fetch(`${RESULT_PATH}?${target}`, { method: 'POST', body: JSON.stringify({ payload }) });
}

describe('an EcoCash request heard by the result route, by polling, or both', () => {
  // The columns are the name, the customer's answer, how the backend hears of it, the request's
  // final status and the number of sales. A null answer means that the customer never responds.
  test.each([
    ['paid, heard by the result route', 'SUCCESS', 'route', 'paid', 1],
    ['paid, its post lost and found by polling', 'SUCCESS', 'poll', 'paid', 1],
    ['paid, heard both ways', 'SUCCESS', 'both', 'paid', 1],
    ['declined, heard by the result route', 'DECLINED', 'route', 'declined', 0],
    ['declined, its post lost and found by polling', 'DECLINED', 'poll', 'declined', 0],
    ['left unanswered', null, 'poll', 'timed_out', 0],
  ] as const)('%s', async (_, status, way, ends, sales) => {
    const shop = await connectedShop();
    const requestId = await sentRequest(shop);
    // For 'poll' the gateway knows the result but its post never arrives, so only the scheduled
    // checks can find it. For 'route' those checks are not run, so the post alone must settle the
    // request. For 'both' the checks run after the post, and there must still be one sale.
    if (status) await customerAnswers(shop.t, requestId, { status, losePost: way === 'poll' });
    if (way !== 'route') await shop.t.finishAllScheduledFunctions();
    const request = await shop.owner.query(api.payments.get, { requestId });
    expect(request?.status).toBe(ends);
    expect(await table(shop.t, 'sales')).toHaveLength(sales);
    if (ends === 'paid') {
      // The gateway's reference names the payment and the sale.
      const { gatewayReference } = (await row(shop.t, requestId))!;
      expect(request).toMatchObject({ reference: gatewayReference, saleId: expect.any(String) });
      expect((await table(shop.t, 'sales'))[0]).toMatchObject({
        paymentMethod: 'ecocash',
        paymentReference: gatewayReference,
      });
    }
  });

  test('a till reloaded meanwhile finds its own cart’s request paid; other carts are not told of it', async () => {
    const shop = await connectedShop();
    const requestId = await sentRequest(shop, 'cart-1');
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS', losePost: true });
    await shop.t.finishAllScheduledFunctions();
    // A paid request is still returned to the cart that made it, together with its lines. Asking
    // with another cart's id, or with none, gives an empty list.
    expect(await shop.owner.query(api.payments.waiting, { localId: 'cart-1' })).toEqual([
      expect.objectContaining({ _id: requestId, status: 'paid', lines: shop.lines }),
    ]);
    expect(await shop.owner.query(api.payments.waiting, { localId: 'cart-2' })).toEqual([]);
    expect(await shop.owner.query(api.payments.waiting, {})).toEqual([]);
  });

  test('out of order: an old report after the payment, the payment report twice, a decline after it; one sale', async () => {
    const shop = await connectedShop();
    const requestId = await sentRequest(shop);
    // The reports below must carry the request's real reference, because one that names another
    // payment is answered with 401.
    const { gatewayReference: referenceNumber } = (await row(shop.t, requestId))!;
    // The gateway now holds the payment, but its own post is lost, so the four reports made by
    // hand are the first that the route hears.
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS', losePost: true });
    // The late PENDING must not hold the payment back, the second SUCCESS must not sell again, and
    // the DECLINED must not undo the sale. Each report is well made and gets a 200, even when it
    // changes nothing.
    for (const transactionStatus of ['PENDING', 'SUCCESS', 'SUCCESS', 'DECLINED']) {
      expect((await post(shop.t, `request=${requestId}`, { referenceNumber, transactionStatus })).status).toBe(200);
    }
    await shop.t.finishAllScheduledFunctions();
    expect(await shop.owner.query(api.payments.get, { requestId })).toMatchObject({ status: 'paid' });
    expect(await table(shop.t, 'sales')).toHaveLength(1);
    // Five in stock less one sold leaves 4. A second sale from the repeated report would leave 3.
    expect(await table(shop.t, 'variants')).toMatchObject([{ quantity: 4 }]);
  });

  // Each row has a function that builds the report from the request's real reference, and the
  // answer expected from the route. The wrong key is 32 characters long, so it is refused for not
  // matching and not for its length. The last row gets a 200 because it decrypts and names the
  // right payment, yet the request stays sent.
  test.each([
    ['encrypted with another key', (ref: string) => ({ report: { referenceNumber: ref }, key: 'x'.repeat(32) }), 401],
    ['that is not a payload at all', () => ({ report: 'not base64 ~' }), 401],
    [
      'about another payment',
      () => ({ report: { referenceNumber: 'someone-else', transactionStatus: 'SUCCESS' } }),
      401,
    ],
    // Well made, but the gateway's own word is that nobody has paid.
    [
      'claiming a payment the gateway does not know of',
      (ref: string) => ({ report: { referenceNumber: ref, transactionStatus: 'SUCCESS' } }),
      200,
    ],
  ])('a report %s is not believed', async (_, made, answered) => {
    const shop = await connectedShop();
    const requestId = await sentRequest(shop);
    // The cast gives the differing rows one shape. Where a row has no key, `key` is undefined and
    // `post` falls back to the shop's own key.
    const { report, key } = made((await row(shop.t, requestId))!.gatewayReference!) as {
      report: Record<string, unknown> | string;
      key?: string;
    };
    expect((await post(shop.t, `request=${requestId}`, report, key)).status).toBe(answered);
    expect(await shop.owner.query(api.payments.get, { requestId })).toMatchObject({ status: 'sent' });
    expect(await table(shop.t, 'sales')).toEqual([]);
  });
});

describe('a payment arriving after our own cancel is a sale or money to give back, never nothing', () => {
  // The columns are the name, what happens between the cancel and the payment, the request's final
  // status, then the counts of sales and of give-backs. In each row the two outcomes cover the
  // money: either the request itself is paid, or a give-back is kept.
  test.each([
    ['nothing else sold the cart and its items are free: it becomes the sale', 'free', 'paid', 1, 0],
    ['the cart was sold for cash meanwhile: the EcoCash money is given back', 'cash', 'cancelled', 1, 1],
    ['its items sold to someone else meanwhile: given back', 'taken', 'cancelled', 1, 1],
  ] as const)('%s', async (_, meanwhile, ends, sales, giveBacks) => {
    // One unit only, so that in the 'taken' case the other sale leaves nothing for the late
    // payment to buy.
    const shop = await connectedShop(1);
    const requestId = await sentRequest(shop);
    expect(await shop.owner.mutation(api.payments.cancel, { requestId })).toBe('cancelled');
    if (meanwhile !== 'free') {
      // 'visit-1' is the default cart of `sentRequest`, so the cash sale is for the very cart the
      // customer was asked to pay for. 'another-visit' is a different cart that takes the same
      // dress.
      const localId = meanwhile === 'cash' ? 'visit-1' : 'another-visit';
      await shop.owner.mutation(api.sales.record, salePayload({ localId, lines: shop.lines }));
    }
    // The post is delivered and no scheduled checks are run, so the route alone has to choose
    // between a sale and a give-back.
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS' });

    expect((await row(shop.t, requestId))!.status).toBe(ends);
    const sold = await table(shop.t, 'sales');
    expect(sold).toHaveLength(sales);
    const kept = await table(shop.t, 'giveBacks');
    expect(kept).toHaveLength(giveBacks);
    const [told] = await notes(shop.owner);
    expect(told).toMatchObject({ kind: giveBacks ? 'give_back' : 'payment_received' });
    // When the same cart was paid in cash, the give-back points at that cash sale and covers the
    // full 4,500 cents.
    if (meanwhile === 'cash') expect(kept[0]).toMatchObject({ saleId: sold[0]!._id, amountCents: 4_500 });
    if (meanwhile === 'free') expect(sold[0]).toMatchObject({ paymentMethod: 'ecocash', localId: 'visit-1' });
  });
});

// Each row's fields are used twice: they go into the till's sale, and they are expected again on
// the stored sale. The cash row hands over 5,000 cents for a total of 4,500.
test.each([
  ['for cash', { paymentMethod: 'cash', cashReceivedCents: 5_000 }],
  ['as EcoCash paid to the shop’s own number', { paymentMethod: 'ecocash', paymentReference: 'MP270102.1234.A5' }],
] as const)(
  'an approval, then the same cart recorded %s by a till that was offline: the till’s sale stands, the request’s money goes back',
  async (_, paid) => {
    const shop = await connectedShop();
    const requestId = await sentRequest(shop, 'cart-1');
    // The approval comes first, so a sale for 'cart-1' already exists when the till's own version
    // arrives.
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS' });
    const [approved] = await table(shop.t, 'sales');
    expect(approved).toMatchObject({ paymentMethod: 'ecocash' });

    // The outbox's sale, made offline before the till heard of the approval, and its retry.
    const offline = salePayload({ localId: 'cart-1', lines: shop.lines, ...paid });
    // The till gets back the id of the existing sale, so its version takes over that row and no
    // second sale is made. The repeated call returns the same id, as a retry must.
    expect(await shop.owner.mutation(api.sales.record, offline)).toBe(approved!._id);
    expect(await shop.owner.mutation(api.sales.record, offline)).toBe(approved!._id);

    // There is one sale, and it now carries the till's payment details instead of the request's.
    expect(await table(shop.t, 'sales')).toEqual([expect.objectContaining({ ...paid, totalCents: 4_500 })]);
    // The cart was paid for twice, but the dress left the shop once: 5 less 1 is 4.
    expect(await table(shop.t, 'variants')).toMatchObject([{ quantity: 4 }]);
    // The same expected entry is used for the sale's own list and for the open list, so both
    // queries must agree. The total stays at 4,500 after the retry, not 9,000.
    const owed = [expect.objectContaining({ saleId: approved!._id, via: 'ecocash', amountCents: 4_500 })];
    expect(await shop.owner.query(api.giveBacks.forSale, { saleId: approved!._id })).toEqual(owed);
    expect(await shop.owner.query(api.giveBacks.open, {})).toEqual({ giveBacks: owed, totalCents: 4_500 });
    // Filtering by kind and comparing the full list shows that the retry did not notify the owner
    // a second time.
    expect((await notes(shop.owner)).filter((note) => note.kind === 'give_back')).toEqual([
      expect.objectContaining({ title: 'EcoCash payment to give back', saleId: approved!._id }),
    ]);
  },
);

describe('the money to give back', () => {
  test('is the owner’s: marked given once, leaving the money screen; staff read none and may not mark it', async () => {
    const shop = await connectedShop(1);
    const requestId = await sentRequest(shop);
    // These three steps in this order produce the give-back: the request is cancelled, its cart is
    // sold another way, and only then does the customer approve the old prompt.
    await shop.owner.mutation(api.payments.cancel, { requestId });
    await shop.owner.mutation(api.sales.record, salePayload({ localId: 'visit-1', lines: shop.lines }));
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS' });
    const { staff } = await staffOf(shop.t, shop.shopId, { sell: true, refund: true, stock: true, posters: true });
    const [sale] = await table(shop.t, 'sales');
    // For staff the query gives an empty list and does not fail, while marking the money as given
    // is rejected outright.
    expect(await staff.query(api.giveBacks.forSale, { saleId: sale!._id })).toEqual([]);
    const { giveBacks } = await shop.owner.query(api.giveBacks.open, {});
    await expect(staff.mutation(api.giveBacks.markGiven, { giveBackId: giveBacks[0]!._id })).rejects.toThrow();

    await shop.owner.mutation(api.giveBacks.markGiven, { giveBackId: giveBacks[0]!._id });
    // Read after the first marking and compared after the second, so a repeated press may not move
    // the time at which the money was given.
    const given = (await table(shop.t, 'giveBacks'))[0]!.givenAt;
    await shop.owner.mutation(api.giveBacks.markGiven, { giveBackId: giveBacks[0]!._id });
    expect(await shop.owner.query(api.giveBacks.open, {})).toEqual({ giveBacks: [], totalCents: 0 });
    expect(await shop.owner.query(api.giveBacks.forSale, { saleId: sale!._id })).toEqual([
      expect.objectContaining({ givenAt: given }),
    ]);
  });
});

describe('a payment link', () => {
  const newLink = ({ owner, lines }: Shop, localId = 'visit-1') =>
    owner.action(api.paymentLinks.create, {
      toPhone: '+263771234567',
      customerName: 'Rudo',
      cart: { localId, lines, discountCents: 0, saleType: 'remote' },
    });

  test('is the address the gateway returned, kept with its reference; a retried press makes nothing more', async () => {
    const shop = await connectedShop();
    const made = await newLink(shop);
    // Both calls use the cart id 'visit-1', which makes the second a retry. It must return the
    // same request id and the same address.
    expect(await newLink(shop)).toEqual(made);
    const { gatewayReference, url, status } = (await link(shop.t, made.requestId))!;
    // Asks the gateway directly with the shop's keys, so the stored row is compared with what the
    // gateway itself holds. The request's id is the merchant reference there, which ties the two
    // records together.
    const atGateway = await checkPayment(KEYS, gatewayReference!);
    expect(atGateway).toMatchObject({ redirectUrl: made.url, merchantReference: made.requestId });
    expect([url, status]).toEqual([made.url, 'sent']);
  });

  test('opened, then paid: the route hears both, and one sale is recorded', async () => {
    const shop = await connectedShop();
    const { requestId } = await newLink(shop);
    // Opening the link is heard as PENDING. It sets openedAt and leaves the status at sent, so an
    // opened link can still be paid.
    await customerAnswers(shop.t, requestId, { status: 'PENDING' });
    expect(await link(shop.t, requestId)).toMatchObject({ status: 'sent', openedAt: expect.any(Number) });
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS' });
    // The route has already heard of the payment. Running the scheduled checks as well shows that
    // they do not record it again.
    await shop.t.finishAllScheduledFunctions();
    const [sale, ...more] = await table(shop.t, 'sales');
    expect(more).toEqual([]);
    expect(await link(shop.t, requestId)).toMatchObject({ status: 'paid', saleId: sale!._id });
  });

  // The columns are the name, how the link ended before the payment, its final status, then the
  // counts of sales and of give-backs.
  test.each([
    ['cancelled, its items still free: the payment becomes the sale', 'cancel', 'paid', 1, 0],
    ['cancelled, its items sold since: the owner sees what to give back', 'sold', 'cancelled', 1, 1],
    ['recorded as paid in cash: the payment is given back, on that sale', 'cash', 'cancelled', 1, 1],
  ] as const)('%s', async (_, ended, ends, sales, giveBacks) => {
    const shop = await connectedShop(1);
    const { requestId } = await newLink(shop);
    // recordOtherWay closes the link and records the cash sale in one call, so the 'cash' row has
    // its one sale without sales.record.
    if (ended === 'cash') await shop.owner.mutation(api.paymentLinks.recordOtherWay, { requestId, method: 'cash' });
    else await shop.owner.mutation(api.paymentLinks.cancel, { requestId });
    // The link is cancelled before this sale takes the only dress, so the late payment finds
    // nothing left to buy.
    if (ended === 'sold') await shop.owner.mutation(api.sales.record, salePayload({ lines: shop.lines }));
    // Found by the checks, the post lost.
    await customerAnswers(shop.t, requestId, { status: 'SUCCESS', losePost: true });
    await shop.t.finishAllScheduledFunctions();

    expect((await link(shop.t, requestId))!.status).toBe(ends);
    expect(await table(shop.t, 'sales')).toHaveLength(sales);
    const kept = await shop.owner.query(api.giveBacks.open, {});
    expect(kept.giveBacks).toHaveLength(giveBacks);
    if (giveBacks) {
      expect(kept.giveBacks[0]).toMatchObject({ via: 'payment_link', amountCents: 4_500 });
      expect(await notes(shop.owner)).toContainEqual(
        expect.objectContaining({ kind: 'give_back', title: 'Payment link money to give back' }),
      );
    }
  });

  test('closed by the gateway, it runs out and its items go back on sale', async () => {
    const shop = await connectedShop();
    const { requestId } = await newLink(shop);
    await customerAnswers(shop.t, requestId, { status: 'CLOSED_PERIOD_ELAPSED' });
    expect(await link(shop.t, requestId)).toMatchObject({ status: 'expired' });
    // The quantity is still 5 because nothing was sold, and reserved is back to 0, so the closed
    // link no longer holds a unit.
    expect(await table(shop.t, 'variants')).toMatchObject([{ quantity: 5, reserved: 0 }]);
  });
});

describe('a delivery fee asked again of another number', () => {
  async function shipped() {
    const shop = await connectedShop();
    const saleId = await shop.owner.mutation(
      api.sales.record,
      salePayload({ lines: shop.lines, customerName: 'Rudo Moyo', customerPhone: '+263771234567' }),
    );
    // Everything but the cart id and the phone stays the same, so the two calls ask for the fee of
    // one delivery. Different ids make the second a new press and not a retry of the first.
    const send = (localId: string, phone: string) =>
      shop.owner.mutation(api.deliveries.send, {
        saleId,
        via: 'fedex',
        dropoff: '14 Fife St',
        countryCode: 'ZW',
        city: 'Harare',
        parcelSize: 'small',
        phone,
        localId,
      });
    const first = await send('press-1', '077 123 4567');
    // The first prompt has to reach the customer before the second call replaces it; otherwise
    // there would be no old prompt to approve.
    await until(
      () => row(shop.t, first.paymentRequestId!),
      (request) => request?.status === 'sent',
    );
    const second = await send('press-2', '078 123 4567');
    return { ...shop, saleId, first: first.paymentRequestId!, second: second.paymentRequestId! };
  }

  test('the old prompt approved pays the delivery, which is booked; the new one stops, and its approval is paid back', async () => {
    const { t, owner, saleId, first, second } = await shipped();
    // Asking the second number cancelled the first request, but its prompt had already gone out,
    // so the customer can still approve it.
    expect((await row(t, first))!.status).toBe('cancelled');
    await customerAnswers(t, first, { status: 'SUCCESS' });
    // A booked parcel's tracking polls on, so only what is due now is run.
    await t.finishDueScheduledFunctions();
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({ status: 'sent' });
    // The two requests change places: the late approval turns the cancelled first one into the
    // paid one, and the second, no longer needed, is cancelled.
    expect([(await row(t, first))!.status, (await row(t, second))!.status]).toEqual(['paid', 'cancelled']);

    // The delivery is already paid for, so this second approval can only be extra money, and the
    // owner is told to pay it back.
    await customerAnswers(t, second, { status: 'SUCCESS' });
    await t.finishDueScheduledFunctions();
    expect(await notes(owner)).toContainEqual(
      expect.objectContaining({ kind: 'give_back', title: 'Delivery fee to pay back' }),
    );
  });
});
