/** @jest-environment node */

import { api } from '../../src/data/api';
import type { PaymentLinkStatus } from '../../src/data/records';
import type { Id } from '../../convex/_generated/dataModel';
import { DEMO_GATEWAY_ENCRYPTION_KEY, DEMO_GATEWAY_INTEGRATION_KEY } from '../../local-backend/settings';
import {
  addDress,
  addUser,
  as,
  type Backend,
  customerAnswers,
  failureOf,
  newBackend,
  ownerWithShop,
  staffOf,
  withLocalGateway,
} from './shop';

withLocalGateway();

const HOUR_MS = 3_600_000;

/**
 * Writes the row straight into the table, so the link needs no connected gateway and holds no
 * stock. All times are counted from createdAt: a link with createdAt 30 expires at 86_400_030,
 * which is long past by the real clock. The list tests still expect such links to count as
 * waiting, so the total goes by status and not by expiresAt.
 */
function addLink(
  t: Backend,
  shopId: Id<'shops'>,
  fields: { status: PaymentLinkStatus; amountCents: number; createdAt: number; customerName?: string },
) {
  return t.run((ctx) =>
    ctx.db.insert('paymentLinks', {
      shopId,
      toPhone: '+263771234567',
      expiresAt: fields.createdAt + 24 * HOUR_MS,
      maxExpiresAt: fields.createdAt + 72 * HOUR_MS,
      remindAt: fields.createdAt + 4 * HOUR_MS,
      ...fields,
    }),
  );
}

describe('paymentLinks.list', () => {
  test('gives the shop’s own links newest first, and adds up only the queued and sent ones', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    // The rows go in out of time order (30, 50, 10, 40 and so on), so the order of insertion
    // cannot pass for newest first. The amounts all differ, so a wrong total points to the status
    // that was wrongly counted.
    const links: [PaymentLinkStatus, number, number, string?][] = [
      ['sent', 1_000, 30, 'Tendai Moyo'],
      ['paid', 2_000, 50, 'Rudo'],
      ['queued', 3_500, 10],
      ['expired', 4_000, 40],
      ['cancelled', 5_000, 20],
      ['failed', 6_000, 60],
      ['sent', 700, 70, 'Chipo'],
    ];
    for (const [status, amountCents, createdAt, customerName] of links) {
      await addLink(t, shopId, { status, amountCents, createdAt, customerName });
    }
    // With createdAt 80 this is the newest link of all: if the list mixed shops, it would come
    // first and add 9,900 to the total.
    await addLink(t, other.shopId, { status: 'sent', amountCents: 9_900, createdAt: 80, customerName: 'Farai' });

    const result = await owner.query(api.paymentLinks.list, {});
    expect(result.links.map(({ status, createdAt }) => [status, createdAt])).toEqual([
      ['sent', 70],
      ['failed', 60],
      ['paid', 50],
      ['expired', 40],
      ['sent', 30],
      ['cancelled', 20],
      ['queued', 10],
    ]);
    // Newest first, index 4 is the link made at 30, after those made at 70, 60, 50 and 40.
    expect(result.links[4]).toMatchObject({ shopId, customerName: 'Tendai Moyo', amountCents: 1_000 });
    // That is 5,200 cents; the paid, expired, cancelled and failed links, 17,000 cents together,
    // stay out.
    expect(result.waitingCents).toBe(700 + 1_000 + 3_500);

    expect(await other.owner.query(api.paymentLinks.list, {})).toMatchObject({
      links: [{ customerName: 'Farai' }],
      waitingCents: 9_900,
    });
  });

  test('a shop without links gets an empty list; staff read it without any permission', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    expect(await owner.query(api.paymentLinks.list, {})).toEqual({ links: [], waitingCents: 0 });

    await addLink(t, shopId, { status: 'queued', amountCents: 1_200, createdAt: 1 });
    // Belonging to the shop is enough to read the links, while making one needs the sell right, as
    // the tests of create show.
    const { staff } = await staffOf(t, shopId, { sell: false, refund: false, stock: false, posters: false });
    expect(await staff.query(api.paymentLinks.list, {})).toMatchObject({
      links: [{ status: 'queued' }],
      waitingCents: 1_200,
    });
  });

  test('refuses the signed-out and people without a shop', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    await addLink(t, shopId, { status: 'sent', amountCents: 1_000, createdAt: 1 });
    // The bare backend carries no identity, while the stranger below is signed in but belongs to
    // no shop; the two cases must keep different codes. A link exists in both, so neither could be
    // mistaken for an empty list.
    expect(await failureOf(t.query(api.paymentLinks.list, {}))).toMatchObject({ code: 'unauthenticated' });
    const stranger = as(t, await addUser(t));
    expect(await failureOf(stranger.query(api.paymentLinks.list, {}))).toMatchObject({ code: 'not_found' });
  });
});

