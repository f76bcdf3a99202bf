/** @jest-environment node */
// One bound per kind: money up to $10,000,000, units up to 100,000, dates from 2000 to five years ahead (a hold
// and a cash day closer). Past them a call is refused with "invalid" and the shop is left as it was.
import type { TableNames } from '../../convex/_generated/dataModel';
import { api } from '../../src/data/api';
import { addDress, failureOf, newBackend, ownerWithShop } from './shop';

const DAY = 86_400_000;
/**
 * Two hours in milliseconds, 7_200_000. shopMidnight adds it before rounding down to a whole day
 * and takes it off again after, so the result is a UTC time that reads 00:00 on the shop's clock.
 */
const ZW_OFFSET = 2 * 3_600_000;
/**
 * Still below Number.MAX_SAFE_INTEGER (about 9 × 10^15), so it is an exact whole number and a
 * refusal comes from its size, not from a fraction or lost precision.
 */
const HUGE = 1e15;
/**
 * Months count from 0 in Date.UTC, so this is 2 January 1970, or 86_400_000. shopMidnight turns it
 * into 79_200_000, which is still above zero and a true start of a shop day, so the cash cases
 * that use it are wrong only in the year.
 */
const IN_1970 = Date.UTC(1970, 0, 2);
const IN_9999 = Date.UTC(9999, 0, 1);
/** The shop midnight (Zimbabwe, UTC+2) that starts the day `ms` falls in. */
const shopMidnight = (ms: number) => Math.floor((ms + ZW_OFFSET) / DAY) * DAY - ZW_OFFSET;
const DEVICE = 'dev_bounds';

/** A shop with a dress, an expense and a runner to change. */
async function fixture() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const variantId = await addDress(t, shopId, 3);
  // addDress hands back the variant's id, while the update cases need the product's, so it is read
  // from the variant row.
  const productId = await t.run(async (ctx) => (await ctx.db.get('variants', variantId))!.productId);
  // The local ids here and on the runner differ from those the cases send ('e', 'runner-2'), so a
  // case's own add can't pass for a repeat of the fixture's.
  const { id: expenseId } = await owner.mutation(api.expenses.add, { localId: 'expense-1', ...expense() });
  const runnerId = await owner.mutation(api.runners.add, { localId: 'runner-1', ...runner() });
  return { t, owner, variantId, productId, expenseId, runnerId };
}

type Fixture = Awaited<ReturnType<typeof fixture>>;

/**
 * Has no localId, so it can be spread into both expenses.add and expenses.update. The default date
 * is worked out at each call, and with the other fields fixed the date is the one thing a case
 * varies.
 */
const expense = (dateMs = Date.now()) => ({
  kind: 'expense' as const,
  amountCents: 1_000,
  category: 'rent',
  dateMs,
  repeatMonthly: false,
});
/**
 * Shared by runners.add, which puts a localId beside it, and runners.update, which puts the
 * runner's id there. The fee is in cents, so the default 500 is $5.
 */
const runner = (feeCents = 500) => ({ name: 'Tonde', phone: '0771234567', areas: ['Avondale'], feeCents });
/**
 * A product without variants has one quantity row with an empty colour and size. The costCents key
 * is there only when a cost is passed: product(1_000) sends none, and product(1_000, 1, HUGE) goes
 * past the bound in its cost alone.
 */
const product = (priceCents: number, quantity = 1, costCents?: number) => ({
  name: 'Tee',
  category: 'tops',
  priceCents,
  ...(costCents === undefined ? {} : { costCents }),
  hasVariants: false,
  colours: [],
  sizes: [],
  quantities: [{ colour: '', size: '', quantity }],
});
/**
 * A draft has another shape than a product: its quantities are keyed by size label instead of
 * listed in rows, so it needs a builder of its own.
 */
const draft = (priceCents: number, units = 1) => ({
  name: 'Tee',
  priceCents,
  sizes: [],
  quantities: { 'One size': units },
});
const code = (endsAt: number) => ({ code: 'LATE', localId: 'code-1', where: 'both' as const, percent: 10, endsAt });

/**
 * The tables that must be the same before and after a refused call. shopState reads no others, so
 * a case that could write elsewhere needs its table added here. The order counts too: the last
 * test matches names to rows by index.
 */
