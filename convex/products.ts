// The shop's products with their variants and stock figures: reading, searching, making, changing and restoring
// them, and the upload address for a product photo. Changes need the stock permission; the cost is the owner's.
import { paginationOptsValidator, paginationResultValidator } from 'convex/server';
import { v, type Infer, type ObjectType } from 'convex/values';

import { VARIANTS_MAX } from '../common/bounds';
import { stockFigures } from '../common/stock';
import { ALL_CATEGORIES } from '../common/kinds';
import { ownerOnly, type ShopAccess } from './lib/access';
import {
  checkedLocalId,
  fail,
  limited,
  listSize,
  money,
  quantity,
  text,
  TEXT_MAX,
  textList,
  time,
  whole,
} from './lib/checks';
import { shopFile } from './lib/files';
import { highestLowPoint, lowStockOf, lowStockReport } from './lib/lowStock';
import { pageOf } from './lib/pages';
import { ownerMutation, shopMutation, shopQuery } from './lib/functions';
import { shopUploadUrl } from './fileUploads';
import type { Doc, Id } from './_generated/dataModel';
import { recordSystemFields } from './lib/validators';
import type { MutationCtx, QueryCtx } from './_generated/server';
import {
  actorName,
  movementsOf,
  ownerName,
  recordMovement,
  stockMovementRecord,
  variantRecord,
  type VariantRecord,
} from './variants';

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
const PRODUCT_EXTRAS = ['warrantyMonths', 'batch', 'expiresAt', 'soldBy', 'capSize', 'laceType', 'wasCents'] as const;
const VARIANT_EXTRAS = ['lowStockAt', 'serials', 'barcode'] as const;

function copyExtras<Row>(from: Row, to: Record<string, unknown>, fields: readonly (keyof Row & string)[]): void {
  for (const field of fields) {
    const value = from[field];
    if (value !== undefined && value !== null) to[field] = value;
  }
}

function variantOf(row: Doc<'variants'>): VariantRecord {
  const variant: VariantRecord = {
    _id: row._id,
    colour: row.colour,
    size: row.size,
    quantity: row.quantity,
    reserved: row.reserved ?? 0,
  };
  copyExtras(row, variant, VARIANT_EXTRAS);
  return variant;
}

/** A product as the stock screens read it, with its variants and the stock figures worked out from them. */
export const productRecord = v.object({
  ...recordSystemFields,
  updatedAt: v.number(),
  name: v.string(),
  shopId: v.optional(v.string()),
  category: v.optional(v.string()),
  priceCents: v.optional(v.number()),
  /** The price before its last markdown; absent when it was never marked down. */
  wasCents: v.optional(v.number()),
  /** Absent when the product has no cost, and for staff. */
  costCents: v.optional(v.number()),
  hasVariants: v.optional(v.boolean()),
  colours: v.optional(v.array(v.string())),
  sizes: v.optional(v.array(v.string())),
  sizeCount: v.optional(v.number()),
  photoUrl: v.optional(v.string()),
  thumbUrl: v.optional(v.string()),
  isArchived: v.optional(v.boolean()),
  warrantyMonths: v.optional(v.number()),
  batch: v.optional(v.string()),
  /** 00:00 UTC on the first day of the expiry month. */
  expiresAt: v.optional(v.number()),
  soldBy: v.optional(v.union(v.literal('unit'), v.literal('kg'))),
  capSize: v.optional(v.string()),
  laceType: v.optional(v.string()),
  variants: v.optional(v.array(variantRecord)),
  /** Units over all variants. */
  inStock: v.optional(v.number()),
  outOfStock: v.optional(v.boolean()),
  lowStock: v.optional(v.boolean()),
  /** Absent for staff. */
  stockAtCostCents: v.optional(v.number()),
  /** The newest stock movements, in `products.get` only. */
  movements: v.optional(v.array(stockMovementRecord)),
});
export type ProductRecord = Infer<typeof productRecord>;

