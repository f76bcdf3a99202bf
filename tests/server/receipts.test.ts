/** @jest-environment node */
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { convexTest } from '../../local-backend/runtime/testing';
import { WHATSAPP_HOST, whatsappService } from '../../local-backend/services/whatsapp';
import schema from '../../convex/schema';
import { modules } from '../../local-backend/modules';
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { makeLocalId } from '../../src/data/localId';
import { failureOf, ownerWithShop, salePayload, staffOf, SITE_URL, type Backend } from './shop';

/**
 * Given both to the backend's settings and to the service in `backendWith`, so the two agree.
 */
const KEY = 'whatsapp-test-key';
const NUMBER = '+263771234567';
/**
 * Selling and nothing else: enough to record a sale.
 */
const allSell = { sell: true, refund: false, stock: false, posters: false };

/** A backend whose WhatsApp service refuses the numbers `refuses` names. */
function backendWith(refuses: (to: string) => boolean = () => false): Backend {
  // The settings are read when a receipt is sent, not when the backend is built, so a test may
  // still change them after this call.
  process.env.CONVEX_SITE_URL = SITE_URL;
  process.env.WHATSAPP_SERVICE_URL = `https://${WHATSAPP_HOST}/messages`;
  process.env.WHATSAPP_SERVICE_KEY = KEY;
  routeLocalFetch();
  // Built here and not by `newBackend`, so that each test can hand in a service with its own
  // `refuses`.
  return convexTest(schema, modules, { services: [whatsappService(KEY, refuses)] }) as unknown as Backend;
}

// `process.env` outlives a test, so the message service is unset again after each.
afterEach(() => {
  delete process.env.WHATSAPP_SERVICE_URL;
  delete process.env.WHATSAPP_SERVICE_KEY;
});

async function shopWithSale(t: Backend) {
  const shop = await ownerWithShop(t, 'Tino Wear');
  const saleId = (await shop.owner.mutation(api.sales.record, salePayload())) as Id<'sales'>;
  return { ...shop, saleId };
}

describe('receipts.request and receipts.forSale', () => {
  // The two rows differ in whether the service refuses the number, and the steps are the same. The
  // type argument keeps each row a tuple, so `refuses` is typed as a function.
  test.each<[string, (to: string) => boolean, { status: string; error: string }]>([
    ['delivered', () => false, { status: 'delivered', error: '' }],
    ['failed', (to) => to === NUMBER, { status: 'failed', error: "WhatsApp didn't take the receipt." }],
  ])('a queued receipt ends %s, as the message service answers', async (_case, refuses, outcome) => {
    const t = backendWith(refuses);
    const { owner, saleId } = await shopWithSale(t);
    // Null means that no receipt was asked for, which is not the same as one that failed.
    expect(await owner.query(api.receipts.forSale, { saleId })).toBeNull();
    await owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: NUMBER });
    // The request returns before the message is sent. It stays 'queued' until the scheduled work
    // runs below.
    expect(await owner.query(api.receipts.forSale, { saleId })).toEqual({ status: 'queued', error: '' });
    await t.finishAllScheduledFunctions();
    expect(await owner.query(api.receipts.forSale, { saleId })).toEqual(outcome);
  });

  test('without a message service the receipt fails with words for the seller, not a delivery', async () => {
    const t = backendWith();
    // Must come after `backendWith`, which sets it.
    delete process.env.WHATSAPP_SERVICE_URL;
    const { owner, saleId } = await shopWithSale(t);
    await owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: NUMBER });
    await t.finishAllScheduledFunctions();
    // These words differ from those for a refused message: here there was no service to ask.
    expect(await owner.query(api.receipts.forSale, { saleId })).toEqual({
      status: 'failed',
      error: "Receipts can't be sent on WhatsApp from here yet.",
    });
  });

  test('the latest request is the one followed', async () => {
    // One number is refused and others are taken, so the first request fails and the second, to
    // another number, can succeed.
    const t = backendWith((to) => to === NUMBER);
    const { owner, saleId } = await shopWithSale(t);
    await owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: NUMBER });
    await t.finishAllScheduledFunctions();
    await owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: '+27821234567' });
    // The earlier failure no longer shows once a newer request is queued, even before that one has
    // an outcome.
    expect((await owner.query(api.receipts.forSale, { saleId }))?.status).toBe('queued');
    await t.finishAllScheduledFunctions();
    expect((await owner.query(api.receipts.forSale, { saleId }))?.status).toBe('delivered');
  });

  test('another shop can neither ask for nor read the receipt of a sale; a malformed id reads as none', async () => {
    const t = backendWith();
    const { owner, saleId } = await shopWithSale(t);
    await owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: NUMBER });
    const other = await ownerWithShop(t, 'Other');
    // The receipt exists, yet the other shop reads the same null as for a sale without one. Asking
    // for a receipt is refused outright.
    expect(await other.owner.query(api.receipts.forSale, { saleId })).toBeNull();
    expect(
      await failureOf(other.owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: NUMBER })),
    ).toMatchObject({
      code: 'not_found',
    });
    // The query takes a plain string, so an id that can't be parsed gives null and not a validator
    // error.
    expect(await owner.query(api.receipts.forSale, { saleId: 'not-an-id' })).toBeNull();
  });

  // The rows are a local number without its country code, one cut short, one without the plus, and
  // an empty one. Nothing is corrected on the seller's behalf.
  test.each([['0771234567'], ['+26377'], ['263771234567'], ['']])('refuses the number %p', async (toPhone) => {
    const t = backendWith();
    const { owner, saleId } = await shopWithSale(t);
    expect(
      await failureOf(owner.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone })),
    ).toMatchObject({
      code: 'invalid',
    });
  });

  test('staff without the sell permission may not send receipts', async () => {
    const t = backendWith();
    const { shopId, saleId } = await shopWithSale(t);
    // Staff of the same shop, with `sell` switched off over the other flags. The sale is theirs to
    // find, so the answer is 'forbidden' and not 'not_found'.
    const { staff } = await staffOf(t, shopId, { ...allSell, sell: false });
    expect(
      await failureOf(staff.mutation(api.receipts.request, { localId: makeLocalId(), saleId, toPhone: NUMBER })),
    ).toMatchObject({
      code: 'forbidden',
    });
  });
});

