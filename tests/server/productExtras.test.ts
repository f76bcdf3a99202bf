/** @jest-environment node */
import { internal } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { secrets, STAFF_PASSWORD } from '../../convex/signIn/logins';
import { insertProduct } from '../../convex/products';
import { DEMO_PHONES_OWNER } from '../../convex/demo/seed';
import { demoSeedArgs } from '../../local-backend/demo';
import { api } from '../../src/data/api';
import { as, failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

/**
 * The base for staff rights with nothing granted. Tests spread it and switch on a single right, so
 * a result can be tied to that one right.
 */
const ALL_OFF = { sell: false, refund: false, stock: false, posters: false };
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. The expiry test adds and subtracts multiples of it
 * from the current time.
 */
const DAY = 86_400_000;

// The product addresses returned by share and wantsBack are expected under this domain, so it has
// to be set before a test asks for one.
beforeEach(() => {
  process.env.STOREFRONT_DOMAIN = 'shops.example';
});
// Removes the variable again, so that the setting does not outlive these tests in the same
// process.
afterAll(() => {
  delete process.env.STOREFRONT_DOMAIN;
});

/** A dress in two colours, S M L, with L free only in red; and a bag without sizes. */
async function boutique() {
  // Each call builds a new backend and shop, so stock patched in one test does not reach the next.
  const t = newBackend();
  const shop = await ownerWithShop(t);
  // Quantities run colour by colour, with the sizes inside each colour: black S 0, M 2, L 0, then
  // red S 1, M 0, L 3. The variantIds follow the same order, so index 1 is black M and index 3 is
  // red S. The tests below pick variants by these positions, so reordering colours or sizes here
  // would change what they patch.
  const dress = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      {
        name: 'Maxi dress',
        category: 'dresses',
        priceCents: 2_500,
        costCents: 1_500,
        colours: ['Black', 'Red'],
        sizes: ['S', 'M', 'L'],
        quantities: [0, 2, 0, 1, 0, 3],
      },
      1,
    ),
  );
  // Empty colours and sizes still take one quantity and give one variant, which the tests reach as
  // variantIds[0]. No cost is given here, unlike the dress.
  const bag = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      { name: 'Bag', category: 'bags', priceCents: 900, colours: [], sizes: [], quantities: [1] },
      1,
    ),
  );
  return { t, ...shop, dress, bag };
}

/**
 * Writes the ask straight to the table, so a test can choose createdAt and compare it exactly. The
 * row has no toldAt and therefore counts as still waiting until markTold is called with its id.
 */
const ask = (
  t: Backend,
  shopId: Id<'shops'>,
  productId: Id<'products'>,
  size: string,
  createdAt: number,
  name?: string,
) =>
  t.run((ctx) =>
    ctx.db.insert('backInStockRequests', {
      shopId,
      productId,
      size,
      phone: '+263771234567',
      createdAt,
      ...(name ? { name } : {}),
    }),
  );

