/** @jest-environment node */
// A paid-off lay-by's sale is told apart by its mark, never by a local id a phone can send.
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { addDress, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const DAY = 86_400_000;
const ZW_OFFSET = 2 * 3_600_000;
/**
 * May sell and nothing more, so the staff rows below show what an ordinary seller's phone can
 * send.
 */
const SELLER = { sell: true, refund: false, stock: false, posters: false };

/** A shop with 10 dresses and an open lay-by of 2 of them at $50, $30 paid in cash. */
async function shopWithLayby() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  const variantId = await addDress(t, shop.shopId, 10);
  // Two dresses at 5,000 make 10,000. The deposit of 3,000 leaves 7,000, which is exactly what
  // `payOff` sends. The two dresses stay in the stock count of 10 until then.
  const { laybyId } = await shop.owner.mutation(api.laybys.create, {
    localId: 'layby-press',
    lines: [{ variantId, quantity: 2, unitPriceCents: 5_000 }],
    depositCents: 3_000,
    method: 'cash',
    customerName: 'Rudo',
    days: 30,
  });
  const { staff } = await staffOf(t, shop.shopId, SELLER);
  return { t, ...shop, variantId, laybyId, staff };
}

/**
 * The instant of the latest midnight at UTC+2: shift to shop time, round down to a whole day,
 * shift back. At 23:00 UTC it is already 01:00 in the shop, so the answer is 22:00 UTC of that
 * same UTC day, one hour ago.
 */
const today = () => Math.floor((Date.now() + ZW_OFFSET) / DAY) * DAY - ZW_OFFSET;
const stockOf = (t: Backend, variantId: Id<'variants'>) =>
  t.run(async (ctx) => (await ctx.db.get('variants', variantId))!.quantity);
const payOff = (caller: { mutation: Backend['mutation'] }, laybyId: string) =>
  caller.mutation(api.laybys.pay, { laybyId, localId: 'pay-rest', amountCents: 7_000, method: 'cash' });

/** A $10 cash sale of one dress, sent by a phone under `localId`. */
const phoneSale = (variantId: string, localId: string) =>
  salePayload({ localId, lines: [{ variantId, quantity: 1, unitPriceCents: 1_000 }], recordedAt: Date.now() });

describe('a sale a phone sends under a lay-by\u2019s local id is an ordinary sale', () => {
  // The third column is a function because the lay-by's id exists only once the test has built its
  // shop. The last row ignores that id and names a lay-by the shop does not have.
  test.each([
    ['the owner', "the open lay-by's own sale id", (laybyId: string) => `layby-${laybyId}`],
    ['a staff seller', "the open lay-by's own sale id", (laybyId: string) => `layby-${laybyId}`],
    ['the owner', 'a lay-by id the shop never had', () => 'layby-k57abcdefghijklmnopqrstuvwxyz12'],
  ])('%s, with %s: the drawer counts its cash, and the pay-off still sells from stock', async (caller, _, idOf) => {
    const f = await shopWithLayby();
    const as = caller === 'the owner' ? f.owner : f.staff;
    // Sent before the pay-off, so this sale holds the local id first. It takes one dress, 10 to 9,
    // while the lay-by is still open.
    const forged = await as.mutation(api.sales.record, phoneSale(f.variantId, idOf(f.laybyId)));
    expect(await stockOf(f.t, f.variantId)).toBe(9);
    expect(await f.owner.query(api.cash.today, { dayStartMs: today() })).toMatchObject({
      salesCount: 1,
      salesCents: 1_000,
      laybyCents: 3_000,
    });

    expect(await payOff(f.owner, f.laybyId)).toEqual({ paidOff: true, leftCents: 0 });
    const layby = await f.owner.query(api.laybys.get, { laybyId: f.laybyId });
    // Were the pay-off to take the phone's sale for its own because the local ids match, both ids
    // would be equal here and the stock would stay at 9. It has to write a second sale and take
    // its two dresses, 9 to 7.
    expect(layby!.saleId).not.toBe(forged);
    expect(await stockOf(f.t, f.variantId)).toBe(7);
    // The lay-by's payments count as lay-by payments, its sale not again; the phone's sale stays in the drawer.
    expect(await f.owner.query(api.cash.today, { dayStartMs: today() })).toMatchObject({
      salesCount: 1,
      salesCents: 1_000,
      laybyCents: 10_000,
    });
  });

  // The same clash in the other order: here the lay-by's sale exists before the phone's arrives.
  test("once the lay-by is paid off, a phone's sale under its sale's local id is recorded, not taken for it", async () => {
    const f = await shopWithLayby();
    await payOff(f.owner, f.laybyId);
    const { saleId } = (await f.owner.query(api.laybys.get, { laybyId: f.laybyId }))!;
    const localId = `layby-${f.laybyId}`;
    // The lay-by's sale is already recorded, yet a lookup by this local id must not answer with
    // it. A phone asking whether its own sale had landed would otherwise be told yes.
    expect(await f.owner.query(api.sales.byLocalId, { localId })).toBeNull();
    const sent = await f.owner.mutation(api.sales.record, phoneSale(f.variantId, localId));
    expect(sent).not.toBe(saleId);
    // 10 less the lay-by's 2 and the phone's 1. A stock of 8 would mean the phone's sale was
    // swallowed as a repeat.
    expect(await stockOf(f.t, f.variantId)).toBe(7);
    expect(await f.owner.query(api.sales.byLocalId, { localId })).toMatchObject({ _id: sent });
  });
});

test('a lay-by sale kept from before the mark still reads as the lay-by\u2019s in the drawer', async () => {
  const f = await shopWithLayby();
  // Written as the pay-off wrote it then: under the lay-by's local id, with nothing else to tell it apart.
  await f.t.run(async (ctx) => {
    const layby = (await ctx.db.get('laybys', f.laybyId))!;
    const payments = [...layby.payments, { at: Date.now(), amountCents: 7_000, method: 'cash' as const }];
    // `phoneSale` gives the local id and a `recordedAt` of now, which puts the sale in today's
    // drawer. The fields after the spread replace its one-dress line and its money with the
    // lay-by's, so the order matters.
    const saleId = await ctx.db.insert('sales', {
      ...phoneSale(f.variantId, `layby-${f.laybyId}`),
      lines: layby.lines,
      payments: payments.map(({ method, amountCents }) => ({ method, amountCents })),
      shopId: f.shopId,
      number: 1,
      subtotalCents: 10_000,
      totalCents: 10_000,
      recordedBy: f.userId,
    });
    // Links the two records as a finished pay-off does: the lay-by is paid and names its sale.
    await ctx.db.patch('laybys', f.laybyId, { payments, status: 'paid', saleId });
  });
  // The 3,000 deposit and the 7,000 added above count once, as lay-by money. Counting the sale as
  // well would show the same 10,000 twice.
  expect(await f.owner.query(api.cash.today, { dayStartMs: today() })).toMatchObject({
    salesCount: 0,
    salesCents: 0,
    laybyCents: 10_000,
  });
});
