/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { failureOf, newBackend, ownerWithShop, salePayload, SITE_URL, staffOf, type Backend } from './shop';

/**
 * The phone is in its local form; the delivery gives it back as +263772345678. The fee of 300
 * cents is what the typed order shows as $3.
 */
const RUNNER = { name: 'Tendai', phone: '0772345678', areas: ['Avondale'], feeCents: 300 };

/**
 * Makes a shop with one runner and one recorded sale, and the arguments that send that sale with
 * the runner. Each call makes its own shop, so two can live in one backend, as the tests between
 * shops need.
 */
async function shopWithSale(t: Backend, name?: string) {
  const shop = await ownerWithShop(t, name);
  const runnerId = await shop.owner.mutation(api.runners.add, { ...RUNNER, localId: 'runner-1' });
  const saleId = await shop.owner.mutation(
    api.sales.record,
    salePayload({ customerName: ' Rudo Moyo', customerPhone: '+263771234567' }),
  );
  // The localId is built from the sale, so sending these arguments twice counts as one press tried
  // again. A test that wants another delivery must give another localId. The spaces around the
  // address are there to be trimmed.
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
    // Equal answers alone would not prove that the retry wrote nothing, so the rows are counted as
    // well.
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
    // The typed order carries only the first name, 'Rudo', while the delivery itself keeps 'Rudo
    // Moyo'. The phone and the trimmed address follow it.
    expect(delivery?.text).toContain('Drop off: Rudo · +263771234567 · 14 Avondale Rd');
    expect(delivery?.text).toContain('Your fee: $3');
  });

  test('staff without the sell right cannot send; another shop cannot see or move it', async () => {
    const t = newBackend();
    const { owner, shopId, sendArgs } = await shopWithSale(t);
    // Only the sell right is missing, so the refusal hangs on that right alone.
    const { staff } = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.deliveries.send, sendArgs))).toMatchObject({ code: 'forbidden' });

    const { deliveryId } = await owner.mutation(api.deliveries.send, sendArgs);
    const other = await shopWithSale(t, 'Other');
    // A query for another shop's delivery answers null, just as it does for an id that is no id at
    // all, so the caller does not learn that the delivery exists.
    expect(await other.owner.query(api.deliveries.get, { deliveryId })).toBeNull();
    expect(await other.owner.query(api.deliveries.forSale, { saleId: sendArgs.saleId })).toBeNull();
    // The caller is an owner with full rights in a shop of their own, so what is refused here is
    // the reach into another shop, not a missing right. Mutations fail with 'not_found' where the
    // queries answer null.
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
    // From 'picked_up' the order cannot go back to an earlier step, nor over to the payment step.
    // The only move this test makes from there is to 'delivered'.
    for (const status of ['sent', 'draft', 'awaiting_payment'] as const)
      expect(await failureOf(owner.mutation(api.deliveries.setStatus, { deliveryId, status }))).toMatchObject({
        code: 'invalid',
      });
    await owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'delivered' });
    expect(
      await failureOf(owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'picked_up' })),
    ).toMatchObject({ code: 'invalid' });
    const delivery = await owner.query(api.deliveries.get, { deliveryId });
    // The events keep one entry for each real move. The second markSent and the four refused moves
    // left no trace, so the list has four entries and not more.
    expect(delivery?.events.map((event) => event.status)).toEqual(['draft', 'sent', 'picked_up', 'delivered']);
    const board = await owner.query(api.deliveries.board, {});
    // Once delivered, the order changes lists on the board: it shows under delivered and no longer
    // under toShip.
    expect(board.delivered.map((order) => order.deliveryId)).toEqual([deliveryId]);
    expect(board.toShip).toEqual([]);
  });

  test('refuses another kind of delivery', async () => {
    const t = newBackend();
    const { owner, sendArgs } = await shopWithSale(t);
    const { deliveryId } = await owner.mutation(api.deliveries.send, sendArgs);
    // The row is changed straight in the store, which gives a delivery of another kind without
    // having to book one.
    await t.run((ctx) => ctx.db.patch('deliveries', deliveryId, { via: 'fedex', status: 'sent' }));
    expect(
      await failureOf(owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'delivered' })),
    ).toMatchObject({ code: 'invalid' });
  });

  test('an id of another form is no delivery', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // The id is taken as given and answered with null, so a mistyped address leads to "no
    // delivery" and not to an error.
    expect(await owner.query(api.deliveries.get, { deliveryId: 'not-an-id' })).toBeNull();
  });
});

