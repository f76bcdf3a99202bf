// Stock that has stopped selling, with lower prices that still leave the owner something over cost.
import { v, type Infer } from 'convex/values';

import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { ownerOnly, type ShopAccess } from './lib/access';
import { fail, whole } from './lib/checks';
import { ownerMutation, shopQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

const DAY_MS = 86_400_000;
export const SLOW_AFTER_DAYS = 30;
const MARKDOWN_PERCENTS = [10, 20, 30];
// A markdown must leave at least this much over cost, per cent of the cost, to be the one suggested.
const SUGGESTED_MARGIN_PERCENT = 10;

export const markdownOptionRecord = v.object({
  priceCents: v.number(),
  percentOff: v.number(),
  suggested: v.boolean(),
});

/** Products that have not sold for 30 days or more, with the money they hold and lower prices to choose from. */
export const slowStockReport = v.object({
  valueCents: v.number(),
  products: v.array(
    v.object({
      _id: v.string(),
      name: v.string(),
      photoUrl: v.string(),
      days: v.number(),
      left: v.number(),
      priceCents: v.number(),
      costCents: v.union(v.number(), v.null()),
      options: v.array(markdownOptionRecord),
    }),
  ),
});
export type SlowStockReport = Infer<typeof slowStockReport>;

/** The lower prices above cost, deepest-but-still-comfortable one suggested; none without a cost. */
export function markdownOptions(priceCents: number, costCents: number | null): Infer<typeof markdownOptionRecord>[] {
  if (costCents === null) return [];
  const options = MARKDOWN_PERCENTS.map((percentOff) => ({
    priceCents: Math.round((priceCents * (100 - percentOff)) / 100),
    percentOff,
    suggested: false,
  })).filter((option) => option.priceCents > costCents);
  const comfortable = options.filter(
    (option) => (option.priceCents - costCents) * 100 >= costCents * SUGGESTED_MARGIN_PERCENT,
  );
  const suggested = comfortable[comfortable.length - 1];
  return options.map((option) => (option === suggested ? { ...option, suggested: true } : option));
}

/**
 * When the product last sold, or, if it never has, when its stock first came in (its oldest movement, or the
 * product's creation without one). Products kept before `quietSince` existed are worked out from their movements.
 */
async function lastSoldAt(ctx: Pick<QueryCtx, 'db'>, product: Doc<'products'>): Promise<number> {
  if (product.quietSince !== undefined) return product.quietSince;
  let cameIn = product._creationTime;
  const movements = ctx.db
    .query('stockMovements')
    .withIndex('by_product_createdAt', (q) => q.eq('productId', product._id))
    .order('desc');
  for await (const movement of movements) {
    if (movement.reason === 'sold') return movement.createdAt;
    cameIn = Math.min(cameIn, movement.createdAt);
  }
  return cameIn;
}

/** The units of `productId` in stock, negative counts aside. */
async function unitsLeft(ctx: Pick<QueryCtx, 'db'>, productId: Id<'products'>): Promise<number> {
  let units = 0;
  for await (const row of ctx.db.query('variants').withIndex('by_product', (q) => q.eq('productId', productId))) {
    units += Math.max(0, row.quantity);
  }
  return units;
}

/**
 * The products quiet since before `quietBefore`: by the figure, or, for those without it, made before then (one
 * made later cannot have been in stock that long).
 */
async function* quietProducts(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, quietBefore: number) {
  yield* ctx.db
    .query('products')
    .withIndex('by_shop_archived_quietSince', (q) =>
      q.eq('shopId', shopId).eq('isArchived', false).eq('quietSince', undefined).lt('_creationTime', quietBefore),
    );
  yield* ctx.db
    .query('products')
    .withIndex('by_shop_archived_quietSince', (q) =>
      q.eq('shopId', shopId).eq('isArchived', false).gte('quietSince', 0).lte('quietSince', quietBefore),
    );
}

/**
 * The products with stock that have not sold for 30 days or more, the most money held first. Cost is the owner's:
 * staff see no cost and so no markdown prices. Only products quiet for long enough are read (those without the
 * figure and made long enough ago are checked by their movements), so a sale elsewhere in the shop does not re-run it.
 */
export async function slowProducts(
  ctx: Pick<QueryCtx, 'db' | 'storage'>,
  access: Pick<ShopAccess, 'shop' | 'role'>,
  now: number,
): Promise<SlowStockReport> {
  const quietBefore = now - SLOW_AFTER_DAYS * DAY_MS;
  const products: SlowStockReport['products'] = [];
  for await (const product of quietProducts(ctx, access.shop._id, quietBefore)) {
    const days = Math.floor((now - (await lastSoldAt(ctx, product))) / DAY_MS);
    if (days < SLOW_AFTER_DAYS) continue;
    const units = await unitsLeft(ctx, product._id);
    if (units === 0) continue;
    const costCents = ownerOnly(access, product.costCents ?? null);
    const photoId = product.photoThumbStorageId ?? product.photoStorageId;
    products.push({
      _id: product._id,
      name: product.name,
      photoUrl: (photoId && (await ctx.storage.getUrl(photoId))) || '',
      days,
      left: units,
      priceCents: product.priceCents,
      costCents,
      options: markdownOptions(product.priceCents, costCents),
    });
  }
  products.sort((a, b) => b.left * b.priceCents - a.left * a.priceCents);
  return { valueCents: products.reduce((sum, product) => sum + product.left * product.priceCents, 0), products };
}

/** The shop's slow stock, as `slowProducts` reads it now. */
export const slowStock = shopQuery({
  args: {},
  returns: slowStockReport,
  handler: (ctx) => slowProducts(ctx, ctx.access, Date.now()),
});

/** The shop's product `productId` names, still on sale; an id of another form is refused, another shop's is gone. */
async function productOnSale(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, productId: string) {
  const id = ctx.db.normalizeId('products', productId) ?? fail('invalid', 'That is not the id of a product.');
  const product = await ctx.db.get('products', id);
  if (!product || product.shopId !== shopId || product.isArchived)
    fail('not_found', 'That product is not in your stock.');
  return product;
}

export const markdownResult = v.object({ previousPriceCents: v.number() });

/**
 * Lowers a product's price, keeping the old one as `wasCents` for its labels and live link. The new price must
 * stay above cost and below the current price; asked again for the price it already has after a markdown, it
 * answers the first result and changes nothing, so a retry after a lost reply is safe.
 */
export const setPrice = ownerMutation({
  args: { productId: v.string(), priceCents: v.number() },
  returns: markdownResult,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const priceCents = whole(args.priceCents, 'priceCents', 1);
    const product = await productOnSale(ctx, shop._id, args.productId);
    if (priceCents === product.priceCents && product.wasCents !== undefined && product.wasCents > priceCents)
      return { previousPriceCents: product.wasCents };
    const costCents = product.costCents ?? 0;
    const money = (cents: number) => moneyText(cents, moneySign(shop.country), { poster: true });
    if (priceCents <= costCents)
      fail('invalid', `That's at or below the ${money(costCents)} you paid. Choose a higher price.`);
    if (priceCents >= product.priceCents) fail('invalid', `Choose a price below ${money(product.priceCents)}.`);
    await ctx.db.patch('products', product._id, { priceCents, wasCents: product.priceCents, updatedAt: Date.now() });
    return { previousPriceCents: product.priceCents };
  },
});

/**
 * Puts back the price a markdown replaced (its `wasCents`), as the assistant's undo does. A product with no markdown
 * to undo, as after a retried undo, keeps its price and answers it.
 */
export const restorePrice = ownerMutation({
  args: { productId: v.string() },
  returns: v.object({ priceCents: v.number() }),
  handler: async (ctx, args) => {
    const product = await productOnSale(ctx, ctx.access.shop._id, args.productId);
    if (product.wasCents === undefined) return { priceCents: product.priceCents };
    const priceCents = product.wasCents;
    await ctx.db.patch('products', product._id, { priceCents, wasCents: undefined, updatedAt: Date.now() });
    return { priceCents };
  },
});