const TABLES: TableNames[] = [
  'products',
  'variants',
  'stockMovements',
  'importBatches',
  'expenses',
  'reservations',
  'laybys',
  'cashCloses',
  'runners',
  'discountCodes',
];
/**
 * Reads whole documents, not counts, so a changed field on the fixture's product, expense or
 * runner shows up as well as an added row. The result holds one list per table, in the order of
 * TABLES.
 */
const shopState = (f: Fixture) =>
  f.t.run(async (ctx) => Promise.all(TABLES.map((table) => ctx.db.query(table).collect())));

// Each entry is a kind and its cases, and each case is a title and a call. The calls are functions
// because Jest reads this table before any test runs: the fixture they need exists only once the
// test has built it and passed it in.
describe.each<[string, [string, (f: Fixture) => Promise<unknown>][]]>([
  [
    'money',
    [
      [
        'products.create: a price of 10^15',
        (f) => f.owner.mutation(api.products.create, { localId: 'p', ...product(HUGE) }),
      ],
      [
        'products.create: a cost of 10^15',
        (f) => f.owner.mutation(api.products.create, { localId: 'p', ...product(1_000, 1, HUGE) }),
      ],
      [
        'products.update: a price of 10^15',
        (f) => f.owner.mutation(api.products.update, { productId: f.productId, patch: { priceCents: HUGE } }),
      ],
      [
        'products.update: a cost of 10^15',
        (f) => f.owner.mutation(api.products.update, { productId: f.productId, patch: { costCents: HUGE } }),
      ],
      [
        'products.importBatch: a price of 10^15',
        (f) =>
          f.owner.mutation(api.products.importBatch, { importKey: 'i', products: [product(1_000), product(HUGE)] }),
      ],
      [
        'shops.addDraft: a price of 10^15',
        (f) => f.owner.mutation(api.shops.addDraft, { deviceId: DEVICE, localId: 'draft-1', product: draft(HUGE) }),
      ],
      [
        'runners.add: a fee of 10^15',
        (f) => f.owner.mutation(api.runners.add, { localId: 'runner-2', ...runner(HUGE) }),
      ],
      [
        'runners.update: a fee of 10^15',
        (f) => f.owner.mutation(api.runners.update, { id: f.runnerId, ...runner(HUGE) }),
      ],
    ],
  ],
  [
    'quantity',
    [
      [
        'products.create: 10^15 units',
        (f) => f.owner.mutation(api.products.create, { localId: 'p', ...product(1_000, HUGE) }),
      ],
      [
        'products.importBatch: 10^15 units',
        (f) => f.owner.mutation(api.products.importBatch, { importKey: 'i', products: [product(1_000, HUGE)] }),
      ],
      [
        'shops.addDraft: 10^15 units',
        (f) =>
          f.owner.mutation(api.shops.addDraft, { deviceId: DEVICE, localId: 'draft-2', product: draft(1_000, HUGE) }),
      ],
    ],
  ],
  [
    'date',
    [
      ['expenses.add: a day in 1970', (f) => f.owner.mutation(api.expenses.add, { localId: 'e', ...expense(IN_1970) })],
      ['expenses.add: a day in 9999', (f) => f.owner.mutation(api.expenses.add, { localId: 'e', ...expense(IN_9999) })],
      [
        'expenses.update: a day in 9999',
        (f) => f.owner.mutation(api.expenses.update, { id: f.expenseId, ...expense(IN_9999) }),
      ],
      [
        'reservations.create: a hold to 9999',
        (f) =>
          f.owner.mutation(api.reservations.create, {
            localId: 'r',
            variantId: f.variantId,
            quantity: 1,
            customerName: 'Rudo',
            expiresAt: IN_9999,
          }),
      ],
      [
        'reservations.create: a hold a month ahead, past the longest hold',
        (f) =>
          f.owner.mutation(api.reservations.create, {
            localId: 'r',
            variantId: f.variantId,
            quantity: 1,
            customerName: 'Rudo',
            expiresAt: Date.now() + 30 * DAY,
          }),
      ],
      [
        'laybys.create: a lay-by due in 9999',
        (f) =>
          f.owner.mutation(api.laybys.create, {
            localId: 'l',
            lines: [{ variantId: f.variantId, quantity: 1, unitPriceCents: 4_500 }],
            depositCents: 1_000,
            method: 'cash',
            customerName: 'Rudo',
            days: Math.round((IN_9999 - Date.now()) / DAY),
          }),
      ],
      [
        'cash.close: a day in 9999',
        (f) =>
          f.owner.mutation(api.cash.close, { dayStartMs: shopMidnight(IN_9999), countedCents: 0, nextFloatCents: 0 }),
      ],
      [
        'cash.close: a day in 1970',
        (f) =>
          f.owner.mutation(api.cash.close, { dayStartMs: shopMidnight(IN_1970), countedCents: 0, nextFloatCents: 0 }),
      ],
      [
        'cash.takeOut: a day in 9999',
        (f) =>
          f.owner.mutation(api.cash.takeOut, { dayStartMs: shopMidnight(IN_9999), localId: 't', amountCents: 100 }),
      ],
      ['cash.today: a day in 9999', (f) => f.owner.query(api.cash.today, { dayStartMs: shopMidnight(IN_9999) })],
      [
        'discounts.createCode: a code that ended in 1970',
        (f) => f.owner.mutation(api.discounts.createCode, code(IN_1970)),
      ],
      [
        'discounts.createCode: a code that ended an hour ago',
        (f) => f.owner.mutation(api.discounts.createCode, code(Date.now() - 3_600_000)),
      ],
      [
        'discounts.createCode: a code that ends in 9999',
        (f) => f.owner.mutation(api.discounts.createCode, code(IN_9999)),
      ],
    ],
  ],
])('past the %s bound', (_, cases) => {
  // Runs once per case in the group, each on a new backend, so cases can reuse local ids such as
  // 'p' and 'e'. The lay-by case has to send its date as a number of days, about 2.9 million of
  // them to reach 9999.
  test.each(cases)('the owner: %s is refused and changes nothing', async (_, call) => {
    const f = await fixture();
    // Taken after the fixture is built, so the rows it made are in both snapshots and only the
    // call under test can make them differ.
    const before = await shopState(f);
    expect(await failureOf(call(f))).toMatchObject({ code: 'invalid' });
    // This matters most for importBatch, where the first product is good and the second is not:
    // the good one must not be kept either.
    expect(await shopState(f)).toEqual(before);
  });
});