/** An owner whose shop has the gateway connected and one dress (3 in stock) at $45. */
async function connectedShop() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  await owner.action(api.paymentAccounts.connect, {
    integrationKey: DEMO_GATEWAY_INTEGRATION_KEY,
    encryptionKey: DEMO_GATEWAY_ENCRYPTION_KEY,
  });
  // The expected pairs of stock and holds in the tests below are worked out from these 3 units;
  // changing the number changes them all.
  const variantId = await addDress(t, shopId, 3);
  return { t, owner, shopId, variantId };
}

/**
 * By default the cart comes to 2 × 4,500 − 1,000 = 8,000 cents. The localId tells a retry from a
 * new cart: calling again with the same one must give the same link, while another one asks for a
 * hold of its own. The spaces around the name are there to show that it is stored trimmed.
 */
const newLink = (variantId: string, localId = 'visit-1', quantity = 2) => ({
  toPhone: '+263771234567',
  customerName: ' Rudo Moyo ',
  cart: {
    localId,
    lines: [{ variantId, quantity, unitPriceCents: 4_500 }],
    discountCents: 1_000,
    saleType: 'remote',
  },
});

/**
 * Gives the units in stock and the units held, in that order. A hold raises only the second
 * number; a sale lowers the first and ends the hold. A missing reserved field counts as 0, so a
 * variant that was never held compares equal to one whose holds have all ended.
 */
const reservedOf = (t: Backend, variantId: Id<'variants'>) =>
  t.run(async (ctx) => {
    const variant = (await ctx.db.get('variants', variantId))!;
    return [variant.quantity, variant.reserved ?? 0];
  });

/**
 * Reads the table without a shop filter, which is enough because each test that uses it builds its
 * own backend.
 */
const sales = (t: Backend) => t.run((ctx) => ctx.db.query('sales').collect());

// The customer at the gateway's page: opening it, paying, or letting the gateway close it.
const GATEWAY_STATUS = { opened: 'PENDING', paid: 'SUCCESS', expired: 'CLOSED_PERIOD_ELAPSED' } as const;
const advance = (t: Backend, requestId: string, step: keyof typeof GATEWAY_STATUS) =>
  customerAnswers(t, requestId, { status: GATEWAY_STATUS[step] });