async function productOf(
  ctx: Pick<QueryCtx, 'storage'>,
  row: Doc<'products'>,
  variants: VariantRecord[],
  access: Pick<ShopAccess, 'role'>,
): Promise<ProductRecord> {
  const { stockAtCostCents, ...figures } = stockFigures(variants, row.costCents ?? undefined);
  // Cost and the stock's value at cost are the owner's: answers to staff leave them out.
  const costs = { stockAtCostCents, ...(typeof row.costCents === 'number' ? { costCents: row.costCents } : {}) };
  const product: ProductRecord = {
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
    isArchived: row.isArchived,
    updatedAt: row.updatedAt,
    variants,
    ...figures,
    ...ownerOnly(access, costs, {}),
  };
  copyExtras(row, product, PRODUCT_EXTRAS);
  const photoUrl = row.photoStorageId && (await ctx.storage.getUrl(row.photoStorageId));
  const thumbUrl = row.photoThumbStorageId && (await ctx.storage.getUrl(row.photoThumbStorageId));
  if (photoUrl) product.photoUrl = photoUrl;
  if (thumbUrl) product.thumbUrl = thumbUrl;
  return product;
}

/** One product's variants in the order they were made. */
async function variantsOfProduct(ctx: Pick<QueryCtx, 'db'>, productId: Id<'products'>): Promise<VariantRecord[]> {
  const rows = await ctx.db
    .query('variants')
    .withIndex('by_product', (q) => q.eq('productId', productId))
    .collect();
  return rows.map(variantOf);
}

/**
 * The shop's products that are not archived, by name, each with its variants in the order they were made; with
 * `includeArchived`, the archived ones after them, by name too.
 */
export const list = shopQuery({
  args: { includeArchived: v.optional(v.boolean()) },
  returns: v.array(productRecord),
  handler: async (ctx, { includeArchived }) => {
    const { shop } = ctx.access;
    const variantsOf = new Map<string, VariantRecord[]>();
    for await (const row of ctx.db.query('variants').withIndex('by_shop', (q) => q.eq('shopId', shop._id))) {
      const variants = variantsOf.get(row.productId);
      if (variants) variants.push(variantOf(row));
      else variantsOf.set(row.productId, [variantOf(row)]);
    }
    // Among equal names the index gives the older product first.
    const byName = (isArchived: boolean) =>
      ctx.db
        .query('products')
        .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', isArchived))
        .collect();
    const rows = includeArchived ? [...(await byName(false)), ...(await byName(true))] : await byName(false);
    return Promise.all(rows.map((row) => productOf(ctx, row, variantsOf.get(row._id) ?? [], ctx.access)));
  },
});

/**
 * One page of the shop's products that are not archived, by name, each with its variants, as `list` gives them.
 * Each product's variants are read by product, so a sale re-runs only the page holding what it sold.
 */
export const page = shopQuery({
  args: { paginationOpts: paginationOptsValidator },
  returns: paginationResultValidator(productRecord),
  handler: async (ctx, { paginationOpts }) => {
    const { shop } = ctx.access;
    const rows = await pageOf(
      ctx.db
        .query('products')
        .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', false)),
      paginationOpts,
    );
    const products = rows.page.map(async (row) =>
      productOf(ctx, row, await variantsOfProduct(ctx, row._id), ctx.access),
    );
    return { ...rows, page: await Promise.all(products) };
  },
});

/**
 * The shop's low variants for the home's attention list: the first few in the list's order and how many in all;
 * beside them `named`, the variants of the sales still on the phone that are not low here.
 */
export const lowStock = shopQuery({
  args: { named: v.optional(v.array(v.string())) },
  returns: lowStockReport,
  handler: async (ctx, { named = [] }) => lowStockOf(ctx, ctx.access.shop._id, listSize(named, 'named')),
});

