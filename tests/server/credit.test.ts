/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { addDress, type Backend, failureOf, newBackend, ownerWithShop, staffOf } from './shop';

const DUE = 1_900_000_000_000;

const dress = (t: Backend, shopId: Id<'shops'>, quantity = 5) => addDress(t, shopId, quantity);

/**
 * 2 × 4_500 - 1_000 discount = 8_000 in total, with 4_000 paid now and 4_000 owed. The overrides
 * are spread last and replace whole top-level fields, so a case can make one thing wrong and leave
 * the rest valid.
 */
const creditSale = (variantId: string, overrides: Record<string, unknown> = {}) => ({
  localId: 'credit-1',
  lines: [{ variantId, quantity: 2, unitPriceCents: 4_500 }],
  discountCents: 1_000,
  customerName: '  Rudo Moyo ',
  customerPhone: '+263771234567',
  dueAt: DUE,
  paidNowCents: 4_000,
  paidNowMethod: 'ecocash' as const,
  ...overrides,
});

/**
 * Both tables are read in one run, since a credit sale must write to both or to neither.
 */
const rows = (t: Backend) =>
  t.run(async (ctx) => ({
    sales: await ctx.db.query('sales').collect(),
    credits: await ctx.db.query('credits').collect(),
  }));

describe('credit.sell', () => {
  test('records the sale with its stock taken off, and what is owed by when', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await dress(t, shopId);

    const { saleId } = await owner.mutation(api.credit.sell, creditSale(variantId));

    const { sales, credits } = await rows(t);
    // The name was sent with spaces around it and is stored trimmed, on the sale and on the credit
    // alike. The exact list also proves there is only one sale.
    expect(sales).toEqual([
      expect.objectContaining({
        _id: saleId,
        totalCents: 8_000,
        discountCents: 1_000,
        paymentMethod: 'ecocash',
        customerName: 'Rudo Moyo',
        customerPhone: '+263771234567',
      }),
    ]);
    expect(credits).toEqual([
      expect.objectContaining({ saleId, totalCents: 8_000, paidCents: 4_000, dueAt: DUE, customerName: 'Rudo Moyo' }),
    ]);
    expect((await t.run((ctx) => ctx.db.get(variantId)))?.quantity).toBe(3);
  });

  test('a repeat of the same local id, as after a lost reply, records nothing more', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await dress(t, shopId);
    const first = await owner.mutation(api.credit.sell, creditSale(variantId));
    // The repeat gets the first reply back instead of an error, so a phone that lost the answer
    // can simply send it again.
    expect(await owner.mutation(api.credit.sell, creditSale(variantId))).toEqual(first);
    const { sales, credits } = await rows(t);
    expect([sales.length, credits.length]).toEqual([1, 1]);
    // 5 - 2 = 3. If the repeat had taken stock again, 1 would be left.
    expect((await t.run((ctx) => ctx.db.get(variantId)))?.quantity).toBe(3);
  });

  // Each row has a title, the fields to spoil and the message expected. A string need only appear
  // somewhere in the message, and a pattern must match it. Paying 8_000 now covers the whole
  // total, so nothing would be owed and the sale is no credit sale.
  test.each([
    ['everything paid now', { paidNowCents: 8_000 }, "They're paying it all now. Record it as a normal sale instead"],
    ['a blank name', { customerName: '  ' }, 'customerName must be a non-empty text.'],
    ['a phone not in international form', { customerPhone: '0771234567' }, /international form/],
    ['a part paid of cents', { paidNowCents: 10.5 }, /paidNowCents/],
    ['no lines', { lines: [] }, 'lines must list at least one item.'],
  ])('refuses %s and records nothing', async (_, overrides, message) => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await dress(t, shopId);
    const failure = await failureOf(owner.mutation(api.credit.sell, creditSale(variantId, overrides)));
    expect(failure).toMatchObject({ code: 'invalid', message: expect.anything() });
    expect((failure as { message: string }).message).toMatch(message);
    // Neither table has a row and the stock is still 5, so a refusal leaves no half-made sale
    // behind.
    expect(await rows(t)).toEqual({ sales: [], credits: [] });
    expect((await t.run((ctx) => ctx.db.get(variantId)))?.quantity).toBe(5);
  });

  test('needs the sell permission and a session', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const variantId = await dress(t, shopId);
    // Every right but sell is on, so none of the others can stand in for it.
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.credit.sell, creditSale(variantId)))).toMatchObject({
      code: 'forbidden',
    });
    // Called on the backend itself, with no user signed in, so the answer is unauthenticated and
    // not forbidden.
    expect(await failureOf(t.mutation(api.credit.sell, creditSale(variantId)))).toMatchObject({
      code: 'unauthenticated',
    });
  });
});
