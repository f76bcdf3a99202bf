/** @jest-environment node */
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { modules } from '../../local-backend/modules';
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { convexTest } from '../../local-backend/runtime/testing';
import { localServiceEnv, localServices } from '../../local-backend/services';
import { CARRIER_HOST, carrierService, type CarrierAnswer } from '../../local-backend/services/carrier';
import schema from '../../convex/schema';
import { UNPAID_FEE } from '../../common/shipping';
import { failureOf, newBackend, ownerWithShop, salePayload, SITE_URL, staffOf, type Backend } from './shop';

describe('shipping.fedexQuote', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete process.env.SHIPPING_MARKUP_PERCENT;
    delete process.env.SHIPPING_MARKUP_MIN_CENTS;
  });

  test.each([
    [
      'a next-day city, with 15 % on top, arriving a working day after it ships',
      'ZW',
      ' harare ',
      'small',
      1725,
      1,
      1,
      '2027-01-11',
    ],
    ['a town without a promised day', 'ZW', 'Chiredzi', 'small', 1725, 1, 2, undefined],
    ['South Africa, with 15 % on top', 'ZA', 'Cape Town', 'medium', 7475, 3, 5, undefined],
    ['the rest of the world', 'KE', 'Nairobi', 'large', 20700, 5, 8, undefined],
  ] as const)('%s', async (_, countryCode, city, parcelSize, chargeCents, min, max, arrivesOn) => {
    // Thursday noon in Harare.
    jest.useFakeTimers({ now: Date.parse('2027-01-07T10:00:00Z'), doNotFake: ['setTimeout', 'setImmediate'] });
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const quote = await owner.query(api.shipping.fedexQuote, { countryCode, city, parcelSize });
    expect(quote).toEqual({ chargeCents, days: { min, max }, ...(arrivesOn ? { arrivesOn } : {}) });
  });

  test("takes the markup from the server's settings", async () => {
    process.env.SHIPPING_MARKUP_PERCENT = '50';
    process.env.SHIPPING_MARKUP_MIN_CENTS = '0';
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const quote = await owner.query(api.shipping.fedexQuote, {
      countryCode: 'ZA',
      city: 'Durban',
      parcelSize: 'small',
    });
    expect(quote.chargeCents).toBe(6000);
  });

  test('refuses a country that is not a code, and anyone outside the shop', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    expect(
      await failureOf(
        owner.query(api.shipping.fedexQuote, { countryCode: 'Zimbabwe', city: 'Harare', parcelSize: 'small' }),
      ),
    ).toMatchObject({ code: 'invalid' });
    const { staff } = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    await expect(
      staff.query(api.shipping.fedexQuote, { countryCode: 'ZW', city: 'Harare', parcelSize: 'small' }),
    ).resolves.toMatchObject({ chargeCents: 1725 });
    const stranger = t.withIdentity({ subject: 'nobody' });
    expect(
      await failureOf(
        stranger.query(api.shipping.fedexQuote, { countryCode: 'ZW', city: 'Harare', parcelSize: 'small' }),
      ),
    ).toBeTruthy();
  });
});

// The gateway, the app's fee account and the carrier, all the local stand-ins.
let saved: NodeJS.ProcessEnv;
beforeAll(() => {
  saved = { ...process.env };
  routeLocalFetch();
});
beforeEach(() => Object.assign(process.env, localServiceEnv));
afterAll(() => {
  process.env = saved;
});

/** A backend whose stand-in carrier answers a booking as `answer` says. */
function backendWithCarrier(answer: (waybill: string) => CarrierAnswer) {
  process.env.CONVEX_SITE_URL = SITE_URL;
  const services = localServices.filter((service) => service.host !== CARRIER_HOST);
  return convexTest(schema, modules, {
    services: [...services, carrierService(localServiceEnv.CARRIER_SERVICE_KEY!, answer)],
  });
}

async function shopWithSale(t: Backend) {
  const shop = await ownerWithShop(t);
  const saleId = await shop.owner.mutation(
    api.sales.record,
    salePayload({ customerName: 'Rudo Moyo', customerPhone: '+263771234567' }),
  );
  const booking = (localId: string, terms: Record<string, string> = {}) => ({
    saleId,
    via: 'fedex' as const,
    dropoff: ' 14 Fife St ',
    countryCode: 'ZW',
    city: ' Harare ',
    parcelSize: 'small' as const,
    phone: '077 123 4567',
    localId,
    ...terms,
  });
  return { ...shop, saleId, booking };
}

