/** @jest-environment node */
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { readRate, readTracking } from '../../convex/lib/fedex';
import { BOOK_AGAIN_MS } from '../../convex/shipping';
import { modules } from '../../local-backend/modules';
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { convexTest } from '../../local-backend/runtime/testing';
import { localServiceEnv, localServices } from '../../local-backend/services';
import {
  CARRIER_HOST,
  carrierService,
  SCANS_PATH,
  type CarrierStandIn,
  type ParcelScan,
} from '../../local-backend/services/carrier';
import schema from '../../convex/schema';
import { UNPAID_FEE } from '../../common/shipping';
import { failureOf, ownerWithShop, salePayload, SITE_URL, staffOf, type Backend } from './shop';

// The gateway, the app's fee account and FedEx, all the local stand-ins. The modules hold `process.env` itself, so
// a test's settings are put back in place.
let saved: NodeJS.ProcessEnv;
// The copy is taken before any test changes a setting. A plain reference to process.env would
// change along with it and leave nothing to restore.
beforeAll(() => {
  saved = { ...process.env };
  routeLocalFetch();
});
// Runs before each test, so a setting that one test deletes, such as FEDEX_API_URL, is there again
// for the next.
beforeEach(() => Object.assign(process.env, localServiceEnv));
// Names a test added are deleted first, since assigning the saved values would only overwrite and
// never remove. The real clock comes back too, so a frozen date does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  Object.assign(process.env, saved);
});

/** A backend with a FedEx stand-in of its own, to tell how it answers and read what it was asked. */
function withCarrier(): { t: Backend; carrier: CarrierStandIn } {
  process.env.CONVEX_SITE_URL = SITE_URL;
  const carrier = carrierService({
    clientId: localServiceEnv.FEDEX_CLIENT_ID!,
    clientSecret: localServiceEnv.FEDEX_CLIENT_SECRET!,
    accountNumber: localServiceEnv.FEDEX_ACCOUNT_NUMBER!,
  });
  const services = [...localServices.filter((service) => service.host !== CARRIER_HOST), carrier];
  return { t: convexTest(schema, modules, { services }), carrier };
}

/**
 * Counts calls whose path matches exactly, which shows whether the backend asked the carrier or
 * used something it had kept.
 */
const askedOf = (carrier: CarrierStandIn, path: string) => carrier.asked.filter((asked) => asked === path).length;
const RATES = '/rate/v1/rates/quotes';
const TOKEN = '/oauth/token';

/** Thursday noon in Harare: the clock, moved on by `later`. */
function atThursdayNoon() {
  // Harare is two hours ahead of UTC, so 10:00Z is noon there. The date stands still until it is
  // moved, while setTimeout and setImmediate stay real, so asynchronous work that waits on them
  // can still finish.
  jest.useFakeTimers({ now: Date.parse('2027-01-07T10:00:00Z'), doNotFake: ['setTimeout', 'setImmediate'] });
  // Adds to the present fake time, so calls add up: 200,000 ms and then 50,000 ms puts the clock
  // 250 seconds on.
  return (ms: number) => jest.setSystemTime(Date.now() + ms);
}

/**
 * The spaces and the small letter are deliberate: a quote for ' harare ' has to count as the same
 * terms as a booking to ' Harare '.
 */
const harare = { countryCode: 'ZW', city: ' harare ', parcelSize: 'small' } as const;

