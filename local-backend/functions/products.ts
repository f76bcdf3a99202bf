/*
 * Serves a shop's product list and stores new products with their variants. Reading goes from raw
 * rows through `variantOf` and `productOf`, which replace missing or mistyped fields with
 * defaults, so one odd row does not break the list. Writing puts one product row and a variant row
 * for each colour and size pair, linked by `productId`, which the list later uses to group them.
 * Both directions share the placeholder names for a product without colours or sizes.
 */
import { stockFigures, type Product, type Variant } from '../../src/data/records';
import { requireShop } from '../access';
import { onlyFields } from '../checks';
import type { Doc, WriteDb } from '../db';
import { mutation, query, type StorageReader } from '../server';

/**
 * Stored in variant rows by `insertProduct` and also used as the fallback in `variantOf`, so
 * changing the text leaves rows already stored with the old one.
 */
export const ONE_COLOUR = 'One colour';
export const ONE_SIZE = 'One size';

// Optional fields handed out as stored; an extra cleared by an edit is stored as null and left out.
const PRODUCT_EXTRAS = ['costCents', 'warrantyMonths', 'batch', 'expiresAt', 'soldBy', 'capSize', 'laceType'] as const;
const VARIANT_EXTRAS = ['lowStockAt', 'serials', 'barcode'] as const;

const count = (value: unknown) => (typeof value === 'number' ? value : 0);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
/**
 * Drops items that are not strings instead of refusing the whole list.
 */
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Writes into `to`. Only undefined and null are skipped, so a stored 0 or false is still copied.
 */
function copyExtras(from: Doc, to: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    const value = from[field];
    if (value !== undefined && value !== null) to[field] = value;
  }
}

/**
 * `insertProduct` stores no `reserved`, so a new variant reads as 0 reserved until something sets
 * it.
 */
function variantOf(row: Doc): Variant {
  const variant: Variant = {
    _id: row._id,
    colour: textOr(row.colour, ONE_COLOUR),
    size: textOr(row.size, ONE_SIZE),
    quantity: count(row.quantity),
    reserved: count(row.reserved),
  };
  copyExtras(row, variant, VARIANT_EXTRAS);
  return variant;
}

/**
 * Expects a row that is not archived, since `isArchived` is fixed to false; `list` filters the
 * others out first. The stock figures are computed from the variants passed in, so these must be
 * all of the product's.
 */
function productOf(row: Doc, variants: Variant[], storage: StorageReader): Product {
  const sizes = texts(row.sizes);
  const product: Product = {
    _id: row._id,
    _creationTime: row._creationTime,
    shopId: textOr(row.shopId, ''),
    name: textOr(row.name, ''),
    category: textOr(row.category, 'other'),
    priceCents: count(row.priceCents),
    hasVariants: row.hasVariants === true,
    colours: texts(row.colours),
    sizes,
    sizeCount: sizes.length,
    isArchived: false,
    updatedAt: typeof row.updatedAt === 'number' ? row.updatedAt : row._creationTime,
    variants,
    ...stockFigures(variants, typeof row.costCents === 'number' ? row.costCents : undefined),
  };
  copyExtras(row, product, PRODUCT_EXTRAS);
  // A product without a photo, or whose file gives no address, ends up without the field rather
  // than with null.
  const photoUrl = typeof row.photoStorageId === 'string' ? storage.getUrl(row.photoStorageId) : null;
  const thumbUrl = typeof row.photoThumbStorageId === 'string' ? storage.getUrl(row.photoThumbStorageId) : null;
  if (photoUrl !== null) product.photoUrl = photoUrl;
  if (thumbUrl !== null) product.thumbUrl = thumbUrl;
  return product;
}

// Letter case aside; among equal names the older product first.
const byName = (a: Doc, b: Doc) =>
  textOr(a.name, '').localeCompare(textOr(b.name, ''), 'en', { sensitivity: 'base' }) ||
  a._creationTime - b._creationTime;

/** The shop's products that are not archived, by name, each with its variants in the order they were made. */
export const list = query(async (ctx): Promise<Product[]> => {
  const { shop } = requireShop(ctx);
  // Variants are read once for the whole shop and grouped by product, which saves a query per
  // product. Rows are appended as they come, so the query's order is kept within each group.
  const variantsOf = new Map<string, Variant[]>();
  for (const row of ctx.db.query('variants', (variant) => variant.shopId === shop._id)) {
    const productId = textOr(row.productId, '');
    const variants = variantsOf.get(productId);
    if (variants) variants.push(variantOf(row));
    else variantsOf.set(productId, [variantOf(row)]);
  }
  // A row without `isArchived` counts as not archived. Sorting comes before mapping because
  // `byName` compares raw rows.
  return ctx.db
    .query('products', (product) => product.shopId === shop._id && product.isArchived !== true)
    .sort(byName)
    .map((row) => productOf(row, variantsOf.get(row._id) ?? [], ctx.storage));
});

/** A one-time address that takes one photo's bytes; the storage id it answers goes to the product's record. */
export const generateUploadUrl = mutation(async (ctx, args: Record<string, unknown>): Promise<string> => {
  onlyFields(args, [], '');
  requireShop(ctx, 'stock');
  return ctx.storage.generateUploadUrl();
});

/**
 * `insertProduct` stores these values without checking them, so the caller has to validate them
 * first.
 */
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
  photoStorageId?: string;
  photoThumbStorageId?: string;
  posterId?: string;
};

/**
 * Copied to the product row only when given. `lowStockAt` is not among them because it is stored
 * on each variant.
 */
const OPTIONAL_PRODUCT_FIELDS = ['costCents', 'photoStorageId', 'photoThumbStorageId', 'posterId'] as const;

/** Stores a product with a variant for every colour and size; a missing axis holds "One colour" or "One size". */
export function insertProduct(
  db: WriteDb,
  shopId: string,
  product: NewProduct,
  updatedAt: number,
): { productId: string; variantIds: string[] } {
  const { name, category, priceCents, colours, sizes, quantities, lowStockAt } = product;
  const optional: Record<string, string | number> = {};
  for (const field of OPTIONAL_PRODUCT_FIELDS) {
    const value = product[field];
    if (value !== undefined) optional[field] = value;
  }
  // Inserted before the variants, which need its id. The row keeps empty `colours` and `sizes` as
  // they are; the placeholders go into the variants alone.
  const productId = db.insert('products', {
    shopId,
    name,
    category,
    priceCents,
    ...optional,
    hasVariants: colours.length > 0 || sizes.length > 0,
    colours,
    sizes,
    isArchived: false,
    updatedAt,
  });
  // A placeholder makes an empty axis one long, so a product with neither colours nor sizes still
  // gets one variant to hold its stock.
  const variantColours = colours.length > 0 ? colours : [ONE_COLOUR];
  const variantSizes = sizes.length > 0 ? sizes : [ONE_SIZE];
  // Walks the pairs in the order of `quantities`: with 2 colours and 3 sizes, the second colour in
  // the third size has c = 1 and s = 2, so it takes index 1 * 3 + 2 = 5. With colours alone the
  // index is simply c. `variantIds` comes out in this same order.
  const variantIds = variantColours.flatMap((colour, c) =>
    variantSizes.map((size, s) =>
      db.insert('variants', {
        shopId,
        productId,
        colour,
        size,
        quantity: quantities[c * variantSizes.length + s] ?? 0,
        ...(lowStockAt === undefined ? {} : { lowStockAt }),
      }),
    ),
  );
  return { productId, variantIds };
}
