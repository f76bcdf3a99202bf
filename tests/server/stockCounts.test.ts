/** @jest-environment node */
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { insertProduct } from '../../convex/products';
import { failureOf, newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

/**
 * Selling is left on, so a refusal in the rights test comes from the missing stock right and not
 * from having no rights at all.
 */
const NO_STOCK = { sell: true, refund: false, stock: false, posters: false };

/** A dress in M (10) and L (3), and a tote (4). */
async function shopWithStock() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  // Quantities pair with sizes by position, and the variant ids come back in the same order. M is
  // therefore index 0 with 10, and L is index 1 with 3.
  const dress = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      { name: 'Dress', category: 'dresses', priceCents: 1_500, colours: [], sizes: ['M', 'L'], quantities: [10, 3] },
      1,
    ),
  );
  // A product without sizes still gets one variant, which is why a single quantity is given and
  // index 0 exists.
  const tote = await t.run((ctx) =>
    insertProduct(
      ctx,
      shop.shopId,
      { name: 'Tote', category: 'bags', priceCents: 900, colours: [], sizes: [], quantities: [4] },
      1,
    ),
  );
  return { t, ...shop, m: dress.variantIds[0]!, l: dress.variantIds[1]!, tote: tote.variantIds[0]! };
}

const quantityOf = (t: Backend, variantId: Id<'variants'>) =>
  t.run(async (ctx) => (await ctx.db.get(variantId))!.quantity);

/**
 * Opening stock and sales write movements as well, so these are filtered to the ones a saved count
 * made. Ids and times are dropped so that tests can compare exact lists.
 */
const countMovements = (t: Backend) =>
  t.run(async (ctx) =>
    (await ctx.db.query('stockMovements').collect())
      .filter((movement) => movement.reason === 'count')
      .map(({ variantId, delta }) => ({ variantId, delta })),
  );

test('the overview lists the scopes the shop has, with their items', async () => {
  const { owner } = await shopWithStock();
  // The items are units in stock: 10 + 3 + 4 = 17 for the whole shop. The tote's 4 appear under
  // both bags and shoes_bags, so scopes overlap and their figures must not be added together.
  expect(await owner.query(api.stockCounts.overview, {})).toEqual({
    open: null,
    scopes: [
      { scope: 'all', items: 17 },
      { scope: 'shoes_bags', items: 4 },
      { scope: 'dresses', items: 13 },
      { scope: 'bags', items: 4 },
    ],
    past: [],
  });
});

test('a count of one scope: rows of its variants, one open count, and saving sets counted stock once', async () => {
  const { t, owner, m, l, tote } = await shopWithStock();
  const countId = await owner.mutation(api.stockCounts.start, { scope: 'dresses' });
  // Starting again while it is open answers the same count, whatever scope is asked for.
  expect(await owner.mutation(api.stockCounts.start, { scope: 'all' })).toBe(countId);
  // A null in counted means that the size has not been looked at, which differs from a count of 0.
  // The tote has no row because it lies outside the dresses scope.
  const count = await owner.query(api.stockCounts.get, { countId });
  expect(count!.rows.map((row) => [row.size, row.expected, row.counted])).toEqual([
    ['M', 10, null],
    ['L', 3, null],
  ]);

  // Counting a size a second time replaces the first figure: 7 stands, not 8 and not the two added
  // together.
  await owner.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted: 8 });
  await owner.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted: 7 });
  // M goes from 10 to 7 and is the one changed size. L was never counted, so the save leaves it at
  // 3 and does not treat it as missing.
  expect(await owner.mutation(api.stockCounts.apply, { countId, localId: 'save-1' })).toEqual({ changedSizes: 1 });
  // The same press again, as a retry after a lost reply sends it, answers the save and changes nothing more.
  expect(await owner.mutation(api.stockCounts.apply, { countId, localId: 'save-1' })).toEqual({ changedSizes: 1 });
  // Another press on the saved count is told so.
  expect(await failureOf(owner.mutation(api.stockCounts.apply, { countId, localId: 'save-2' }))).toMatchObject({
    code: 'invalid',
    message: 'That count is already saved.',
  });

  expect([await quantityOf(t, m), await quantityOf(t, l), await quantityOf(t, tote)]).toEqual([7, 3, 4]);
  // The change is 7 - 10 = -3. A single movement also shows that the repeated save did not take
  // the units off twice.
  expect(await countMovements(t)).toEqual([{ variantId: m, delta: -3 }]);
  const overview = await owner.query(api.stockCounts.overview, {});
  expect(overview.open).toBeNull();
  // Three dresses are missing at 1,500 cents each, which gives 4,500.
  expect(overview.past).toEqual([expect.objectContaining({ scope: 'dresses', missingItems: 3, missingCents: 4_500 })]);
  expect(overview.scopes.find((s) => s.scope === 'dresses')!.lastCountedAt).toBe(overview.past[0]!.savedAt);
  // A saved count is closed. L was left uncounted in it and still cannot be filled in afterwards.
  expect(
    await failureOf(owner.mutation(api.stockCounts.setCounted, { countId, variantId: l, counted: 1 })),
  ).toMatchObject({
    code: 'invalid',
  });
});

