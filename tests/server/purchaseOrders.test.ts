/** @jest-environment node */
import type { Id } from '../../convex/_generated/dataModel';
import { insertProduct } from '../../convex/products';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

/**
 * With all four flags on, a 'forbidden' answer in the staff test comes from the person being staff
 * and not from a right they lack.
 */
const ALL_RIGHTS = { sell: true, refund: true, stock: true, posters: true };

/** A shop with a supplier, a dress in Red and Blue, size M (1 and 0 in stock), and a bag without sizes. */
async function shopWithStock() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  const supplierId = await t.run((ctx) =>
    ctx.db.insert('suppliers', { shopId: shop.shopId, name: 'Mbare Textiles', phone: '+263772555010' }),
  );
  // Quantities pair with the variants in colour order, so Red M gets 1 and Blue M gets 0.
  const dress = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      {
        name: 'Maxi dress',
        category: 'dresses',
        priceCents: 2_500,
        colours: ['Red', 'Blue'],
        sizes: ['M'],
        quantities: [1, 0],
      },
      1,
    ),
  );
  // With no colours and no sizes the product still gets one variant, which holds the 4. The order
  // detail shows it as 'One size'.
  const bag = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      { name: 'Bag', category: 'bags', priceCents: 900, colours: [], sizes: [], quantities: [4] },
      1,
    ),
  );
  // The order of the ids is that of `colours`. Swapping the colours above would swap `red` and
  // `blue` and upset the stock counts the tests expect.
  const [red, blue] = dress.variantIds as [Id<'variants'>, Id<'variants'>];
  return { t, ...shop, supplierId, dress, red, blue, bagVariant: bag.variantIds[0]! };
}

/**
 * Derived from the fixture, so the tables below can hold functions that take a shop made later,
 * inside each test.
 */
type Shop = Awaited<ReturnType<typeof shopWithStock>>;

/**
 * The order comes to 3 + 2 + 4 = 9 items. The bag line carries no cost, so the total is 3 × 1,000
 * + 2 × 1,000 = 5,000 cents. `localId` stands for one press: calling this twice with the default
 * is a retry, and another id is a new order.
 */
const orderOf = (shop: Shop, localId = 'press-1') =>
  shop.owner.mutation(api.purchaseOrders.create, {
    localId,
    supplierId: shop.supplierId,
    lines: [
      { variantId: shop.red, quantity: 3, costCents: 1_000 },
      { variantId: shop.blue, quantity: 2, costCents: 1_000 },
      { variantId: shop.bagVariant, quantity: 4 },
    ],
  });

/**
 * Reads the stored stock directly and keeps the order of `ids`, so a result can be compared with a
 * plain list.
 */
const quantities = (t: Backend, ids: Id<'variants'>[]) =>
  t.run(async (ctx) => Promise.all(ids.map(async (id) => (await ctx.db.get(id))!.quantity)));

/**
 * Filtered by reason, so stock movements written for anything but a receive don't count.
 */
const receivedMovements = (t: Backend) =>
  t.run(async (ctx) =>
    (await ctx.db.query('stockMovements').collect()).filter((movement) => movement.reason === 'received'),
  );