describe('liveLinks', () => {
  test('share gives the storefront address and the free sizes in size order, held units aside', async () => {
    const { t, owner, dress, bag } = await boutique();
    // Both black M units are held for customers and red has no M: M is not free.
    await t.run((ctx) => ctx.db.patch(dress.variantIds[1]!, { reserved: 2 }));
    // Free units are summed over the colours. S has 0 black and 1 red, so it is free. M has 2
    // black less 2 reserved and 0 red, so it is not. L has 3 red and is free.
    expect(await owner.mutation(api.liveLinks.share, { productId: dress.productId })).toEqual({
      url: `https://shops.example/p/${dress.productId}`,
      freeSizes: ['S', 'L'],
    });
    // A product without sizes is reported under the label 'One size' while it has a free unit,
    // rather than with an empty list.
    expect((await owner.mutation(api.liveLinks.share, { productId: bag.productId })).freeSizes).toEqual(['One size']);
    // With its single unit gone the bag gives an empty list. Sharing a sold-out product still
    // succeeds and does not fail.
    await t.run((ctx) => ctx.db.patch(bag.variantIds[0]!, { quantity: 0 }));
    expect((await owner.mutation(api.liveLinks.share, { productId: bag.productId })).freeSizes).toEqual([]);
  });

  test('share needs the sell right and a product of the shop', async () => {
    const { t, shopId, dress } = await boutique();
    // This member belongs to the right shop but holds no rights, so the refusal is about
    // permission and not about the product.
    const { staff } = await staffOf(t, shopId, ALL_OFF);
    expect(await failureOf(staff.mutation(api.liveLinks.share, { productId: dress.productId }))).toMatchObject({
      code: 'forbidden',
    });
    const other = await ownerWithShop(t, 'Other');
    // This caller owns a shop and so has the right to sell there. What fails is the product's
    // shop, and it is answered as not found instead of forbidden.
    expect(await failureOf(other.owner.mutation(api.liveLinks.share, { productId: dress.productId }))).toMatchObject({
      code: 'not_found',
    });
  });

  test('wantsBack groups the untold asks by size, marks sizes back in stock, and told asks leave', async () => {
    const { t, owner, shopId, dress } = await boutique();
    // Without waiting asks the answer is null, not a record with an empty list of sizes.
    expect(await owner.query(api.liveLinks.wantsBack, { productId: dress.productId })).toBeNull();
    // The asks are made in the order L, S, L, while the expected groups come as S, then L. This
    // shows that groups follow the product's size order and not the order of asking. Inside a
    // group the older ask comes first, here 10 before 30.
    const first = await ask(t, shopId, dress.productId, 'L', 10, 'Rudo Moyo');
    const second = await ask(t, shopId, dress.productId, 'S', 20);
    const third = await ask(t, shopId, dress.productId, 'L', 30);
    // S has no unit free, L has red ones.
    await t.run((ctx) => ctx.db.patch(dress.variantIds[3]!, { quantity: 0 }));
    const record = await owner.query(api.liveLinks.wantsBack, { productId: dress.productId });
    expect(record).toEqual({
      productName: 'Maxi dress',
      priceCents: 2_500,
      url: `https://shops.example/p/${dress.productId}`,
      sizes: [
        { size: 'S', inStock: false, people: [{ _id: second, phone: '+263771234567', createdAt: 20 }] },
        {
          size: 'L',
          inStock: true,
          people: [
            { _id: first, name: 'Rudo Moyo', phone: '+263771234567', createdAt: 10 },
            { _id: third, phone: '+263771234567', createdAt: 30 },
          ],
        },
      ],
    });
    // The shop-wide list orders sizes differently from wantsBack: here L with two asks stands
    // before S with one. The total of 3 is the sum of both counts.
    expect((await owner.query(api.liveLinks.waiting, {})).items).toEqual([
      {
        productId: dress.productId,
        name: 'Maxi dress',
        total: 3,
        sizes: [
          { size: 'L', count: 2, inStock: true },
          { size: 'S', count: 1, inStock: false },
        ],
      },
    ]);

    // Telling both people who asked for L empties that group, and a size with nobody left drops
    // out even though it has stock.
    await owner.mutation(api.liveLinks.markTold, { ids: [first, third] });
    const after = await owner.query(api.liveLinks.wantsBack, { productId: dress.productId });
    expect(after?.sizes.map((group) => group.size)).toEqual(['S']);
    // Once the last ask is told the record returns to null, the same answer as before anyone
    // asked.
    await owner.mutation(api.liveLinks.markTold, { ids: [second] });
    expect(await owner.query(api.liveLinks.wantsBack, { productId: dress.productId })).toBeNull();
  });

  test("markTold refuses another shop's asks and staff without the sell permission, and changes nothing", async () => {
    const { t, shopId, dress } = await boutique();
    const id = await ask(t, shopId, dress.productId, 'S', 10);
    const other = await ownerWithShop(t, 'Other');
    // The stock right alone is given, to show that it does not stand in for the sell right.
    const { staff: stocker } = await staffOf(t, shopId, { ...ALL_OFF, stock: true });
    expect(await failureOf(other.owner.mutation(api.liveLinks.markTold, { ids: [id] }))).toMatchObject({
      code: 'not_found',
    });
    expect(await failureOf(stocker.mutation(api.liveLinks.markTold, { ids: [id] }))).toMatchObject({
      code: 'forbidden',
    });
    // Reads the row itself after both refusals, since a failure code alone would not prove that
    // toldAt was left unset.
    expect(await t.run(async (ctx) => (await ctx.db.get(id))!.toldAt)).toBeUndefined();
    // The counter-check: the same ask can be marked by someone whose one right is sell, so the
    // refusals above did not come from the ask itself.
    const { staff: seller } = await staffOf(t, shopId, { ...ALL_OFF, sell: true }, 'Tendai');
    await seller.mutation(api.liveLinks.markTold, { ids: [id] });
    expect(await t.run(async (ctx) => (await ctx.db.get(id))!.toldAt)).toBeDefined();
  });
});

