// A product's public live link, and the customers who asked on it to be told when a size is back.
import { v } from 'convex/values';

import type { BackInStockAsk, LiveLink, WaitingGroup, WaitingList, WantsBack } from '../src/data/records';
import { requireShop } from './access';
import { fail, listSize } from './checks';
import type { Doc, Id } from './_generated/dataModel';
import { mutation, query, type MutationCtx, type QueryCtx } from './_generated/server';
import { ONE_SIZE } from './products';

/** Where the shop's storefront is served: STOREFRONT_DOMAIN, else the app's own address; null when neither is set. */
function storefrontBase(): string | null {
  const domain = (process.env.STOREFRONT_DOMAIN ?? process.env.SITE_URL ?? '').trim().replace(/\/+$/, '');
  if (domain === '') return null;
  return /^https?:\/\//.test(domain) ? domain : `https://${domain}`;
}

/** The address of the product's live-link page, or null when no storefront address is set. */
export function liveLinkUrl(productId: Id<'products'>): string | null {
  const base = storefrontBase();
  return base && `${base}/p/${encodeURIComponent(productId)}`;
}

async function shopProduct(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, productId: string) {
  const id = ctx.db.normalizeId('products', productId);
  const product = id && (await ctx.db.get(id));
  return product && product.shopId === shopId ? product : null;
}

const variantsOf = (ctx: Pick<QueryCtx, 'db'>, productId: Id<'products'>) =>
  ctx.db
    .query('variants')
    .withIndex('by_product', (q) => q.eq('productId', productId))
    .collect();

/** The sizes with units free to sell or hold, in the product's size order. */
function freeSizesOf(product: Doc<'products'>, variants: Doc<'variants'>[]): string[] {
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
export const share = mutation({
  args: { productId: v.string() },
  handler: async (ctx, { productId }): Promise<LiveLink> => {
    const { shop } = await requireShop(ctx, 'sell');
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
export const wantsBack = query({
  args: { productId: v.string() },
  handler: async (ctx, { productId }): Promise<WantsBack | null> => {
    const { shop } = await requireShop(ctx);
    const product = await shopProduct(ctx, shop._id, productId);
    if (!product) return null;
    const asks = await untoldOfProduct(ctx, product._id);
    if (asks.length === 0) return null;
    const free = new Set(freeSizesOf(product, await variantsOf(ctx, product._id)));
    const groups = new Map<string, WaitingGroup>();
    for (const ask of asks) {
      const group = groups.get(ask.size) ?? { size: ask.size, inStock: free.has(ask.size), people: [] };
      const person: BackInStockAsk = { _id: ask._id, phone: ask.phone, createdAt: ask.createdAt };
      if (ask.name) person.name = ask.name;
      group.people.push(person);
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
export const markTold = mutation({
  args: { ids: v.array(v.string()) },
  handler: async (ctx, { ids }): Promise<null> => {
    const { shop } = await requireShop(ctx);
    const now = Date.now();
    for (const raw of listSize(ids, 'ids')) {
      const id = ctx.db.normalizeId('backInStockRequests', raw);
      const ask = id && (await ctx.db.get(id));
      if (!ask || ask.shopId !== shop._id) fail('not_found', 'That customer is no longer waiting.');
      if (ask.toldAt === undefined) await ctx.db.patch(ask._id, { toldAt: now });
    }
    return null;
  },
});

/** The shop's waiting customers summed up per product, most waiting first. */
export const waiting = query({
  args: {},
  handler: async (ctx): Promise<WaitingList> => {
    const { shop, role } = await requireShop(ctx);
    const byProduct = new Map<Id<'products'>, Doc<'backInStockRequests'>[]>();
    for await (const ask of ctx.db
      .query('backInStockRequests')
      .withIndex('by_shop_told', (q) => q.eq('shopId', shop._id).eq('toldAt', undefined))) {
      byProduct.set(ask.productId, [...(byProduct.get(ask.productId) ?? []), ask]);
    }
    const items: WaitingList['items'] = [];
    for (const [productId, asks] of byProduct) {
      const product = await ctx.db.get(productId);
      if (!product) continue;
      const counts = new Map<string, number>();
      for (const ask of asks) counts.set(ask.size, (counts.get(ask.size) ?? 0) + 1);
      const photo = product.photoThumbStorageId && (await ctx.storage.getUrl(product.photoThumbStorageId));
      // The supplier is the owner's to see.
      const supplier = role === 'owner' && product.supplierId ? await ctx.db.get(product.supplierId) : null;
      items.push({
        productId,
        name: product.name,
        ...(photo ? { photo } : {}),
        total: asks.length,
        sizes: [...counts].map(([size, count]) => ({ size, count })),
        ...(supplier ? { supplierName: supplier.name } : {}),
      });
    }
    return { items: items.sort((a, b) => b.total - a.total) };
  },
});

const DAY_MS = 86_400_000;

/** The demo's customers waiting for sizes of the boutique's sold-out boots. */
export async function seedWaitingCustomers(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, now: number) {
  const boots = await ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) =>
      q.eq('shopId', shopId).eq('isArchived', false).eq('sortName', 'leather ankle boots'),
    )
    .first();
  if (!boots) return;
  const asks = [
    { size: '39', name: 'Chipo Ndlovu', phone: '+263771234001', createdAt: now - 3 * DAY_MS },
    { size: '39', phone: '+263771234002', createdAt: now - 2 * DAY_MS },
    { size: '40', name: 'Ruvimbo', phone: '+263771234003', createdAt: now - DAY_MS },
  ];
  for (const ask of asks) await ctx.db.insert('backInStockRequests', { shopId, productId: boots._id, ...ask });
}
