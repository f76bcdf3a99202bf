// Barcodes on the shop's variants: what the scanner asks when the phone's own list does not know a code, and the
// link that gives a variant the code it was scanned with.
import { v, type Infer } from 'convex/values';

import { BARCODES_PER_CALL } from '../common/bounds';
import { barcodeMatch } from '../common/soldVariant';
import { fail, listSize, text, TEXT_MAX } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

/** The variant a barcode belongs to, as the scanner adds it. */
export const barcodeMatchRecord = v.object({
  variantId: v.string(),
  productId: v.string(),
  productName: v.string(),
  /** May be the placeholder "One colour". */
  colour: v.string(),
  /** May be the placeholder "One size". */
  size: v.string(),
  hasVariants: v.boolean(),
  priceCents: v.number(),
  /** Units free to sell: quantity less reserved, never below 0. */
  available: v.number(),
  thumbUrl: v.optional(v.string()),
});
type BarcodeMatchRecord = Infer<typeof barcodeMatchRecord>;

const barcodeOf = (value: string) => text(value, 'barcode', TEXT_MAX.code).trim();

function variantsWith(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, barcode: string) {
  return ctx.db
    .query('variants')
    .withIndex('by_shop_barcode', (q) => q.eq('shopId', shopId).eq('barcode', barcode))
    .collect();
}

async function matchOf(ctx: QueryCtx, row: Doc<'variants'>): Promise<BarcodeMatchRecord | null> {
  const product = await ctx.db.get('products', row.productId);
  if (!product || product.isArchived) return null;
  const thumbId = product.photoThumbStorageId ?? product.photoStorageId;
  const thumbUrl = thumbId ? ((await ctx.storage.getUrl(thumbId)) ?? undefined) : undefined;
  return barcodeMatch(
    {
      _id: product._id,
      name: product.name,
      priceCents: product.priceCents,
      hasVariants: product.hasVariants,
      thumbUrl,
    },
    { _id: row._id, colour: row.colour, size: row.size },
    row.quantity - (row.reserved ?? 0),
  );
}

/** The variant of a product on sale that carries the code, or null. */
export const lookup = shopQuery({
  right: 'sell',
  args: { barcode: v.string() },
  returns: v.union(barcodeMatchRecord, v.null()),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    for (const row of await variantsWith(ctx, shop._id, barcodeOf(args.barcode))) {
      const match = await matchOf(ctx, row);
      if (match) return match;
    }
    return null;
  },
});

/** Gives the variant the code; any other variant of the shop that carried it gives it up, so a scan finds this one. */
export const link = shopMutation({
  right: 'stock',
  args: { variantId: v.string(), barcode: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const barcode = barcodeOf(args.barcode);
    const id = ctx.db.normalizeId('variants', args.variantId);
    const variant = id && (await ctx.db.get('variants', id));
    if (!variant || variant.shopId !== shop._id) fail('not_found', 'That product is not in your stock.');
    for (const other of await variantsWith(ctx, shop._id, barcode)) {
      if (other._id !== variant._id) await ctx.db.patch('variants', other._id, { barcode: null });
    }
    await ctx.db.patch('variants', variant._id, { barcode });
    const product = await ctx.db.get('products', variant.productId);
    if (product) await ctx.db.patch('products', product._id, { updatedAt: Date.now() });
    return null;
  },
});

// Codes the shop makes for its own labels: 12 digits, so they print in code set C, starting with the 2 that
// marks a number kept inside one shop.
const SHOP_CODE_PREFIX = '2';
const SHOP_CODE_DIGITS = 12;

async function unusedCode(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, taken: Set<string>): Promise<string> {
  for (;;) {
    let code = SHOP_CODE_PREFIX;
    while (code.length < SHOP_CODE_DIGITS) code += Math.floor(Math.random() * 10);
    if (!taken.has(code) && (await variantsWith(ctx, shopId, code)).length === 0) return code;
  }
}

export const assignedBarcode = v.object({ variantId: v.string(), barcode: v.string() });

/**
 * The code of each variant, giving one that is unique in the shop to each variant that has none; a variant that
 * has one keeps it, so a repeated call answers the same codes and changes nothing.
 */
export const assign = shopMutation({
  right: 'stock',
  args: { variantIds: v.array(v.string()) },
  returns: v.array(assignedBarcode),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const made = new Set<string>();
    const touched = new Set<Id<'products'>>();
    const answer: Infer<typeof assignedBarcode>[] = [];
    for (const sent of listSize(args.variantIds, 'variantIds', BARCODES_PER_CALL)) {
      const id = ctx.db.normalizeId('variants', sent);
      const variant = id && (await ctx.db.get('variants', id));
      if (!variant || variant.shopId !== shop._id) fail('not_found', 'That product is not in your stock.');
      let barcode = variant.barcode;
      if (!barcode) {
        barcode = await unusedCode(ctx, shop._id, made);
        made.add(barcode);
        touched.add(variant.productId);
        await ctx.db.patch('variants', variant._id, { barcode });
      }
      answer.push({ variantId: variant._id, barcode });
    }
    for (const productId of touched) await ctx.db.patch('products', productId, { updatedAt: Date.now() });
    return answer;
  },
});
