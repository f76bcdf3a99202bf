/** @jest-environment node */
// Money the server holds to whatever a phone sends: one sale per cart, refunds within what was paid, codes checked
// where they are spent, stock changes once per press.
import { api, internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { DEMO_GATEWAY_ENCRYPTION_KEY, DEMO_GATEWAY_INTEGRATION_KEY } from '../../local-backend/settings';
import { failureOf, newBackend, ownerWithShop, salePayload, type Backend, withLocalGateway } from './shop';

withLocalGateway();

/**
 * One day in milliseconds, the unit of every time in these tests.
 */
const DAY = 86_400_000;

/** An owner's shop with one tee (10 in stock) at $12, in Zimbabwe unless told. */
async function shopWithTee(country = 'ZW') {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const variantId = await t.run(async (ctx) => {
    // Set before any sale or refund, because the country decides which payment methods the shop
    // takes.
    await ctx.db.patch(shopId, { country });
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Tee',
      sortName: sortNameOf('Tee'),
      category: 'tops',
      priceCents: 1_200,
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 1,
    });
    // The starting stock of 10 is what later counts are worked from: 9 after one sale, 12 after
    // adding 3 and removing 1.
    return ctx.db.insert('variants', { shopId, productId, colour: 'One colour', size: 'One size', quantity: 10 });
  });
  return { t, owner, shopId, variantId };
}

/**
 * Returns all rows of a table, across shops, in the order they were inserted. Tests use it to
 * prove that a second row was not written.
 */
const table = <T extends 'sales' | 'variants' | 'notifications' | 'refunds'>(t: Backend, name: T) =>
  t.run((ctx) => ctx.db.query(name).collect());

describe('one cart, one sale: an EcoCash request and the sale it would record share the cart’s local id', () => {
  async function waitingRequest() {
    const shop = await shopWithTee();
    await shop.owner.action(api.paymentAccounts.connect, {
      integrationKey: DEMO_GATEWAY_INTEGRATION_KEY,
      encryptionKey: DEMO_GATEWAY_ENCRYPTION_KEY,
    });
    // These lines are handed back so that the cash sale can send the very same cart. The local id
    // cart-1 is what ties the two together, not the lines.
    const lines = [{ variantId: shop.variantId, quantity: 1, unitPriceCents: 1_200 }];
    const requestId = await shop.owner.mutation(api.payments.requestEcocash, {
      toPhone: '0771234567',
      customerName: 'Rudo',
      cart: { localId: 'cart-1', lines, discountCents: 0, saleType: 'in_store' },
    });
    // Plays the gateway's answer that the customer approved. It is an internal mutation called on
    // the backend with nobody signed in, and can be repeated to act out an answer that arrives
    // twice.
    const approve = () =>
      shop.t.mutation(internal.payments.settle, { requestId: requestId as Id<'paymentRequests'>, outcome: 'paid' });
    return { ...shop, lines, requestId, approve };
  }

  test('cash recorded while the request waits stops it; the approval after is money to give back, and the owner is told', async () => {
    const { t, owner, lines, requestId, approve } = await waitingRequest();
    // The cancel sent on leaving never arrived: the request still waits when the cash sale lands.
    await owner.mutation(api.sales.record, salePayload({ localId: 'cart-1', lines, cashReceivedCents: 2_000 }));
    // Recording the cash sale is itself what cancels the request; no cancel call is made in this
    // test.
    expect(await owner.query(api.payments.get, { requestId })).toMatchObject({ status: 'cancelled' });
    expect(await owner.query(api.payments.waiting, {})).toEqual([]);
    // Nothing is owed back yet, so the owner is not told of the cancelled request. The count
    // starts at 0, which makes the 1 further down the work of the approval.
    expect(await owner.query(api.notifications.unseenCount, {})).toBe(0);

    // Approved twice on purpose: the second answer must add no sale, take no stock and send no
    // second note.
    await approve();
    await approve();
    const sales = await table(t, 'sales');
    // The total is the cart's 1,200, not the 2,000 the customer handed over, and no EcoCash sale
    // stands beside it.
    expect(sales.map((sale) => [sale.paymentMethod, sale.totalCents])).toEqual([['cash', 1_200]]);
    expect(await table(t, 'variants')).toMatchObject([{ quantity: 9 }]);
    // The late payment is kept on the request as paidLate while its status stays cancelled, so the
    // record shows both that it was stopped and that money came in.
    expect(await t.run((ctx) => ctx.db.get(requestId as Id<'paymentRequests'>))).toMatchObject({
      status: 'cancelled',
      paidLate: { reference: expect.any(String) },
    });
    // One note for two approvals.
    expect(await owner.query(api.notifications.unseenCount, {})).toBe(1);
    expect(
      (await owner.query(api.notifications.list, { paginationOpts: { numItems: 10, cursor: null } })).page,
    ).toEqual([
      expect.objectContaining({ kind: 'give_back', body: expect.stringMatching(/Rudo paid \$12\.00 by EcoCash/) }),
    ]);
    await owner.mutation(api.notifications.markSeen, {});
    expect(await owner.query(api.notifications.unseenCount, {})).toBe(0);
  });

  test('the approval first, then the cash sale a till made offline for the same cart: one sale, and it is cash', async () => {
    const { t, owner, lines, requestId, approve } = await waitingRequest();
    await approve();
    // Read before the cash sale arrives, to learn the id of the sale that the approval recorded.
    const paid = await owner.query(api.payments.get, { requestId });
    const cash = await owner.mutation(api.sales.record, salePayload({ localId: 'cart-1', lines }));
    // The till gets the id of the existing sale back instead of an error, so its offline sale
    // counts as delivered.
    expect(cash).toBe(paid!.saleId);
    // The one row changes from EcoCash to cash: the goods left once, and the till says how they
    // were paid for.
    expect((await table(t, 'sales')).map((sale) => sale.paymentMethod)).toEqual(['cash']);
    // Stock went from 10 to 9 on the approval, and the cash sale for the same cart must not bring
    // it to 8.
    expect(await table(t, 'variants')).toMatchObject([{ quantity: 9 }]);
    // The customer has now paid twice, $12 by EcoCash and $12 in cash, so the EcoCash amount is
    // listed as money to give back.
    expect(await owner.query(api.giveBacks.open, {})).toMatchObject({ totalCents: 1_200 });
  });

  test('a reloaded till finds its waiting request again, with the cart it asks for', async () => {
    const { owner, lines, requestId } = await waitingRequest();
    expect(await owner.query(api.payments.waiting, {})).toEqual([
      expect.objectContaining({ _id: requestId, localId: 'cart-1', lines, status: expect.any(String) }),
    ]);
  });
});

