// Items held for a customer until a time, then free again.
import { v, type Infer } from 'convex/values';

import { latestHoldEnd } from '../common/bounds';
import { checkedLocalId, date, fail, optionalText, text, TEXT_MAX, whole } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { internal } from './_generated/api';
import type { Doc } from './_generated/dataModel';
import { internalMutation, type MutationCtx } from './_generated/server';
import { shopVariant } from './variants';

/** Units of a variant held for a named customer until `expiresAt`. */
export const reservationRecord = v.object({
  _id: v.string(),
  variantId: v.string(),
  size: v.string(),
  quantity: v.number(),
  customerName: v.string(),
  customerPhone: v.optional(v.string()),
  expiresAt: v.number(),
});

const reservationOf = (row: Doc<'reservations'>): Infer<typeof reservationRecord> => ({
  _id: row._id,
  variantId: row.variantId,
  size: row.size,
  quantity: row.quantity,
  customerName: row.customerName,
  ...(row.customerPhone === undefined ? {} : { customerPhone: row.customerPhone }),
  expiresAt: row.expiresAt,
});

/** Closes an open reservation and frees its units in the variant's reserved count. */
async function close(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  reservation: Doc<'reservations'>,
  status: 'sold' | 'released' | 'lapsed',
): Promise<void> {
  await ctx.db.patch('reservations', reservation._id, { status, endedAt: Date.now() });
  if (status !== 'lapsed' && reservation.lapseJobId) await ctx.scheduler.cancel(reservation.lapseJobId);
  const variant = await ctx.db.get('variants', reservation.variantId);
  if (variant) {
    await ctx.db.patch('variants', variant._id, {
      reserved: Math.max(0, (variant.reserved ?? 0) - reservation.quantity),
    });
  }
}

/**
 * Holds units of a variant for a customer until `expiresAt`, when they go back on sale by themselves; once per
 * `localId`: a repeat (a retry after a lost reply) answers the first hold and changes nothing.
 */
export const create = shopMutation({
  right: 'sell',
  args: {
    localId: v.string(),
    variantId: v.string(),
    quantity: v.number(),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    expiresAt: v.number(),
  },
  returns: v.string(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('reservations')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return earlier._id;
    const quantity = whole(args.quantity, 'quantity', 1);
    const customerName = text(args.customerName, 'customerName', TEXT_MAX.name);
    const customerPhone = optionalText(args.customerPhone, 'customerPhone', TEXT_MAX.code);
    const now = Date.now();
    const expiresAt = date(args.expiresAt, 'expiresAt', now, latestHoldEnd(now));
    if (expiresAt <= now) fail('invalid', 'That time has already passed. Pick a later one.');
    const variant = await shopVariant(ctx, shop._id, args.variantId);
    const reserved = variant.reserved ?? 0;
    if (variant.quantity - reserved < quantity) fail('invalid', 'There is nothing left of that size to reserve.');

    const reservationId = await ctx.db.insert('reservations', {
      shopId: shop._id,
      localId,
      productId: variant.productId,
      variantId: variant._id,
      size: variant.size,
      quantity,
      customerName,
      ...(customerPhone ? { customerPhone } : {}),
      expiresAt,
      status: 'open',
    });
    const lapseJobId = await ctx.scheduler.runAt(expiresAt, internal.reservations.lapse, { reservationId });
    await ctx.db.patch('reservations', reservationId, { lapseJobId });
    await ctx.db.patch('variants', variant._id, { reserved: reserved + quantity });
    return reservationId;
  },
});

/** The product's open reservations, soonest to lapse first. */
export const forProduct = shopQuery({
  args: { productId: v.string() },
  returns: v.array(reservationRecord),
  handler: async (ctx, { productId }) => {
    const { shop } = ctx.access;
    const id = ctx.db.normalizeId('products', productId);
    const product = id && (await ctx.db.get('products', id));
    if (!product || product.shopId !== shop._id) return [];
    const rows = await ctx.db
      .query('reservations')
      .withIndex('by_product_status', (q) => q.eq('productId', product._id).eq('status', 'open'))
      .collect();
    return rows.sort((a, b) => a.expiresAt - b.expiresAt).map(reservationOf);
  },
});

/** Ends an open reservation as sold or released; one that has already ended stays as it ended. */
export const end = shopMutation({
  right: 'sell',
  args: { reservationId: v.string(), status: v.union(v.literal('sold'), v.literal('released')) },
  returns: v.null(),
  handler: async (ctx, { reservationId, status }) => {
    const id = ctx.db.normalizeId('reservations', reservationId);
    const reservation = id && (await ctx.db.get('reservations', id));
    if (!reservation || reservation.shopId !== ctx.access.shop._id) fail('not_found', 'That reservation is gone.');
    if (reservation.status === 'open') await close(ctx, reservation, status);
    return null;
  },
});

/** Runs at a reservation's `expiresAt`: the unit goes back on sale unless the reservation ended before. */
export const lapse = internalMutation({
  args: { reservationId: v.id('reservations') },
  returns: v.null(),
  handler: async (ctx, { reservationId }) => {
    const reservation = await ctx.db.get('reservations', reservationId);
    if (reservation?.status === 'open') await close(ctx, reservation, 'lapsed');
    return null;
  },
});
