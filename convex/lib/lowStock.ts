// The shop's low variants, read by their quantity rather than over every product: the home's attention list
// shows a few of them, and a sale re-runs the read only when what it sold is, or becomes, low.
import { v, type Infer } from 'convex/values';

import { byListPlace, LOW_STOCK_SHOWN } from '../../common/stock';
import type { Doc, Id } from '../_generated/dataModel';
import type { QueryCtx } from '../_generated/server';

/** One variant as the attention list names it, with its product's place in the list (by name, older first). */
export const lowVariantRecord = v.object({
  variantId: v.string(),
  productId: v.string(),
  name: v.string(),
  sortName: v.string(),
  productCreatedAt: v.number(),
  variantCreatedAt: v.number(),
  hasVariants: v.boolean(),
  colour: v.string(),
  size: v.string(),
  quantity: v.number(),
  lowStockAt: v.optional(v.number()),
  pictureUrl: v.optional(v.string()),
});
export type LowVariantRecord = Infer<typeof lowVariantRecord>;

export const lowStockReport = v.object({
  /** The first low variants in the list's order, at most as many as the home shows. */
  low: v.array(lowVariantRecord),
  /** Low variants in all. */
  count: v.number(),
  /** The variants asked for by name that are not low here (sales still on the phone may make them so). */
  named: v.array(lowVariantRecord),
});

type Db = Pick<QueryCtx, 'db' | 'storage'>;

const lowPointOf = (variant: Doc<'variants'>) => variant.lowStockAt ?? undefined;
const isLow = (variant: Doc<'variants'>) => {
  const at = lowPointOf(variant);
  return at !== undefined && variant.quantity <= at;
};

type Found = { variant: Doc<'variants'>; product: Doc<'products'> };
const placeOf = ({ variant, product }: Found) => ({
  sortName: product.sortName,
  productCreatedAt: product._creationTime,
  variantCreatedAt: variant._creationTime,
});

async function recordOf(ctx: Db, { variant, product }: Found): Promise<LowVariantRecord> {
  const picture = product.photoThumbStorageId ?? product.photoStorageId;
  const pictureUrl = picture && (await ctx.storage.getUrl(picture));
  const lowStockAt = lowPointOf(variant);
  return {
    variantId: variant._id,
    productId: product._id,
    name: product.name,
    ...placeOf({ variant, product }),
    hasVariants: product.hasVariants,
    colour: variant.colour,
    size: variant.size,
    quantity: variant.quantity,
    ...(lowStockAt === undefined ? {} : { lowStockAt }),
    ...(pictureUrl ? { pictureUrl } : {}),
  };
}

/** The highest low point of the shop's variants: none is low with more units than this. */
export async function highestLowPoint(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<number | undefined> {
  const highest = await ctx.db
    .query('variants')
    .withIndex('by_shop_lowStockAt', (q) => q.eq('shopId', shopId))
    .order('desc')
    .first();
  return highest ? lowPointOf(highest) : undefined;
}

/** The low variants of products on sale, and of `named` (variant ids from the phone) those on sale and not low. */
export async function lowStockOf(ctx: Db, shopId: Id<'shops'>, named: readonly string[]) {
  const products = new Map<Id<'products'>, Doc<'products'> | null>();
  const onSale = async (variant: Doc<'variants'>) => {
    if (!products.has(variant.productId))
      products.set(variant.productId, await ctx.db.get('products', variant.productId));
    const product = products.get(variant.productId);
    return product && !product.isArchived ? product : null;
  };

  const highestPoint = await highestLowPoint(ctx, shopId);
  const low: Found[] = [];
  if (highestPoint !== undefined) {
    for await (const variant of ctx.db
      .query('variants')
      .withIndex('by_shop_quantity', (q) => q.eq('shopId', shopId).lte('quantity', highestPoint))) {
      const product = isLow(variant) ? await onSale(variant) : null;
      if (product) low.push({ variant, product });
    }
  }
  const shown = low.sort((a, b) => byListPlace(placeOf(a), placeOf(b))).slice(0, LOW_STOCK_SHOWN);

  const namedRecords: LowVariantRecord[] = [];
  for (const id of new Set(named)) {
    const variantId = ctx.db.normalizeId('variants', id);
    const variant = variantId && (await ctx.db.get('variants', variantId));
    if (!variant || variant.shopId !== shopId || isLow(variant) || lowPointOf(variant) === undefined) continue;
    const product = await onSale(variant);
    if (product) namedRecords.push(await recordOf(ctx, { variant, product }));
  }
  return {
    low: await Promise.all(shown.map((found) => recordOf(ctx, found))),
    count: low.length,
    named: namedRecords,
  };
}