const rows = (t: Backend) =>
  t.run(async (ctx) => ({
    deliveries: await ctx.db.query('deliveries').collect(),
    requests: await ctx.db.query('paymentRequests').collect(),
  }));

const answer = (t: Backend, requestId: string, outcome: 'paid' | 'declined') =>
  t.mutation(internal.payments.settle, { requestId: requestId as Id<'paymentRequests'>, outcome });

describe('the fee of a carrier delivery', () => {
  test('a press retried after a lost reply, or paid again after the sheet was closed, asks one fee for one delivery', async () => {
    const t = newBackend();
    const { owner, saleId, booking } = await shopWithSale(t);
    const first = await owner.mutation(api.deliveries.send, booking('press-1'));
    expect(first).toEqual({ deliveryId: expect.any(String), paymentRequestId: expect.any(String) });
    expect(await owner.mutation(api.deliveries.send, booking('press-1'))).toEqual(first);
    expect(await owner.mutation(api.deliveries.send, booking('press-2'))).toEqual(first);
    const waiting = await rows(t);
    expect(waiting.deliveries).toEqual([
      expect.objectContaining({
        via: 'fedex',
        status: 'awaiting_payment',
        dropoff: '14 Fife St',
        city: 'Harare',
        countryCode: 'ZW',
        parcelSize: 'small',
        // The fee is the server's own quote, whatever the phone showed.
        feeCents: 1725,
      }),
    ]);
    expect(waiting.requests).toEqual([
      expect.objectContaining({ amountCents: 1725, toPhone: '+263771234567', deliveryId: first.deliveryId }),
    ]);
    // The till does not take a fee for a customer's request it has to follow.
    expect(await owner.query(api.payments.waiting, {})).toEqual([]);

    await answer(t, first.paymentRequestId!, 'paid');
    await t.finishAllScheduledFunctions();
    const booked = await owner.query(api.deliveries.forSale, { saleId });
    expect(booked).toMatchObject({ status: 'sent', waybill: expect.stringMatching(/^\d{12}$/) });
    expect(booked?.events.map((event) => event.status)).toEqual(['awaiting_payment', 'sending', 'sent']);
    // Pressed again once it was paid, perhaps from a sheet closed before: the paid request and its delivery.
    expect(await owner.mutation(api.deliveries.send, booking('press-3'))).toEqual(first);
    expect(await rows(t)).toMatchObject({ deliveries: [{}], requests: [{ status: 'paid' }] });
  });

  test('a declined fee books nothing; trying again asks anew for the same delivery', async () => {
    const t = newBackend();
    const { owner, saleId, booking } = await shopWithSale(t);
    const first = await owner.mutation(api.deliveries.send, booking('press-1'));
    await answer(t, first.paymentRequestId!, 'declined');
    await t.finishAllScheduledFunctions();
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({
      status: 'failed',
      reason: UNPAID_FEE,
    });
    const again = await owner.mutation(api.deliveries.send, booking('press-2'));
    expect(again.deliveryId).toBe(first.deliveryId);
    expect(again.paymentRequestId).not.toBe(first.paymentRequestId);
    const delivery = await owner.query(api.deliveries.forSale, { saleId });
    expect(delivery).not.toHaveProperty('reason');
    expect(delivery?.events.map((event) => event.status)).toEqual(['awaiting_payment', 'failed', 'awaiting_payment']);
  });

  test('other terms stop the open request first; its late payment books nothing and is owed back', async () => {
    const t = newBackend();
    const { owner, saleId, booking } = await shopWithSale(t);
    const small = await owner.mutation(api.deliveries.send, booking('press-1'));
    const large = await owner.mutation(api.deliveries.send, booking('press-2', { parcelSize: 'large' }));
    expect(large.deliveryId).toBe(small.deliveryId);
    const { requests } = await rows(t);
    expect(requests.map((row) => [row.status, row.amountCents])).toEqual([
      ['cancelled', 1725],
      ['queued', 4600],
    ]);
    await answer(t, small.paymentRequestId!, 'paid');
    const notes = await owner.query(api.notifications.list, { paginationOpts: { numItems: 5, cursor: null } });
    expect(notes.page).toEqual([expect.objectContaining({ kind: 'give_back', title: 'Delivery fee to pay back' })]);
    await answer(t, large.paymentRequestId!, 'paid');
    await t.finishAllScheduledFunctions();
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({
      status: 'sent',
      parcelSize: 'large',
    });
    expect((await rows(t)).requests.map((row) => row.status)).toEqual(['cancelled', 'paid']);
  });
});