describe('sales.byLocalId and sales.addCustomer', () => {
  test('the sale names who served it: a staff member by their team name', async () => {
    const t = backendWith();
    const { shopId, owner } = await ownerWithShop(t);
    const { staff } = await staffOf(t, shopId, allSell, 'Rudo');
    // Kept in a variable because its `localId` is what the sale is looked up by afterwards.
    const payload = salePayload();
    await staff.mutation(api.sales.record, payload);
    // The owner does the reading, so the name comes from who recorded the sale and not from who
    // asks. It is the new shop's first sale, hence number 1.
    expect(await owner.query(api.sales.byLocalId, { localId: payload.localId })).toMatchObject({
      number: 1,
      servedByName: 'Rudo',
    });
    expect(await owner.query(api.sales.byLocalId, { localId: 'not-sent-yet' })).toBeNull();
  });

  test('adds the customer given, leaves out what is blank, and refuses a bad number', async () => {
    const t = backendWith();
    const { owner, saleId } = await shopWithSale(t);
    // Fetches the row afresh on each call, so each check sees what the last mutation stored.
    const read = async () => (await t.run((ctx) => ctx.db.get(saleId)))!;

    // The name is trimmed to 'Chipo'. The phone is blank once trimmed, so the field is left unset
    // and not stored as an empty string.
    await owner.mutation(api.sales.addCustomer, { saleId, customerName: '  Chipo  ', customerPhone: ' ' });
    expect(await read()).toMatchObject({ customerName: 'Chipo' });
    expect((await read()).customerPhone).toBeUndefined();

    // Only the phone is given, and the name from the call before stays.
    await owner.mutation(api.sales.addCustomer, { saleId, customerPhone: NUMBER });
    expect(await read()).toMatchObject({ customerName: 'Chipo', customerPhone: NUMBER });

    // A number that isn't blank must be in the international form, as for receipts.
    expect(
      await failureOf(owner.mutation(api.sales.addCustomer, { saleId, customerPhone: '0771234567' })),
    ).toMatchObject({ code: 'invalid' });
    expect(
      await failureOf(owner.mutation(api.sales.addCustomer, { saleId, customerName: 'x'.repeat(500) })),
    ).toMatchObject({ code: 'invalid' });
  });

  test("another shop's sale is not found", async () => {
    const t = backendWith();
    const { saleId } = await shopWithSale(t);
    const other = await ownerWithShop(t, 'Other');
    expect(
      await failureOf(other.owner.mutation(api.sales.addCustomer, { saleId, customerName: 'Mallory' })),
    ).toMatchObject({ code: 'not_found' });
  });
});