/** What the first day's checklist asks of the stock: the first product by name, and whether any has units. */
export const setup = shopQuery({
  args: {},
  returns: v.object({
    first: v.union(v.object({ _id: v.string(), name: v.string() }), v.null()),
    inStock: v.boolean(),
  }),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const first = await ctx.db
      .query('products')
      .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', false))
      .first();
    let inStock = false;
    for await (const variant of ctx.db
      .query('variants')
      .withIndex('by_shop_quantity', (q) => q.eq('shopId', shop._id).gt('quantity', 0))
      .order('desc')) {
      const product = await ctx.db.get('products', variant.productId);
      inStock = product !== null && !product.isArchived;
      if (inStock) break;
    }
    return { first: first && { _id: first._id, name: first.name }, inStock };
  },
});

/**
 * The Stock tab's "Low stock" or "Sold out" products, by name, as `list` gives them. Only products with a variant
 * at or under the highest low point (or at 0 or under) can be either, so those are read by the quantity index.
 */
export const byStock = shopQuery({
  args: { filter: v.union(v.literal('low'), v.literal('out')) },
  returns: v.array(productRecord),
  handler: async (ctx, { filter }) => {
    const { shop } = ctx.access;
    const upTo = filter === 'out' ? 0 : await highestLowPoint(ctx, shop._id);
    if (upTo === undefined) return [];
    const productIds = new Set<Id<'products'>>();
    for await (const variant of ctx.db
      .query('variants')
      .withIndex('by_shop_quantity', (q) => q.eq('shopId', shop._id).lte('quantity', upTo))) {
      productIds.add(variant.productId);
    }
    const records: { row: Doc<'products'>; product: ProductRecord }[] = [];
    for (const productId of productIds) {
      const row = await ctx.db.get('products', productId);
      if (!row || row.isArchived) continue;
      const product = await productOf(ctx, row, await variantsOfProduct(ctx, row._id), ctx.access);
      if (filter === 'out' ? product.outOfStock : product.lowStock) records.push({ row, product });
    }
    // The list's own order: by sort name, the older product first.
    records.sort(
      (a, b) =>
        (a.row.sortName < b.row.sortName ? -1 : a.row.sortName > b.row.sortName ? 1 : 0) ||
        a.row._creationTime - b.row._creationTime,
    );
    return records.map(({ product }) => product);
  },
});

/**
 * The Stock tab's totals over every product on sale: how many, their units, and (for the owner) their value at
 * cost. It reads every variant, so the tab asks for it only while it shows.
 */
export const totals = shopQuery({
  args: {},
  returns: v.object({ products: v.number(), items: v.number(), stockAtCostCents: v.optional(v.number()) }),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const costOf = new Map<Id<'products'>, number>();
    for await (const row of ctx.db
      .query('products')
      .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', false))) {
      costOf.set(row._id, row.costCents ?? 0);
    }
    let items = 0;
    let stockAtCostCents = 0;
    for await (const variant of ctx.db.query('variants').withIndex('by_shop', (q) => q.eq('shopId', shop._id))) {
      const cost = costOf.get(variant.productId);
      if (cost === undefined) continue;
      items += variant.quantity;
      stockAtCostCents += cost * variant.quantity;
    }
    return { products: costOf.size, items, ...ownerOnly(ctx.access, { stockAtCostCents }, {}) };
  },
});

/**
 * A one-time address that takes one file's bytes (a photo, a stock sheet) as the shop's; the storage id it answers
 * goes to the product's record or the sheet's reading.
 */