describe('the FedEx quote', () => {
  // For Harare the account rate is 1350 cents. 15 % of that is 202.5, just above the 200 minimum,
  // and 1552.5 is charged as 1553. For Cape Town 5850 plus 877.5 makes 6727.5, charged as 6728.
  test.each([
    // The stand-in's account rate is nine tenths of the list price; 15 % goes on top, at least $2.
    ['a next-day city', harare, { chargeCents: 1553, days: { min: 1, max: 1 }, arrivesOn: '2027-01-11' }],
    [
      'South Africa, with its day from the rates',
      { countryCode: 'ZA', city: 'Cape Town', parcelSize: 'medium' },
      { chargeCents: 6728, days: { min: 3, max: 5 }, arrivesOn: '2027-01-15' },
    ],
  ] as const)("%s: FedEx's own rate with the markup on top", async (_, terms, quote) => {
    // The expected arrival is a calendar date, so the clock has to stand on a known day before the
    // quote is made.
    atThursdayNoon();
    const { t, carrier } = withCarrier();
    const { owner } = await ownerWithShop(t);
    expect(await owner.action(api.shipping.quote, terms)).toEqual(quote);
    expect(askedOf(carrier, RATES)).toBe(1);
  });

  test.each([
    ["FedEx's rates are down", (carrier: CarrierStandIn) => (carrier.answers.rates = 'down')],
    ['FedEx is not set up on this server', () => delete process.env.FEDEX_API_URL],
  ])("when %s, the price table's, said as such", async (_, breakIt) => {
    atThursdayNoon();
    const { t, carrier } = withCarrier();
    breakIt(carrier);
    const { owner } = await ownerWithShop(t);
    // The table has no account discount: 1500 cents plus 15 % is 1725, against 1553 from the
    // account rate. The listed flag tells the two kinds of price apart.
    expect(await owner.action(api.shipping.quote, harare)).toEqual({
      chargeCents: 1725,
      days: { min: 1, max: 1 },
      arrivesOn: '2027-01-11',
      listed: true,
    });
  });

  test('one token serves every call until it is about to run out; a quote is kept a while', async () => {
    const later = atThursdayNoon();
    const { t, carrier } = withCarrier();
    // A life of five minutes lets the test cross the renewal point with two moves of the clock.
    carrier.answers.tokenSeconds = 300;
    const { owner } = await ownerWithShop(t);
    await owner.action(api.shipping.quote, harare);
    await owner.action(api.shipping.quote, harare);
    await owner.action(api.shipping.quote, { ...harare, parcelSize: 'large' });
    // Three quotes need one token. The second repeats the first and is answered from the kept
    // quote, while the large parcel has other terms and goes to the rates again, which makes two.
    expect([askedOf(carrier, TOKEN), askedOf(carrier, RATES)]).toEqual([1, 2]);
    later(200_000);
    // 200 seconds on, the token has 100 left and is used again. A city not asked for before makes
    // sure the carrier is really called, not a kept quote returned.
    await owner.action(api.shipping.quote, { ...harare, city: 'Gweru' });
    expect(askedOf(carrier, TOKEN)).toBe(1);
    // A minute before it runs out, a new one.
    later(50_000);
    // At 250 seconds only 50 are left, inside the last minute, so a second token is fetched. Gweru
    // and Mutare each added a call for rates, making four.
    await owner.action(api.shipping.quote, { ...harare, city: 'Mutare' });
    expect([askedOf(carrier, TOKEN), askedOf(carrier, RATES)]).toEqual([2, 4]);
    // Kept sealed: a nonce and the sealed token, never the token itself.
    const [kept] = await t.run((ctx) => ctx.db.query('carrierTokens').collect());
    expect(kept?.sealed).toMatch(/^[\w+/=]+\.[\w+/=]+$/);
  });

  test('takes the markup from the settings; refuses what is not a country, and anyone outside the shop', async () => {
    process.env.SHIPPING_MARKUP_PERCENT = '50';
    // With the minimum at zero, the percentage alone decides the markup.
    process.env.SHIPPING_MARKUP_MIN_CENTS = '0';
    const { t } = withCarrier();
    const { owner, shopId } = await ownerWithShop(t);
    // The account rate to South Africa is 3600 cents, and half as much again makes 5400.
    expect((await owner.action(api.shipping.quote, { ...harare, countryCode: 'ZA' })).chargeCents).toBe(5400);
    // The country has to be given as a two-letter code; its name is refused.
    expect(await failureOf(owner.action(api.shipping.quote, { ...harare, countryCode: 'Zimbabwe' }))).toMatchObject({
      code: 'invalid',
    });
    const { staff } = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    // Staff who may sell can ask for a quote: 1350 cents plus 50 % is 2025.
    await expect(staff.action(api.shipping.quote, harare)).resolves.toMatchObject({ chargeCents: 2025 });
    // For someone outside the shop, only the failure itself is checked, not its code.
    expect(await failureOf(t.withIdentity({ subject: 'nobody' }).action(api.shipping.quote, harare))).toBeTruthy();
  });
});

