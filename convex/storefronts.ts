// The shop's online storefront: whether it is set up, its address and template, and how near the shop is to
// having enough photographed products to go live.
import { v, type Infer } from 'convex/values';

import { defaultStorefrontTemplate, minShopProducts } from '../common/kinds';
import { defaultPages, defaultTheme } from '../common/storefrontContent';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';
import { ownerMutation, ownerQuery } from './lib/functions';

export const storefrontRecord = v.object({
  slug: v.string(),
  status: v.string(),
  templateKey: v.string(),
  domain: v.optional(v.string()),
});

export const storefrontInfo = v.object({
  storefront: v.union(storefrontRecord, v.null()),
  photoProducts: v.number(),
  minProducts: v.number(),
});
export type StorefrontInfo = Infer<typeof storefrontInfo>;

export const storefrontOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('storefronts')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();

const SLUG_MAX = 40;

/** The shop's name as an address label: lower-case letters and digits joined by single hyphens. */
export function slugOf(name: string): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    // "Tendai's" reads as one word.
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, SLUG_MAX)
    .replace(/-+$/, '');
  return slug === '' ? 'shop' : slug;
}

/** The name's slug, or the first numbered form of it that no other storefront has. */
async function freeSlug(ctx: Pick<QueryCtx, 'db'>, name: string): Promise<string> {
  const base = slugOf(name);
  for (let n = 1; ; n++) {
    const slug = n === 1 ? base : `${base}-${n}`;
    const taken = await ctx.db
      .query('storefronts')
      .withIndex('by_slug', (q) => q.eq('slug', slug))
      .first();
    if (!taken) return slug;
  }
}

/** A new storefront for the shop, not live, with the default pages and theme and the kind's template. */
export async function insertStorefront(ctx: Pick<MutationCtx, 'db'>, shop: Doc<'shops'>) {
  const templateKey = defaultStorefrontTemplate(shop);
  return ctx.db.insert('storefronts', {
    shopId: shop._id,
    slug: await freeSlug(ctx, shop.name),
    status: 'draft',
    templateKey,
    draftTemplateKey: templateKey,
    content: {},
    pages: defaultPages(),
    theme: defaultTheme(),
    changes: [],
    published: false,
  });
}

async function photoProductCount(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<number> {
  const products = await ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false))
    .collect();
  return products.filter((product) => product.photoStorageId !== undefined).length;
}

export const mine = ownerQuery({
  args: {},
  returns: storefrontInfo,
  handler: async (ctx): Promise<StorefrontInfo> => {
    const row = await storefrontOf(ctx, ctx.access.shop._id);
    return {
      storefront: row
        ? {
            slug: row.slug,
            status: row.status,
            templateKey: row.templateKey,
            ...(row.domain === undefined ? {} : { domain: row.domain }),
          }
        : null,
      photoProducts: await photoProductCount(ctx, ctx.access.shop._id),
      minProducts: minShopProducts(),
    };
  },
});

/** Sets up the shop's storefront once; a repeat finds the one there is and changes nothing. */
export const setUp = ownerMutation({
  args: {},
  returns: v.object({ slug: v.string() }),
  handler: async (ctx) => {
    const existing = await storefrontOf(ctx, ctx.access.shop._id);
    if (existing) return { slug: existing.slug };
    const id = await insertStorefront(ctx, ctx.access.shop);
    return { slug: (await ctx.db.get('storefronts', id))!.slug };
  },
});
