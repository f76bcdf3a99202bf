/** @jest-environment node */
// The local id a phone gives a press has one form, checked by every function that takes one: letters, digits, "_"
// and "-", 1 to 64 of them. The ids the app makes, and those already queued on phones, pass.
import type { Id } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { makeLocalId } from '../../src/data/localId';
import { addDress, failureOf, newBackend, ownerWithShop, salePayload, type Backend } from './shop';

/** A shop with a dress in stock and one sale. */
async function shop() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const variantId = await addDress(t, shopId, 5);
  // The calls that act on an existing sale, such as refunds, receipts and deliveries, need a real
  // id, and this sale supplies it. It also means the `sales` table starts with one row in every
  // test here.
  const saleId = (await owner.mutation(api.sales.record, salePayload({ lines: [line(variantId)] }))) as string;
  return { t, owner, variantId, saleId };
}
type Shop = Awaited<ReturnType<typeof shop>>;

const line = (variantId: string) => ({ variantId, quantity: 1, unitPriceCents: 4_500 });
/**
 * For the payment calls the local id travels inside the cart and not beside the other arguments,
 * so they show that the check reaches a nested id as well.
 */
const cart = (variantId: string, localId: string) => ({
  localId,
  lines: [line(variantId)],
  discountCents: 0,
  saleType: 'in_store',
});
const runner = { name: 'Tendai', phone: '0772345678', areas: [], feeCents: 300 };
const dress = { name: 'Dress', priceCents: 2_500, sizes: ['M'] };
const product = { name: 'Rice', category: 'pantry', priceCents: 250, hasVariants: false, colours: [], sizes: [] };

/** Every public function that takes a local id, called with `localId` and otherwise sound arguments. */
const TAKERS: [string, (s: Shop, localId: string) => Promise<unknown>][] = [
  [
    'sales.record',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.sales.record, salePayload({ localId, lines: [line(variantId)] })),
  ],
  ['sales.byLocalId', ({ owner }, localId) => owner.query(api.sales.byLocalId, { localId })],
  [
    'refunds.create',
    ({ owner, saleId }, localId) =>
      owner.mutation(api.refunds.create, { saleId, localId, lines: [{ lineIndex: 0, quantity: 1 }], method: 'cash' }),
  ],
  [
    'credit.sell',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.credit.sell, {
        localId,
        lines: [line(variantId)],
        discountCents: 0,
        customerName: 'Rudo',
        dueAt: Date.now() + 86_400_000,
        paidNowCents: 0,
        paidNowMethod: 'cash',
      }),
  ],
  [
    'credit.pay',
    ({ owner, saleId }, localId) =>
      owner.mutation(api.credit.pay, { saleId, localId, amountCents: 100, method: 'cash' }),
  ],
  [
    'laybys.create',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.laybys.create, {
        localId,
        lines: [line(variantId)],
        depositCents: 500,
        method: 'cash',
        customerName: 'Rudo',
        days: 30,
      }),
  ],
  [
    'laybys.pay',
    ({ owner }, localId) =>
      owner.mutation(api.laybys.pay, { laybyId: 'none', localId, amountCents: 100, method: 'cash' }),
  ],
  [
    'cash.takeOut',
    ({ owner }, localId) => owner.mutation(api.cash.takeOut, { dayStartMs: Date.now(), localId, amountCents: 100 }),
  ],
  [
    'expenses.add',
    ({ owner }, localId) =>
      owner.mutation(api.expenses.add, {
        localId,
        kind: 'expense',
        amountCents: 100,
        category: 'rent',
        dateMs: Date.now(),
        repeatMonthly: false,
      }),
  ],
  ['exports.request', ({ owner }, localId) => owner.mutation(api.exports.request, { localId, kind: 'stock' })],
  [
    'discounts.createCode',
    ({ owner }, localId) =>
      owner.mutation(api.discounts.createCode, { code: 'SAVE5', localId, where: 'both', percent: 5 }),
  ],
  [
    'variants.adjust',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.variants.adjust, { variantId, localId, delta: 1, reason: 'added' }),
  ],
  [
    'deliveries.send',
    ({ owner, saleId }, localId) =>
      owner.mutation(api.deliveries.send, { saleId, via: 'hot_courier', dropoff: '12 Main St', localId }),
  ],
  ['customers.add', ({ owner }, localId) => owner.mutation(api.customers.add, { name: 'Rudo', phone: '', localId })],
  [
    'customers.add with a number',
    ({ owner }, localId) => owner.mutation(api.customers.add, { name: 'Rudo', phone: '+263771234567', localId }),
  ],
  [
    'products.create',
    ({ owner }, localId) =>
      owner.mutation(api.products.create, {
        localId,
        ...product,
        quantities: [{ colour: '', size: '', quantity: 1 }],
      }),
  ],
  [
    'reservations.create',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.reservations.create, {
        localId,
        variantId,
        quantity: 1,
        customerName: 'Rudo',
        expiresAt: Date.now() + 86_400_000,
      }),
  ],
  [
    'receipts.request',
    ({ owner, saleId }, localId) => owner.mutation(api.receipts.request, { localId, saleId, toPhone: '+263771234567' }),
  ],
  [
    'purchaseOrders.create',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.purchaseOrders.create, { localId, supplierId: 'none', lines: [{ variantId, quantity: 1 }] }),
  ],
  [
    'payments.requestEcocash',
    ({ owner, variantId }, localId) =>
      owner.mutation(api.payments.requestEcocash, { toPhone: '0771234567', cart: cart(variantId, localId) }),
  ],
  [
    'paymentLinks.create',
    ({ owner, variantId }, localId) =>
      owner.action(api.paymentLinks.create, { toPhone: '+263771234567', cart: cart(variantId, localId) }),
  ],
  ['storefrontEditor.publish', ({ owner }, localId) => owner.mutation(api.storefrontEditor.publish, { localId })],
  [
    'shops.addDraft',
    ({ owner }, localId) => owner.mutation(api.shops.addDraft, { deviceId: 'dev_local_ids1', localId, product: dress }),
  ],
  ['runners.add', ({ owner }, localId) => owner.mutation(api.runners.add, { localId, ...runner })],
  ['suppliers.save', ({ owner }, localId) => owner.mutation(api.suppliers.save, { localId, name: 'Mbare Textiles' })],
];