export const generateUploadUrl = shopMutation({
  right: 'stock',
  args: {},
  returns: v.string(),
  handler: async (ctx) => shopUploadUrl(ctx, ctx.access.shop._id),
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
  /** The phone's id of the press that added it, when added from the form. */
  localId?: string;
} & ProductExtras;

async function shopOwnerName(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<string> {
  const shop = await ctx.db.get('shops', shopId);
  return shop ? ownerName(ctx, shop.ownerId) : 'Owner';
}

/**
 * Stores a product with a variant for every colour and size; a missing axis holds "One colour" or "One size". Its
 * opening stock is kept as an "added" movement by `by` (the shop's owner unless named), so stock and its movements
 * agree from the start.
 */
export async function insertProduct(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  product: NewProduct,
  updatedAt: number,
  by?: string,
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
    quietSince: updatedAt,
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
  const movedBy = by ?? (await shopOwnerName(ctx, shopId));
  for (const variantId of variantIds) {
    const variant = (await ctx.db.get('variants', variantId))!;
    if (variant.quantity !== 0) {
      await recordMovement(ctx, variant, {
        delta: variant.quantity,
        reason: 'added',
        by: movedBy,
        createdAt: updatedAt,
      });
    }
  }
  return { productId, variantIds };
}

/** The product `productId` names when it is one of the shop's, else null. */
async function productOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, productId: string) {
  const id = ctx.db.normalizeId('products', productId);
  const product = id && (await ctx.db.get('products', id));
  return product && product.shopId === shopId ? product : null;
}

// The product page shows this many of the newest movements, the history screen up to the second number.
const RECENT_MOVEMENTS = 10;
const HISTORY_LIMIT = 500;

/** A product's stock history as its screen reads it. */
export const productHistory = v.object({
  name: v.string(),
  hasVariants: v.boolean(),
  inStock: v.number(),
  thumbUrl: v.optional(v.string()),
  movements: v.array(stockMovementRecord),
});

/** A product's stock movements, newest first, with each variant's colour and size and who made the change. */
export const history = shopQuery({
  args: { productId: v.string() },
  returns: v.union(productHistory, v.null()),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = await productOfShop(ctx, shop._id, productId);
    if (!product) return null;
    const variants = await ctx.db
      .query('variants')
      .withIndex('by_product', (q) => q.eq('productId', product._id))
      .collect();
    const variantOf = new Map(variants.map((variant) => [variant._id as string, variant]));
    const thumbUrl = product.photoThumbStorageId && (await ctx.storage.getUrl(product.photoThumbStorageId));
    const movements = await movementsOf(ctx, product._id, HISTORY_LIMIT);
    return {
      name: product.name,
      hasVariants: product.hasVariants,
      inStock: variants.reduce((sum, variant) => sum + variant.quantity, 0),
      ...(thumbUrl ? { thumbUrl } : {}),
      movements: movements.map(({ _id, delta, reason, createdAt, by, variantId }) => {
        const variant = variantOf.get(variantId);
        const named = variant ? { size: variant.size, colour: variant.colour } : {};
        return { _id, delta, reason, createdAt, ...named, ...(by ? { by } : {}) };
      }),
    };
  },
});

/** Hides a product from Sell and the stock list's main views; its sales and movements stay. */
export const archive = shopMutation({
  right: 'stock',
  args: { productId: v.string() },
  returns: v.null(),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = (await productOfShop(ctx, shop._id, productId)) ?? fail('not_found', 'That product is gone.');
    await ctx.db.patch('products', product._id, { isArchived: true, updatedAt: Date.now() });
    return null;
  },
});

// What the form sends beside the product's name, price and category, by the extras of the shop's kind; null clears
// a field an edit had set.
const extrasArgs = {
  warrantyMonths: v.optional(v.union(v.number(), v.null())),
  batch: v.optional(v.union(v.string(), v.null())),
  expiresAt: v.optional(v.union(v.number(), v.null())),
  soldBy: v.optional(v.union(v.literal('unit'), v.literal('kg'))),
  capSize: v.optional(v.union(v.string(), v.null())),
  laceType: v.optional(v.union(v.string(), v.null())),
};

type ProductExtras = { [Field in keyof typeof extrasArgs]?: Infer<(typeof extrasArgs)[Field]> };

// Texts, as the app holds ids; each must name a stored file.
const photoArgs = {
  photoStorageId: v.optional(v.string()),
  photoThumbStorageId: v.optional(v.string()),
};

export const newProductArgs = {
  name: v.string(),
  category: v.string(),
  priceCents: v.number(),
  costCents: v.optional(v.number()),
  hasVariants: v.boolean(),
  colours: v.array(v.string()),
  sizes: v.array(v.string()),
  quantities: v.array(v.object({ colour: v.string(), size: v.string(), quantity: v.number() })),
  ...extrasArgs,
  ...photoArgs,
};

