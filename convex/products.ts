// The shop's products with their variants and stock figures, and the upload address for a product photo.
import { v } from 'convex/values';

import { stockFigures, type Product, type ProductHistory, type Variant } from '../src/data/records';
import { requireShop } from './access';
import { fail } from './checks';
import type { Doc, Id } from './_generated/dataModel';
import { mutation, query, type MutationCtx, type QueryCtx } from './_generated/server';
import { movementsOf } from './variants';

const ONE_COLOUR = 'One colour';
export const ONE_SIZE = 'One size';

/**
 * The key the list orders names by: letter case and accents aside, so that the index gives the order and no call
 * sorts with the locale.
 */
export function sortNameOf(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// Optional fields handed out as stored; an extra cleared by an edit is stored as null and left out.
const PRODUCT_EXTRAS = ['costCents', 'warrantyMonths', 'batch', 'expiresAt', 'soldBy', 'capSize', 'laceType'] as const;
const VARIANT_EXTRAS = ['lowStockAt', 'serials', 'barcode'] as const;

function copyExtras<Row>(from: Row, to: Record<string, unknown>, fields: readonly (keyof Row & string)[]): void {
  for (const field of fields) {
    const value = from[field];
    if (value !== undefined && value !== null) to[field] = value;
  }
}

function variantOf(row: Doc<'variants'>): Variant {
  const variant: Variant = {
    _id: row._id,
    colour: row.colour,
    size: row.size,
    quantity: row.quantity,
    reserved: row.reserved ?? 0,
  };
  copyExtras(row, variant, VARIANT_EXTRAS);
  return variant;
}

async function productOf(ctx: Pick<QueryCtx, 'storage'>, row: Doc<'products'>, variants: Variant[]): Promise<Product> {
  const product: Product = {
    _id: row._id,
    _creationTime: row._creationTime,
    shopId: row.shopId,
    name: row.name,
    category: row.category,
    priceCents: row.priceCents,
    hasVariants: row.hasVariants,
    colours: row.colours,
    sizes: row.sizes,
    sizeCount: row.sizes.length,
    isArchived: false,
    updatedAt: row.updatedAt,
    variants,
    ...stockFigures(variants, row.costCents ?? undefined),
  };
  copyExtras(row, product, PRODUCT_EXTRAS);
  const photoUrl = row.photoStorageId && (await ctx.storage.getUrl(row.photoStorageId));
  const thumbUrl = row.photoThumbStorageId && (await ctx.storage.getUrl(row.photoThumbStorageId));
  if (photoUrl) product.photoUrl = photoUrl;
  if (thumbUrl) product.thumbUrl = thumbUrl;
  return product;
}

/** The shop's products that are not archived, by name, each with its variants in the order they were made. */
export const list = query({
  args: {},
  handler: async (ctx): Promise<Product[]> => {
    const { shop } = await requireShop(ctx);
    const variantsOf = new Map<string, Variant[]>();
    for await (const row of ctx.db.query('variants').withIndex('by_shop', (q) => q.eq('shopId', shop._id))) {
      const variants = variantsOf.get(row.productId);
      if (variants) variants.push(variantOf(row));
      else variantsOf.set(row.productId, [variantOf(row)]);
    }
    // Among equal names the index gives the older product first.
    const rows = await ctx.db
      .query('products')
      .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', false))
      .collect();
    return Promise.all(rows.map((row) => productOf(ctx, row, variantsOf.get(row._id) ?? [])));
  },
});

/** A one-time address that takes one photo's bytes; the storage id it answers goes to the product's record. */
export const generateUploadUrl = mutation({
  args: {},
  handler: async (ctx): Promise<string> => {
    await requireShop(ctx, 'stock');
    return ctx.storage.generateUploadUrl();
  },
});

export type NewProduct = {
  name: string;
  category: string;
  priceCents: number;
  costCents?: number;
  colours: string[];
  sizes: string[];
  /** Units of every colour with every size, colours outermost; a missing count is 0. */
  quantities: number[];
  lowStockAt?: number;
  photoStorageId?: Id<'_storage'>;
  photoThumbStorageId?: Id<'_storage'>;
  posterId?: string;
};

/** Stores a product with a variant for every colour and size; a missing axis holds "One colour" or "One size". */
export async function insertProduct(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  product: NewProduct,
  updatedAt: number,
): Promise<{ productId: Id<'products'>; variantIds: Id<'variants'>[] }> {
  const { quantities, lowStockAt, colours, sizes, ...fields } = product;
  const productId = await ctx.db.insert('products', {
    ...fields,
    shopId,
    sortName: sortNameOf(product.name),
    hasVariants: colours.length > 0 || sizes.length > 0,
    colours,
    sizes,
    isArchived: false,
    updatedAt,
  });
  const variantColours = colours.length > 0 ? colours : [ONE_COLOUR];
  const variantSizes = sizes.length > 0 ? sizes : [ONE_SIZE];
  const variantIds: Id<'variants'>[] = [];
  for (const [c, colour] of variantColours.entries()) {
    for (const [s, size] of variantSizes.entries()) {
      variantIds.push(
        await ctx.db.insert('variants', {
          shopId,
          productId,
          colour,
          size,
          quantity: quantities[c * variantSizes.length + s] ?? 0,
          ...(lowStockAt === undefined ? {} : { lowStockAt }),
        }),
      );
    }
  }
  return { productId, variantIds };
}

/** The product `productId` names when it is one of the shop's, else null. */
async function productOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, productId: string) {
  const id = ctx.db.normalizeId('products', productId);
  const product = id && (await ctx.db.get(id));
  return product && product.shopId === shopId ? product : null;
}

// The history screen lists this many of the newest movements.
const HISTORY_LIMIT = 500;

/** A product's stock movements, newest first, with each variant's size and who made the change. */
export const history = query({
  args: { productId: v.string() },
  handler: async (ctx, { productId }): Promise<ProductHistory | null> => {
    const { shop } = await requireShop(ctx);
    const product = await productOfShop(ctx, shop._id, productId);
    if (!product) return null;
    const variants = await ctx.db
      .query('variants')
      .withIndex('by_product', (q) => q.eq('productId', product._id))
      .collect();
    const sizeOf = new Map(variants.map((variant) => [variant._id as string, variant.size]));
    const thumbUrl = product.photoThumbStorageId && (await ctx.storage.getUrl(product.photoThumbStorageId));
    const movements = await movementsOf(ctx, product._id, HISTORY_LIMIT);
    return {
      name: product.name,
      hasVariants: product.hasVariants,
      inStock: variants.reduce((sum, variant) => sum + variant.quantity, 0),
      ...(thumbUrl ? { thumbUrl } : {}),
      movements: movements.map(({ _id, delta, reason, createdAt, by, variantId }) => {
        const size = sizeOf.get(variantId);
        return { _id, delta, reason, createdAt, ...(size ? { size } : {}), ...(by ? { by } : {}) };
      }),
    };
  },
});

/** Hides a product from Sell and the stock list's main views; its sales and movements stay. */
export const archive = mutation({
  args: { productId: v.string() },
  handler: async (ctx, { productId }): Promise<null> => {
    const { shop } = await requireShop(ctx, 'stock');
    const product = (await productOfShop(ctx, shop._id, productId)) ?? fail('not_found', 'That product is gone.');
    await ctx.db.patch(product._id, { isArchived: true, updatedAt: Date.now() });
    return null;
  },
});
