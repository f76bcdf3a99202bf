/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const RUNNER = { name: 'Tendai', phone: '0772345678', areas: ['Avondale'], feeCents: 300 };

async function shopWithSale(t: Backend, name?: string) {
  const shop = await ownerWithShop(t, name);
  const runnerId = await shop.owner.mutation(api.runners.add, RUNNER);
  const saleId = await shop.owner.mutation(
    api.sales.record,
    salePayload({ customerName: ' Rudo Moyo', customerPhone: '+263771234567' }),
  );
  const sendArgs = {
    saleId,
    via: 'runner' as const,
    runnerId,
    dropoff: ' 14 Avondale Rd ',
    localId: `press-${saleId}`,
  };
  return { ...shop, runnerId, saleId, sendArgs };
}

describe('deliveries.send', () => {
  test("types the runner's order, and a retried press makes one delivery", async () => {
    const t = newBackend();
    const { owner, saleId, sendArgs } = await shopWithSale(t);
    const first = await owner.mutation(api.deliveries.send, sendArgs);
    const again = await owner.mutation(api.deliveries.send, sendArgs);
    expect(again).toEqual(first);
    expect(await t.run((ctx) => ctx.db.query('deliveries').collect())).toHaveLength(1);

    const delivery = await owner.query(api.deliveries.forSale, { saleId });
    expect(delivery).toMatchObject({
      _id: first.deliveryId,
      status: 'draft',
      courierName: 'Tendai',
      courierPhone: '+263772345678',
      dropoff: '14 Avondale Rd',
      customerName: 'Rudo Moyo',
      feeCents: 300,
    });
    expect(delivery?.text).toContain('Drop off: Rudo · +263771234567 · 14 Avondale Rd');
    expect(delivery?.text).toContain('Your fee: $3');
  });

  test('staff without the sell right cannot send; another shop cannot see or move it', async () => {
    const t = newBackend();
    const { owner, shopId, sendArgs } = await shopWithSale(t);
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.deliveries.send, sendArgs))).toMatchObject({ code: 'forbidden' });

    const { deliveryId } = await owner.mutation(api.deliveries.send, sendArgs);
    const other = await shopWithSale(t, 'Other');
    expect(await other.owner.query(api.deliveries.get, { deliveryId })).toBeNull();
    expect(await other.owner.query(api.deliveries.forSale, { saleId: sendArgs.saleId })).toBeNull();
    for (const call of [
      other.owner.mutation(api.deliveries.markSent, { deliveryId }),
      other.owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'delivered' }),
    ])
      expect(await failureOf(call)).toMatchObject({ code: 'not_found' });
    // Nor can a runner of another shop carry this shop's sale.
    expect(
      await failureOf(owner.mutation(api.deliveries.send, { ...sendArgs, runnerId: other.runnerId, localId: 'x' })),
    ).toMatchObject({ code: 'not_found' });
  });
});

describe('deliveries.setStatus', () => {
  test('moves a runner delivery along the rules and refuses an illegal move', async () => {
    const t = newBackend();
    const { owner, sendArgs } = await shopWithSale(t);
    const { deliveryId } = await owner.mutation(api.deliveries.send, sendArgs);
    await owner.mutation(api.deliveries.markSent, { deliveryId });
    await owner.mutation(api.deliveries.markSent, { deliveryId }); // sent already is done
    await owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'picked_up' });
    for (const status of ['sent', 'draft', 'awaiting_payment'] as const)
      expect(await failureOf(owner.mutation(api.deliveries.setStatus, { deliveryId, status }))).toMatchObject({
        code: 'invalid',
      });
    await owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'delivered' });
    expect(
      await failureOf(owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'picked_up' })),
    ).toMatchObject({ code: 'invalid' });
    const delivery = await owner.query(api.deliveries.get, { deliveryId });
    expect(delivery?.events.map((event) => event.status)).toEqual(['draft', 'sent', 'picked_up', 'delivered']);
    const board = await owner.query(api.deliveries.board, {});
    expect(board.delivered.map((order) => order.deliveryId)).toEqual([deliveryId]);
    expect(board.toShip).toEqual([]);
  });

  test('refuses another kind of delivery', async () => {
    const t = newBackend();
    const { owner, sendArgs } = await shopWithSale(t);
    const { deliveryId } = await owner.mutation(api.deliveries.send, sendArgs);
    await t.run((ctx) => ctx.db.patch('deliveries', deliveryId, { via: 'fedex', status: 'sent' }));
    expect(
      await failureOf(owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'delivered' })),
    ).toMatchObject({ code: 'invalid' });
  });

  test('an id of another form is no delivery', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    expect(await owner.query(api.deliveries.get, { deliveryId: 'not-an-id' })).toBeNull();
  });
});
