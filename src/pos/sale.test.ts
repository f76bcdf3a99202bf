/*
 * Follows a cart on its way to becoming a recorded sale. The first group passes fixed carts
 * through `salePayload` and `lastSaleOf` and compares what the backend is sent with what the phone
 * keeps to show. The second runs `recordSale` on the shared cart and outbox, with sending spied
 * on, and looks at what is queued, stored and cleared, also when queueing fails. Cart, outbox and
 * storage outlive a single case, so that group resets them before each one.
 */
import * as outbox from '@/data/outbox';
import type { SalePayload } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import * as sessionUser from '@/data/sessionUser';
import { getJSON, setJSON } from '@/data/storage.testing';
import * as sync from '@/data/sync';
import * as analytics from '@/shell/analytics';

import { cart, type Cart, type CartLine } from './cart';
import { getLastSale, lastSaleOf, newLocalId, recordSale, salePayload, type SaleToRecord } from './sale';

/**
 * The mock of the database module carries an extra reset function that the real module's types do
 * not have, hence the cast.
 */
const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

/**
 * Two at 250 cents make the 500 that the cases below start from, and selling 2 of the 3 available
 * leaves 1.
 */
const dress: CartLine = {
  variantId: 'v1',
  productId: 'p1',
  productName: 'Dress',
  colour: 'Red',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 250,
  available: 3,
  thumbUrl: 'dress.jpg',
  quantity: 2,
};
/**
 * A product without variants: its colour and size are filler words that must not show up as a
 * label. Its one piece is sold, so its stock ends at 0.
 */
const soap: CartLine = {
  ...dress,
  variantId: 'v2',
  productId: 'p2',
  productName: 'Soap',
  colour: 'One colour',
  size: 'One size',
  hasVariants: false,
  unitPriceCents: 100,
  available: 1,
  thumbUrl: undefined,
  quantity: 1,
};
const aCart: Cart = { lines: [dress], saleType: 'in_store', discount: null, customer: null };
/**
 * The spread is shallow: a case that changes the cart has to spread `aCart` itself, or it would
 * lose the lines.
 */
const sale = (changes: Partial<SaleToRecord> = {}): SaleToRecord => ({
  localId: 'lx-1',
  recordedAt: 1_700_000_000_000,
  cart: aCart,
  method: 'cash',
  cashReceivedCents: null,
  ...changes,
});
/**
 * The parts add up to the cart's 500. `as const` makes the list read-only, so the cases pass
 * copies of it.
 */
const split = [
  { method: 'cash', amountCents: 300 },
  { method: 'card', amountCents: 200 },
] as const;