export const productPatchArgs = {
  name: v.optional(v.string()),
  category: v.optional(v.string()),
  priceCents: v.optional(v.number()),
  costCents: v.optional(v.number()),
  ...extrasArgs,
  ...photoArgs,
};

/** New variants start low at this many units; the app never sends a low-stock point. */
export const DEFAULT_LOW_STOCK_AT = 2;
const WARRANTY_MAX_MONTHS = 120;

const nullableText = (value: string | null | undefined, field: string) => {
  if (value === undefined || value === null) return value;
  const trimmed = limited(value, field, TEXT_MAX.name).trim();
  return trimmed === '' ? null : trimmed;
};

function category(value: string): string {
  if (!(ALL_CATEGORIES as readonly string[]).includes(value)) fail('invalid', 'category must be a category key.');
  return value;
}

/** The checked fields of a new product or of a patch: each given field as it is stored. */
async function checkedFields(
  ctx: Pick<MutationCtx, 'db' | 'storage'>,
  shopId: Id<'shops'>,
  args: ObjectType<typeof productPatchArgs>,
) {
  const fields: Partial<Doc<'products'>> = {};
  if (args.name !== undefined) {
    fields.name = text(args.name.trim(), 'name', TEXT_MAX.name);
    fields.sortName = sortNameOf(fields.name);
  }
  if (args.category !== undefined) fields.category = category(args.category);
  if (args.priceCents !== undefined) fields.priceCents = money(args.priceCents, 'priceCents', 1);
  if (args.costCents !== undefined) fields.costCents = money(args.costCents, 'costCents');
  if (args.warrantyMonths !== undefined) {
    const months = args.warrantyMonths === null ? null : whole(args.warrantyMonths, 'warrantyMonths');
    if (months !== null && months > WARRANTY_MAX_MONTHS) {
      fail('invalid', `warrantyMonths must be at most ${WARRANTY_MAX_MONTHS}.`);
    }
    fields.warrantyMonths = months;
  }
  if (args.expiresAt !== undefined) {
    fields.expiresAt = args.expiresAt === null ? null : time(whole(args.expiresAt, 'expiresAt'), 'expiresAt');
  }
  if (args.soldBy !== undefined) fields.soldBy = args.soldBy;
  for (const field of ['batch', 'capSize', 'laceType'] as const) {
    const value = nullableText(args[field], field);
    if (value !== undefined) fields[field] = value;
  }
  const { photoStorageId, photoThumbStorageId } = args;
  if ((photoStorageId === undefined) !== (photoThumbStorageId === undefined)) {
    fail('invalid', 'photoStorageId and photoThumbStorageId go together.');
  }
  if (photoStorageId && photoThumbStorageId) {
    for (const id of [photoStorageId, photoThumbStorageId]) {
      limited(id, 'photoStorageId', TEXT_MAX.id);
      if ((await shopFile(ctx, shopId, id)) === null) fail('invalid', 'That photo was not uploaded.');
    }
    fields.photoStorageId = photoStorageId as Id<'_storage'>;
    fields.photoThumbStorageId = photoThumbStorageId as Id<'_storage'>;
  }
  return fields;
}

function distinct(values: string[], field: string): string[] {
  textList(values, field, TEXT_MAX.name).forEach((value, i) => text(value, `${field}[${i}]`, TEXT_MAX.name));
  if (new Set(values).size !== values.length) fail('invalid', `${field} must not repeat.`);
  return values;
}

/** The units of each variant, colours outermost: every colour with every size, or the one variant. */
function variantQuantities(args: ObjectType<typeof newProductArgs>) {
  const quantities = listSize(args.quantities, 'quantities', VARIANTS_MAX);
  const countOf = (colour: string, size: string) => {
    const entry = quantities.find((q) => q.colour === colour && q.size === size);
    return entry ? quantity(entry.quantity, 'quantities.quantity') : 0;
  };
  if (!args.hasVariants) {
    if (args.colours.length > 0 || args.sizes.length > 0)
      fail('invalid', 'A product without variants has no colours or sizes.');
    return { colours: [], sizes: [], quantities: [countOf('', '')] };
  }
  const colours = distinct(args.colours, 'colours');
  const sizes = distinct(args.sizes, 'sizes');
  if (colours.length === 0 || sizes.length === 0) fail('invalid', 'A product with variants needs a colour and a size.');
  if (colours.length * sizes.length > VARIANTS_MAX) fail('invalid', `A product has at most ${VARIANTS_MAX} variants.`);
  return { colours, sizes, quantities: colours.flatMap((colour) => sizes.map((size) => countOf(colour, size))) };
}

