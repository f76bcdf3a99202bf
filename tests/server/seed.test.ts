/** @jest-environment node */
import { internal } from '../../convex/_generated/api';
import { secrets } from '../../convex/signIn/logins';
import { DEMO_STAFF } from '../../convex/demo/seed';
import { demoSeedArgs } from '../../local-backend/demo';
import { api } from '../../src/data/api';
import { as, newBackend, type Backend } from './shop';

// The tests share one seeded backend and only read it.
let seeded: Promise<{ t: Backend; demo: Awaited<ReturnType<typeof seedDemo>> }>;
const seedDemo = (t: Backend) => t.action(internal.demo.seed.demo, demoSeedArgs());
// The hook keeps the promise without waiting for it; a test that needs the data awaits `seeded`
// itself. If the seeding fails, those tests fail with its error.
beforeAll(() => {
  const t = newBackend();
  seeded = seedDemo(t).then((demo) => ({ t, demo }));
});

/** Whether `password` signs in to the account of `provider` for `accountId`, and whose account it is. */
async function account(t: Backend, provider: string, accountId: string, password?: string) {
  // Looked up by provider and account id together, since one person may have an account with
  // several providers. `unique` throws if two rows match, so a duplicated account fails the test.
  const row = await t.run((ctx) =>
    ctx.db
      .query('authAccounts')
      .withIndex('providerAndAccountId', (q) => q.eq('provider', provider).eq('providerAccountId', accountId))
      .unique(),
  );
  // Without a password there is nothing to verify and `opens` is simply true, even when no row was
  // found. Callers that leave it out must rely on userId, which is undefined for a missing
  // account.
  const opens = password === undefined || (await secrets.verifySecret(password, row?.secret ?? ''));
  return { userId: row?.userId, opens };
}

