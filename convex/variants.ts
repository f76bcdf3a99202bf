// The stock of each variant: changes by hand, each kept as a movement with its reason.
import { v, type Infer } from 'convex/values';

import type { ShopAccess } from './lib/access';
import { checkedLocalId, fail, optionalText, QUANTITY_MAX, textList } from './lib/checks';
import { shopMutation } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';

/** The reasons a change of stock by hand gives; sales, counts and lay-bys record theirs themselves. */
const HAND_REASONS = ['added', 'returned', 'adjusted', 'damaged', 'lost'] as const;

/** One colour and size of a product with its own stock. A missing axis holds "One colour" or "One size". */
export const variantRecord = v.object({
  _id: v.string(),
  colour: v.optional(v.string()),
  size: v.optional(v.string()),
  quantity: v.number(),
  lowStockAt: v.optional(v.number()),
  /** Units held for customers; absent means 0. */
  reserved: v.optional(v.number()),
  /** Serial numbers of the units in stock, by unit position; may be shorter than `quantity`. */
  serials: v.optional(v.array(v.string())),
  barcode: v.optional(v.string()),
});
export type VariantRecord = Infer<typeof variantRecord>;

/** One change to a variant's stock: units in (positive) or out (negative), with why. */
export const stockMovementRecord = v.object({
  _id: v.string(),
  delta: v.number(),
  reason: v.string(),
  createdAt: v.number(),
  /** The variant's colour and size, in a product's history. */
  colour: v.optional(v.string()),
  size: v.optional(v.string()),
  /** The variant, in a product's recent movements. */
  variant: v.optional(v.object({ colour: v.optional(v.string()), size: v.optional(v.string()) })),
  /** Who made the change, in a product's history. */
  by: v.optional(v.string()),
});

const NOTE_MAX = 120;

export const ownerName = async (ctx: Pick<QueryCtx, 'db'>, userId: Id<'users'>) =>
  (await ctx.db.get('users', userId))?.name ?? 'Owner';

/** The name a movement shows for who made it: a staff member's, else the owner's, else "Owner". */
export async function actorName(ctx: Pick<QueryCtx, 'db'>, access: ShopAccess): Promise<string> {
  return access.staff ? access.staff.name : ownerName(ctx, access.userId);
}

/** Keeps one change to `variant`'s stock; the caller has changed the quantity itself. */
export async function recordMovement(
  ctx: Pick<MutationCtx, 'db'>,
  variant: Doc<'variants'>,
  movement: { delta: number; reason: string; by: string; note?: string; createdAt: number; localId?: string },
): Promise<Id<'stockMovements'>> {
  if (movement.reason === 'sold') await markSold(ctx, variant.productId, movement.createdAt);
  return ctx.db.insert('stockMovements', {
    shopId: variant.shopId,
    productId: variant.productId,
    variantId: variant._id,
    ...movement,
  });
}

/** Moves the product's last sale to `soldAt` when that is later; a sale sent late from a phone keeps a newer one. */
async function markSold(ctx: Pick<MutationCtx, 'db'>, productId: Id<'products'>, soldAt: number): Promise<void> {
  const product = await ctx.db.get('products', productId);
  if (product && !(product.quietSince !== undefined && product.quietSince >= soldAt)) {
    await ctx.db.patch('products', productId, { quietSince: soldAt });
  }
}

/** The product's movements, newest first, at most `limit` of them. */
export function movementsOf(
  ctx: Pick<QueryCtx, 'db'>,
  productId: Id<'products'>,
  limit: number,
): Promise<Doc<'stockMovements'>[]> {
  return ctx.db
    .query('stockMovements')
    .withIndex('by_product_createdAt', (q) => q.eq('productId', productId))
    .order('desc')
    .take(limit);
}

/** The variant `variantId` names, when it is one of the shop's; fails with "not_found" otherwise. */
export async function shopVariant(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Id<'shops'>,
  variantId: string,
): Promise<Doc<'variants'>> {
  const id = ctx.db.normalizeId('variants', variantId);
  const variant = id && (await ctx.db.get('variants', id));
  if (!variant || variant.shopId !== shopId) fail('not_found', 'That item is not in your stock.');
  return variant;
}

/**
 * Changes a variant's quantity by `delta` and keeps the change with its reason, note and who made it, once per
 * `localId`, which the phone makes once per press: a retry after a lost reply changes nothing more.
 */
export const adjust = shopMutation({
  right: 'stock',
  args: {
    variantId: v.string(),
    localId: v.string(),
    delta: v.number(),
    reason: v.union(...HAND_REASONS.map((reason) => v.literal(reason))),
    note: v.optional(v.string()),
  },
  returns: v.null(),
  handler: async (ctx, { variantId, localId, delta, reason, note }) => {
    const { access } = ctx;
    checkedLocalId(localId);
    if (!Number.isSafeInteger(delta) || delta === 0 || Math.abs(delta) > QUANTITY_MAX) {
      fail('invalid', `delta must be a whole number other than 0, of at most ${QUANTITY_MAX} either way.`);
    }
    optionalText(note, 'note', NOTE_MAX);
    const variant = await shopVariant(ctx, access.shop._id, variantId);
    const repeat = await ctx.db
      .query('stockMovements')
      .withIndex('by_variant_localId', (q) => q.eq('variantId', variant._id).eq('localId', localId))
      .first();
    if (repeat) return null;
    const quantity = variant.quantity + delta;
    if (delta < 0 && quantity < 0) {
      fail('invalid', `Only ${Math.max(0, variant.quantity)} in stock: you can't remove ${-delta}.`);
    }
    await ctx.db.patch('variants', variant._id, { quantity });
    await recordMovement(ctx, variant, {
      delta,
      reason,
      by: await actorName(ctx, access),
      ...(note ? { note } : {}),
      createdAt: Date.now(),
      localId,
    });
    return null;
  },
});

/** The longest serial or IMEI number a unit takes. */
const SERIAL_MAX = 24;

/** Keeps the serial numbers of a variant's units, by unit position, as the phone sends them. */
export const setSerials = shopMutation({
  right: 'stock',
  args: { variantId: v.string(), serials: v.array(v.string()) },
  returns: v.null(),
  handler: async (ctx, { variantId, serials }) => {
    textList(serials, 'serials', SERIAL_MAX);
    const variant = await shopVariant(ctx, ctx.access.shop._id, variantId);
    await ctx.db.patch('variants', variant._id, { serials });
    return null;
  },
});