describe('the same-day courier', () => {
  // The environment is shared by the tests of this file. A switch left on would make the
  // typed-order test book with the service instead, so it is cleared even when a test fails
  // halfway.
  afterEach(() => {
    delete process.env.HOT_COURIER_CLOUD;
    delete process.env.HOT_COURIER_CLOUD_ANSWER;
    delete process.env.COURIER_LINK_SECRET;
  });

  /** A shop with an address, so the courier knows where to collect. */
  async function courierShop(t: Backend, name?: string) {
    const shop = await shopWithSale(t, name);
    // The address has to be in Harare: the courier refuses a shop in Bulawayo, as the block on
    // where it runs shows.
    await t.run((ctx) => ctx.db.patch('shops', shop.shopId, { address: '5 Second St, Harare' }));
    return shop;
  }

  // By default the localId follows the sale, so two bookings of one sale count as the same press.
  // Give another localId to make it a press of its own.
  const courierBooking = (saleId: string, localId = `courier-${saleId}`) => ({
    saleId,
    via: 'hot_courier' as const,
    dropoff: '14 Avondale Rd',
    localId,
  });

  test('without its service, hands back the typed order once, and the shop marks it sent', async () => {
    const t = newBackend();
    const { owner, saleId, shopId } = await courierShop(t);
    expect(await owner.query(api.deliveries.partner, {})).toEqual({ sameDayCents: 600, runsHere: true });
    // An address of spaces only counts as no address, so the booking is refused although the field
    // is set.
    await t.run((ctx) => ctx.db.patch('shops', shopId, { address: '  ' }));
    // The refused booking has its own localId, so the real booking below cannot be taken for a
    // retry of it.
    expect(await failureOf(owner.mutation(api.deliveries.send, courierBooking(saleId, 'no-address')))).toMatchObject({
      code: 'invalid',
    });
    await t.run((ctx) => ctx.db.patch('shops', shopId, { address: '5 Second St, Harare' }));
    const booking = courierBooking(saleId);
    const first = await owner.mutation(api.deliveries.send, booking);
    // `cloud: false` says that no service was called; the text is there for the shop to pass on
    // itself, and markSent then records that it did.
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
    // One row remains after a refused booking, a real one and its retry: neither the refusal nor
    // the retry wrote a delivery.
    expect(await t.run((ctx) => ctx.db.query('deliveries').collect())).toHaveLength(1);
  });

  // With no answer set, the service takes the order and the delivery ends as 'sent'; with the
  // answer 'failed' it ends as 'failed'.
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
    // The mutation only records 'sending' and leaves the call to the service to a scheduled
    // function. The status must be read before finishAllScheduledFunctions runs, or this step in
    // between would be missed.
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
    // The failing answer is taken away only after the first try has run to its end, so that the
    // first try fails and the second succeeds.
    delete process.env.HOT_COURIER_CLOUD_ANSWER;
    await owner.mutation(api.deliveries.retry, { deliveryId });
    expect((await owner.query(api.deliveries.get, { deliveryId }))?.status).toBe('sending');
    await t.finishAllScheduledFunctions();
    // The order is 'sent' by now, so this retry does nothing and raises no error: the events below
    // end with a single 'sent'.
    await owner.mutation(api.deliveries.retry, { deliveryId });
    const delivery = await owner.query(api.deliveries.get, { deliveryId });
    expect(delivery?.events.map((event) => event.status)).toEqual(['sending', 'failed', 'sending', 'sent']);

    const other = await courierShop(t, 'Other');
    expect(await failureOf(other.owner.mutation(api.deliveries.retry, { deliveryId }))).toMatchObject({
      code: 'not_found',
    });
    // sendArgs points at the sale that already has its courier delivery, so the runner's delivery
    // gets a new sale and a new localId.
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

describe("the courier's page", () => {
  beforeEach(() => (process.env.COURIER_LINK_SECRET = 'a-secret-of-the-deployment'));
  afterEach(() => delete process.env.COURIER_LINK_SECRET);

  async function courierDelivery(t: Backend) {
    const shop = await shopWithSale(t);
    await t.run((ctx) => ctx.db.patch('shops', shop.shopId, { address: '5 Second St, Harare' }));
    const sent = await shop.owner.mutation(api.deliveries.send, {
      saleId: shop.saleId,
      via: 'hot_courier',
      dropoff: '14 Avondale Rd',
      localId: 'courier-1',
    });
    // The link is the last thing in the typed order, so the pattern is tied to the end of the
    // text. With no link the path becomes an empty string instead of an error, which the test
    // without the secret needs.
    const link = /Tap when it moves: (\S+)$/.exec(sent.text ?? '')?.[1] ?? '';
    // t.fetch is given a path, so the site's address is cut from the front of the link.
    return { ...shop, ...sent, path: link.replace(SITE_URL, '') };
  }

  // Sends what the page's own form would send. It goes through the bare backend and not a
  // signed-in user, so the key in the path is all that lets the courier in.
  const press = (t: Backend, path: string, step: string) =>
    t.fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `step=${step}`,
    });

  test('the typed order links to a page for that delivery alone, whose key is never stored', async () => {
    const t = newBackend();
    const { deliveryId, path, owner } = await courierDelivery(t);
    expect(path).toMatch(new RegExp(`^/courier/${deliveryId}/[\\w-]{43}$`));
    const key = path.split('/').pop()!;
    // The row is read straight from the store because deliveries.get puts the link into the text
    // as it answers. The stored text must not hold the key, while the text from the query ends
    // with it.
    const [row] = await t.run((ctx) => ctx.db.query('deliveries').collect());
    expect(row?.text).not.toContain(key);
    expect((await owner.query(api.deliveries.get, { deliveryId }))?.text.endsWith(key)).toBe(true);

    const page = await t.fetch(path);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('>I picked it up</button>');
    // A wrong key, an empty key and an id of the wrong form get the same 404, so the answer does
    // not tell which part was wrong.
    for (const wrong of [`${path.slice(0, -1)}x`, `/courier/${deliveryId}/`, '/courier/not-an-id/key'])
      expect((await t.fetch(wrong)).status).toBe(404);
    // No other delivery opens with its key: a runner's has no page.
    const other = await shopWithSale(t, 'Other');
    const runner = await other.owner.mutation(api.deliveries.send, other.sendArgs);
    expect((await t.fetch(path.replace(deliveryId, runner.deliveryId))).status).toBe(404);
  });

  test('the courier marks it picked up from the page, the owner is told once, then the owner marks it delivered', async () => {
    const t = newBackend();
    const { deliveryId, path, owner } = await courierDelivery(t);
    // The owner has to mark it sent first, because 'picked_up' is the step after 'sent'.
    await owner.mutation(api.deliveries.markSent, { deliveryId });
    const pressed = await press(t, path, 'picked_up');
    // Status 303 makes the browser load the page again with a GET, so a reload afterwards does not
    // send the form a second time.
    expect([pressed.status, pressed.headers.get('location')]).toEqual([303, path]);
    // A form sent twice, or a step that is not next, moves nothing.
    await press(t, path, 'picked_up');
    await press(t, path, 'sent');
    // The list must hold exactly this one entry: three presses gave one notification, and the
    // owner's own markSent gave none.
    expect(await t.run((ctx) => ctx.db.query('notifications').collect())).toEqual([
      expect.objectContaining({ kind: 'delivery_update', title: "Rudo's order is on its way" }),
    ]);
    expect(await (await t.fetch(path)).text()).toContain('>I delivered it</button>');

    await owner.mutation(api.deliveries.setStatus, { deliveryId, status: 'delivered' });
    const delivery = await owner.query(api.deliveries.get, { deliveryId });
    expect(delivery?.events.map((event) => event.status)).toEqual(['draft', 'sent', 'picked_up', 'delivered']);
    // The link still opens after the delivery has ended, but it offers no further step.
    const ended = await (await t.fetch(path)).text();
    expect(ended).toContain('This delivery is done.');
    expect(ended).not.toContain('<button');
  });

  test('without the link secret on the server, the order has no link and nothing opens', async () => {
    // The hook above has just set the secret, so it must be removed before the delivery is booked;
    // the link is made from it.
    delete process.env.COURIER_LINK_SECRET;
    const t = newBackend();
    const { deliveryId, text } = await courierDelivery(t);
    expect(text).not.toContain('Tap when it moves');
    expect((await t.fetch(`/courier/${deliveryId}/anything`)).status).toBe(404);
  });
});