describe('suppliers', () => {
  async function withSuppliers() {
    const shop = await boutique();
    // Inserted in reverse alphabetical order, so the list test can tell sorting by name from order
    // of creation. One supplier has a city and the other none, which covers the optional field.
    const [zuva, mbare] = await shop.t.run(async (ctx) => [
      await ctx.db.insert('suppliers', { shopId: shop.shopId, name: 'Zuva Shoes' }),
      await ctx.db.insert('suppliers', { shopId: shop.shopId, name: 'Mbare Textiles', city: 'Harare' }),
    ]);
    return { ...shop, zuva: zuva!, mbare: mbare! };
  }

  test('the owner lists, sets and clears a product supplier, and sees the last cost', async () => {
    const { owner, dress, mbare } = await withSuppliers();
    expect((await owner.query(api.suppliers.list, {})).map((s) => s.name)).toEqual(['Mbare Textiles', 'Zuva Shoes']);
    const productId = dress.productId;
    // The supplier is null until one is set, yet the cost and price are already given. They come
    // from the product, 1,500 and 2,500 cents.
    expect(await owner.query(api.suppliers.forProduct, { productId })).toEqual({
      supplier: null,
      costCents: 1_500,
      priceCents: 2_500,
    });
    await owner.mutation(api.suppliers.setForProduct, { productId, supplierId: mbare });
    expect((await owner.query(api.suppliers.forProduct, { productId }))?.supplier).toEqual({
      _id: mbare,
      name: 'Mbare Textiles',
      city: 'Harare',
    });
    // Null is the explicit way to clear the link. The read afterwards gives a null supplier while
    // the product's record itself is still returned.
    await owner.mutation(api.suppliers.setForProduct, { productId, supplierId: null });
    expect((await owner.query(api.suppliers.forProduct, { productId }))?.supplier).toBeNull();
  });

  test('staff, even with every right, are refused every supplier function', async () => {
    const { t, shopId, dress, mbare } = await withSuppliers();
    // All four rights are on, so a forbidden answer can only come from the caller not being the
    // owner.
    const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
    const productId = dress.productId;
    for (const call of [
      staff.query(api.suppliers.list, {}),
      staff.query(api.suppliers.forProduct, { productId }),
      staff.query(api.suppliers.searchWordsFor, { productId }),
      staff.mutation(api.suppliers.setForProduct, { productId, supplierId: mbare }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });
    }
  });

  test('the waiting list names the supplier to the owner only', async () => {
    const { t, owner, shopId, dress, mbare } = await withSuppliers();
    await owner.mutation(api.suppliers.setForProduct, { productId: dress.productId, supplierId: mbare });
    await ask(t, shopId, dress.productId, 'S', 10);
    // Even a member with no rights at all may read the waiting list. What differs for them is that
    // the supplierName key is absent, rather than present and empty.
    const { staff } = await staffOf(t, shopId, ALL_OFF);
    expect((await owner.query(api.liveLinks.waiting, {})).items[0]).toMatchObject({ supplierName: 'Mbare Textiles' });
    expect((await staff.query(api.liveLinks.waiting, {})).items[0]).not.toHaveProperty('supplierName');
  });

  test("another shop's supplier cannot be set", async () => {
    const { t, owner, dress } = await withSuppliers();
    const other = await ownerWithShop(t, 'Other');
    // The supplier exists, but in the other shop. The owner's own product is valid here, so
    // not_found is about the supplier id.
    const theirs = await t.run((ctx) => ctx.db.insert('suppliers', { shopId: other.shopId, name: 'Theirs' }));
    expect(
      await failureOf(owner.mutation(api.suppliers.setForProduct, { productId: dress.productId, supplierId: theirs })),
    ).toMatchObject({ code: 'not_found' });
  });

  test('save adds a supplier and changes one, trimmed, with a number in international form only', async () => {
    const { t, owner, shopId, mbare } = await withSuppliers();
    // A new supplier is sent with a localId, an edit with a supplierId. The name loses its outer
    // spaces, and sells, which is blank once trimmed, is missing from the saved supplier.
    const id = await owner.mutation(api.suppliers.save, {
      localId: 'add-1',
      name: ' Gold Phones ',
      city: 'Johannesburg',
      phone: '+27821234567',
      sells: ' ',
    });
    expect((await owner.query(api.suppliers.list, {})).find((s) => s._id === id)).toEqual({
      _id: id,
      name: 'Gold Phones',
      city: 'Johannesburg',
      phone: '+27821234567',
    });
    await owner.mutation(api.suppliers.save, { supplierId: mbare, name: 'Mbare Textiles' });
    // An edit sends the whole supplier: a field left out is cleared.
    expect((await owner.query(api.suppliers.list, {})).find((s) => s._id === mbare)).toEqual({
      _id: mbare,
      name: 'Mbare Textiles',
    });
    // The number starts with 0 and has spaces instead of a plus sign and country code. It is
    // refused, not converted.
    expect(
      await failureOf(owner.mutation(api.suppliers.save, { localId: 'add-2', name: 'X', phone: '0772 123 456' })),
    ).toMatchObject({
      code: 'invalid',
    });
    // A name of spaces alone trims to nothing and counts as missing.
    expect(await failureOf(owner.mutation(api.suppliers.save, { localId: 'add-3', name: '  ' }))).toMatchObject({
      code: 'invalid',
    });
    const { staff } = await staffOf(t, shopId, { sell: true, refund: true, stock: true, posters: true });
    expect(await failureOf(staff.mutation(api.suppliers.save, { localId: 'add-4', name: 'Mine' }))).toMatchObject({
      code: 'forbidden',
    });
    const other = await ownerWithShop(t, 'Other');
    expect(
      await failureOf(other.owner.mutation(api.suppliers.save, { supplierId: mbare, name: 'Taken' })),
    ).toMatchObject({ code: 'not_found' });
  });

  test('search words come from the colour, name and category; null for a product of another shop', async () => {
    const { t, owner, dress, bag } = await withSuppliers();
    // The dress has two colours, so neither goes into the words. Its category, dresses, adds
    // nothing to a name that already says dress, and the result is in lower case.
    expect(await owner.query(api.suppliers.searchWordsFor, { productId: dress.productId })).toEqual({
      words: 'maxi dress',
    });
    // The category is changed to one that the name does not contain, so this time it is added
    // after the name.
    await t.run((ctx) => ctx.db.patch(bag.productId, { category: 'shoes' }));
    expect(await owner.query(api.suppliers.searchWordsFor, { productId: bag.productId })).toEqual({
      words: 'bag shoes',
    });
    // A product in one colour is looked for in it; the category word that repeats the name is dropped.
    await t.run((ctx) => ctx.db.patch(dress.productId, { colours: ['Red'], name: 'Red Maxi Dress!' }));
    // Red is both the colour and part of the name but appears once, and the exclamation mark is
    // gone.
    expect(await owner.query(api.suppliers.searchWordsFor, { productId: dress.productId })).toEqual({
      words: 'red maxi dress',
    });
    const other = await ownerWithShop(t, 'Other');
    // The query answers null here, where the mutations on another shop's rows fail with not_found.
    // Callers have to handle the null.
    expect(await other.owner.query(api.suppliers.searchWordsFor, { productId: dress.productId })).toBeNull();
  });
});