describe('paymentLinks.create', () => {
  test('holds the cart’s items and goes out through the gateway; a retried press makes no second link', async () => {
    const { t, owner, variantId } = await connectedShop();
    // Taken before the link is made, so the time that passes during the call can only make the
    // measured hold longer; that is why the check below is "at least 24 hours" and not an exact
    // figure.
    const before = Date.now();
    const made = await owner.action(api.paymentLinks.create, newLink(variantId));
    expect(made.url).toMatch(/^https:\/\/pesepay\.local-backend\.invalid\/#\/pesepay-payments\?referenceNumber=/);
    // The cart and localId are the same as before, so the reply must match in both id and url, as
    // if the first reply had been lost.
    expect(await owner.action(api.paymentLinks.create, newLink(variantId))).toEqual(made);
    // Still 2 held of 3: a retry that held again would ask for 4 units in all.
    expect(await reservedOf(t, variantId)).toEqual([3, 2]);

    const link = await owner.query(api.paymentLinks.get, { requestId: made.requestId });
    expect(link).toMatchObject({ status: 'sent', customerName: 'Rudo Moyo', amountCents: 8_000, url: made.url });
    expect(link!.expiresAt - before).toBeGreaterThanOrEqual(24 * 3_600_000);
    // Both times are read from one stored link, so the difference can be exact: a longest hold of
    // 72 hours less the first 24 leaves 48.
    expect(link!.maxExpiresAt - link!.expiresAt).toBe(48 * 3_600_000);
    expect((await owner.query(api.paymentLinks.list, {})).links).toHaveLength(1);
  });

  test('units held by a link cannot be held again, by a link or a lay-by', async () => {
    const { t, owner, variantId } = await connectedShop();
    await owner.action(api.paymentLinks.create, newLink(variantId));
    // Of 3 units 2 are held, so one is free and a second cart asking for 2 must be refused.
    expect(await failureOf(owner.action(api.paymentLinks.create, newLink(variantId, 'visit-2')))).toMatchObject({
      code: 'invalid',
    });
    const layby = {
      localId: 'press-1',
      lines: [{ variantId, quantity: 2, unitPriceCents: 4_500 }],
      depositCents: 1_000,
      method: 'cash' as const,
      customerName: 'Tendai',
      days: 14,
    };
    // The lay-by also asks for 2 units, so it is measured against the same holds as the links, not
    // against the bare stock of 3.
    expect(await failureOf(owner.mutation(api.laybys.create, layby))).toMatchObject({ code: 'invalid' });
    // The last free unit can still be held, which brings the holds to 2 + 1 = 3. It also shows
    // that the two refused calls left nothing held behind them, or this one would not fit.
    await owner.action(api.paymentLinks.create, newLink(variantId, 'visit-3', 1));
    expect(await reservedOf(t, variantId)).toEqual([3, 3]);
  });

  test('refuses a shop without the gateway, and staff who may not sell', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The variant id is not a real one, yet the expected code is "unavailable": the missing
    // gateway is reported before the cart's lines are judged.
    expect(await failureOf(owner.action(api.paymentLinks.create, newLink('x')))).toMatchObject({
      code: 'unavailable',
    });
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    // This shop has no gateway either, so "forbidden" here means that the right to sell is checked
    // before the gateway.
    expect(await failureOf(staff.action(api.paymentLinks.create, newLink('x')))).toMatchObject({
      code: 'forbidden',
    });
  });
});