describe('the payload and the last sale', () => {
  // Each row gives the changes to the sale, then what differs from the basic payload, then the
  // fields to find in the last sale. The two can disagree on purpose: for SAVE10 the payload has a
  // discount of 0 and the code, while the phone shows 10% of 500, which is 50, and 450 to pay. An
  // amount of 900 is cut to the subtotal of 500, leaving 0.
  test.each<[string, Partial<SaleToRecord>, Partial<SalePayload>, object]>([
    [
      'cash without an amount: received is the total',
      {},
      { cashReceivedCents: 500 },
      { cashReceivedCents: 500, changeCents: 0 },
    ],
    [
      'cash with an amount',
      { cashReceivedCents: 1_000 },
      { cashReceivedCents: 1_000 },
      { cashReceivedCents: 1_000, changeCents: 500 },
    ],
    [
      'a split of one part: a plain sale of its method',
      { payments: [split[0]] },
      { cashReceivedCents: 500 },
      { payments: null, cashReceivedCents: 500, changeCents: 0 },
    ],
    [
      'a split of two parts: no cash received',
      { payments: [...split], cashReceivedCents: 700 },
      { payments: [...split] },
      { payments: [...split], cashReceivedCents: null, changeCents: null },
    ],
    [
      'a card sale: reference trimmed',
      { method: 'card', reference: '  REF 42 ' },
      { paymentMethod: 'card', paymentReference: 'REF 42' },
      { method: 'card', cashReceivedCents: null, changeCents: null, paymentReference: 'REF 42' },
    ],
    [
      'a reference of spaces only',
      { method: 'card', reference: '   ' },
      { paymentMethod: 'card' },
      { paymentReference: null },
    ],
    [
      'a code discount: the backend applies the code, the phone shows its own figure',
      { cart: { ...aCart, discount: { kind: 'code', code: 'SAVE10', percent: 10 } } },
      { discountCents: 0, discountCode: 'SAVE10', cashReceivedCents: 450 },
      { subtotalCents: 500, discountCents: 50, totalCents: 450 },
    ],
    [
      'an amount above the subtotal',
      { cart: { ...aCart, discount: { kind: 'amount', cents: 900 } } },
      { discountCents: 500, cashReceivedCents: 0 },
      { discountCents: 500, totalCents: 0, changeCents: 0 },
    ],
    [
      'a stamp-card reward: the discount held to the subtotal, the reward in full',
      { cart: { ...aCart, discount: { kind: 'amount', cents: 800 }, loyaltyRewardCents: 800 } },
      { discountCents: 500, loyaltyRewardCents: 800, cashReceivedCents: 0 },
      { discountCents: 500, totalCents: 0 },
    ],
    [
      'a customer with a name and no phone',
      { cart: { ...aCart, customer: { name: 'Rudo', phone: '' } } },
      { customerName: 'Rudo', cashReceivedCents: 500 },
      { customer: { name: 'Rudo', phone: '' } },
    ],
    [
      'a customer phone written nationally goes as E.164',
      { cart: { ...aCart, customer: { name: '', phone: '077 123 4567' } } },
      { customerPhone: '+263771234567', cashReceivedCents: 500 },
      { customer: { name: '', phone: '077 123 4567' } },
    ],
  ])('%s', (_case, changes, payload, last) => {
    const given = sale(changes);
    const built = salePayload(given);
    // The match is on the whole payload, so an unexpected field with a value fails the case;
    // `toMatchObject` below checks the named fields alone.
    expect(built).toEqual({
      localId: 'lx-1',
      lines: [{ variantId: 'v1', quantity: 2, unitPriceCents: 250 }],
      discountCents: 0,
      saleType: 'in_store',
      paymentMethod: 'cash',
      recordedAt: 1_700_000_000_000,
      ...payload,
    });
    // Absent, never null: the backend's argument check refuses a null.
    expect(Object.values(built)).not.toContain(null);
    // Looks deeper than the check above, which sees top-level values alone. It would also catch a
    // NaN, since JSON writes that as null.
    expect(JSON.stringify(built)).not.toContain('null');
    expect(lastSaleOf(given)).toMatchObject(last);
  });

  test('the last sale lists each line with its label and what is left of its stock', () => {
    const last = lastSaleOf(sale({ cart: { ...aCart, lines: [dress, soap] } }));
    expect(last.lines).toEqual([
      { name: 'Dress', label: 'Red · M', quantity: 2, amountCents: 500, thumbUrl: 'dress.jpg' },
      { name: 'Soap', label: null, quantity: 1, amountCents: 100, thumbUrl: null },
    ]);
    // What is left is the available count less the quantity sold: 3 − 2 for the dress and 1 − 1
    // for the soap.
    expect(last.stockLines).toEqual([
      { productName: 'Dress', label: 'Red · M', left: 1 },
      { productName: 'Soap', label: null, left: 0 },
    ]);
    // Names the full set of fields in order, so adding, dropping or moving one in `lastSaleOf`
    // means changing this list too.
    expect(Object.keys(last)).toEqual([
      'localId',
      'recordedAt',
      'method',
      'payments',
      'saleType',
      'lines',
      'subtotalCents',
      'discountCents',
      'totalCents',
      'cashReceivedCents',
      'changeCents',
      'customer',
      'paymentReference',
      'stockLines',
    ]);
  });
});

test('newLocalId: the time in base 36, a hyphen, then two random numbers of 7 base-36 digits each', () => {
  // Read before the id is made, so the time inside the id can be equal or later but not earlier.
  const now = Date.now();
  const id = newLocalId();
  // Eight digits fit the time because milliseconds since 1970 stay at that length in base 36 until
  // 2059.
  expect(id).toMatch(/^[0-9a-z]{8}-[0-9a-z]{14}$/);
  const [time] = id.split('-');
  expect(parseInt(time ?? '', 36)).toBeGreaterThanOrEqual(now);
  expect(newLocalId()).not.toBe(id);
});