/**
 * The tables compared before and after a refusal. A change in a table not listed here would go
 * unseen, so a new entry in `TAKERS` that writes elsewhere needs its table added. `variants` is
 * included because some calls change stock counts on rows that already exist.
 */
const TABLES = [
  'sales',
  'refunds',
  'creditPayments',
  'laybys',
  'expenses',
  'exports',
  'discountCodes',
  'stockMovements',
  'deliveries',
  'customers',
  'products',
  'variants',
  'reservations',
  'receipts',
  'purchaseOrders',
  'paymentRequests',
  'paymentLinks',
  'storefrontVersions',
  'runners',
  'suppliers',
] as const;
/**
 * Reads every row of those tables into one object keyed by table name, so a single `toEqual`
 * catches a row added, removed or edited.
 */
const everything = (t: Backend) =>
  t.run(async (ctx) =>
    Object.fromEntries(await Promise.all(TABLES.map(async (name) => [name, await ctx.db.query(name).collect()]))),
  );

// Every call gets a shop of its own. Two of them, `laybys.pay` and `purchaseOrders.create`, pass
// the id `none`, which names nothing, so they pass only if the local id is refused before that id
// is looked up.
test.each(TAKERS)('%s refuses local ids of another form with "invalid", and changes nothing', async (_name, call) => {
  const s = await shop();
  const before = await everything(s.t);
  // One value breaks the length limit with allowed characters, the other has a good length but
  // holds a space, so each part of the form is tried alone.
  for (const localId of ['x'.repeat(100_000), 'press 1']) {
    // The message has to name `localId`. The code `invalid` alone could come from another argument
    // and would hide a function that skips this check.
    expect(await failureOf(call(s, localId))).toMatchObject({
      code: 'invalid',
      message: expect.stringContaining('localId'),
    });
  }
  // Compared once, after both values, with the state taken after the setup sale, so neither
  // refusal may leave a trace.
  expect(await everything(s.t)).toEqual(before);
});

describe('the one form, as a queued sale meets it', () => {
  // The lengths 1 and 64 are the two ends of the range. A UUID has 36 characters, so with the
  // suffix `-1` it comes to 38 and fits.
  test.each([
    ['the app makes', makeLocalId()],
    ['a phone queued with a suffix', `${crypto.randomUUID()}-1`],
    ['of one character', 'a'],
    ['of 64 characters', 'a'.repeat(64)],
    ['with "_"', 'sale_1'],
  ])('takes an id %s', async (_case, localId) => {
    const { owner, variantId } = await shop();
    await owner.mutation(api.sales.record, salePayload({ localId, lines: [line(variantId)] }));
    // Finding the sale by the same text shows that the id is stored unchanged, neither cut nor
    // rewritten, and that the lookup accepts the same form as the sale.
    expect(await owner.query(api.sales.byLocalId, { localId })).toMatchObject({ localId });
  });

  // The lengths 0 and 65 lie just outside the range. The last row shows that "letters" means ASCII
  // ones: `ü` is a letter, but it is refused.
  test.each([
    ['an empty one', ''],
    ['one of 65 characters', 'a'.repeat(65)],
    ['one with a space', 'sale 1'],
    ['one with a slash', 'sale/1'],
    ['one with a character beyond ASCII', 'sale-ü'],
  ])('refuses %s', async (_case, localId) => {
    const { t, owner, variantId } = await shop();
    expect(
      await failureOf(owner.mutation(api.sales.record, salePayload({ localId, lines: [line(variantId)] }))),
    ).toMatchObject({
      code: 'invalid',
    });
    // The one row is the sale made by `shop()`, so the refused sale was not written.
    expect(await t.run((ctx) => ctx.db.query('sales').collect())).toHaveLength(1);
  });
});

// A customer with a phone number could be recognised by that number alone. This checks that the
// local id is stored all the same, and that a repeat answers `added: true` as the first press did,
// not as if the customer had been there before.
test('customers.add keeps the id of a customer with a number too, checked', async () => {
  const { t, owner } = await shop();
  const sent = { name: 'Rudo', phone: '+263771234567', localId: 'add-1' };
  const { id } = await owner.mutation(api.customers.add, sent);
  // Read from the table itself, because the reply carries only the id, the name and `added`.
  expect(await t.run((ctx) => ctx.db.get(id as Id<'customers'>))).toMatchObject({ localId: 'add-1' });
  // The same press again is the same customer, added by it.
  expect(await owner.mutation(api.customers.add, sent)).toEqual({ id, name: 'Rudo', added: true });
});
