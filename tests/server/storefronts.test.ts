/** @jest-environment node */
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

/**
 * With all four flags on, a refusal of staff cannot be put down to one of these rights being off.
 */
const EVERY_RIGHT = { sell: true, refund: true, stock: true, posters: true };

describe('storefronts', () => {
  test('set-up twice makes one storefront, not live, named after the shop', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t, "Tendai's Boutique");
    // Before set-up the query answers with a null storefront instead of failing, so a caller can
    // use it to find out whether set-up is still to be done.
    expect(await owner.query(api.storefronts.mine, {})).toEqual(
      expect.objectContaining({ storefront: null, photoProducts: 0 }),
    );

    const first = await owner.mutation(api.storefronts.setUp, {});
    const again = await owner.mutation(api.storefronts.setUp, {});
    expect(again).toEqual(first);
    // The apostrophe is dropped rather than turned into a hyphen, and the space becomes one:
    // "Tendai's Boutique" gives 'tendais-boutique'.
    expect(first.slug).toBe('tendais-boutique');
    // Equal answers from both calls would not show a second row, so the rows of the shop are
    // counted in the table too.
    const rows = await t.run((ctx) =>
      ctx.db
        .query('storefronts')
        .withIndex('by_shop', (q) => q.eq('shopId', shopId))
        .collect(),
    );
    expect(rows).toHaveLength(1);
    const { storefront } = await owner.query(api.storefronts.mine, {});
    // toEqual fixes the exact set of fields, while the template may be any string, so a change of
    // the starting template does not break this test.
    expect(storefront).toEqual({ slug: 'tendais-boutique', status: 'draft', templateKey: expect.any(String) });
  });

  test('two shops of one name get addresses of their own', async () => {
    const t = newBackend();
    const slugs = [];
    // Each pass makes a new owner and shop in the same backend. The first takes the plain slug,
    // and the second finds it taken and gets '-2'.
    for (let i = 0; i < 2; i++) {
      const { owner } = await ownerWithShop(t, 'Corner Shop');
      slugs.push((await owner.mutation(api.storefronts.setUp, {})).slug);
    }
    expect(slugs).toEqual(['corner-shop', 'corner-shop-2']);
  });

  test('staff are refused every storefront call', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await owner.mutation(api.storefronts.setUp, {});
    const { staff } = await staffOf(t, shopId, EVERY_RIGHT);
    // The storefront is set up before these calls, so 'forbidden' is the answer to the caller and
    // not to a missing storefront. Reads, writes and the analytics summary are all held to it.
    const calls = [
      staff.query(api.storefronts.mine, {}),
      staff.mutation(api.storefronts.setUp, {}),
      staff.query(api.storefrontEditor.draft, {}),
      staff.query(api.storefrontEditor.shopProducts, {}),
      staff.mutation(api.storefrontEditor.previewLink, {}),
      staff.mutation(api.storefrontEditor.saveContent, { area: 'reviews', value: { on: true }, change: 'x' }),
      staff.query(api.storefrontAnalytics.summary, { fromMs: 0, toMs: 1 }),
    ];
    for (const call of calls) expect(await failureOf(call)).toEqual(expect.objectContaining({ code: 'forbidden' }));
  });
});