describe('recordSale', () => {
  // Storage is reset before the cart, because a sale id outlives `cart._reset` by itself, as the
  // first case shows. Restoring the mocks keeps one case's signed-in person or failing queue out
  // of the next.
  beforeEach(() => {
    resetStorageForTests();
    resetDatabasesForTests();
    outbox.resetOutboxForTests();
    cart._reset();
    jest.restoreAllMocks();
  });

  const fillCart = () => {
    cart.add(dress, 2);
    cart.setCustomer({ name: 'Rudo', phone: '' });
  };

  test("the sale takes the cart's own id, kept from the first payment tried and gone with the cart", async () => {
    fillCart();
    jest.spyOn(sync, 'syncNow').mockResolvedValue({ sent: 0, failed: 0 });
    const id = cart.saleId();
    cart.add(dress);
    expect(cart.saleId()).toBe(id);
    // The id has to come back after the cart's reset, and so cannot live in the cart's memory
    // alone.
    cart._reset();
    expect(cart.saleId()).toBe(id);

    expect((await recordSale(cart.get(), 'cash', null, false)).localId).toBe(id);
    fillCart();
    // A cart filled after the sale needs a new id. With the old one, two sales would share the
    // `localId` by which the backend's copy is looked up.
    expect(cart.saleId()).not.toBe(id);
  });

  test('queues the sale, keeps it as the last sale, clears the cart, logs it and starts a send', async () => {
    fillCart();
    const track = jest.spyOn(analytics, 'track').mockImplementation(() => {});
    const syncNow = jest.spyOn(sync, 'syncNow').mockResolvedValue({ sent: 0, failed: 0 });

    // The `false` says the phone is offline, and is logged below as `offline: true`. A send is
    // expected to start all the same.
    const last = await recordSale(cart.get(), 'cash', null, false, [...split], 'x');

    // Taking the rest of the list apart shows that the sale was queued once and not twice.
    const [entry, ...more] = await outbox.listOutbox();
    expect(more).toEqual([]);
    expect(entry?.localId).toBe(last.localId);
    expect(JSON.parse(entry?.payload ?? '')).toMatchObject({ localId: last.localId, payments: [...split] });
    expect(getJSON('lastSale')).toEqual(last);
    expect(getLastSale()).toEqual(last);
    expect(cart.get().lines).toEqual([]);
    expect(getJSON('cart')).toBeNull();
    // Two parts are logged as `split`, although the method passed in is cash.
    expect(track).toHaveBeenCalledWith('sale_recorded', { method: 'split', offline: true, total_cents: 500 });
    expect(syncNow).toHaveBeenCalledTimes(1);
  });

  test('the sale keeps the signed-in person as its maker, so it is sent under their sign-in only', async () => {
    jest.spyOn(sync, 'syncNow').mockResolvedValue({ sent: 0, failed: 0 });
    const signedIn = jest.spyOn(sessionUser, 'sessionUserId').mockReturnValue('user-rudo');
    fillCart();
    await recordSale(cart.get(), 'cash', null, true);
    signedIn.mockReturnValue(null);
    fillCart();
    await recordSale(cart.get(), 'cash', null, true);
    const makers = (await outbox.listOutbox()).map((entry) => (JSON.parse(entry.payload) as SalePayload).madeBy);
    // With nobody signed in the field is missing from the stored JSON, so it reads back as
    // undefined, not null. The order also shows that the outbox lists the older sale first.
    expect(makers).toEqual(['user-rudo', undefined]);
  });

  test('an outbox that cannot take the sale leaves the cart and the last sale as they were', async () => {
    fillCart();
    setJSON('lastSale', { localId: 'before' });
    const failure = new Error('disk full');
    jest.spyOn(outbox, 'enqueueSale').mockRejectedValue(failure);
    const track = jest.spyOn(analytics, 'track').mockImplementation(() => {});
    const syncNow = jest.spyOn(sync, 'syncNow');

    // `toBe` asks for the very same error, not a wrapped one. The checks after it hold only while
    // `recordSale` waits for the queue before it touches the cart, the last sale, the log or the
    // sending.
    await expect(recordSale(cart.get(), 'cash', null, true)).rejects.toBe(failure);

    expect(cart.get().lines).toHaveLength(1);
    expect(getJSON('lastSale')).toEqual({ localId: 'before' });
    expect(track).not.toHaveBeenCalled();
    expect(syncNow).not.toHaveBeenCalled();
  });

  test('getLastSale is null when nothing or something unreadable is stored', () => {
    expect(getLastSale()).toBeNull();
    // A bare string is valid JSON but no sale, so being able to parse the stored value is not
    // enough for `getLastSale` to return it.
    setJSON('lastSale', 'x');
    expect(getLastSale()).toBeNull();
  });
});
