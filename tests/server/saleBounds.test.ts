/** @jest-environment node */
// Values no phone would send are refused where they enter, with "invalid", and leave nothing behind.
import { api } from '../../convex/_generated/api';
import { sortNameOf } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, salePayload, type Backend } from './shop';
import type { Id } from '../../convex/_generated/dataModel';

const DAY = 86_400_000;
/**
 * The customer is stored under this number, and a sale that carries it is matched to that
 * customer's stamp card.
 */
const PHONE = '+263771234567';

/**
 * The rows are written directly, without the products API, so the fixture depends on no other
 * mutation. It gives back the variant's id, since that is what a sale line refers to.
 */
function addTee(t: Backend, shopId: Id<'shops'>) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Tee',
      sortName: sortNameOf('Tee'),
      category: 'tops',
      priceCents: 5_000,
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 1,
    });
    return ctx.db.insert('variants', { shopId, productId, colour: 'One colour', size: 'One size', quantity: 5 });
  });
}

/** A shop with a $50 tee, a stamp card of 10 and a customer three stamps in; and another shop's tee. */
async function fixture() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const tee = await addTee(t, shopId);
  const other = await ownerWithShop(t, 'Other shop');
  const theirTee = await addTee(t, other.shopId);
  // With 3 stamps of 10 the reward cannot be claimed yet. The reward is worth 500 cents, the same
  // amount the reward sales below take off as their discount.
  await t.run(async (ctx) => {
    await ctx.db.insert('loyaltySchemes', { shopId, stampsPerCard: 10, rewardCents: 500 });
    await ctx.db.insert('customers', { shopId, name: 'Tatenda', phone: PHONE, visits: 3, stamps: 3, createdAt: 1 });
  });
  return { t, owner, tee, theirTee };
}

type Fixture = Awaited<ReturnType<typeof fixture>>;
/**
 * It gives a list because `lines` takes one. The defaults make a valid $50 line, and `changes`
 * spoils one field of it at a time.
 */
const teeLine = (variantId: string, changes = {}) => [{ variantId, quantity: 1, unitPriceCents: 5_000, ...changes }];

describe('sales.record refuses', () => {
  // The overrides are functions because the variant ids exist only once the fixture has been built
  // inside the test.
  test.each<[string, (f: Fixture) => Partial<ReturnType<typeof salePayload>>]>([
    ['a sale dated 1970', () => ({ recordedAt: 1 })],
    ['a sale dated 2200', () => ({ recordedAt: Date.UTC(2200, 0, 1) })],
    ['a sale dated 1e20', () => ({ recordedAt: 1e20 })],
    ['a send time of 1e20', () => ({ sentAt: 1e20 })],
    ['a price of 1e13', ({ tee }) => ({ lines: teeLine(tee, { unitPriceCents: 1e13 }) })],
    ['a quantity of 1e13', ({ tee }) => ({ lines: teeLine(tee, { quantity: 1e13 }) })],
    ['HTML for the customer’s phone', () => ({ customerPhone: '<img src=x onerror=alert(1)>' })],
    ['another shop’s variant as a line', ({ theirTee }) => ({ lines: teeLine(theirTee) })],
    [
      'split parts adding to $1 on a $50 sale',
      () => ({
        paymentMethod: 'cash',
        payments: [
          { method: 'cash', amountCents: 50 },
          { method: 'card', amountCents: 50 },
        ],
      }),
    ],
    ['cash received below the total', () => ({ cashReceivedCents: 4_999 })],
    [
      'a stamp reward on a card of 3 of 10',
      () => ({ customerPhone: PHONE, discountCents: 500, loyaltyRewardCents: 500 }),
    ],
    ['a gift voucher payment without its voucher', () => ({ paymentMethod: 'voucher' })],
    ['a payment-link payment without its link', () => ({ paymentMethod: 'payment_link', paymentReference: 'x' })],
  ])('%s', async (_, overrides) => {
    const f = await fixture();
    // The overrides go last, over a sale of one tee at its normal price, so what each row changes
    // is the reason for its refusal.
    const sale = { ...salePayload({ lines: teeLine(f.tee) }), ...overrides(f) };
    expect(await failureOf(f.owner.mutation(api.sales.record, sale))).toMatchObject({ code: 'invalid' });
    const left = await f.t.run(async (ctx) => ({
      sales: await ctx.db.query('sales').collect(),
      stock: (await ctx.db.query('variants').collect()).map((variant) => variant.quantity),
    }));
    // Stock is read across both shops, hence two fives. If the other shop's tee were sold by
    // mistake, its entry would drop to 4.
    expect(left).toEqual({ sales: [], stock: [5, 5] });
  });

  test('but takes a sale made offline days ago, split parts that add up, and a full card’s reward', async () => {
    const f = await fixture();
    // The card is filled by hand to 10 of 10 before any sale is made, so the last sale below
    // differs from the refused reward row in its stamps alone.
    await f.t.run(async (ctx) => {
      const customer = (await ctx.db.query('customers').first())!;
      await ctx.db.patch(customer._id, { stamps: 10 });
    });
    // Five days back is still accepted as the time of a sale, where 1970 and 2200 are not.
    const made = Date.now() - 5 * DAY;
    await f.owner.mutation(api.sales.record, salePayload({ lines: teeLine(f.tee), recordedAt: made }));
    // The parts come to 1,000 + 4,000 = 5,000 cents, exactly the total. The refused split above
    // reached only 100 of the same 5,000.
    await f.owner.mutation(
      api.sales.record,
      salePayload({
        lines: teeLine(f.tee),
        payments: [
          { method: 'cash', amountCents: 1_000 },
          { method: 'card', amountCents: 4_000 },
        ],
      }),
    );
    // The discount equals the reward, so this sale comes to 5,000 − 500 = 4,500 cents.
    await f.owner.mutation(
      api.sales.record,
      salePayload({ lines: teeLine(f.tee), customerPhone: PHONE, discountCents: 500, loyaltyRewardCents: 500 }),
    );
    expect(await f.t.run((ctx) => ctx.db.query('sales').collect())).toHaveLength(3);
  });
});