// The other half of the rule: values on the bound itself, or well inside it, are accepted. Without
// this a backend that refused every call would pass the cases above.
test('within the bounds the same calls go through', async () => {
  const f = await fixture();
  const now = Date.now();
  // Price and cost are 1_000_000_000 cents, exactly $10,000,000, and the units are exactly
  // 100,000, so all three limits are themselves allowed.
  await f.owner.mutation(api.products.create, { localId: 'p', ...product(1_000_000_000, 100_000, 1_000_000_000) });
  // Midnight UTC is 02:00 on the shop's clock, so this falls on the first day of 2000 there too.
  await f.owner.mutation(api.expenses.add, { localId: 'e', ...expense(Date.UTC(2000, 0, 1)) });
  // Seven days is accepted here and thirty is refused above, so the longest hold lies somewhere
  // from 7 days up to 30.
  await f.owner.mutation(api.reservations.create, {
    localId: 'r',
    variantId: f.variantId,
    quantity: 1,
    customerName: 'Rudo',
    expiresAt: now + 7 * DAY,
  });
  await f.owner.mutation(api.cash.close, { dayStartMs: shopMidnight(now), countedCents: 0, nextFloatCents: 0 });
  // 1,460 days, roughly four years, which stays inside the five-year limit.
  await f.owner.mutation(api.discounts.createCode, code(now + 4 * 365 * DAY));
  // Changes the fixture's runner and adds no row, which is why runners is missing from the counts
  // below.
  await f.owner.mutation(api.runners.update, { id: f.runnerId, ...runner(1_000_000_000) });
  const rows = await shopState(f);
  const counts = Object.fromEntries(TABLES.map((table, i) => [table, rows[i]!.length]));
  // Products and expenses are 2 because the fixture made one of each and this test adds another.
  // The other three start empty and so reach 1. toMatchObject leaves the tables not named here
  // unchecked.
  expect(counts).toMatchObject({ products: 2, expenses: 2, reservations: 1, cashCloses: 1, discountCodes: 1 });
});