describe('variants.setSerials', () => {
  test('keeps the numbers as sent, for someone with the stock right', async () => {
    const { t, owner, shopId, dress } = await boutique();
    const variantId = dress.variantIds[1]!;
    // The blank second entry must survive: the list is stored without trimming or dropping
    // entries, so its length and positions stay as the caller sent them.
    await owner.mutation(api.variants.setSerials, { variantId, serials: ['356938035643809', '  '] });
    expect(await t.run(async (ctx) => (await ctx.db.get(variantId))!.serials)).toEqual(['356938035643809', '  ']);

    const { staff } = await staffOf(t, shopId, { ...ALL_OFF, sell: true });
    expect(await failureOf(staff.mutation(api.variants.setSerials, { variantId, serials: ['1'] }))).toMatchObject({
      code: 'forbidden',
    });
  });

  test('refuses a number of 25 characters and variants of another shop', async () => {
    const { t, owner, dress } = await boutique();
    const variantId = dress.variantIds[1]!;
    // The 15-digit number in the test above is accepted, while 25 characters are too many. The
    // owner has the right and the variant is theirs, so length is the one thing wrong.
    expect(
      await failureOf(owner.mutation(api.variants.setSerials, { variantId, serials: ['1'.repeat(25)] })),
    ).toMatchObject({ code: 'invalid' });
    const other = await ownerWithShop(t, 'Other');
    // An empty list has no number that could be invalid, so the failure comes from the variant's
    // shop.
    expect(await failureOf(other.owner.mutation(api.variants.setSerials, { variantId, serials: [] }))).toMatchObject({
      code: 'not_found',
    });
  });
});