describe('credit refuses a pay-by day in 1970', () => {
  test.each([
    ['credit.sell', 'sell'],
    ['credit.moveDue', 'moveDue'],
  ])('%s', async (_, which) => {
    const f = await fixture();
    // The due time is part of the local id, so sales with different pay-by days are separate
    // requests and not repeats of one another. The promise is handed back unawaited, which lets
    // `failureOf` take the refusal.
    const sell = (dueAt: number) =>
      f.owner.mutation(api.credit.sell, {
        localId: `credit-${dueAt}`,
        lines: teeLine(f.tee),
        discountCents: 0,
        customerName: 'Rudo',
        dueAt,
        paidNowCents: 0,
        paidNowMethod: 'cash',
      });
    // A refused sale leaves no debt to move, so the two cases part here: `sell` tries the bad day
    // at once, while `moveDue` first needs a credit sale with a good one.
    if (which === 'sell') {
      expect(await failureOf(sell(1))).toMatchObject({ code: 'invalid' });
      return;
    }
    // Seven days ahead is a valid pay-by day, so the sale goes through and the refusal that
    // follows can only be about the new day, 1 ms into 1970.
    const { saleId } = await sell(Date.now() + 7 * DAY);
    expect(await failureOf(f.owner.mutation(api.credit.moveDue, { saleId, dueAt: 1 }))).toMatchObject({
      code: 'invalid',
    });
  });
});

// NaN and Infinity are of type number in JavaScript, so a check of the type alone lets them by.
// NaN also makes every comparison false, so a test such as `numItems < 1` would not catch it
// either.
test.each([
  ['a cursor that is no place in the list', { numItems: 10, cursor: '["{"]' }],
  ['a page of −1', { numItems: -1, cursor: null }],
  ['a page of NaN', { numItems: NaN, cursor: null }],
  ['a page of Infinity', { numItems: Infinity, cursor: null }],
])('sales.list refuses %s as "invalid"', async (_, paginationOpts) => {
  const { owner } = await fixture();
  expect(await failureOf(owner.query(api.sales.list, { paginationOpts }))).toMatchObject({ code: 'invalid' });
});
