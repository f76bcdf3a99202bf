// A product's public live link, and the customers who asked on it to be told when a size is back.
import { v, type Infer } from 'convex/values';

import { LIVE_LINK_PATH } from '../common/storefrontContent';
import { ownerOnly } from './lib/access';
import { fail, listSize } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import { env, type QueryCtx } from './_generated/server';
import { ONE_SIZE } from './products';

/** A product's public live-link page. */
export const liveLinkRecord = v.object({
  url: v.string(),
  /** Sizes customers can get now, in the product's order; exactly "One size" for a product without sizes. */
  freeSizes: v.array(v.string()),
});

/** One customer's ask, on the live link, to be told when a size is back. */
export const backInStockAskRecord = v.object({
  _id: v.string(),
  name: v.optional(v.string()),
  phone: v.string(),
  createdAt: v.number(),
});

/** The customers waiting for one size; `inStock` when that size has units free again. */
export const waitingGroupRecord = v.object({
  size: v.string(),
  inStock: v.boolean(),
  people: v.array(backInStockAskRecord),
});
type WaitingGroup = Infer<typeof waitingGroupRecord>;

/** Who waits for a product, by size. */
export const wantsBackRecord = v.object({
  productName: v.string(),
  priceCents: v.number(),
  url: v.optional(v.string()),
  sizes: v.array(waitingGroupRecord),
});

/** The shop's waiting customers summed up per product. */
export const waitingList = v.object({
  items: v.array(
    v.object({
      productId: v.string(),
      name: v.string(),
      photo: v.optional(v.string()),
      total: v.number(),
      /** `inStock`: the size has units free again, so the people waiting can be told rather than stock ordered. */
      sizes: v.array(v.object({ size: v.string(), count: v.number(), inStock: v.boolean() })),
      supplierName: v.optional(v.string()),
    }),
  ),
});

/** Where the shop's storefront is served: STOREFRONT_DOMAIN, else the app's own address; null when neither is set. */
function storefrontBase(): string | null {
  const domain = (env.STOREFRONT_DOMAIN ?? env.SITE_URL ?? '').trim().replace(/\/+$/, '');
  if (domain === '') return null;
  return /^https?:\/\//.test(domain) ? domain : `https://${domain}`;
}

/** The address of the product's live-link page, or null when no storefront address is set. */
export function liveLinkUrl(productId: Id<'products'>): string | null {
  const base = storefrontBase();
  return base && `${base}${LIVE_LINK_PATH}${encodeURIComponent(productId)}`;
}

async function shopProduct(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, productId: string) {
  const id = ctx.db.normalizeId('products', productId);
  const product = id && (await ctx.db.get('products', id));
  return product && product.shopId === shopId ? product : null;
}

export const variantsOf = (ctx: Pick<QueryCtx, 'db'>, productId: Id<'products'>) =>
  ctx.db
    .query('variants')
    .withIndex('by_product', (q) => q.eq('productId', productId))
    .collect();

/** The sizes with units free to sell or hold, in the product's size order. */
export function freeSizesOf(product: Doc<'products'>, variants: Doc<'variants'>[]): string[] {
  const free = new Set(
    variants
      .filter((variant) => variant.quantity - (variant.reserved ?? 0) > 0)
      .map((variant) => (product.hasVariants ? variant.size : ONE_SIZE)),
  );
  const place = (size: string) => {
    const at = product.sizes.indexOf(size);
    return at < 0 ? product.sizes.length : at;
  };
  return [...free].sort((a, b) => place(a) - place(b));
}

/** The product's live link with the sizes customers can get now; for someone who may sell. */
export const share = shopMutation({
  right: 'sell',
  args: { productId: v.string() },
  returns: liveLinkRecord,
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = (await shopProduct(ctx, shop._id, productId)) ?? fail('not_found', 'That product is gone.');
    const url = liveLinkUrl(product._id) ?? fail('unavailable', 'Live links are not set up on this server yet.');
    return { url, freeSizes: freeSizesOf(product, await variantsOf(ctx, product._id)) };
  },
});