describe('refunds', () => {
  /** A $100 credit sale of two $50 tees with $20 paid. */
  async function creditSale() {
    const shop = await shopWithTee();
    // The $50 unit price comes from the line and differs from the product's $12, so the sale is
    // worth 2 × 5,000 = 10,000 cents, of which 2,000 is paid and 8,000 is owed.
    const { saleId } = await shop.owner.mutation(api.credit.sell, {
      localId: 'credit-1',
      lines: [{ variantId: shop.variantId, quantity: 2, unitPriceCents: 5_000 }],
      discountCents: 0,
      customerName: 'Rudo',
      dueAt: Date.now() + 7 * DAY,
      paidNowCents: 2_000,
      paidNowMethod: 'cash',
    });
    // Each refund needs a local id of its own; the caller numbers them so that the second unit
    // isn't taken for a retry of the first.
    const refund = (localId: string, quantity: number) =>
      shop.owner.mutation(api.refunds.create, { saleId, localId, lines: [{ lineIndex: 0, quantity }], method: 'cash' });
    return { ...shop, saleId, refund };
  }

  // A refund pays off the debt before any cash leaves the till. Both units at once are worth
  // 10,000: 8,000 clears the debt and 2,000 goes back. One by one, the first 5,000 all goes to the
  // debt and leaves 3,000 owed; the second clears that 3,000 and returns 2,000. Both ways end with
  // the same totals.
  test.each([
    ['the whole sale at once', [2], [{ amountCents: 2_000, debtCents: 8_000 }]],
    [
      'one unit, then the other',
      [1, 1],
      [
        { amountCents: 0, debtCents: 5_000 },
        { amountCents: 2_000, debtCents: 3_000 },
      ],
    ],
  ])('on a credit sale, %s first lowers the debt; only what was paid goes back', async (_, units, answers) => {
    const { owner, saleId, refund } = await creditSale();
    const given = [];
    // Awaited one at a time, because what the second refund gives back depends on the debt the
    // first has left.
    for (const [i, quantity] of units.entries()) given.push(await refund(`refund-${i}`, quantity));
    expect(given).toEqual(answers.map((answer) => ({ refundId: expect.any(String), voucherCents: 0, ...answer })));
    // The paid amount stays at 2,000 even after that money went back: it records what the customer
    // paid, while the refunds are kept in rows of their own.
    expect(await owner.query(api.credit.forSale, { saleId })).toMatchObject({ owedCents: 0, paidCents: 2_000 });
    expect(await owner.query(api.credit.owed, {})).toEqual({ totalCents: 0, sales: [] });
  });

  test('money goes back only by a way the shop takes it: no EcoCash in a South African shop', async () => {
    // Each shop has a backend of its own, so the refunds table of one holds nothing from the
    // other.
    const shops = { ZW: await shopWithTee('ZW'), ZA: await shopWithTee('ZA') };
    const refundBy = async (country: 'ZW' | 'ZA', method: 'ecocash' | 'card' | 'bank_transfer') => {
      const { owner, variantId } = shops[country];
      // A fresh sale for each try, so an earlier refund can't be the reason a later one is
      // refused.
      const saleId = await owner.mutation(
        api.sales.record,
        salePayload({ lines: [{ variantId, quantity: 1, unitPriceCents: 1_200 }] }),
      );
      const call = owner.mutation(api.refunds.create, {
        saleId,
        localId: `refund-${saleId}`,
        lines: [{ lineIndex: 0, quantity: 1 }],
        method,
      });
      // Turns both outcomes into a value, so that one expect style covers a refund that went
      // through and the error data of one that didn't.
      return call.then(
        () => 'refunded',
        (failure: { data?: unknown }) => failure.data,
      );
    };
    expect(await refundBy('ZA', 'ecocash')).toMatchObject({ code: 'invalid' });
    expect(await refundBy('ZA', 'card')).toBe('refunded');
    expect(await refundBy('ZA', 'bank_transfer')).toBe('refunded');
    expect(await refundBy('ZW', 'ecocash')).toBe('refunded');
    // Card and bank transfer each left a row; the refused EcoCash refund left none.
    expect(await table(shops.ZA.t, 'refunds')).toHaveLength(2);
  });
});

