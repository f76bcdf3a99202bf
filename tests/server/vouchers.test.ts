/** @jest-environment node */
// A gift voucher pays at most its balance, once per sale, and what it paid goes back on it, never out as cash.
import { seedDiscounts } from '../../convex/demo/discounts';
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { addDress, failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const DAY = 86_400_000;
/**
 * Two hours, the lead of Zimbabwe time over UTC, needed to find a shop midnight from a UTC
 * timestamp.
 */
const ZW_OFFSET = 2 * 3_600_000;
/**
 * Staff who may sell and refund, so a refused sale of theirs fails on the voucher with 'invalid'
 * and not on their rights.
 */
const SELLER = { sell: true, refund: true, stock: false, posters: false };

/** Shop A with the demo's codes ($25 voucher GIFT25 among them) and a dress; shop B with a $500 voucher of its own. */
async function fixture() {
  const t = newBackend();
  const a = await ownerWithShop(t, 'Shop A');
  await t.run((ctx) => seedDiscounts(ctx, a.shopId));
  const dress = await addDress(t, a.shopId, 10);
  const b = await ownerWithShop(t, 'Shop B');
  // The balance here is far above the $20 sales tried with it, so when shop A's owner is refused,
  // the reason is the shop and not the money left. The row has no balanceCents yet.
  await t.run((ctx) =>
    ctx.db.insert('discountCodes', {
      shopId: b.shopId,
      code: 'BGIFT',
      kind: 'voucher',
      amountCents: 50_000,
      uses: 0,
      active: true,
    }),
  );
  const bDress = await addDress(t, b.shopId, 10);
  const { staff } = await staffOf(t, a.shopId, SELLER);
  return { t, a, b, dress, bDress, staff };
}

type Fixture = Awaited<ReturnType<typeof fixture>>;

const voucherOf = (t: Backend, shopId: Id<'shops'>, code: string) =>
  t.run(async (ctx) => {
    // Codes are looked up within a shop, so the same code in two shops would not clash in
    // unique().
    const row = await ctx.db
      .query('discountCodes')
      .withIndex('by_shop_code', (q) => q.eq('shopId', shopId).eq('code', code))
      .unique();
    // A voucher with no balance written yet counts at its full amount. The ?? matters: a spent
    // voucher has balance 0, which must be read as 0 and not fall back to the amount.
    return row!.balanceCents ?? row!.amountCents;
  });

/** A sale of one line of `cents` paid by `reference`, now, alone or beside cash. */
const byVoucher = (variantId: string, cents: number, reference: string, cashCents = 0) =>
  salePayload({
    lines: [{ variantId, quantity: 1, unitPriceCents: cents }],
    paymentMethod: cashCents > cents - cashCents ? 'cash' : 'voucher',
    ...(cashCents > 0
      ? {
          payments: [
            { method: 'voucher' as const, amountCents: cents - cashCents },
            { method: 'cash' as const, amountCents: cashCents },
          ],
        }
      : {}),
    paymentReference: reference,
    recordedAt: Date.now(),
  });

/**
 * Gives the index its first field alone, so all of the shop's sales come back whatever their local
 * id.
 */
const salesOf = (t: Backend, shopId: Id<'shops'>) =>
  t.run((ctx) =>
    ctx.db
      .query('sales')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId))
      .collect(),
  );

/**
 * The names double as the first part of the test titles.
 */
type Caller = 'the owner' | 'a staff seller' | "another shop's owner";
/**
 * Looks the caller up in a fixture that already exists. The table rows are built before a fixture
 * is, so they can hold a name but not a session.
 */
const callerOf = (f: Fixture, caller: Caller) =>
  ({ 'the owner': f.a.owner, 'a staff seller': f.staff, "another shop's owner": f.b.owner })[caller];

describe('sales.record refuses a voucher payment that is not a voucher of the shop with the balance to pay it', () => {
  // The sale is a function of the fixture for the same reason: product ids are not known until it
  // has run. In the split row, 40,000 - 37,400 leaves 2,600 cents for the voucher, one dollar
  // above its 2,500, so a mostly cash sale is still refused.
  test.each<[Caller, string, (f: Fixture) => ReturnType<typeof byVoucher>]>([
    ['the owner', 'a $400 sale on the $25 voucher', (f) => byVoucher(f.dress, 40_000, 'GIFT25')],
    ['the owner', '$26 of a split on the $25 voucher', (f) => byVoucher(f.dress, 40_000, 'GIFT25', 37_400)],
    ['the owner', "another shop's voucher", (f) => byVoucher(f.dress, 2_000, 'BGIFT')],
    ['the owner', 'a discount code as the voucher', (f) => byVoucher(f.dress, 2_000, 'SEASON15')],
    ['the owner', 'no voucher named', (f) => ({ ...byVoucher(f.dress, 2_000, 'x'), paymentReference: undefined })],
    ['a staff seller', 'the $400 sale on the $25 voucher', (f) => byVoucher(f.dress, 40_000, 'GIFT25')],
    ["another shop's owner", "shop A's voucher", (f) => byVoucher(f.bDress, 2_000, 'GIFT25')],
  ])('%s: %s', async (caller, _, sale) => {
    const f = await fixture();
    expect(await failureOf(callerOf(f, caller).mutation(api.sales.record, sale(f)))).toMatchObject({
      code: 'invalid',
    });
    // A refusal must stop the whole sale. Neither shop has a sale row, and both vouchers keep
    // their full amount.
    expect(await salesOf(f.t, f.a.shopId)).toEqual([]);
    expect(await salesOf(f.t, f.b.shopId)).toEqual([]);
    expect([await voucherOf(f.t, f.a.shopId, 'GIFT25'), await voucherOf(f.t, f.b.shopId, 'BGIFT')]).toEqual([
      2_500, 50_000,
    ]);
  });
});