const untoldOfProduct = (ctx: Pick<QueryCtx, 'db'>, productId: Id<'products'>) =>
  ctx.db
    .query('backInStockRequests')
    .withIndex('by_product_told', (q) => q.eq('productId', productId).eq('toldAt', undefined))
    .collect();

/** Who still waits to be told the product is back, by size; null when nobody does. */
export const wantsBack = shopQuery({
  args: { productId: v.string() },
  returns: v.union(wantsBackRecord, v.null()),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = await shopProduct(ctx, shop._id, productId);
    if (!product) return null;
    const asks = await untoldOfProduct(ctx, product._id);
    if (asks.length === 0) return null;
    const free = new Set(freeSizesOf(product, await variantsOf(ctx, product._id)));
    const groups = new Map<string, WaitingGroup>();
    for (const ask of asks) {
      const group = groups.get(ask.size) ?? { size: ask.size, inStock: free.has(ask.size), people: [] };
      group.people.push({
        _id: ask._id,
        ...(ask.name ? { name: ask.name } : {}),
        phone: ask.phone,
        createdAt: ask.createdAt,
      });
      groups.set(ask.size, group);
    }
    const place = (size: string) => (product.sizes.includes(size) ? product.sizes.indexOf(size) : product.sizes.length);
    const url = liveLinkUrl(product._id);
    return {
      productName: product.name,
      priceCents: product.priceCents,
      ...(url ? { url } : {}),
      sizes: [...groups.values()].sort((a, b) => place(a.size) - place(b.size)),
    };
  },
});

/** Marks the shop's asks as told; they leave the waiting lists. */
export const markTold = shopMutation({
  right: 'sell',
  args: { ids: v.array(v.string()) },
  returns: v.null(),
  handler: async (ctx, { ids }) => {
    const { shop } = ctx.access;
    const now = Date.now();
    for (const raw of listSize(ids, 'ids')) {
      const id = ctx.db.normalizeId('backInStockRequests', raw);
      const ask = id && (await ctx.db.get('backInStockRequests', id));
      if (!ask || ask.shopId !== shop._id) fail('not_found', 'That customer is no longer waiting.');
      if (ask.toldAt === undefined) await ctx.db.patch('backInStockRequests', ask._id, { toldAt: now });
    }
    return null;
  },
});

/** The shop's waiting customers summed up per product, most waiting first. */
export const waiting = shopQuery({
  args: {},
  returns: waitingList,
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const byProduct = new Map<Id<'products'>, Doc<'backInStockRequests'>[]>();
    for await (const ask of ctx.db
      .query('backInStockRequests')
      .withIndex('by_shop_told', (q) => q.eq('shopId', shop._id).eq('toldAt', undefined))) {
      byProduct.set(ask.productId, [...(byProduct.get(ask.productId) ?? []), ask]);
    }
    const items: Infer<typeof waitingList>['items'] = [];
    for (const [productId, asks] of byProduct) {
      const product = await ctx.db.get('products', productId);
      if (!product) continue;
      const counts = new Map<string, number>();
      for (const ask of asks) counts.set(ask.size, (counts.get(ask.size) ?? 0) + 1);
      const free = new Set(freeSizesOf(product, await variantsOf(ctx, productId)));
      const photo = product.photoThumbStorageId && (await ctx.storage.getUrl(product.photoThumbStorageId));
      // The supplier is the owner's to see.
      const supplierId = ownerOnly(ctx.access, product.supplierId);
      const supplier = supplierId ? await ctx.db.get('suppliers', supplierId) : null;
      items.push({
        productId,
        name: product.name,
        ...(photo ? { photo } : {}),
        total: asks.length,
        sizes: [...counts].map(([size, count]) => ({ size, count, inStock: free.has(size) })),
        ...(supplier ? { supplierName: supplier.name } : {}),
      });
    }
    return { items: items.sort((a, b) => b.total - a.total) };
  },
});