describe("the carrier's booking", () => {
  test.each([
    [
      'https addresses are kept',
      (waybill: string) => ({
        waybill,
        trackingUrl: `https://track.example/${waybill}`,
        labelUrl: `https://labels.example/${waybill}.pdf`,
      }),
      { trackingUrl: expect.stringMatching(/^https:/), labelUrl: expect.stringMatching(/^https:/) },
    ],
    [
      'other addresses are dropped',
      (waybill: string) => ({ waybill, trackingUrl: `http://track.example/${waybill}`, labelUrl: 'javascript:x' }),
      {},
    ],
  ])('the carrier answers a booking: %s', async (_, carrier, addresses) => {
    const t = backendWithCarrier(carrier);
    const { owner, saleId, booking } = await shopWithSale(t);
    const { paymentRequestId } = await owner.mutation(api.deliveries.send, booking('press-1'));
    await answer(t, paymentRequestId!, 'paid');
    await t.finishAllScheduledFunctions();
    const delivery = await owner.query(api.deliveries.forSale, { saleId });
    expect(delivery).toMatchObject({ status: 'sent', ...addresses });
    for (const field of ['trackingUrl', 'labelUrl'] as const)
      if (!(field in addresses)) expect(delivery).not.toHaveProperty(field);
  });

  test('a carrier that cannot be reached leaves the paid delivery failed, its fee kept', async () => {
    const t = newBackend();
    const { owner, saleId, booking } = await shopWithSale(t);
    const { paymentRequestId } = await owner.mutation(api.deliveries.send, booking('press-1'));
    delete process.env.CARRIER_SERVICE_URL;
    await answer(t, paymentRequestId!, 'paid');
    await t.finishAllScheduledFunctions();
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({
      status: 'failed',
      reason: "FedEx didn't take the booking",
    });
    // Its fee was taken: shipping it again answers the paid request instead of asking once more.
    expect(await owner.mutation(api.deliveries.send, booking('press-2'))).toMatchObject({ paymentRequestId });
    expect((await rows(t)).requests).toHaveLength(1);
  });

  test('the booking takes a postcode abroad, refuses what it cannot ask and who may not sell', async () => {
    const t = newBackend();
    const { owner, shopId, saleId, booking } = await shopWithSale(t);
    const refused: Record<string, string>[] = [
      { phone: '+27 82 123 4567' },
      { city: ' ' },
      { countryCode: 'South Africa' },
    ];
    for (const terms of refused)
      expect(await failureOf(owner.mutation(api.deliveries.send, booking('bad', terms)))).toMatchObject({
        code: 'invalid',
      });
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.deliveries.send, booking('staff')))).toMatchObject({
      code: 'forbidden',
    });
    await owner.mutation(
      api.deliveries.send,
      booking('abroad', { countryCode: 'ZA', city: 'Durban', postcode: ' 4001 ' }),
    );
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({
      countryCode: 'ZA',
      postcode: '4001',
      feeCents: 4600,
    });
  });

  test("the carrier's progress moves a booked parcel forward only", async () => {
    const t = newBackend();
    const { owner, saleId, booking } = await shopWithSale(t);
    const { deliveryId, paymentRequestId } = await owner.mutation(api.deliveries.send, booking('press-1'));
    const move = (status: 'picked_up' | 'delivered') =>
      t.mutation(internal.deliveries.carrierMoved, { deliveryId, status });
    await move('delivered');
    expect((await owner.query(api.deliveries.forSale, { saleId }))?.status).toBe('awaiting_payment');
    await answer(t, paymentRequestId!, 'paid');
    await t.finishAllScheduledFunctions();
    await move('picked_up');
    await move('delivered');
    await move('picked_up');
    const delivery = await owner.query(api.deliveries.forSale, { saleId });
    expect(delivery?.events.map((event) => event.status)).toEqual([
      'awaiting_payment',
      'sending',
      'sent',
      'picked_up',
      'delivered',
    ]);
  });
});
