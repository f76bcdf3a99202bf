/** @jest-environment node */
// What the sale detail reads and does on the backend: the sale itself, refunds back into stock, and payments and
// pay-by days of a credit sale, each for the caller's own shop alone.
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { as, failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

/**
 * Tests spread this and switch one right off, so the result turns on that right alone.
 */
const EVERYTHING = { sell: true, refund: true, stock: true, posters: true };

/**
 * It writes a product with a single variant in M and gives back the variant's id. Going straight
 * to the tables leaves no stock movement behind, so the movements a test reads come from the calls
 * it makes.
 */
async function stocked(t: Backend, shopId: Id<'shops'>, name: string, quantity = 5) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name,
      sortName: sortNameOf(name),
      category: 'dresses',
      priceCents: 6_000,
      hasVariants: true,
      colours: [],
      sizes: ['M'],
      isArchived: false,
      updatedAt: 1,
    });
    return ctx.db.insert('variants', { shopId, productId, colour: 'One colour', size: 'M', quantity });
  });
}

/** A shop with a $100 sale of a $60 dress and a $40 top, $10 off, recorded by its owner. */
async function shopWithSale() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const dress = await stocked(t, shopId, 'Dress');
  const top = await stocked(t, shopId, 'Top');
  // The lines come to 6,000 + 2 × 2,000 = 10,000 cents, and the discount brings the sale to 9,000.
  // Each line therefore carries a tenth of the discount, which the refund amounts below rest on.
  // From 5 of each, 4 dresses and 3 tops are left.
  const saleId = await owner.mutation(
    api.sales.record,
    salePayload({
      lines: [
        { variantId: dress, quantity: 1, unitPriceCents: 6_000 },
        { variantId: top, quantity: 2, unitPriceCents: 2_000 },
      ],
      discountCents: 1_000,
      paymentMethod: 'cash',
    }),
  );
  return { t, owner, shopId, saleId, dress, top };
}

/**
 * It gives undefined when the variant no longer exists, so a comparison with a number fails
 * instead of throwing.
 */
const quantityOf = (t: Backend, variantId: Id<'variants'>) =>
  t.run(async (ctx) => (await ctx.db.get(variantId))?.quantity);

describe('sales.get', () => {
  test('gives the shop its sale with line names, and null for a sale of another shop or an id of another form', async () => {
    const { t, owner, saleId } = await shopWithSale();
    const sale = await owner.query(api.sales.get, { saleId });
    expect(sale).toMatchObject({
      _id: saleId,
      totalCents: 9_000,
      paymentStatus: 'paid',
      lines: [
        expect.objectContaining({ productName: 'Dress', size: 'M' }),
        expect.objectContaining({ productName: 'Top' }),
      ],
    });
    // The query answers null for both cases, so the app sees no difference between a sale that
    // belongs to someone else and one that does not exist.
    expect(await (await newShopOwner(t)).query(api.sales.get, { saleId })).toBeNull();
    expect(await owner.query(api.sales.get, { saleId: 'not-an-id' })).toBeNull();
  });
});