test('a sale made after a size was counted stays taken off when the count is saved', async () => {
  const { t, owner, m, l } = await shopWithStock();
  const countId = await owner.mutation(api.stockCounts.start, { scope: 'dresses' });
  // 10 M expected, 9 on the shelf; 3 L, all there.
  await owner.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted: 9 });
  await owner.mutation(api.stockCounts.setCounted, { countId, variantId: l, counted: 3 });
  // Each sale takes two units of one size, so stock falls to 8 M and 1 L between the counting and
  // the save.
  const sale = (variantId: string) => salePayload({ lines: [{ variantId, quantity: 2, unitPriceCents: 1_500 }] });
  await owner.mutation(api.sales.record, sale(m));
  await owner.mutation(api.sales.record, sale(l));
  // The review judges each size against its stock when counted, as the save applies it.
  const rows = (await owner.query(api.stockCounts.get, { countId }))!.rows;
  // The expected figures stay at 10 and 3 although stock has since dropped. If they followed the
  // sales, M would read as 9 counted against 8 and look like one too many.
  expect(rows.map((row) => [row.size, row.expected, row.counted])).toEqual([
    ['M', 10, 9],
    ['L', 3, 3],
  ]);
  expect(await owner.mutation(api.stockCounts.apply, { countId, localId: 'save-1' })).toEqual({ changedSizes: 1 });
  // The save applies the difference found at counting time to the stock of now. M is 10 - 2 = 8,
  // less the one missing, so 7. L is 3 - 2 = 1 with no difference, so it stays at 1. Writing the
  // counted figures straight in would bring the sold units back.
  expect([await quantityOf(t, m), await quantityOf(t, l)]).toEqual([7, 1]);
  expect(await countMovements(t)).toEqual([{ variantId: m, delta: -1 }]);
});

test('a thrown-away count changes no stock and lets a new one start', async () => {
  const { t, owner, m } = await shopWithStock();
  const countId = await owner.mutation(api.stockCounts.start, { scope: 'all' });
  // The figure is far from the 10 in stock, so if the discarded count were applied after all, the
  // last check could not miss it.
  await owner.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted: 1 });
  await owner.mutation(api.stockCounts.discard, { countId });
  // A new id matters here, because starting while a count is open answers that open count. Getting
  // another one proves that the discard closed it.
  expect(await owner.mutation(api.stockCounts.start, { scope: 'bags' })).not.toBe(countId);
  expect(await failureOf(owner.mutation(api.stockCounts.apply, { countId, localId: 'save-1' }))).toMatchObject({
    code: 'invalid',
  });
  expect(await quantityOf(t, m)).toBe(10);
});

// Each case breaks one rule. The dress is counted as a valid 1 in the bags scope, and the three
// bad figures use the whole shop, where the dress does belong.
test.each([
  ['an item outside the scope', 'bags', 1],
  ['a figure over 999', 'all', 1_000],
  ['a figure below 0', 'all', -1],
  ['a part figure', 'all', 1.5],
])('refuses %s', async (_, scope, counted) => {
  const { owner, m } = await shopWithStock();
  const countId = await owner.mutation(api.stockCounts.start, { scope });
  expect(await failureOf(owner.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted }))).toMatchObject(
    { code: 'invalid' },
  );
});

test('a member without the stock right can neither see, count nor save; one with it can', async () => {
  const { t, owner, shopId, m } = await shopWithStock();
  const countId = await owner.mutation(api.stockCounts.start, { scope: 'all' });
  const { staff } = await staffOf(t, shopId, NO_STOCK);
  // The six calls start together as the array is built, with discard and save among them. The
  // owner's count must come through them still open, because the second member goes on to use it.
  const refused = [
    staff.query(api.stockCounts.overview, {}),
    staff.query(api.stockCounts.get, { countId }),
    staff.mutation(api.stockCounts.start, { scope: 'all' }),
    staff.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted: 0 }),
    staff.mutation(api.stockCounts.discard, { countId }),
    staff.mutation(api.stockCounts.apply, { countId, localId: 'save-1' }),
  ];
  for (const call of refused) expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });

  // This member differs from the first in the stock right alone. The count was opened by the
  // owner, so it belongs to the shop and not to the person who started it.
  const counter = (await staffOf(t, shopId, { ...NO_STOCK, stock: true }, 'Tariro')).staff;
  await counter.mutation(api.stockCounts.setCounted, { countId, variantId: m, counted: 9 });
  expect(await counter.mutation(api.stockCounts.apply, { countId, localId: 'save-1' })).toEqual({ changedSizes: 1 });
  expect(await quantityOf(t, m)).toBe(9);
});

test("another shop's count and variants stay out of reach", async () => {
  const { t, owner, m } = await shopWithStock();
  const other = await ownerWithShop(t, 'Other');
  const theirs = await other.owner.mutation(api.stockCounts.start, { scope: 'all' });
  // Reading a foreign count answers null instead of failing, unlike the write below, which is
  // refused with a code.
  expect(await owner.query(api.stockCounts.get, { countId: theirs })).toBeNull();
  // Here the caller owns the count and just the variant is foreign, so the not_found concerns the
  // variant. Checking the count's shop alone would let this through.
  expect(
    await failureOf(other.owner.mutation(api.stockCounts.setCounted, { countId: theirs, variantId: m, counted: 0 })),
  ).toMatchObject({ code: 'not_found' });
});
