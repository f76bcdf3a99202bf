/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { as, failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

/**
 * A staff member with none of the four permissions, used to show that reading does not depend on
 * them.
 */
const NOBODY = { sell: false, refund: false, stock: false, posters: false };
/**
 * The first page of up to 20 sales, more than any test here stores, so one call reads the lot.
 */
const page = { paginationOpts: { numItems: 20, cursor: null } };

/**
 * Returns the variant's id, not the product's. The name, colour and size here are what a sale line
 * must show when its variant belongs to the reading shop.
 */
async function dress(t: Backend, shopId: Id<'shops'>) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Satin dress',
      sortName: sortNameOf('Satin dress'),
      category: 'dresses',
      priceCents: 4_500,
      hasVariants: true,
      colours: ['Wine'],
      sizes: ['M'],
      isArchived: false,
      updatedAt: 1,
    });
    return ctx.db.insert('variants', { shopId, productId, colour: 'Wine', size: 'M', quantity: 5 });
  });
}

/** A credit sale of `totalCents` with `paidCents` paid, due at `dueAt`, put straight in the tables. */
async function credit(
  t: Backend,
  shopId: Id<'shops'>,
  fields: { total: number; paid: number; dueAt: number; refunded?: number; settledAt?: number; number: number },
) {
  return t.run(async (ctx) => {
    // The sale is recorded under the shop's owner, so the shop must exist before this helper is
    // called.
    const recordedBy = (await ctx.db.get(shopId))!.ownerId;
    // The variant id `gone` matches no row, and a recordedAt of 1 makes this sale older than those
    // the tests record through the mutation. Refunds are kept on the sale while payments are kept
    // on the credit row, so working out a debt needs both.
    const saleId = await ctx.db.insert('sales', {
      shopId,
      localId: `credit-${fields.number}`,
      number: fields.number,
      lines: [{ variantId: 'gone', quantity: 1, unitPriceCents: fields.total }],
      subtotalCents: fields.total,
      discountCents: 0,
      totalCents: fields.total,
      saleType: 'in_store',
      paymentMethod: 'cash',
      recordedAt: 1,
      sentAt: 1,
      recordedBy,
      ...(fields.refunded ? { refundedCents: fields.refunded } : {}),
    });
    // Linked to the sale by its id. `settledAt` is left out altogether when not given, so an open
    // credit has no such field.
    await ctx.db.insert('credits', {
      shopId,
      saleId,
      customerName: `Customer ${fields.number}`,
      totalCents: fields.total,
      paidCents: fields.paid,
      dueAt: fields.dueAt,
      createdAt: 1,
      ...(fields.settledAt ? { settledAt: fields.settledAt } : {}),
    });
    // The sale's id, which is how the lists below refer to a debt; the credit row's own id is not
    // returned.
    return saleId;
  });
}

describe('sales.list as the history reads it', () => {
  test('lines carry their product names, cash its change, credit its payments; sales are paid unless marked', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await dress(t, shopId);
    // 2 × 4,500 = 9,000, so 10,000 received gives a change of 1,000.
    await owner.mutation(
      api.sales.record,
      salePayload({
        localId: 'cash',
        lines: [{ variantId, quantity: 2, unitPriceCents: 4_500 }],
        cashReceivedCents: 10_000,
        recordedAt: Date.now() - 1_000,
      }),
    );
    await owner.mutation(
      api.sales.record,
      salePayload({ localId: 'gone', paymentMethod: 'card', recordedAt: Date.now() - 2_000 }),
    );
    // Its number, 9, is the highest here, yet it must come last, because the list goes by when a
    // sale was recorded.
    const creditId = await credit(t, shopId, { total: 5_000, paid: 2_000, dueAt: 99, refunded: 500, number: 9 });

    const { page: sales } = await owner.query(api.sales.list, page);
    expect(sales.map((sale) => sale.localId)).toEqual(['cash', 'gone', 'credit-9']);
    expect(sales[0]).toMatchObject({
      paymentStatus: 'paid',
      changeCents: 1_000,
      lines: [{ variantId, productName: 'Satin dress', colour: 'Wine', size: 'M', quantity: 2 }],
    });
    // An ordinary sale has no `credit` property at all, and a card sale no `changeCents`, so a
    // screen can tell them apart by whether the property exists.
    expect(sales[0]).not.toHaveProperty('credit');
    // When the variant cannot be found, the line still gets a name, colour and size to show
    // instead of being dropped or failing the list.
    expect(sales[1]).toMatchObject({ lines: [{ productName: 'Item', colour: 'One colour', size: 'One size' }] });
    expect(sales[1]).not.toHaveProperty('changeCents');
    expect(sales[2]).toMatchObject({ _id: creditId, refundedCents: 500, credit: { paidCents: 2_000, dueAt: 99 } });
  });

  test('a variant of another shop is never named', async () => {
    const t = newBackend();
    const mine = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    const theirs = await dress(t, other.shopId);
    // The backend refuses such a line now; a sale kept from before may still hold one.
    const saleId = await credit(t, mine.shopId, { total: 100, paid: 0, dueAt: 1, number: 1 });
    // Patched directly in the table, since sales.record would refuse this line. The variant does
    // exist, so the fallback name below can come only from the shop check.
    await t.run((ctx) =>
      ctx.db.patch(saleId as Id<'sales'>, { lines: [{ variantId: theirs, quantity: 1, unitPriceCents: 100 }] }),
    );
    const { page: sales } = await mine.owner.query(api.sales.list, page);
    expect(sales[0]!.lines[0]!.productName).toBe('Item');
  });
});