describe('where the courier runs', () => {
  // Country and address both count. The Bulawayo shop has the right country and is still refused.
  test.each([
    ['a Harare shop', 'ZW', '5 Second St, Harare', true],
    ['a shop elsewhere in Zimbabwe', 'ZW', '12 Main St, Bulawayo', false],
    ['a South African shop', 'ZA', '1 Long St, Cape Town', false],
  ])('%s', async (_, country, address, runs) => {
    const t = newBackend();
    const { owner, shopId, saleId } = await shopWithSale(t);
    await t.run((ctx) => ctx.db.patch('shops', shopId, { country, address }));
    // The price is given only where the courier runs. For the other two shops the answer is `{
    // runsHere: false }` with no sameDayCents.
    expect(await owner.query(api.deliveries.partner, {})).toEqual({
      runsHere: runs,
      ...(runs ? { sameDayCents: 600 } : {}),
    });
    // The promise is not awaited here, so that each branch below can judge it: one expects it to
    // resolve, the other to fail.
    const booked = owner.mutation(api.deliveries.send, { saleId, via: 'hot_courier', dropoff: 'x', localId: 'c' });
    if (runs) await expect(booked).resolves.toMatchObject({ deliveryId: expect.any(String) });
    else
      expect(await failureOf(booked)).toMatchObject({
        code: 'invalid',
        message: 'Hot Courier only picks up in Harare for now.',
      });
  });
});