describe('refunds.create', () => {
  test('gives back the second line: its share of the discounted total, its units back in stock, kept on the sale', async () => {
    const { t, owner, saleId, dress, top } = await shopWithSale();
    // Line indexes count from 0, so this is the two tops. Their share is 4,000 of 10,000 cents,
    // and that part of the 9,000 paid is 3,600, not the 4,000 on the price tag.
    const refund = { saleId, localId: 'refund-1', lines: [{ lineIndex: 1, quantity: 2 }], method: 'cash' as const };

    expect(await owner.mutation(api.refunds.create, refund)).toMatchObject({ amountCents: 3_600 });

    // The sale took 5 down to 3, and the two returned units bring it back to 5.
    expect(await quantityOf(t, top)).toBe(5);
    const sale = await owner.query(api.sales.get, { saleId });
    expect(sale).toMatchObject({ refundedCents: 3_600 });
    // A line with nothing given back may have no `refundedQuantity` at all, so a missing value is
    // read as 0.
    expect(sale!.lines.map((line) => line.refundedQuantity ?? 0)).toEqual([0, 2]);
    // The till reads the sale back as it sent it; what came back since is the sale detail's.
    expect((await owner.query(api.sales.byLocalId, { localId: sale!.localId }))?.lines).toEqual([
      { variantId: dress, quantity: 1, unitPriceCents: 6_000 },
      { variantId: top, quantity: 2, unitPriceCents: 2_000 },
    ]);
    expect(await owner.query(api.refunds.forSale, { saleId })).toEqual([
      expect.objectContaining({ amountCents: 3_600, method: 'cash', lines: [{ lineIndex: 1, quantity: 2 }] }),
    ]);
    const movements = await t.run((ctx) => ctx.db.query('stockMovements').collect());
    // Only movements with the reason "returned" are compared, and there must be exactly one, with
    // a positive delta because units come in.
    expect(movements.filter((m) => m.reason === 'returned')).toEqual([
      expect.objectContaining({ variantId: top, delta: 2 }),
    ]);
  });

  test('a repeat of the same local id, as after a lost reply, gives back nothing more', async () => {
    const { t, owner, saleId, dress } = await shopWithSale();
    const refund = { saleId, localId: 'refund-1', lines: [{ lineIndex: 0, quantity: 1 }], method: 'ecocash' as const };
    const first = await owner.mutation(api.refunds.create, refund);
    expect(await owner.mutation(api.refunds.create, refund)).toEqual(first);
    expect(await quantityOf(t, dress)).toBe(5);
    expect(await owner.query(api.refunds.forSale, { saleId })).toHaveLength(1);
    expect((await owner.query(api.sales.get, { saleId }))?.refundedCents).toBe(first.amountCents);
  });

  test('refunding every line in two goes adds up to exactly what the sale came to', async () => {
    const { owner, saleId } = await shopWithSale();
    const give = (localId: string, lineIndex: number, quantity: number) =>
      owner.mutation(api.refunds.create, { saleId, localId, lines: [{ lineIndex, quantity }], method: 'cash' });
    // The awaits inside the array run one after another, so each refund sees the ones before it.
    // In proportion they are 1,800, 5,400 and 1,800 cents. Only the sum is checked, because the
    // rule is that rounding neither loses nor adds a cent over a full refund.
    const amounts = [await give('a', 1, 1), await give('b', 0, 1), await give('c', 1, 1)].map((r) => r.amountCents);
    expect(amounts.reduce((sum, cents) => sum + cents, 0)).toBe(9_000);
  });

  test.each([
    ['more units than are left', [{ lineIndex: 1, quantity: 3 }]],
    ['a line the sale does not have', [{ lineIndex: 2, quantity: 1 }]],
    [
      'the same line twice',
      [
        { lineIndex: 1, quantity: 1 },
        { lineIndex: 1, quantity: 1 },
      ],
    ],
    ['no lines', []],
    ['part of a unit', [{ lineIndex: 1, quantity: 0.5 }]],
  ])('refuses %s and changes nothing', async (_, lines) => {
    const { t, owner, saleId, top } = await shopWithSale();
    const failure = await failureOf(
      owner.mutation(api.refunds.create, { saleId, localId: 'refund-1', lines, method: 'cash' }),
    );
    expect(failure).toMatchObject({ code: 'invalid' });
    // 3 is what the sale itself left of 5, so none of the refused units went back on the shelf.
    expect(await quantityOf(t, top)).toBe(3);
    expect(await owner.query(api.refunds.forSale, { saleId })).toEqual([]);
  });

  test('needs the refund right, and the sale to be the shop’s', async () => {
    const { t, shopId, saleId } = await shopWithSale();
    const refund = { saleId, localId: 'refund-1', lines: [{ lineIndex: 0, quantity: 1 }], method: 'cash' as const };
    // Being able to sell does not include refunding: this member has every other right and is
    // still turned away.
    const { staff: seller } = await staffOf(t, shopId, { ...EVERYTHING, refund: false });
    expect(await failureOf(seller.mutation(api.refunds.create, refund))).toMatchObject({ code: 'forbidden' });

    const other = await newShopOwner(t);
    // The owner of another shop gets `not_found` and not `forbidden`, while the query on the next
    // line answers an empty list instead of failing.
    expect(await failureOf(other.mutation(api.refunds.create, refund))).toMatchObject({ code: 'not_found' });
    expect(await other.query(api.refunds.forSale, { saleId })).toEqual([]);

    const { staff: refunder } = await staffOf(t, shopId, { ...EVERYTHING, sell: false }, 'Tendai');
    // The same local id works here because the two refused calls kept nothing under it. The dress
    // brings back 5,400 of its 6,000 cents after its share of the discount, and the refund goes
    // through without the right to sell.
    expect(await refunder.mutation(api.refunds.create, refund)).toMatchObject({ amountCents: 5_400 });
  });
});

/** The owner of a second shop in the same backend. */
async function newShopOwner(t: Backend) {
  // The user comes first, since the shop row needs its id as owner. Both go into the backend
  // passed in, so the two shops share one database and a leak between them would show.
  const userId = await t.run((ctx) => ctx.db.insert('users', { email: 'other@shop.test' }));
  await t.run((ctx) => ctx.db.insert('shops', { name: 'Other shop', ownerId: userId, country: 'ZW' }));
  return as(t, userId);
}

/**
 * A fixed time in milliseconds, so that tests can compare `dueAt` exactly.
 */
const DUE = 1_900_000_000_000;

