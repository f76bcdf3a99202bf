/** @jest-environment node */
import { api } from '../../src/data/api';
import { makeLocalId } from '../../src/data/localId';
import type { Id } from '../../convex/_generated/dataModel';
import { insertProduct } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

/**
 * A test spreads this and switches on a single right, so the outcome depends on that right alone.
 */
const ALL_OFF = { sell: false, refund: false, stock: false, posters: false };
const DAY = 24 * 3_600_000;

/** A shirt in M (2 units) and L (1 unit). */
async function shopWithShirt() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  // With no colours there is one variant per size, in the order of sizes, and quantities pair up
  // with them. That order is what lets variantIds[0] be M with 2 units and variantIds[1] be L with
  // 1.
  const { productId, variantIds } = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      { name: 'Shirt', category: 'tops', priceCents: 1_000, colours: [], sizes: ['M', 'L'], quantities: [2, 1] },
      1,
    ),
  );
  return { t, ...shop, productId, m: variantIds[0]!, l: variantIds[1]! };
}

/**
 * Reads the stored counter itself rather than a query's answer. The field may be absent on a
 * variant, which counts as 0.
 */
const reservedOf = (t: Backend, variantId: Id<'variants'>) =>
  t.run(async (ctx) => (await ctx.db.get(variantId))!.reserved ?? 0);

/**
 * Each call makes a new localId, so two holds in a test are separate requests. The fields come
 * last and replace the defaults, including with values the server should refuse.
 */
const hold = (variantId: string, fields: Record<string, unknown> = {}) => ({
  localId: makeLocalId(),
  variantId,
  quantity: 1,
  customerName: 'Rudo',
  expiresAt: Date.now() + DAY,
  ...fields,
});

describe('reservations', () => {
  test('an open reservation is listed and counted as reserved until it is ended', async () => {
    const { t, owner, productId, m } = await shopWithShirt();
    const expiresAt = Date.now() + DAY;
    const id = await owner.mutation(
      api.reservations.create,
      hold(m, { customerName: ' Rudo ', customerPhone: '077 123', expiresAt }),
    );
    // Holding a unit raises reserved and leaves quantity at 2: the piece is still in the shop, so
    // what is free is the difference between the two. The name comes back with its spaces, just as
    // it was sent.
    expect(await reservedOf(t, m)).toBe(1);
    expect(await owner.query(api.reservations.forProduct, { productId })).toEqual([
      { _id: id, variantId: m, size: 'M', quantity: 1, customerName: ' Rudo ', customerPhone: '077 123', expiresAt },
    ]);
    expect((await owner.query(api.products.list, {}))[0]!.variants![0]).toMatchObject({ quantity: 2, reserved: 1 });

    await owner.mutation(api.reservations.end, { reservationId: id, status: 'released' });
    // A second end, as a double press sends it, frees nothing more.
    await owner.mutation(api.reservations.create, hold(m));
    // This ends the first reservation again while the new one is open. If it freed a unit again,
    // the counter would drop to 0; without the new hold, a counter already at 0 could hide that.
    await owner.mutation(api.reservations.end, { reservationId: id, status: 'sold' });
    expect(await reservedOf(t, m)).toBe(1);
    expect(await owner.query(api.reservations.forProduct, { productId })).toHaveLength(1);
  });

  test('lapses at its end time by itself; one ended before does not lapse again', async () => {
    const { t, owner, productId, m, l } = await shopWithShirt();
    await owner.mutation(api.reservations.create, hold(m));
    const sold = await owner.mutation(api.reservations.create, hold(l));
    await owner.mutation(api.reservations.create, hold(m));
    await owner.mutation(api.reservations.end, { reservationId: sold, status: 'sold' });

    // Runs the lapses that were scheduled when the reservations were made, without waiting a day.
    await t.finishAllScheduledFunctions();

    expect([await reservedOf(t, m), await reservedOf(t, l)]).toEqual([0, 0]);
    expect(await owner.query(api.reservations.forProduct, { productId })).toEqual([]);
    // Rows come back in the order they were created: M, L, M. The L one keeps 'sold', so its
    // scheduled lapse found it ended and left it alone.
    const statuses = await t.run(async (ctx) => (await ctx.db.query('reservations').collect()).map((r) => r.status));
    expect(statuses).toEqual(['lapsed', 'sold', 'lapsed']);
  });

  // The rows hold functions because the variant exists only once the test has made its shop, and
  // so that the passed time is worked out at the moment of the call. L has one unit, so 'twice'
  // takes it first and the second hold finds none free.
  test.each([
    ['a unit nobody has free', (l: string) => hold(l, {}), 'twice'],
    ['a time already passed', (l: string) => hold(l, { expiresAt: Date.now() - 1 }), 'once'],
    ['a blank name', (l: string) => hold(l, { customerName: '  ' }), 'once'],
    ['no units', (l: string) => hold(l, { quantity: 0 }), 'once'],
  ])('refuses %s', async (_, args, times) => {
    const { t, owner, l } = await shopWithShirt();
    if (times === 'twice') await owner.mutation(api.reservations.create, args(l));
    const failure = await failureOf(owner.mutation(api.reservations.create, args(l) as never));
    expect(failure).toMatchObject({ code: 'invalid' });
    // A refused call must leave the counter as it was: 1 from the first hold in the 'twice' case,
    // otherwise 0.
    expect(await reservedOf(t, l)).toBe(times === 'twice' ? 1 : 0);
  });

  // The staff member may handle stock but not sell, and is refused both making and ending a
  // reservation. An owner of another shop gets not_found instead of forbidden, which doesn't
  // reveal that the id exists.
  test('needs the sell right, and the shop’s own variant and reservation', async () => {
    const { t, owner, shopId, productId, m } = await shopWithShirt();
    const { staff } = await staffOf(t, shopId, { ...ALL_OFF, stock: true });
    const other = await ownerWithShop(t, 'Other shop');
    expect(await failureOf(staff.mutation(api.reservations.create, hold(m)))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(other.owner.mutation(api.reservations.create, hold(m)))).toMatchObject({
      code: 'not_found',
    });

    const id = await owner.mutation(api.reservations.create, hold(m));
    const end = { reservationId: id, status: 'released' as const };
    expect(await failureOf(staff.mutation(api.reservations.end, end))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(other.owner.mutation(api.reservations.end, end))).toMatchObject({ code: 'not_found' });
    // Listing another shop's product gives an empty list rather than a failure. The counter
    // checked after it shows that the two refused ends freed nothing.
    expect(await other.owner.query(api.reservations.forProduct, { productId })).toEqual([]);
    expect(await reservedOf(t, m)).toBe(1);
  });
});
