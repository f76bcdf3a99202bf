/** @jest-environment node */
import { api } from '../../src/data/api';
import { ALL_PERMISSIONS } from '../../convex/lib/access';
import { failureOf, newBackend, ownerWithShop, staffOf, uploadAs, type Backend } from './shop';

/**
 * Builds `count` items, passing each its index from 0, so `many(3, item)` calls `item(0)`,
 * `item(1)` and `item(2)`.
 */
const many = (count: number, item: (n: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, n) => item(n));

/**
 * The set-up call has to come first: the draft these tests read and save to does not exist until
 * it has run.
 */
async function setUpShop(t: Backend) {
  const shop = await ownerWithShop(t, 'Rudo Styles');
  await shop.owner.mutation(api.storefronts.setUp, {});
  return shop;
}

describe('area lists', () => {
  // Each row gives the area, the list field inside it, a builder for one valid item, the limit and
  // the exact message. The message uses its own label for the list, so 'items' is reported as
  // 'Banners'.
  test.each([
    ['banners', 'items', (n: number) => ({ headline: `Sale ${n}` }), 8, 'Banners can have 8 at most'],
    ['details', 'banners', () => ({ photo: '' }), 8, 'Banner photos can have 8 at most'],
    ['delivery', 'areas', (n: number) => ({ name: `Area ${n}`, priceCents: 500 }), 20, 'Areas can have 20 at most'],
  ])('the %s area takes %s up to its limit and refuses one more', async (area, field, item, limit, message) => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    const full = { [field]: many(limit, item) };
    await owner.mutation(api.storefrontEditor.saveContent, { area, value: full, change: area });
    // Read after the full list was accepted, this snapshot is both the proof that the limit itself
    // is allowed and the state the refused save must leave behind.
    const before = await owner.query(api.storefrontEditor.draft, {});
    expect(before!.content[area]).toEqual(full);

    // One past the limit, 9 banners or 21 areas, and otherwise valid, so the count is the sole
    // reason to refuse.
    const over = { [field]: many(limit + 1, item) };
    expect(
      await failureOf(owner.mutation(api.storefrontEditor.saveContent, { area, value: over, change: area })),
    ).toEqual({ code: 'invalid', message });
    // Comparing the whole draft also covers the list of changes: a refused save must not add a
    // line there.
    expect(await owner.query(api.storefrontEditor.draft, {})).toEqual(before);
  });
});

describe('the shop record from the details editor', () => {
  test('each partial update changes only what it was given, and the draft shows the shop as it is', async () => {
    const t = newBackend();
    const { owner } = await setUpShop(t);
    const logoStorageId = await uploadAs(t, owner);
    await owner.mutation(api.shops.update, { tagline: 'Dresses for every day', whatsappNumber: '+263771234567' });

    // Sends the logo alone. The name from set-up and the number from the call before must survive,
    // so a field left out means "keep", not "clear".
    await owner.mutation(api.shops.update, { logoStorageId });
    const withLogo = (await owner.query(api.storefrontEditor.draft, {}))!.shop;
    // The match is exact, and the tagline saved above is not part of the draft's shop; that is why
    // it is checked through `shops.current` at the end.
    expect(withLogo).toEqual({
      name: 'Rudo Styles',
      logoUrl: expect.stringContaining('http'),
      whatsappNumber: '+263771234567',
    });

    await owner.mutation(api.shops.update, { name: 'Rudo Fashions' });
    await owner.mutation(api.shops.update, { whatsappNumber: '+263772222222' });
    // The logo address is compared with the earlier one, since neither of the last two updates
    // mentioned the logo.
    expect((await owner.query(api.storefrontEditor.draft, {}))!.shop).toEqual({
      name: 'Rudo Fashions',
      logoUrl: withLogo.logoUrl,
      whatsappNumber: '+263772222222',
    });
    expect(await owner.query(api.shops.current, {})).toMatchObject({ tagline: 'Dresses for every day' });
  });

  test('staff, even with every right, change neither the areas nor the shop record', async () => {
    const t = newBackend();
    const { owner, shopId } = await setUpShop(t);
    // Full permissions leave the role as the one possible reason for refusal: these changes belong
    // to the owner and no permission grants them.
    const { staff } = await staffOf(t, shopId, ALL_PERMISSIONS);
    const before = await owner.query(api.storefrontEditor.draft, {});
    for (const call of [
      staff.mutation(api.storefrontEditor.saveContent, {
        area: 'delivery',
        value: { deliver: true },
        change: 'Delivery settings',
      }),
      staff.mutation(api.shops.update, { name: 'Mine now' }),
      staff.mutation(api.shops.update, { whatsappNumber: '+263779999999' }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });
    }
    // The draft carries both the areas and the shop's name and number, so one comparison covers
    // all three refused calls.
    expect(await owner.query(api.storefrontEditor.draft, {})).toEqual(before);
  });
});