describe('demo/seed:demo', () => {
  const settings = demoSeedArgs();

  // The first item is also the key into the seed's answer; `as const` keeps it as the literal `zw`
  // or `za`, so that `demo[key]` type-checks.
  test.each([
    ['zw', settings.email, settings.password, { name: "Tendai's Boutique", country: 'ZW', kind: 'fashion' }],
    ['za', settings.zaEmail, settings.zaPassword, { name: "Lerato's Home Store", country: 'ZA', kind: 'homeware' }],
  ] as const)(
    'the %s owner has a password account and their own shop with products and sales',
    async (key, email, password, expected) => {
      const { t, demo } = await seeded;
      expect(await account(t, 'password', email, password)).toEqual({ userId: demo[key].userId, opens: true });

      const owner = as(t, demo[key].userId);
      const shop = await owner.query(api.shops.current, {});
      expect(shop).toMatchObject({ ...expected, _id: demo[key].shopId, role: 'owner' });
      const sales = await owner.query(api.sales.list, { paginationOpts: { numItems: 100, cursor: null } });
      // The page must hold as many sales as the counter says, so a seed that adds sales without
      // counting them fails, as does one that outgrows the page of 100.
      expect(sales.page).toHaveLength(shop!.saleCounter);
      expect(sales.page.every((sale) => sale.shopId === shop!._id)).toBe(true);
      // The three wallets are ruled out for the South African shop alone; the Zimbabwean one may
      // use them.
      if (shop!.country === 'ZA') {
        expect(sales.page.some((sale) => ['ecocash', 'innbucks', 'omari'].includes(sale.paymentMethod))).toBe(false);
      }

      const products = await owner.query(api.products.list, {});
      expect(products.length).toBeGreaterThanOrEqual(4);
      expect(products.some((p) => p.hasVariants && p.colours!.length > 1 && p.sizes!.length > 1)).toBe(true);
      // Every line sells a variant of this shop at its product's price.
      const priceOf = new Map(products.flatMap((p) => p.variants!.map((variant) => [variant._id, p.priceCents])));
      // A variant that is not among the shop's listed products gives undefined here, so this
      // catches a foreign or unknown variant as well as a wrong price.
      for (const line of sales.page.flatMap((sale) => sale.lines)) {
        expect(priceOf.get(line.variantId)).toBe(line.unitPriceCents);
      }
    },
  );

  test("the South African shop's running costs are its own: no boutique wages or Musina trip", async () => {
    const { t, demo } = await seeded;
    // Reads the expenses of all shops and then filters by shop; an expense without a note counts
    // as an empty string.
    const notes = async (shopId: string) =>
      (await t.run((ctx) => ctx.db.query('expenses').collect()))
        .filter((row) => row.shopId === shopId)
        .map((row) => row.note ?? '');
    const zaNotes = await notes(demo.za.shopId);
    expect(zaNotes.length).toBeGreaterThan(0);
    expect(zaNotes.filter((note) => /Tendai|Musina|Kombi/.test(note))).toEqual([]);
    // The same words do appear in the Zimbabwean shop's notes. Without this, the check above would
    // still pass if the seed merely renamed them.
    expect(await notes(demo.zw.shopId)).toEqual(expect.arrayContaining(['Tendai', 'Musina']));
  });

  test("every demo variant's stock is what its movements add up to", async () => {
    const { t } = await seeded;
    const unexplained = await t.run(async (ctx) => {
      // Adds up the movements for each variant: +5 and then -2 must match a quantity of 3. A
      // variant without movements is expected to stand at 0.
      const moved = new Map<string, number>();
      for (const movement of await ctx.db.query('stockMovements').collect()) {
        moved.set(movement.variantId, (moved.get(movement.variantId) ?? 0) + movement.delta);
      }
      const variants = await ctx.db.query('variants').collect();
      // Returns the mismatches with both figures instead of a yes or no, so a failure shows which
      // variant is off and by how much.
      return variants
        .filter((variant) => variant.quantity !== (moved.get(variant._id) ?? 0))
        .map((variant) => ({ variant: variant._id, quantity: variant.quantity, moved: moved.get(variant._id) }));
    });
    expect(unexplained).toEqual([]);
  });

  test('the Zimbabwean owner also logs in by the demo number, with the same password', async () => {
    const { t, demo } = await seeded;
    // A second account row, under another provider and keyed by the phone number, must lead to the
    // same user as the email account.
    expect(await account(t, 'staff-password', settings.phone, settings.password)).toEqual({
      userId: demo.zw.userId,
      opens: true,
    });
    expect(await t.run((ctx) => ctx.db.get(demo.zw.userId))).toMatchObject({
      phone: settings.phone,
      phoneVerificationTime: expect.any(Number),
    });
  });

  test('the Google-only owner has a Google account and a shop of their own', async () => {
    const { t, demo } = await seeded;
    // No password is given, so `opens` is true by default and the userId is what this line really
    // checks.
    expect(await account(t, 'google', settings.googleEmail)).toEqual({ userId: demo.google.userId, opens: true });
    expect(await as(t, demo.google.userId).query(api.shops.current, {})).toMatchObject({
      name: "Chipo's Corner",
      country: 'ZW',
      role: 'owner',
    });
  });

  test.each([
    { person: DEMO_STAFF.temporary, password: settings.staffTempPassword, mustChangePassword: true },
    { person: DEMO_STAFF.telecel, password: settings.telecelPassword, mustChangePassword: false },
  ])(
    'the staff member $person.name logs in with a password to the Zimbabwean shop',
    async ({ person, password, mustChangePassword }) => {
      const { t } = await seeded;
      const { userId, opens } = await account(t, 'staff-password', person.phone, password);
      expect(opens).toBe(true);
      // The two members differ in `mustChangePassword`: the one with the temporary password still
      // has to replace it, the other does not.
      expect(await as(t, userId!).query(api.shops.current, {})).toMatchObject({
        name: "Tendai's Boutique",
        role: 'staff',
        staffName: person.name,
        mustChangePassword,
      });
    },
  );

  // 15% of 40,000 is 6,000, while the fixed code takes 5,000 whatever the percentage would be.
  // BIGSPEND is tried on both sides of its minimum: 99,999 is one cent short and is refused, and
  // exactly 100,000 is enough.
  test.each([
    ['SPRING15', 40_000, { kind: 'code', percent: 15, discountCents: 6_000 }],
    ['R50OFF', 40_000, { kind: 'code', amountCents: 5_000, discountCents: 5_000 }],
    ['BIGSPEND', 99_999, { kind: 'refused', problem: 'minimum', minSpendCents: 100_000 }],
    ['BIGSPEND', 100_000, { kind: 'code', discountCents: 10_000 }],
  ])('the South African shop takes its code %s on a sale of %i cents in rand', async (code, subtotalCents, answer) => {
    const { t, demo } = await seeded;
    expect(await as(t, demo.za.userId).query(api.discounts.check, { code, subtotalCents })).toMatchObject(answer);
  });

  test('the invites keep only their tokens’ hashes; one waits, one has expired', async () => {
    const { t, demo } = await seeded;
    const invites = await t.run((ctx) => ctx.db.query('staffInvites').collect());
    // Compared in the order the invites were made: the first still runs, the second has already
    // passed its expiry.
    expect(invites.map(({ shopId, phone, expiresAt }) => [shopId, phone, expiresAt! > Date.now()])).toEqual([
      [demo.zw.shopId, DEMO_STAFF.invited.phone, true],
      [demo.zw.shopId, DEMO_STAFF.expired.phone, false],
    ]);
    // The rows are turned into text whole, so a plain token would be found in whichever field it
    // had been stored.
    const stored = JSON.stringify(invites);
    expect(stored).not.toContain(settings.inviteToken);
    expect(stored).not.toContain(settings.expiredInviteToken);
  });
  test('the boutique has an archived product, and the Google owner’s grocery sells without variants, by the kg or the unit', async () => {
    const { t, demo } = await seeded;
    // Archived products have to be asked for; the filter then shows that exactly one exists.
    const boutique = await as(t, demo.zw.userId).query(api.products.list, { includeArchived: true });
    expect(boutique.filter((product) => product.isArchived).map((product) => product.name)).toEqual(['Denim jacket']);

    expect(await as(t, demo.google.userId).query(api.shops.current, {})).toMatchObject({ kind: 'groceries' });
    const groceries = await as(t, demo.google.userId).query(api.products.list, {});
    expect(groceries.length).toBeGreaterThanOrEqual(3);
    for (const product of groceries) {
      expect(product).toMatchObject({ hasVariants: false, variants: [{ colour: 'One colour', size: 'One size' }] });
      // Expiry dates fall on the first of a month, read in UTC so that the machine's time zone
      // cannot shift the day. A missing date gives NaN and fails too.
      expect(new Date(product.expiresAt!).getUTCDate()).toBe(1);
    }
    // Comparing sets means both ways of selling must occur and no third one may.
    expect(new Set(groceries.map((product) => product.soldBy))).toEqual(new Set(['kg', 'unit']));
  });
});

// Seeds a backend of its own, because the shared one may have been seeded before the spy was in
// place. The spy sees a call only if it goes through the `secrets` object.
test('the seed hashes no password on its start: each demo password has a hash made ahead', async () => {
  const hashing = jest.spyOn(secrets, 'hashSecret');
  try {
    await seedDemo(newBackend());
    expect(hashing).not.toHaveBeenCalled();
  } finally {
    // Restored even when the check fails, so the spy does not stay on `secrets` for whatever runs
    // next.
    hashing.mockRestore();
  }
});