describe('purchaseOrders', () => {
  test('create makes one order per press: a retry after a lost reply answers the first', async () => {
    const shop = await shopWithStock();
    const first = await orderOf(shop);
    expect(first.label).toBe('PO-001');
    // Same `localId`, so the whole first answer comes back, id and label included.
    expect(await orderOf(shop)).toEqual(first);
    // The lines are the same as before, so it is the new `localId` that makes this a second order.
    // Its number is 002 and not 003 because the retry used none up.
    expect((await orderOf(shop, 'press-2')).label).toBe('PO-002');
    const [newest, oldest] = await shop.owner.query(api.purchaseOrders.list, {});
    expect(newest).toMatchObject({ label: 'PO-002' });
    expect(oldest).toMatchObject({
      label: 'PO-001',
      supplierName: 'Mbare Textiles',
      status: 'on_the_way',
      itemCount: 9,
      totalCents: 5_000,
    });
    // The call gives no date, so the order is expected seven days of 86,400,000 ms after it was
    // made.
    expect(oldest!.expectedAt - oldest!.createdAt).toBe(7 * 86_400_000);
    const detail = await shop.owner.query(api.purchaseOrders.get, { id: first._id });
    expect(detail?.lines.map(({ size, quantity }) => [size, quantity])).toEqual([
      ['Red M', 3],
      ['Blue M', 2],
      ['One size', 4],
    ]);
  });

  test('receive adds what came once, with a "received" movement per size; its retry answers it, another press is refused', async () => {
    const shop = await shopWithStock();
    const { _id } = await orderOf(shop);
    // A line's id is its variant's id. The bags that didn't come are still listed, with 0, because
    // a receive that leaves a line out is refused.
    const counts = [
      { lineId: shop.red, received: 3 },
      { lineId: shop.blue, received: 1 },
      { lineId: shop.bagVariant, received: 0 },
    ];
    // Arrived is 3 + 1 + 0 = 4, short is 9 − 4 = 5, and cost is 4 × 1,000 = 4,000 cents. The
    // value, 4 dresses at the selling price of 2,500, stands apart because the retry below is
    // checked against these fields alone.
    const done = { arrived: 4, label: 'PO-001', supplierName: 'Mbare Textiles', short: 5, costCents: 4_000 };
    expect(await shop.owner.mutation(api.purchaseOrders.receive, { id: _id, localId: 'in-1', counts })).toEqual({
      ...done,
      valueCents: 10_000,
    });
    // Red goes from 1 to 4 and Blue from 0 to 1, while the bags stay at 4.
    expect(await quantities(shop.t, [shop.red, shop.blue, shop.bagVariant])).toEqual([4, 1, 4]);
    // The line with nothing received leaves no movement, so there are two and not three.
    expect((await receivedMovements(shop.t)).map((movement) => movement.delta)).toEqual([3, 1]);

    // The same press again, as a retry after a lost reply sends it, answers the receive.
    expect(await shop.owner.mutation(api.purchaseOrders.receive, { id: _id, localId: 'in-1', counts })).toMatchObject(
      done,
    );
    // These counts would pass for an order still on the way: 4 bags of the 4 ordered. The refusal
    // can then only be about the order having been received.
    const again = counts.map((count) => ({ ...count, received: 0 }));
    again[2]!.received = 4;
    const other = shop.owner.mutation(api.purchaseOrders.receive, { id: _id, localId: 'in-2', counts: again });
    expect(await failureOf(other)).toMatchObject({ code: 'invalid', message: 'This order is already in your stock.' });
    // Had the second press counted, the bags would stand at 8.
    expect(await quantities(shop.t, [shop.red, shop.blue, shop.bagVariant])).toEqual([4, 1, 4]);
    expect(await receivedMovements(shop.t)).toHaveLength(2);
    expect((await shop.owner.query(api.purchaseOrders.list, {}))[0]).toMatchObject({
      status: 'received',
      receivedCount: 4,
    });
    expect(await failureOf(shop.owner.mutation(api.purchaseOrders.cancel, { id: _id }))).toMatchObject({
      code: 'invalid',
    });
  });

  // Each row gives counts that break one rule: two of three lines missing, 4 Red where 3 were
  // ordered, or zeros throughout, where each line is within its limit but the receive as a whole
  // brings nothing.
  test.each([
    ['a line left out', (s: Shop) => [{ lineId: s.red, received: 1 }]],
    [
      'more than was ordered',
      (s: Shop) => [
        { lineId: s.red, received: 4 },
        { lineId: s.blue, received: 0 },
        { lineId: s.bagVariant, received: 0 },
      ],
    ],
    [
      'nothing at all',
      (s: Shop) => [
        { lineId: s.red, received: 0 },
        { lineId: s.blue, received: 0 },
        { lineId: s.bagVariant, received: 0 },
      ],
    ],
  ])('receive refuses %s and changes nothing', async (_, countsOf) => {
    const shop = await shopWithStock();
    const { _id } = await orderOf(shop);
    const call = shop.owner.mutation(api.purchaseOrders.receive, { id: _id, localId: 'in-1', counts: countsOf(shop) });
    expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
    expect(await quantities(shop.t, [shop.red, shop.blue])).toEqual([1, 0]);
  });

  test.each([
    ['a size twice', (s: Shop) => [s.red, s.red], 1],
    ['no quantity', (s: Shop) => [s.red], 0],
    ['no lines', () => [], 1],
  ])('create refuses %s', async (_, variantsOf, quantity) => {
    const shop = await shopWithStock();
    // One quantity serves all the lines of a row. With no variants the list is empty and the
    // quantity goes unused.
    const lines = variantsOf(shop).map((variantId) => ({ variantId, quantity }));
    const call = shop.owner.mutation(api.purchaseOrders.create, { localId: 'x', supplierId: shop.supplierId, lines });
    expect(await failureOf(call)).toMatchObject({ code: 'invalid' });
    expect(await shop.owner.query(api.purchaseOrders.list, {})).toEqual([]);
  });

  test('staff, even with every right, are refused; another shop sees none of it and cannot use its stock', async () => {
    const shop = await shopWithStock();
    const { _id } = await orderOf(shop);
    const { staff } = await staffOf(shop.t, shop.shopId, ALL_RIGHTS);
    // One line of three would be 'invalid' from the owner, as would the empty `lines` in the
    // create below. Getting 'forbidden' shows that the role is checked before the content.
    const counts = [{ lineId: shop.red, received: 1 }];
    for (const call of [
      staff.query(api.purchaseOrders.list, {}),
      staff.query(api.purchaseOrders.get, { id: _id }),
      staff.mutation(api.purchaseOrders.create, { localId: 's', supplierId: shop.supplierId, lines: [] }),
      staff.mutation(api.purchaseOrders.receive, { id: _id, localId: 'in-1', counts }),
      staff.mutation(api.purchaseOrders.cancel, { id: _id }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });
    }

    // The second shop lives in the same backend, so the order's id is a real one and what hides
    // the order is the shop it belongs to.
    const other = await ownerWithShop(shop.t, 'Other');
    expect(await other.owner.query(api.purchaseOrders.list, {})).toEqual([]);
    expect(await other.owner.query(api.purchaseOrders.get, { id: _id })).toBeNull();
    expect(
      await failureOf(other.owner.mutation(api.purchaseOrders.receive, { id: _id, localId: 'in-1', counts })),
    ).toMatchObject({
      code: 'not_found',
    });
    // Cancelling another shop's order raises no error, so the proof that nothing happened is the
    // order still in its own shop's list.
    await other.owner.mutation(api.purchaseOrders.cancel, { id: _id });
    expect(await shop.owner.query(api.purchaseOrders.list, {})).toHaveLength(1);
    const theirSupplier = await shop.t.run((ctx) =>
      ctx.db.insert('suppliers', { shopId: other.shopId, name: 'Theirs' }),
    );
    // The same line is tried twice: first with the caller's own supplier and a foreign variant,
    // then with the caller's own variant and a foreign supplier. Both references must belong to
    // the caller's shop.
    const lines = [{ variantId: shop.red, quantity: 1 }];
    expect(
      await failureOf(
        other.owner.mutation(api.purchaseOrders.create, { localId: 'o', supplierId: theirSupplier, lines }),
      ),
    ).toMatchObject({ code: 'not_found' });
    expect(
      await failureOf(
        shop.owner.mutation(api.purchaseOrders.create, { localId: 'o', supplierId: theirSupplier, lines }),
      ),
    ).toMatchObject({ code: 'not_found' });
  });

  test('cancel takes back an order on the way', async () => {
    const shop = await shopWithStock();
    const { _id } = await orderOf(shop);
    await shop.owner.mutation(api.purchaseOrders.cancel, { id: _id });
    expect(await shop.owner.query(api.purchaseOrders.list, {})).toEqual([]);
  });
});