/**
 * Gives a shop with one recorded sale and a booking builder tied to that sale, so the tests vary
 * only the press and the terms.
 */
async function shopWithSale(t: Backend) {
  const shop = await ownerWithShop(t);
  const saleId = await shop.owner.mutation(
    api.sales.record,
    salePayload({ customerName: 'Rudo Moyo', customerPhone: '+263771234567' }),
  );
  // The localId stands for one press of the button: repeating it is a retry, a new one is a new
  // press. The padded address and city and the phone in local form check the tidying up, and the
  // phone is stored as +263771234567. The terms are spread last, so a test can override any field.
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

/**
 * Reads the tables directly, so cancelled requests and duplicate rows show up as well. Rows come
 * oldest first, which the tests comparing lists of requests rely on.
 */
const rows = (t: Backend) =>
  t.run(async (ctx) => ({
    deliveries: await ctx.db.query('deliveries').collect(),
    requests: await ctx.db.query('paymentRequests').collect(),
    notes: await ctx.db.query('notifications').collect(),
  }));

/**
 * Settles a request through the internal mutation, so a test decides when the answer comes and can
 * send one for a request already cancelled.
 */
const answer = (t: Backend, requestId: string, outcome: 'paid' | 'declined') =>
  t.mutation(internal.payments.settle, { requestId: requestId as Id<'paymentRequests'>, outcome });

/** Ships the sale and pays its fee; the booking runs as the scheduler would, now. */
async function paidBooking(t: Backend, shop: Awaited<ReturnType<typeof shopWithSale>>, localId = 'press-1') {
  const sent = await shop.owner.mutation(api.deliveries.send, shop.booking(localId));
  // The payment has to be settled before the scheduled work is run, because the carrier is booked
  // only for a paid fee.
  await answer(t, sent.paymentRequestId!, 'paid');
  await t.finishDueScheduledFunctions();
  return sent;
}

const scan = (waybill: string, scanned: ParcelScan) =>
  fetch(`https://${CARRIER_HOST}${SCANS_PATH}`, { method: 'POST', body: JSON.stringify({ waybill, scan: scanned }) });

describe('the fee of a carrier delivery', () => {
  test('a press retried after a lost reply, or paid again after the sheet was closed, asks one fee for one delivery', async () => {
    const { t } = withCarrier();
    const shop = await shopWithSale(t);
    const { owner, saleId, booking } = shop;
    const first = await owner.mutation(api.deliveries.send, booking('press-1'));
    expect(first).toEqual({ deliveryId: expect.any(String), paymentRequestId: expect.any(String) });
    // The same localId again, as after a lost reply, returns the ids of the first press.
    expect(await owner.mutation(api.deliveries.send, booking('press-1'))).toEqual(first);
    // A new localId with the same terms, while the first request is still open, also joins that
    // request.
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
        // Nothing was quoted for these terms: the price table's, worked out by the server.
        feeCents: 1725,
      }),
    ]);
    // Three presses have left a single request, and its phone is in international form although it
    // was typed as 077 123 4567.
    expect(waiting.requests).toEqual([
      expect.objectContaining({ amountCents: 1725, toPhone: '+263771234567', deliveryId: first.deliveryId }),
    ]);
    // The till does not take a fee for a customer's request it has to follow.
    expect(await owner.query(api.payments.waiting, {})).toEqual([]);

    await answer(t, first.paymentRequestId!, 'paid');
    await t.finishDueScheduledFunctions();
    const booked = await owner.query(api.deliveries.forSale, { saleId });
    expect(booked).toMatchObject({ status: 'sent', waybill: expect.stringMatching(/^\d{12}$/) });
    // The sale's delivery keeps each status it went through in order, not just the latest one.
    expect(booked?.events.map((event) => event.status)).toEqual(['awaiting_payment', 'sending', 'sent']);
    // Pressed again once it was paid, perhaps from a sheet closed before: the paid request and its delivery.
    expect(await owner.mutation(api.deliveries.send, booking('press-3'))).toEqual(first);
    // toMatchObject compares the length of arrays, so [{}] means exactly one delivery, whatever
    // its fields.
    expect(await rows(t)).toMatchObject({ deliveries: [{}], requests: [{ status: 'paid' }] });
  });

  test('the fee asked is the price the ship screen was quoted for the same terms', async () => {
    const { t } = withCarrier();
    const { owner, booking } = await shopWithSale(t);
    // This quote is kept, and the booking finds it by its terms. Without it the fee would be the
    // table's 1725, as in the test before.
    expect((await owner.action(api.shipping.quote, harare)).chargeCents).toBe(1553);
    await owner.mutation(api.deliveries.send, booking('press-1'));
    expect((await rows(t)).requests).toEqual([expect.objectContaining({ amountCents: 1553 })]);
  });

  test('a declined fee books nothing; trying again asks anew for the same delivery', async () => {
    const { t } = withCarrier();
    const { owner, saleId, booking } = await shopWithSale(t);
    const first = await owner.mutation(api.deliveries.send, booking('press-1'));
    await answer(t, first.paymentRequestId!, 'declined');
    await t.finishDueScheduledFunctions();
    // Running the scheduled work after the refusal shows that no booking was waiting there, and
    // the reason kept is the unpaid fee.
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({
      status: 'failed',
      reason: UNPAID_FEE,
    });
    const again = await owner.mutation(api.deliveries.send, booking('press-2'));
    // The sale keeps its one delivery and only the payment request is new, since the declined one
    // is closed.
    expect(again.deliveryId).toBe(first.deliveryId);
    expect(again.paymentRequestId).not.toBe(first.paymentRequestId);
    const delivery = await owner.query(api.deliveries.forSale, { saleId });
    // The old reason has to go, or a delivery waiting for payment would still show why it failed.
    // The failure stays in the events.
    expect(delivery).not.toHaveProperty('reason');
    expect(delivery?.events.map((event) => event.status)).toEqual(['awaiting_payment', 'failed', 'awaiting_payment']);
  });

  test('other terms stop the open request first; its late payment books nothing and is owed back', async () => {
    const { t } = withCarrier();
    const { owner, saleId, booking } = await shopWithSale(t);
    const small = await owner.mutation(api.deliveries.send, booking('press-1'));
    // The parcel size differs, so the open request cannot be joined as it is for a press with
    // equal terms: its amount would be wrong.
    const large = await owner.mutation(api.deliveries.send, booking('press-2', { parcelSize: 'large' }));
    expect(large.deliveryId).toBe(small.deliveryId);
    const { requests } = await rows(t);
    // The first request is cancelled, not changed, and the second carries the new price: 4000
    // cents plus 15 % is 4600.
    expect(requests.map((row) => [row.status, row.amountCents])).toEqual([
      ['cancelled', 1725],
      ['queued', 4600],
    ]);
    // The customer may approve the first request after it was cancelled. That money pays for no
    // delivery, so the owner is told to give it back.
    await answer(t, small.paymentRequestId!, 'paid');
    const notes = await owner.query(api.notifications.list, { paginationOpts: { numItems: 5, cursor: null } });
    expect(notes.page).toEqual([expect.objectContaining({ kind: 'give_back', title: 'Delivery fee to pay back' })]);
    await answer(t, large.paymentRequestId!, 'paid');
    await t.finishDueScheduledFunctions();
    expect(await owner.query(api.deliveries.forSale, { saleId })).toMatchObject({
      status: 'sent',
      parcelSize: 'large',
    });
    // The late payment does not turn the cancelled request into a paid one; the notification is
    // what records the debt.
    expect((await rows(t)).requests.map((row) => row.status)).toEqual(['cancelled', 'paid']);
  });

  test('nothing is asked for a FedEx booking on a server without FedEx', async () => {
    delete process.env.FEDEX_CLIENT_SECRET;
    const { t } = withCarrier();
    const { owner, booking } = await shopWithSale(t);
    expect(await failureOf(owner.mutation(api.deliveries.send, booking('press-1')))).toMatchObject({
      code: 'unavailable',
    });
    // The refusal comes before any request is stored, so no customer is asked to pay for a parcel
    // that cannot be booked.
    expect((await rows(t)).requests).toEqual([]);
  });
});