describe('a voucher pays its balance once', () => {
  test('two sales on one voucher: the first takes $20 of it, the second finds $5 left and is refused', async () => {
    const { t, a, dress } = await fixture();
    // The code is given in lower case and still finds GIFT25. It takes 2,000 of the 2,500 cents,
    // leaving 500.
    await a.owner.mutation(api.sales.record, byVoucher(dress, 2_000, 'gift25'));
    expect(await voucherOf(t, a.shopId, 'GIFT25')).toBe(500);
    // The 500 cents left do not cover 2,000. The sale is refused as a whole instead of taking what
    // is there, and the message states what remains.
    expect(await failureOf(a.owner.mutation(api.sales.record, byVoucher(dress, 2_000, 'GIFT25')))).toMatchObject({
      code: 'invalid',
      message: 'The gift voucher GIFT25 has $5.00 left.',
    });
    expect(await salesOf(t, a.shopId)).toHaveLength(1);
    expect(await voucherOf(t, a.shopId, 'GIFT25')).toBe(500);
  });

  test('a sale sent again under its local id is recorded once and takes the voucher once', async () => {
    const { t, a, dress } = await fixture();
    // The voucher part is 40,000 - 37,500 = 2,500 cents, the exact balance, so paying down to 0 is
    // allowed. The retry must then answer with the first sale's id rather than be refused for an
    // empty voucher.
    const sale = byVoucher(dress, 40_000, 'GIFT25', 37_500);
    const first = await a.owner.mutation(api.sales.record, sale);
    expect(await a.owner.mutation(api.sales.record, sale)).toBe(first);
    expect(await salesOf(t, a.shopId)).toHaveLength(1);
    expect(await voucherOf(t, a.shopId, 'GIFT25')).toBe(0);
  });
});

describe('refunds.create gives a voucher what it paid back, and the drawer nothing', () => {
  // Finds the shop midnight at or before a time: shift to local time, round down to a whole day,
  // shift back. At 23:00 UTC it is 01:00 the next day in the shop, so the result is 22:00 UTC;
  // rounding without the shift would give a start at 02:00 shop time.
  const shopDay = (now: number) => Math.floor((now + ZW_OFFSET) / DAY) * DAY - ZW_OFFSET;

  // Columns are the title, the sale's total, its cash part and what must come back where. In the
  // split, 2,000 - 1,500 leaves 500 cents for the voucher and 1,500 for the drawer.
  test.each([
    ['a sale the voucher paid alone', 2_000, 0, { voucherCents: 2_000, amountCents: 0 }],
    ['a split of $5 on the voucher and $15 in cash', 2_000, 1_500, { voucherCents: 500, amountCents: 1_500 }],
  ])('%s', async (_, cents, cashCents, back) => {
    const { t, a, dress } = await fixture();
    const saleId = await a.owner.mutation(api.sales.record, byVoucher(dress, cents, 'GIFT25', cashCents));
    const dayStartMs = shopDay(Date.now());
    // Read after the sale and before the refund, so the difference from the later reading is the
    // refund alone.
    const before = await a.owner.query(api.cash.today, { dayStartMs });
    // The refund asks for cash, but the voucher's part must go back on the voucher whatever method
    // is named.
    const refund = { saleId, localId: 'refund-1', lines: [{ lineIndex: 0, quantity: 1 }], method: 'cash' as const };
    expect(await a.owner.mutation(api.refunds.create, refund)).toMatchObject({ ...back, debtCents: 0 });
    // A retry gives nothing more.
    expect(await a.owner.mutation(api.refunds.create, refund)).toMatchObject(back);
    // Back at its full 2,500 cents in both cases: 500 left plus 2,000 returned, or 2,000 left plus
    // 500.
    expect(await voucherOf(t, a.shopId, 'GIFT25')).toBe(2_500);
    const after = await a.owner.query(api.cash.today, { dayStartMs });
    // Also shows that the retry was not paid again: for the split, the drawer is down 1,500 cents
    // and not 3,000.
    expect(after.refundCents).toBe(back.amountCents);
    expect(after.expectedCents).toBe(before.expectedCents - back.amountCents);
    expect(await a.owner.query(api.refunds.forSale, { saleId })).toMatchObject([
      { amountCents: back.amountCents, voucherCents: back.voucherCents },
    ]);
  });

  test('the $400 sale kept from before balances, on the $25 voucher, pays nothing back in cash for it', async () => {
    // The sale is inserted as a row because sales.record would refuse 40,000 cents on a 2,500 cent
    // voucher.
    const { t, a, dress } = await fixture();
    // Written as the till took it before vouchers kept a balance: nothing came off the voucher.
    const saleId = await t.run((ctx) =>
      ctx.db.insert('sales', {
        ...byVoucher(dress, 40_000, 'GIFT25'),
        shopId: a.shopId,
        number: 1,
        subtotalCents: 40_000,
        totalCents: 40_000,
        recordedBy: a.userId,
      }),
    );
    const refund = { saleId, localId: 'refund-1', lines: [{ lineIndex: 0, quantity: 1 }], method: 'cash' as const };
    // The refund puts the full 40,000 cents down to the voucher and none to cash, although cash
    // was asked for.
    expect(await a.owner.mutation(api.refunds.create, refund)).toMatchObject({ amountCents: 0, voucherCents: 40_000 });
    // The voucher ends at 2,500 cents and not 42,500: money that had not come off it must not be
    // added to it.
    expect(await voucherOf(t, a.shopId, 'GIFT25')).toBe(2_500);
    expect((await a.owner.query(api.cash.today, { dayStartMs: shopDay(Date.now()) })).refundCents).toBe(0);
  });
});