/**
 * One of the shop's products with its variants and its newest stock movements, archived or not; null when the shop
 * has no such product.
 */
export const get = shopQuery({
  args: { productId: v.string() },
  returns: v.union(productRecord, v.null()),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const row = await productOfShop(ctx, shop._id, productId);
    if (!row) return null;
    const variants = await variantsOfProduct(ctx, row._id);
    const variantOf = new Map(variants.map((variant) => [variant._id, variant]));
    const movements = (await movementsOf(ctx, row._id, RECENT_MOVEMENTS)).map(
      ({ _id, delta, reason, createdAt, variantId }) => {
        const variant = variantOf.get(variantId);
        const named = variant && { variant: { colour: variant.colour, size: variant.size } };
        return { _id, delta, reason, createdAt, ...named };
      },
    );
    return { ...(await productOf(ctx, row, variants, ctx.access)), movements };
  },
});

/** The shop's products, not archived, whose names hold the term, letter case and accents aside; by name. */
export const search = shopQuery({
  args: { term: v.string() },
  returns: v.array(productRecord),
  handler: async (ctx, { term }) => {
    const { shop } = ctx.access;
    const key = sortNameOf(limited(term, 'term', TEXT_MAX.name).trim());
    if (key === '') return [];
    const matches: Doc<'products'>[] = [];
    for await (const row of ctx.db
      .query('products')
      .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', false))) {
      if (row.sortName.includes(key)) matches.push(row);
    }
    return Promise.all(
      matches.map(async (row) => productOf(ctx, row, await variantsOfProduct(ctx, row._id), ctx.access)),
    );
  },
});

/** Checks a new product as the form's `create` does and gives it as it is stored. */
async function checkedNewProduct(
  ctx: Pick<MutationCtx, 'db' | 'storage'>,
  shopId: Id<'shops'>,
  args: ObjectType<typeof newProductArgs>,
) {
  const { hasVariants, colours, sizes, quantities, ...rest } = args;
  const fields = await checkedFields(ctx, shopId, rest);
  const variants = variantQuantities(args);
  // A new product stores no cleared fields.
  const given = Object.fromEntries(
    Object.entries(fields).filter(([key, value]) => value !== null && key !== 'sortName'),
  );
  return { ...given, ...variants, lowStockAt: DEFAULT_LOW_STOCK_AT } as NewProduct;
}

/**
 * Makes a product with its variants and their first counts; gives its id. The cost is the owner's to set. Once per
 * `localId`: a repeat (a retry after a lost reply) answers the first product and changes nothing.
 */
export const create = shopMutation({
  right: 'stock',
  args: { localId: v.string(), ...newProductArgs },
  returns: v.id('products'),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const { localId: sent, ...fields } = args;
    const localId = checkedLocalId(sent);
    const earlier = await ctx.db
      .query('products')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return earlier._id;
    const costCents = ownerOnly(ctx.access, fields.costCents, undefined);
    const product = { ...(await checkedNewProduct(ctx, shop._id, { ...fields, costCents })), localId };
    return (await insertProduct(ctx, shop._id, product, Date.now(), await actorName(ctx, ctx.access))).productId;
  },
});

/** The most products one import batch takes. */
const IMPORT_BATCH_MAX = 50;

/**
 * Adds one batch of a spreadsheet import, owner only. Once per `importKey`: a batch sent again (a retry after a
 * lost reply) adds nothing. Every product is checked first, so a batch goes in whole or not at all.
 */