describe("FedEx's booking and tracking", () => {
  test('booked, then tracked by the scheduler to delivered: one notification for each move, none for a round without', async () => {
    const later = atThursdayNoon();
    const { t, carrier } = withCarrier();
    const shop = await shopWithSale(t);
    await paidBooking(t, shop);
    const delivery = async () => (await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId }))!;
    const { waybill } = await delivery();
    // Moves the clock and then runs what has fallen due. Both are needed: the clock alone starts
    // nothing, and without the move no tracking is due.
    const round = async (ms: number) => {
      later(ms);
      await t.finishDueScheduledFunctions();
    };
    // Other kinds of notification are left out, so the count covers delivery moves alone.
    const news = async () => (await rows(t)).notes.filter((note) => note.kind === 'delivery_update');

    // Tracked every 2 s here: the label is made, FedEx does not have it yet.
    await round(2_000);
    expect((await delivery()).status).toBe('sent');
    await scan(waybill!, 'picked_up');
    await round(4_000);
    expect((await delivery()).status).toBe('picked_up');
    // A round with no new scan between the two moves. It has to add neither an event nor a
    // notification, which the exact lists below confirm.
    await round(2_000);
    await scan(waybill!, 'delivered');
    await round(4_000);
    expect((await delivery()).events.map((event) => event.status)).toEqual([
      'awaiting_payment',
      'sending',
      'sent',
      'picked_up',
      'delivered',
    ]);
    // Five events but two notifications: the steps up to 'sent' raise no delivery update, only the
    // two scans do.
    expect(await news()).toEqual([
      expect.objectContaining({ title: "Rudo's order is on its way", body: `FedEx picked it up · Order #1` }),
      expect.objectContaining({ title: "Rudo's order was delivered", saleId: shop.saleId }),
    ]);
    // Delivered: FedEx is asked no more.
    const tracked = askedOf(carrier, '/track/v1/trackingnumbers');
    // An hour is far more than the tracking interval, so an equal count of calls means that
    // tracking has stopped, not that it is merely waiting.
    await round(3_600_000);
    expect(askedOf(carrier, '/track/v1/trackingnumbers')).toBe(tracked);
  });

  test.each([
    ["on FedEx's own host", 'www.fedex.com', true],
    ['on another host', 'labels.example', false],
  ])("keeps only addresses on FedEx's own site: a label %s", async (_, labelHost, kept) => {
    const { t, carrier } = withCarrier();
    // Has to be set before the booking, since the label's address arrives with the carrier's
    // answer to it.
    carrier.answers.labelHost = labelHost;
    const shop = await shopWithSale(t);
    await paidBooking(t, shop);
    const delivery = await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId });
    // The booking succeeds whichever host the label is on, and the tracking address, which
    // contains the waybill, is there in both cases.
    expect(delivery).toMatchObject({
      status: 'sent',
      trackingUrl: `https://www.fedex.com/fedextrack/?trknbr=${delivery?.waybill}`,
    });
    // When no label was kept, the optional call gives undefined. A false would mean that an
    // address on another host had been stored, and the test would fail.
    expect(delivery?.labelUrl?.startsWith('https://www.fedex.com/')).toBe(kept ? true : undefined);
  });

  test("an address off the host the server's setting names for FedEx is not kept", async () => {
    process.env.FEDEX_SITE_HOST = 'wwwtest.fedex.com';
    const { t } = withCarrier();
    const shop = await shopWithSale(t);
    await paidBooking(t, shop);
    const delivery = await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId });
    // The stand-in's labels are on www.fedex.com: not the host this server trusts.
    expect(delivery).not.toHaveProperty('labelUrl');
    // The same setting also decides the host of the tracking address.
    expect(delivery?.trackingUrl).toMatch(/^https:\/\/wwwtest\.fedex\.com\//);
  });

  test('a paid fee whose booking FedEx could not take at first is booked once FedEx answers', async () => {
    const later = atThursdayNoon();
    const { t, carrier } = withCarrier();
    carrier.answers.shipments = 'down';
    const shop = await shopWithSale(t);
    await paidBooking(t, shop);
    // A carrier that cannot be reached is not a refusal: the delivery stays at 'sending' and the
    // paid fee is held for another try.
    expect(await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId })).toMatchObject({
      status: 'sending',
    });
    carrier.answers.shipments = 'book';
    // The first wait in the list, after which the booking is due again.
    later(BOOK_AGAIN_MS[0]);
    await t.finishDueScheduledFunctions();
    expect(await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId })).toMatchObject({
      status: 'sent',
      waybill: expect.any(String),
    });
    // A delay that ended in a booking leaves no notification behind, and in particular none about
    // paying the fee back.
    expect((await rows(t)).notes).toEqual([]);
  });

  // The last column is how many further tries it takes to fail. A refusal is final at once, so it
  // is 0; an unreachable carrier is tried again after each wait in BOOK_AGAIN_MS.
  test.each([
    ['refuses the parcel', (carrier: CarrierStandIn) => (carrier.answers.shipments = 'refuse'), 0],
    [
      'cannot be reached all day',
      (carrier: CarrierStandIn) => (carrier.answers.shipments = 'down'),
      BOOK_AGAIN_MS.length,
    ],
  ])(
    'a paid fee whose booking FedEx %s is given back, the board shows it paid, and shipping again asks anew',
    async (_, breakIt, tries) => {
      const later = atThursdayNoon();
      const { t, carrier } = withCarrier();
      breakIt(carrier);
      const shop = await shopWithSale(t);
      const { paymentRequestId } = await paidBooking(t, shop);
      // With 0 tries the slice is empty and the loop does nothing. Otherwise the waits are taken
      // in order, each counted from the try before it.
      for (const wait of BOOK_AGAIN_MS.slice(0, tries)) {
        later(wait);
        await t.finishDueScheduledFunctions();
      }
      expect(await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId })).toMatchObject({
        status: 'failed',
        reason: "FedEx didn't take the booking",
        feeGivenBack: true,
      });
      // Exactly one notification, however many tries were made, and it names the request whose
      // money is owed.
      expect((await rows(t)).notes).toEqual([
        expect.objectContaining({ kind: 'give_back', title: 'Delivery fee to pay back', requestId: paymentRequestId }),
      ]);
      const board = await shop.owner.query(api.deliveries.board, {});
      // The sale is back among those to ship, with its fee still marked as paid, since the
      // customer's money did arrive.
      expect(board.toShip).toEqual([expect.objectContaining({ status: 'failed', feePaid: true, feeCents: 1725 })]);

      const again = await shop.owner.mutation(api.deliveries.send, shop.booking('press-2'));
      // The old payment is being given back and cannot pay for this attempt, so a new request is
      // made.
      expect(again.paymentRequestId).not.toBe(paymentRequestId);
      // The flag belongs to the failed attempt and must not stay on the delivery now waiting for a
      // new fee.
      expect(await shop.owner.query(api.deliveries.forSale, { saleId: shop.saleId })).not.toHaveProperty(
        'feeGivenBack',
      );
    },
  );

  test('the booking takes a postcode abroad, refuses what it cannot ask and who may not sell', async () => {
    const { t } = withCarrier();
    const { owner, shopId, saleId, booking } = await shopWithSale(t);
    // One wrong field at a time, with the rest of the booking valid: a phone with another
    // country's prefix, a city of nothing but a space, and a country's name in place of its code.
    const refused: Record<string, string>[] = [
      { phone: '+27 82 123 4567' },
      { city: ' ' },
      { countryCode: 'South Africa' },
    ];
    for (const terms of refused)
      expect(await failureOf(owner.mutation(api.deliveries.send, booking('bad', terms)))).toMatchObject({
        code: 'invalid',
      });
    // Every right but selling is given, so the refusal comes from that one alone.
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.deliveries.send, booking('staff')))).toMatchObject({
      code: 'forbidden',
    });
    // The refused bookings left nothing in the way of this one. The spaces around the postcode are
    // trimmed, and the fee is the table's: 4000 cents plus 15 % is 4600.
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

  test("the carrier's tracking moves a booked parcel forward only", async () => {
    const { t } = withCarrier();
    const { owner, saleId, booking } = await shopWithSale(t);
    const { deliveryId, paymentRequestId } = await owner.mutation(api.deliveries.send, booking('press-1'));
    const seen = (status: 'picked_up' | 'delivered') =>
      t.mutation(internal.lib.parcels.carrierTracked, { deliveryId, quiet: 0, seen: status });
    // The fee is still unpaid and nothing is booked, so even 'delivered' has to be ignored.
    await seen('delivered');
    expect((await owner.query(api.deliveries.forSale, { saleId }))?.status).toBe('awaiting_payment');
    await answer(t, paymentRequestId!, 'paid');
    await t.finishDueScheduledFunctions();
    await seen('picked_up');
    await seen('delivered');
    // A pick-up reported after delivery would move the parcel back. It is dropped, and the list
    // below holds a single 'picked_up'.
    await seen('picked_up');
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

describe("FedEx's answers as the backend reads them", () => {
  // Wraps one status in the nested shape of a tracking answer; extra adds fields beside the
  // status, such as an error.
  const tracked = (latestStatusDetail: object, extra: object = {}) => ({
    output: { completeTrackResults: [{ trackResults: [{ latestStatusDetail, ...extra }] }] },
  });

  // The second case is recognised by derivedCode although its main code is XX. A label that was
  // only made gives null, which means no news, so the delivery stays at 'sent'.
  test.each([
    ['delivered', { code: 'DL' }, 'delivered'],
    ['out for delivery, by its derived code', { code: 'XX', derivedCode: 'OD' }, 'picked_up'],
    ['a label made, not yet with FedEx', { code: 'OC' }, null],
    ['going back to the shop', { code: 'RS' }, 'cant_deliver'],
  ])('tracking: %s', (_, detail, status) => {
    expect(readTracking(tracked(detail))).toBe(status);
  });

  test('an unknown waybill, a rate in another currency, or no answer at all, read as nothing', () => {
    // The status says delivered, but the error beside it wins, so an unknown waybill cannot close
    // a delivery.
    expect(readTracking(tracked({ code: 'DL' }, { error: { code: 'TRACKING.TRACKINGNUMBER.NOTFOUND' } }))).toBeNull();
    expect(readTracking(null)).toBeNull();
    const rand = {
      serviceType: 'X',
      ratedShipmentDetails: [{ rateType: 'ACCOUNT', totalNetCharge: 300, currency: 'ZAR' }],
    };
    // 300 rand must not pass for 300 dollars, so the rate is dropped rather than converted.
    expect(readRate({ output: { rateReplyDetails: [rand] } })).toBeNull();
    const dollars = {
      serviceType: 'FEDEX_INTERNATIONAL_PRIORITY',
      ratedShipmentDetails: [
        { rateType: 'LIST', totalNetCharge: 20, currency: 'USD' },
        { rateType: 'ACCOUNT', totalNetCharge: 17.5, currency: 'USD' },
      ],
      commit: { dateDetail: { dayFormat: 'soon' } },
    };
    // The rate in rand comes first and is passed over, not treated as the end of the search.
    // Within the dollar one the ACCOUNT price is taken over LIST, and 17.5 becomes 1750 cents.
    // 'soon' is not a date, so no arrival day is returned.
    expect(readRate({ output: { rateReplyDetails: [rand, dollars] } })).toEqual({
      costCents: 1750,
      serviceType: 'FEDEX_INTERNATIONAL_PRIORITY',
    });
  });
});