describe('products.nearExpiry', () => {
  test('lists products with stock expiring within 30 days, soonest first, with their value at cost for the owner', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // Taken once, so all the expiry times share one base. The query runs slightly later, which
    // does not matter because each product lies at least a day from the edges being tested.
    const now = Date.now();
    const add = (name: string, expiresAt: number | undefined, quantity: number, archived = false) =>
      t.run(async (ctx) => {
        // Expiry is left out of the input when undefined, which gives a product that never
        // expires. Each has one variant at a cost of 100 cents, so its value is simply its
        // quantity times 100.
        const { productId } = await insertProduct(
          ctx,
          shopId,
          {
            name,
            category: 'other',
            priceCents: 200,
            costCents: 100,
            colours: [],
            sizes: [],
            quantities: [quantity],
            ...(expiresAt === undefined ? {} : { expiresAt }),
          },
          1,
        );
        // Archiving is patched on after the insert, so the product is otherwise the same as the
        // listed ones.
        if (archived) await ctx.db.patch(productId, { isArchived: true });
        return productId;
      });
    // Created as soon, later, past, while the report is expected as past, soon, later. The order
    // can therefore only come from the expiry time.
    const soon = await add('Bread', now + DAY, 2);
    const later = await add('Milk', now + 20 * DAY, 3);
    const past = await add('Yoghurt', now - DAY, 1);
    await add('Beans', now + 40 * DAY, 5);
    await add('Rice', undefined, 5);
    await add('Sold out', now + DAY, 0);
    await add('Archived', now + DAY, 4, true);
    const report = await owner.query(api.products.nearExpiry, {});
    // Stock that expired yesterday is still listed, and first. Beans fall outside at 40 days, Rice
    // has no expiry, and the sold-out and archived products are left out despite expiring
    // tomorrow.
    expect(report.products.map((p) => [p._id, p.left])).toEqual([
      [past, 1],
      [soon, 2],
      [later, 3],
    ]);
    // 1 + 2 + 3 units at 100 cents each make 600.
    expect(report.valueCents).toBe(600);
    const { staff } = await staffOf(t, shopId, ALL_OFF);
    // Staff may read the report, but the value is 0 for them. The key stays in place, unlike in
    // products.totals, where it is left out.
    expect((await staff.query(api.products.nearExpiry, {})).valueCents).toBe(0);
  });
});

describe('the demo', () => {
  test('waiting customers for the sold-out boots, two suppliers, and a phone shop whose owner logs in by number', async () => {
    const t = newBackend();
    // Runs the whole seeding action and then reads its result through the public functions, as the
    // seeded owner would.
    const demo = await t.action(internal.demo.seed.demo, demoSeedArgs());
    const owner = as(t, demo.zw.userId);
    const boots = (await owner.query(api.products.list, {})).find((p) => p.name === 'Leather ankle boots')!;
    const waiting = await owner.query(api.liveLinks.wantsBack, { productId: boots._id });
    // Each row is size, in stock or not, and number of people waiting. Sizes nobody asked for do
    // not appear.
    expect(waiting?.sizes.map((group) => [group.size, group.inStock, group.people.length])).toEqual([
      ['39', false, 2],
      ['40', false, 1],
    ]);
    expect((await owner.query(api.suppliers.list, {})).map((s) => s.name)).toEqual(['Mbare Textiles', 'Zuva Shoes']);

    // Finds the login by provider and phone number through the index. unique throws if two
    // accounts share that pair, so a duplicate login would fail the test here.
    const account = await t.run((ctx) =>
      ctx.db
        .query('authAccounts')
        .withIndex('providerAndAccountId', (q) =>
          q.eq('provider', STAFF_PASSWORD).eq('providerAccountId', DEMO_PHONES_OWNER.phone),
        )
        .unique(),
    );
    // The stored secret is checked through the verify function against the password passed to the
    // seed, not compared as text.
    expect(await secrets.verifySecret(demoSeedArgs().password, account!.secret!)).toBe(true);
    const phones = await as(t, account!.userId).query(api.products.list, {});
    // Flattens all the phone shop's products into one count of serials per variant, in list order.
    // A variant without a serials field counts as 0.
    expect(phones.flatMap((p) => p.variants!.map((variant) => variant.serials?.length ?? 0))).toEqual([2, 1, 0]);
  });
});