describe("the board's orders to ship", () => {
  test('paid remote sales without a delivery wait under "To ship", each once', async () => {
    const t = newBackend();
    const { owner, sendArgs } = await shopWithSale(t);
    // A remote sale paid by EcoCash, with the given fields laid over these. The sales below are a
    // paid one without a delivery, one with a delivery in draft, and one whose payment is set back
    // to pending.
    const remote = (fields: Parameters<typeof salePayload>[0] = {}) =>
      owner.mutation(api.sales.record, salePayload({ saleType: 'remote', paymentMethod: 'ecocash', ...fields }));
    const waiting = await remote({ customerName: 'Tino' });
    const shipped = await remote();
    await owner.mutation(api.deliveries.send, { ...sendArgs, saleId: shipped, localId: 'shipped' });
    // A remote sale still waiting for its money is not sent out yet.
    const pending = await remote();
    await t.run((ctx) => ctx.db.patch('sales', pending, { paymentStatus: 'pending' }));

    const { toShip } = await owner.query(api.deliveries.board, {});
    // On the board an undefined status means that the sale has no delivery yet. A delivery still
    // in 'draft' also waits here, since nobody has sent it.
    const bySale = toShip.map((order) => [order.saleId, order.status]);
    expect(bySale).toContainEqual([waiting, undefined]);
    expect(bySale).toContainEqual([shipped, 'draft']);
    expect(bySale).not.toContainEqual([pending, undefined]);
    // The in-store sale of the shop waits for nobody: it is not marked for delivery.
    expect(toShip.filter((order) => order.saleId === sendArgs.saleId)).toEqual([]);
    // The shipped sale could come up twice, once as a paid remote sale and once through its
    // delivery; it must show only once.
    expect(toShip.filter((order) => order.saleId === shipped)).toHaveLength(1);
    expect(toShip.find((order) => order.saleId === waiting)).toMatchObject({ customerName: 'Tino', item: 'Item' });
  });
});