describe('discount codes are checked where they are spent', () => {
  // The sale was made a minute ago and reaches the server now. An end, pause or last use at SOLD +
  // 1,000 is therefore already past when the sale arrives, yet later than the sale itself.
  const SOLD = Date.now() - 60_000;
  // Every code takes 10% off; a sale of $40 would take $4 off.
  const CODES = [
    { code: 'GOOD', maxUses: 50, uses: 49 },
    { code: 'ENDED', endsAt: SOLD - DAY },
    { code: 'ENDEDSINCE', endsAt: SOLD + 1_000 },
    { code: 'USEDUP', maxUses: 50, uses: 50 },
    { code: 'USEDUPSINCE', maxUses: 50, uses: 50, usedUpAt: SOLD + 1_000 },
    { code: 'PAUSED', active: false },
    { code: 'PAUSEDSINCE', active: false, changedAt: SOLD + 1_000 },
    { code: 'ONLINE', onlineOnly: true },
    { code: 'BIGSPEND', minSpendCents: 10_000 },
    { code: 'GIFT', kind: 'voucher' as const, percent: undefined, amountCents: 2_500 },
  ];

  test.each<[string, string, { discountCents: number; codeLapsed?: string } | null]>([
    ['a code in force', 'good', { discountCents: 400 }],
    ['an ended code', 'ENDED', null],
    ['a used-up code (uses 50 of 50)', 'USEDUP', null],
    ['a paused code', 'PAUSED', null],
    ['an online-only code', 'ONLINE', null],
    ['a sale below the minimum spend', 'BIGSPEND', null],
    ['a gift voucher sent as a code', 'GIFT', null],
    ['a code that ended after the offline sale', 'ENDEDSINCE', { discountCents: 400, codeLapsed: 'ended' }],
    ['a code used up after the offline sale', 'USEDUPSINCE', { discountCents: 400, codeLapsed: 'used_up' }],
    ['a code paused after the offline sale', 'PAUSEDSINCE', { discountCents: 400, codeLapsed: 'off' }],
  ])('%s', async (_, code, recorded) => {
    // A new shop for each case, so uses counted in one never reach the next.
    const { t, owner, shopId, variantId } = await shopWithTee();
    await t.run(async (ctx) => {
      for (const row of CODES) {
        // The row is spread last, so it replaces the defaults. GIFT relies on this: it turns the
        // kind into a voucher and takes the 10 percent away.
        await ctx.db.insert('discountCodes', { shopId, kind: 'code', active: true, uses: 0, percent: 10, ...row });
      }
    });
    // Four units at $10 make the $40 sale: 10% is 400 cents, and $40 falls short of the $100 that
    // BIGSPEND asks for. The code "good" is sent in small letters and must still find GOOD.
    const sale = salePayload({
      lines: [{ variantId, quantity: 4, unitPriceCents: 1_000 }],
      discountCode: code,
      recordedAt: SOLD,
    });
    const uses = async () => (await t.run((ctx) => ctx.db.query('discountCodes').collect())).map((row) => row.uses);
    const before = await uses();
    const call = owner.mutation(api.sales.record, sale);
    // Null means the sale is refused as a whole: it isn't recorded at full price without the
    // discount, and no code loses a use.
    if (!recorded) {
      expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
      expect(await table(t, 'sales')).toEqual([]);
      expect(await uses()).toEqual(before);
      return;
    }
    await call;
    expect(await table(t, 'sales')).toEqual([expect.objectContaining(recorded)]);
    // The partial match above would pass even if a lapse were noted on a good code, so its absence
    // is checked separately.
    if (!recorded.codeLapsed)
      expect(await table(t, 'sales')).toEqual([expect.not.objectContaining({ codeLapsed: expect.anything() })]);
    // Uses never pass the limit.
    const after = await t.run((ctx) => ctx.db.query('discountCodes').collect());
    // GOOD goes from 49 to its limit of 50, while USEDUPSINCE is already there and must not reach
    // 51 although its discount is honoured. Codes without a limit are compared with Infinity.
    for (const row of after) expect(row.uses).toBeLessThanOrEqual(row.maxUses ?? Infinity);
  });

  test('the last use of a code is taken once: a fresh sale after it is refused, an offline one from before keeps it', async () => {
    const { t, owner, shopId, variantId } = await shopWithTee();
    await t.run((ctx) =>
      ctx.db.insert('discountCodes', {
        shopId,
        code: 'LAST',
        kind: 'code',
        active: true,
        uses: 0,
        maxUses: 1,
        percent: 10,
      }),
    );
    const sale = (recordedAt: number) =>
      salePayload({ lines: [{ variantId, quantity: 1, unitPriceCents: 1_000 }], discountCode: 'LAST', recordedAt });
    // Dated an hour back but sent last, like a sale that waited on a till without a connection.
    const madeOffline = sale(Date.now() - 60 * 60_000);
    // Takes the one use there is. Its time, a second ago, lies between the offline sale and the
    // fresh one below.
    await owner.mutation(api.sales.record, sale(Date.now() - 1_000));
    // This sale is made after the code ran out, so it is refused, whereas the offline sale sent
    // next was made while the code still had a use.
    expect(await failureOf(owner.mutation(api.sales.record, sale(Date.now())))).toMatchObject({ code: 'invalid' });
    await owner.mutation(api.sales.record, madeOffline);
    // Rows come in the order they were recorded, not the order the sales were made, so the offline
    // one is second. Both get 10% of $10, and only the second is marked as lapsed.
    expect((await table(t, 'sales')).map((row) => [row.discountCents, row.codeLapsed])).toEqual([
      [100, undefined],
      [100, 'used_up'],
    ]);
    // Two sales had the discount but the count stays at the limit of 1; the extra one is seen
    // through its used_up mark.
    expect(await t.run(async (ctx) => (await ctx.db.query('discountCodes').first())!.uses)).toBe(1);
  });
});

test('variants.adjust changes the stock once per local id: "Try again" after a lost reply adds nothing more', async () => {
  const { t, owner, variantId } = await shopWithTee();
  const add = { variantId, localId: 'press-1', delta: 3, reason: 'added' as const };
  await owner.mutation(api.variants.adjust, add);
  // Exactly the same press again: the local id, not the amount or reason, tells a retry from a new
  // change.
  await owner.mutation(api.variants.adjust, add);
  await owner.mutation(api.variants.adjust, { ...add, localId: 'press-2', delta: -1, reason: 'damaged' });
  // 10 + 3 - 1 = 12. Had the retry counted, it would be 15, and the movements below would list 3
  // twice.
  expect(await table(t, 'variants')).toMatchObject([{ quantity: 12 }]);
  expect((await t.run((ctx) => ctx.db.query('stockMovements').collect())).map((row) => row.delta)).toEqual([3, -1]);
  // A blank local id is refused, since it couldn't tell one press from another.
  expect(await failureOf(owner.mutation(api.variants.adjust, { ...add, localId: ' ' }))).toMatchObject({
    code: 'invalid',
  });
});