export const importBatch = ownerMutation({
  args: { importKey: v.string(), products: v.array(v.object(newProductArgs)) },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const importKey = text(args.importKey, 'importKey', TEXT_MAX.id);
    const earlier = await ctx.db
      .query('importBatches')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', importKey))
      .first();
    if (earlier) return null;
    const checked = [];
    for (const product of listSize(args.products, 'products', IMPORT_BATCH_MAX)) {
      checked.push(await checkedNewProduct(ctx, shop._id, product));
    }
    const now = Date.now();
    const by = await actorName(ctx, ctx.access);
    for (const product of checked) await insertProduct(ctx, shop._id, product, now, by);
    await ctx.db.insert('importBatches', {
      shopId: shop._id,
      localId: importKey,
      products: checked.length,
      importedAt: now,
    });
    return null;
  },
});

/** Changes a product's name, price, category, cost, extras or photo; its variants stay. Staff never change the cost. */
export const update = shopMutation({
  right: 'stock',
  args: { productId: v.string(), patch: v.object(productPatchArgs) },
  returns: v.null(),
  handler: async (ctx, { productId, patch }) => {
    const { shop } = ctx.access;
    const product = (await productOfShop(ctx, shop._id, productId)) ?? fail('not_found', 'That product is gone.');
    const fields = await checkedFields(ctx, shop._id, {
      ...patch,
      costCents: ownerOnly(ctx.access, patch.costCents, undefined),
    });
    await ctx.db.patch('products', product._id, { ...fields, updatedAt: Date.now() });
    return null;
  },
});

/** Brings an archived product back to Sell and the stock list. */
export const restore = shopMutation({
  right: 'stock',
  args: { productId: v.string() },
  returns: v.null(),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const product = (await productOfShop(ctx, shop._id, productId)) ?? fail('not_found', 'That product is gone.');
    await ctx.db.patch('products', product._id, { isArchived: false, updatedAt: Date.now() });
    return null;
  },
});

const NEAR_EXPIRY_MS = 30 * 86_400_000;

/** The products with stock that expire soon, soonest first. */
export const nearExpiryReport = v.object({
  /** Their stock at cost; 0 for staff, to whom cost is not shown. */
  valueCents: v.number(),
  products: v.array(
    v.object({
      _id: v.string(),
      name: v.string(),
      photoUrl: v.optional(v.string()),
      expiresAt: v.number(),
      left: v.number(),
    }),
  ),
});

/**
 * The products with stock that expire within 30 days (or have expired), soonest first, with their stock's value
 * at cost; staff get a value of 0, since cost is the owner's.
 */
export const nearExpiry = shopQuery({
  args: {},
  returns: nearExpiryReport,
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const until = Date.now() + NEAR_EXPIRY_MS;
    // Only the products that expire by then are read, soonest first, so a sale elsewhere does not re-run it.
    const expiring: { row: Doc<'products'>; expiresAt: number; left: number }[] = [];
    for await (const row of ctx.db
      .query('products')
      .withIndex('by_shop_archived_expiresAt', (q) =>
        q.eq('shopId', shop._id).eq('isArchived', false).gte('expiresAt', 0).lte('expiresAt', until),
      )) {
      const units = (await variantsOfProduct(ctx, row._id)).reduce((sum, variant) => sum + variant.quantity, 0);
      if (typeof row.expiresAt === 'number' && units > 0) expiring.push({ row, expiresAt: row.expiresAt, left: units });
    }
    const products = await Promise.all(
      expiring.map(async ({ row, expiresAt, left: units }) => {
        const photoUrl = row.photoThumbStorageId && (await ctx.storage.getUrl(row.photoThumbStorageId));
        return { _id: row._id, name: row.name, ...(photoUrl ? { photoUrl } : {}), expiresAt, left: units };
      }),
    );
    const valueCents = ownerOnly(
      ctx.access,
      expiring.reduce((sum, { row, left: units }) => sum + units * (row.costCents ?? 0), 0),
      0,
    );
    return { valueCents, products };
  },
});