/** A $40.00 credit sale with nothing paid yet. */
async function shopWithCredit() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const variantId = await stocked(t, shopId, 'Dress');
  // The debt follows the line's own price: the product is listed at 6,000 cents, but this sale
  // owes 4,000. With `paidNowCents` at 0 the whole amount stays open.
  const { saleId } = await owner.mutation(api.credit.sell, {
    localId: 'credit-1',
    lines: [{ variantId, quantity: 1, unitPriceCents: 4_000 }],
    discountCents: 0,
    customerName: 'Rudo Moyo',
    dueAt: DUE,
    paidNowCents: 0,
    paidNowMethod: 'cash',
  });
  return { t, owner, shopId, saleId };
}

describe('credit on a sale', () => {
  test('a payment of $15 of $40 leaves $25 owed; the rest settles it', async () => {
    const { owner, saleId } = await shopWithCredit();
    // The answer is what is still owed after this payment, 4,000 − 1,500 = 2,500, and not the
    // amount just paid.
    expect(
      await owner.mutation(api.credit.pay, { saleId, localId: 'p1', amountCents: 1_500, method: 'ecocash' }),
    ).toEqual({
      owedCents: 2_500,
    });
    expect(await owner.query(api.credit.forSale, { saleId })).toMatchObject({
      owedCents: 2_500,
      paidCents: 1_500,
      dueAt: DUE,
      payments: [expect.objectContaining({ amountCents: 1_500, method: 'ecocash' })],
    });
    // Paying exactly the rest is allowed. It brings the debt to 0, and from then on the balance
    // carries a `settledAt` time.
    expect(await owner.mutation(api.credit.pay, { saleId, localId: 'p2', amountCents: 2_500, method: 'cash' })).toEqual(
      {
        owedCents: 0,
      },
    );
    const balance = await owner.query(api.credit.forSale, { saleId });
    expect(balance).toMatchObject({ owedCents: 0, paidCents: 4_000, settledAt: expect.any(Number) });
    expect(balance!.payments).toHaveLength(2);
  });

  test('a payment retried with the same local id, as after a lost reply, is recorded once', async () => {
    const { owner, saleId } = await shopWithCredit();
    const payment = { saleId, localId: 'press-1', amountCents: 1_500, method: 'cash' as const };
    await owner.mutation(api.credit.pay, payment);
    // The repeat answers 2,500 again. Counted twice, the payment would have left 1,000.
    expect(await owner.mutation(api.credit.pay, payment)).toEqual({ owedCents: 2_500 });
    expect((await owner.query(api.credit.forSale, { saleId }))!.payments).toHaveLength(1);
  });

  // The debt is 4,000 cents, so 5,000 is over it. Amounts are whole cents above zero, which rules
  // out both 0 and 10.5.
  test.each([
    ['more than is owed', 5_000],
    ['nothing', 0],
    ['part of a cent', 10.5],
  ])('refuses a payment of %s', async (_, amountCents) => {
    const { owner, saleId } = await shopWithCredit();
    const failure = await failureOf(
      owner.mutation(api.credit.pay, { saleId, localId: 'p1', amountCents, method: 'cash' }),
    );
    expect(failure).toMatchObject({ code: 'invalid' });
    // A refusal leaves the full debt and an empty list of payments.
    expect(await owner.query(api.credit.forSale, { saleId })).toMatchObject({ owedCents: 4_000, payments: [] });
  });

  test('moves the pay-by day', async () => {
    const { owner, saleId } = await shopWithCredit();
    // The new day is a week after the old one, so an unchanged `dueAt` could not pass the check
    // below.
    await owner.mutation(api.credit.moveDue, { saleId, dueAt: DUE + 7 * 86_400_000 });
    expect(await owner.query(api.credit.forSale, { saleId })).toMatchObject({ dueAt: DUE + 7 * 86_400_000 });
  });

  test('another shop neither reads nor changes the debt, and a sale not on credit has none', async () => {
    const { t, owner, saleId } = await shopWithCredit();
    const other = await newShopOwner(t);
    // Reading gives null, while the two mutations that follow fail with `not_found`: a query hides
    // the debt and a change is refused.
    expect(await other.query(api.credit.forSale, { saleId })).toBeNull();
    const pay = other.mutation(api.credit.pay, { saleId, localId: 'p1', amountCents: 100, method: 'cash' });
    expect(await failureOf(pay)).toMatchObject({ code: 'not_found' });
    expect(await failureOf(other.mutation(api.credit.moveDue, { saleId, dueAt: DUE }))).toMatchObject({
      code: 'not_found',
    });

    // This sale was paid outright, so it has no balance, and no delivery was set up for it either.
    // Both queries answer null instead of failing.
    const cashSale = await owner.mutation(api.sales.record, salePayload({ localId: 'cash-1' }));
    expect(await owner.query(api.credit.forSale, { saleId: cashSale })).toBeNull();
    expect(await owner.query(api.deliveries.forSale, { saleId: cashSale })).toBeNull();
  });
});
