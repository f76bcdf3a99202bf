/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

const RUNNER = { name: 'Tendai', phone: '0772345678', areas: ['Avondale'], feeCents: 300 };

async function shopWithSale(t: Backend, name?: string) {
  const shop = await ownerWithShop(t, name);
  const runnerId = await shop.owner.mutation(api.runners.add, { ...RUNNER, localId: 'runner-1' });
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

describe('the same-day courier', () => {
  afterEach(() => {
    delete process.env.HOT_COURIER_CLOUD;
    delete process.env.HOT_COURIER_CLOUD_ANSWER;
  });

  /** A shop with an address, so the courier knows where to collect. */
  async function courierShop(t: Backend, name?: string) {
    const shop = await shopWithSale(t, name);
    await t.run((ctx) => ctx.db.patch('shops', shop.shopId, { address: '5 Second St, Harare' }));
    return shop;
  }

  const courierBooking = (saleId: string, localId = `courier-${saleId}`) => ({
    saleId,
    via: 'hot_courier' as const,
    dropoff: '14 Avondale Rd',
    localId,
  });

  test('without its service, hands back the typed order once, and the shop marks it sent', async () => {
    const t = newBackend();
    const { owner, saleId, shopId } = await courierShop(t);
    expect(await owner.query(api.deliveries.partner, {})).toEqual({ sameDayCents: 600 });
    await t.run((ctx) => ctx.db.patch('shops', shopId, { address: '  ' }));
    expect(await failureOf(owner.mutation(api.deliveries.send, courierBooking(saleId, 'no-address')))).toMatchObject({
      code: 'invalid',
    });
    await t.run((ctx) => ctx.db.patch('shops', shopId, { address: '5 Second St, Harare' }));
    const booking = courierBooking(saleId);
    const first = await owner.mutation(api.deliveries.send, booking);
    expect(first).toEqual({
      deliveryId: expect.any(String),
      cloud: false,
      text: expect.stringContaining('Drop off: Rudo'),
    });
    expect(await owner.mutation(api.deliveries.send, booking)).toEqual(first);
    await owner.mutation(api.deliveries.markSent, { deliveryId: first.deliveryId });
    expect(await owner.query(api.deliveries.get, { deliveryId: first.deliveryId })).toMatchObject({
      via: 'hot_courier',
      courierName: 'Hot Courier',
      status: 'sent',
      feeCents: 600,
    });
    expect(await t.run((ctx) => ctx.db.query('deliveries').collect())).toHaveLength(1);
  });

  test.each([
    ['takes it', undefined, 'sent'],
    ['does not answer', 'failed', 'failed'],
  ] as const)('with its service on: sending, then %s', async (_, answer, status) => {
    process.env.HOT_COURIER_CLOUD = 'on';
    if (answer) process.env.HOT_COURIER_CLOUD_ANSWER = answer;
    const t = newBackend();
    const { owner, saleId } = await courierShop(t);
    const { deliveryId, cloud } = await owner.mutation(api.deliveries.send, courierBooking(saleId));
    expect(cloud).toBe(true);
    expect((await owner.query(api.deliveries.get, { deliveryId }))?.status).toBe('sending');
    await t.finishAllScheduledFunctions();
    expect((await owner.query(api.deliveries.get, { deliveryId }))?.status).toBe(status);
  });

  test('try again sends a failed order once more; other deliveries and sent ones are left as they are', async () => {
    process.env.HOT_COURIER_CLOUD = 'on';
    process.env.HOT_COURIER_CLOUD_ANSWER = 'failed';
    const t = newBackend();
    const { owner, saleId, sendArgs } = await courierShop(t);
    const { deliveryId } = await owner.mutation(api.deliveries.send, courierBooking(saleId));
    await t.finishAllScheduledFunctions();
    delete process.env.HOT_COURIER_CLOUD_ANSWER;
    await owner.mutation(api.deliveries.retry, { deliveryId });
    expect((await owner.query(api.deliveries.get, { deliveryId }))?.status).toBe('sending');
    await t.finishAllScheduledFunctions();
    await owner.mutation(api.deliveries.retry, { deliveryId });
    const delivery = await owner.query(api.deliveries.get, { deliveryId });
    expect(delivery?.events.map((event) => event.status)).toEqual(['sending', 'failed', 'sending', 'sent']);

    const other = await courierShop(t, 'Other');
    expect(await failureOf(other.owner.mutation(api.deliveries.retry, { deliveryId }))).toMatchObject({
      code: 'not_found',
    });
    const runnerSale = await owner.mutation(api.sales.record, salePayload({ customerName: 'Tino' }));
    const runnerDelivery = await owner.mutation(api.deliveries.send, {
      ...sendArgs,
      saleId: runnerSale,
      localId: 'r2',
    });
    expect(
      await failureOf(owner.mutation(api.deliveries.retry, { deliveryId: runnerDelivery.deliveryId })),
    ).toMatchObject({ code: 'invalid' });
  });
});