describe('credit.owed', () => {
  test('lists what is still owed after refunds and payments, soonest due first', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // 5,000 - 1,000 refunded - 2,000 paid leaves 2,000 owed. With the 3,000 of the next one, the
    // total is 5,000.
    const later = await credit(t, shopId, { total: 5_000, paid: 2_000, dueAt: 300, refunded: 1_000, number: 1 });
    const sooner = await credit(t, shopId, { total: 3_000, paid: 0, dueAt: 100, number: 2 });
    // Settled, so it stays out although 2,000 of it was never paid.
    await credit(t, shopId, { total: 3_000, paid: 1_000, dueAt: 50, settledAt: 60, number: 3 });
    // Paid in full but without a settledAt: nothing is owed, so it stays out too. Its due date is
    // the earliest of the four, so it would head the list if it were let in.
    await credit(t, shopId, { total: 3_000, paid: 3_000, dueAt: 40, number: 4 });
    expect(await owner.query(api.credit.owed, {})).toEqual({
      totalCents: 5_000,
      sales: [
        { saleId: sooner, number: 2, customerName: 'Customer 2', owedCents: 3_000, dueAt: 100 },
        { saleId: later, number: 1, customerName: 'Customer 1', owedCents: 2_000, dueAt: 300 },
      ],
    });
  });
});

describe('laybys.list', () => {
  test('open ones soonest due with what is paid, closed ones with their end', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Each lay-by gets the same two payments, 2,000 + 1,000, which is where the paidCents of 3,000
    // on the open ones comes from.
    const add = (number: number, status: 'open' | 'paid' | 'cancelled', dueAt: number, cancelNote?: string) =>
      t.run((ctx) =>
        ctx.db.insert('laybys', {
          shopId,
          number,
          customerName: `Customer ${number}`,
          lines: [],
          totalCents: 10_000,
          payments: [
            { at: 1, amountCents: 2_000, method: 'cash' },
            { at: 2, amountCents: 1_000, method: 'ecocash' },
          ],
          dueAt,
          status,
          ...(cancelNote ? { cancelNote } : {}),
          createdAt: 1,
        }),
      );
    // Added before the one that is due sooner, so the order of insertion cannot pass for the order
    // by due date.
    const late = await add(1, 'open', 500);
    const soon = await add(2, 'open', 200);
    const paid = await add(3, 'paid', 100);
    const cancelled = await add(4, 'cancelled', 400, 'Kept as store credit');
    // The comparison is exact, so closed lay-bys must not carry paidCents or dueAt, and the paid
    // one must not carry a note.
    expect(await owner.query(api.laybys.list, {})).toEqual({
      open: [
        { _id: soon, number: 2, customerName: 'Customer 2', totalCents: 10_000, paidCents: 3_000, dueAt: 200 },
        { _id: late, number: 1, customerName: 'Customer 1', totalCents: 10_000, paidCents: 3_000, dueAt: 500 },
      ],
      closed: [
        {
          _id: cancelled,
          number: 4,
          customerName: 'Customer 4',
          status: 'cancelled',
          totalCents: 10_000,
          cancelNote: 'Kept as store credit',
        },
        { _id: paid, number: 3, customerName: 'Customer 3', status: 'paid', totalCents: 10_000 },
      ],
    });
  });
});

describe('only the shop’s own people read its sales, credit and lay-bys', () => {
  // Each read takes either the bare backend, which is signed out, or one acting as a user, so the
  // same call can be tried by every kind of caller.
  const reads = [
    ['sales.list', (b: ReturnType<Backend['withIdentity']> | Backend) => b.query(api.sales.list, page)],
    ['credit.owed', (b: ReturnType<Backend['withIdentity']> | Backend) => b.query(api.credit.owed, {})],
    ['laybys.list', (b: ReturnType<Backend['withIdentity']> | Backend) => b.query(api.laybys.list, {})],
  ] as const;

  test.each(reads)(
    '%s: signed out and shopless callers are refused; other shops see only their own',
    async (_, read) => {
      const t = newBackend();
      const mine = await ownerWithShop(t);
      const other = await ownerWithShop(t, 'Other shop');
      await credit(t, mine.shopId, { total: 3_000, paid: 0, dueAt: 100, number: 1 });
      await t.run((ctx) =>
        ctx.db.insert('laybys', {
          shopId: mine.shopId,
          number: 1,
          customerName: 'Rudo',
          lines: [],
          totalCents: 1,
          payments: [],
          dueAt: 1,
          status: 'open',
          createdAt: 1,
        }),
      );
      expect(await failureOf(read(t))).toMatchObject({ code: 'unauthenticated' });
      // A user row with no shop: signed in, but with nothing to read.
      const loner = as(t, await t.run((ctx) => ctx.db.insert('users', {})));
      expect(await failureOf(read(loner))).toMatchObject({ code: 'not_found' });
      // Another shop's owner is answered, not refused, so the answer itself is searched as text.
      // The markers cover the three reads: `credit-1` would show up in the sales, `Customer 1` in
      // the debts and `Rudo` in the lay-bys.
      expect(JSON.stringify(await read(other.owner))).not.toContain('Rudo');
      expect(JSON.stringify(await read(other.owner))).not.toMatch(/credit-1|Customer 1/);
      // Staff read their own shop's records whatever their permissions.
      const { staff } = await staffOf(t, mine.shopId, NOBODY);
      // Staff with no permissions must get exactly what the owner gets, not a shortened version.
      expect(await read(staff)).toEqual(await read(mine.owner));
    },
  );
});