describe('following a link', () => {
  test('opened, then paid through the gateway: one sale by the link, the hold ends once', async () => {
    const { t, owner, variantId } = await connectedShop();
    const { requestId } = await owner.action(api.paymentLinks.create, newLink(variantId));
    await advance(t, requestId, 'opened');
    expect(await owner.query(api.paymentLinks.get, { requestId })).toMatchObject({ openedAt: expect.any(Number) });
    await advance(t, requestId, 'paid');
    // The same "paid" arrives twice on purpose; the second must add no sale and take no more
    // stock.
    await advance(t, requestId, 'paid');
    const [sale, ...more] = await sales(t);
    expect(more).toHaveLength(0);
    // A sale by link carries the link's own id as its payment reference. The gateway's reference
    // is kept on the link, where the next checks read it as both gatewayReference and reference.
    expect(sale).toMatchObject({ paymentMethod: 'payment_link', paymentReference: requestId, totalCents: 8_000 });
    const { gatewayReference } = (await owner.query(api.paymentLinks.get, { requestId }))!;
    expect(await owner.query(api.paymentLinks.get, { requestId })).toMatchObject({ reference: gatewayReference });
    expect(await owner.query(api.paymentLinks.get, { requestId })).toMatchObject({ status: 'paid', saleId: sale!._id });
    // The 2 sold units leave the stock once, 3 − 2 = 1, and their hold falls from 2 to 0 in the
    // same step; a second release would push it below zero.
    expect(await reservedOf(t, variantId)).toEqual([1, 0]);
  });

  test('recorded as cash twice after a lost reply: one sale, and the link stops', async () => {
    const { t, owner, variantId } = await connectedShop();
    const { requestId } = await owner.action(api.paymentLinks.create, newLink(variantId));
    const saleId = await owner.mutation(api.paymentLinks.recordOtherWay, { requestId, method: 'cash' });
    // The repeat must return the first sale's id, so a caller who lost the reply still learns
    // which sale was recorded.
    expect(await owner.mutation(api.paymentLinks.recordOtherWay, { requestId, method: 'cash' })).toBe(saleId);
    expect(await sales(t)).toMatchObject([{ _id: saleId, paymentMethod: 'cash', totalCents: 8_000 }]);
    // The link ends as cancelled, not paid, since the money did not come through it, but it keeps
    // the saleId that shows how the cart was settled.
    expect(await owner.query(api.paymentLinks.get, { requestId })).toMatchObject({ status: 'cancelled', saleId });
    // A payment that comes through the gateway afterwards makes no second sale: it is to be given back.
    await advance(t, requestId, 'paid');
    expect(await sales(t)).toHaveLength(1);
    // The whole late payment is owed back, since the cash sale already covers the cart.
    expect(await owner.query(api.giveBacks.open, {})).toMatchObject({ totalCents: 8_000 });
    // Stock falls only by the cash sale's 2 units; the late payment must not touch it.
    expect(await reservedOf(t, variantId)).toEqual([1, 0]);
  });

  test('cancelled or run out, the items go back on sale once', async () => {
    const { t, owner, variantId } = await connectedShop();
    // Each link holds one unit, so 2 of 3 are held before any of them ends.
    const first = await owner.action(api.paymentLinks.create, newLink(variantId, 'visit-1', 1));
    const second = await owner.action(api.paymentLinks.create, newLink(variantId, 'visit-2', 1));
    await owner.mutation(api.paymentLinks.cancel, { requestId: first.requestId });
    // Cancelling again must neither fail nor give the unit back a second time.
    await owner.mutation(api.paymentLinks.cancel, { requestId: first.requestId });
    await advance(t, second.requestId, 'expired');
    // The second link now meets three endings: the gateway closing it, its own expiry already
    // passed when the scheduled jobs run, and a late cancel. Only one of them may release the
    // unit, and the link must stay expired rather than turn into cancelled.
    await t.run((ctx) => ctx.db.patch('paymentLinks', second.requestId as Id<'paymentLinks'>, { expiresAt: 1 }));
    await t.finishAllScheduledFunctions();
    await owner.mutation(api.paymentLinks.cancel, { requestId: second.requestId });
    // All 3 units are in stock with none held; a double release would show here as a negative
    // hold.
    expect(await reservedOf(t, variantId)).toEqual([3, 0]);
    // Sorting the statuses keeps the check free of the order in which the list gives the two
    // links.
    expect((await owner.query(api.paymentLinks.list, {})).links.map((link) => link.status).sort()).toEqual([
      'cancelled',
      'expired',
    ]);
  });

  test('a hold is extended a day at a time up to the longest hold, then no further', async () => {
    const { t, owner, variantId } = await connectedShop();
    const { requestId } = await owner.action(api.paymentLinks.create, newLink(variantId));
    const { expiresAt, maxExpiresAt } = (await owner.query(api.paymentLinks.get, { requestId }))!;
    const held = async () => (await owner.query(api.paymentLinks.get, { requestId }))!.expiresAt;
    // The caller passes the expiry it last saw, and the new one is counted from that rather than
    // from the stored value. This is what makes a repeated call harmless.
    const extend = (fromExpiresAt: number) => owner.mutation(api.paymentLinks.extend, { requestId, fromExpiresAt });

    // A day on, and the same call again after a lost reply: still a day on.
    await extend(expiresAt);
    // Both calls aim at expiresAt + 24 hours; adding a day to the stored value would have given
    // 48.
    await extend(expiresAt);
    expect(await held()).toBe(expiresAt + 24 * HOUR_MS);
    // A hold the link never had would reach past a day on: refused.
    expect(await failureOf(extend(expiresAt + 2 * HOUR_MS))).toMatchObject({ code: 'invalid' });
    expect(await held()).toBe(expiresAt + 24 * HOUR_MS);
    // The next day stops at the longest hold; its repeat too.
    await t.run((ctx) =>
      ctx.db.patch('paymentLinks', requestId as Id<'paymentLinks'>, { expiresAt: maxExpiresAt - 10 * HOUR_MS }),
    );
    // Only 10 hours are left, so a full day would end 14 hours past the longest hold and is cut
    // back to maxExpiresAt.
    await extend(maxExpiresAt - 10 * HOUR_MS);
    await extend(maxExpiresAt - 10 * HOUR_MS);
    expect(await held()).toBe(maxExpiresAt);
    // At the limit there is nothing left to add, so the call is refused instead of quietly doing
    // nothing.
    expect(await failureOf(extend(maxExpiresAt))).toMatchObject({ code: 'invalid' });
  });

  test('a reminder waits for its time, gives the number and the words, and only one that went starts the wait', async () => {
    const { t, owner, variantId } = await connectedShop();
    const { requestId, url } = await owner.action(api.paymentLinks.create, newLink(variantId));
    const remindAt = async () => (await owner.query(api.paymentLinks.get, { requestId }))!.remindAt;
    // A fresh link is not due for a reminder yet, so asking straight away is refused.
    expect(await failureOf(owner.mutation(api.paymentLinks.remind, { requestId }))).toMatchObject({ code: 'invalid' });
    // Moving remindAt into the past makes the reminder due without waiting for hours.
    await t.run((ctx) => ctx.db.patch('paymentLinks', requestId as Id<'paymentLinks'>, { remindAt: 1 }));
    const reminder = await owner.mutation(api.paymentLinks.remind, { requestId });
    expect(reminder.toPhone).toBe('+263771234567');
    // The greeting uses the first name alone, taken from the trimmed "Rudo Moyo"; the amount below
    // is the link's 8,000 cents written as dollars.
    expect(reminder.message).toMatch(/^Hi Rudo, /);
    expect(reminder.message).toContain('$80.00');
    expect(reminder.message).toContain(url);

    // The words alone (WhatsApp did not open) leave the reminder due.
    expect(await remindAt()).toBe(1);
    // Asking for the words changes nothing, so the second answer equals the first; only
    // reminderSent moves remindAt.
    expect(await owner.mutation(api.paymentLinks.remind, { requestId })).toEqual(reminder);
    const before = Date.now();
    await owner.mutation(api.paymentLinks.reminderSent, { requestId });
    const next = await remindAt();
    // The new wait runs for 4 hours from the moment the reminder is reported as sent, not from the
    // old remindAt, which was 1.
    expect(next).toBeGreaterThanOrEqual(before + 4 * HOUR_MS);
    // Told twice, the wait starts once.
    await owner.mutation(api.paymentLinks.reminderSent, { requestId });
    expect(await remindAt()).toBe(next);
    expect(await failureOf(owner.mutation(api.paymentLinks.remind, { requestId }))).toMatchObject({ code: 'invalid' });
  });

  test('another shop, or an id of another form, gets nothing', async () => {
    const { t, owner, variantId } = await connectedShop();
    const { requestId } = await owner.action(api.paymentLinks.create, newLink(variantId));
    const other = await ownerWithShop(t, 'Other shop');
    // Reading gives null both for another shop's link and for a string that is no id at all, so
    // the caller needs no error handling for either.
    expect(await other.owner.query(api.paymentLinks.get, { requestId })).toBeNull();
    expect(await owner.query(api.paymentLinks.get, { requestId: 'not-an-id' })).toBeNull();
    // Each changing call must answer "not_found", the same as for a link that does not exist, so
    // the other shop does not learn that the id is real.
    for (const call of [
      other.owner.mutation(api.paymentLinks.cancel, { requestId }),
      other.owner.mutation(api.paymentLinks.extend, { requestId, fromExpiresAt: 0 }),
      other.owner.mutation(api.paymentLinks.remind, { requestId }),
      other.owner.mutation(api.paymentLinks.reminderSent, { requestId }),
      other.owner.mutation(api.paymentLinks.recordOtherWay, { requestId, method: 'cash' }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'not_found' });
    }
    // The 2 units are still held, so none of the refused calls ended the link's hold on its way
    // out.
    expect(await reservedOf(t, variantId)).toEqual([3, 2]);
  });
});

test('the suggested customer of a number typed with another live country’s code is found by that code', async () => {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  await t.run(async (ctx) => {
    for (const [name, phone] of [
      ['Thandi', '+27821234567'],
      ['Rudo', '+263771234567'],
    ]) {
      // The number of visits is what the suggestion returns as count, hence the 2 expected for
      // each customer below.
      await ctx.db.insert('customers', { shopId, name: name!, phone: phone!, visits: 2, stamps: 0, createdAt: 1 });
    }
  });
  // A typed country code is kept, so +27 finds Thandi, while the local form 077 is read as a +263
  // number and finds Rudo. Spaces in the typed number must not matter.
  for (const [typed, name] of [
    ['+27 82 123 4567', 'Thandi'],
    ['+263 77 123 4567', 'Rudo'],
    ['077 123 4567', 'Rudo'],
  ]) {
    expect(await owner.query(api.payments.suggestCustomer, { phone: typed! })).toEqual({ name, count: 2 });
  }
});
