// The demo boutique's storefront, set up but not live, with words on its home page and its shop details filled.
import type { Id } from './_generated/dataModel';
import type { MutationCtx } from './_generated/server';
import { insertStorefront } from './storefronts';

/**
 * Ends quietly when the shop does not exist. It inserts a storefront without looking for an
 * earlier one.
 */
export async function seedStorefront(ctx: MutationCtx, shopId: Id<'shops'>) {
  const shop = await ctx.db.get('shops', shopId);
  if (!shop) return;
  const id = await insertStorefront(ctx, shop);
  // The insert hands back only the id, so the row is read again to build on the pages it was
  // given.
  const row = (await ctx.db.get('storefronts', id))!;
  const home = row.pages.home!.map((section) =>
    section.type === 'heroBanner'
      ? { ...section, settings: { ...section.settings, heading: 'New season in store' } }
      : section,
  );
  // A patch replaces each named field whole, so the other pages are spread back in, while
  // `content` becomes just these two areas.
  await ctx.db.patch('storefronts', id, {
    pages: { ...row.pages, home },
    content: {
      details: {
        about: 'Dresses, shoes and bags picked by hand, in our shop and online.',
        address: '12 Samora Machel Avenue, Harare',
        hours: 'Mon to Sat, 8 to 6',
      },
      delivery: {
        collect: true,
        deliver: true,
        freeOverCents: 50_000,
        areas: [{ name: 'Harare', days: '1 to 2 days', priceCents: 500 }],
      },
    },
  });
}
