// Items held for a customer until a time, then free again.
import { v } from 'convex/values';

import type { Reservation } from '../src/data/records';
import { requireShop } from './access';
import { fail, optionalText, text, TEXT_MAX, time, whole } from './checks';
import { internal } from './_generated/api';
import type { Doc } from './_generated/dataModel';
import { internalMutation, mutation, query, type MutationCtx } from './_generated/server';
import { shopVariant } from './variants';

const reservationOf = (row: Doc<'reservations'>): Reservation => ({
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
  await ctx.db.patch(reservation._id, { status, endedAt: Date.now() });
  if (status !== 'lapsed' && reservation.lapseJobId) await ctx.scheduler.cancel(reservation.lapseJobId);
  const variant = await ctx.db.get(reservation.variantId);
  if (variant)
    await ctx.db.patch(variant._id, { reserved: Math.max(0, (variant.reserved ?? 0) - reservation.quantity) });
}

/** Holds units of a variant for a customer until `expiresAt`, when they go back on sale by themselves. */
export const create = mutation({
  args: {
    variantId: v.string(),
    quantity: v.number(),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    expiresAt: v.number(),
  },
  handler: async (ctx, args): Promise<string> => {
    const access = await requireShop(ctx, 'sell');
    const quantity = whole(args.quantity, 'quantity', 1);
    const customerName = text(args.customerName, 'customerName', TEXT_MAX.name);
    const customerPhone = optionalText(args.customerPhone, 'customerPhone', TEXT_MAX.code);
    const expiresAt = time(args.expiresAt, 'expiresAt');
    if (expiresAt <= Date.now()) fail('invalid', 'That time has already passed. Pick a later one.');
    const variant = await shopVariant(ctx, access.shop._id, args.variantId);
    const reserved = variant.reserved ?? 0;
    if (variant.quantity - reserved < quantity) fail('invalid', 'There is nothing left of that size to reserve.');

    const reservationId = await ctx.db.insert('reservations', {
      shopId: access.shop._id,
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
    await ctx.db.patch(reservationId, { lapseJobId });
    await ctx.db.patch(variant._id, { reserved: reserved + quantity });
    return reservationId;
  },
});

/** The product's open reservations, soonest to lapse first. */
export const forProduct = query({
  args: { productId: v.string() },
  handler: async (ctx, { productId }): Promise<Reservation[]> => {
    const { shop } = await requireShop(ctx);
    const id = ctx.db.normalizeId('products', productId);
    const product = id && (await ctx.db.get(id));
    if (!product || product.shopId !== shop._id) return [];
    const rows = await ctx.db
      .query('reservations')
      .withIndex('by_product_status', (q) => q.eq('productId', product._id).eq('status', 'open'))
      .collect();
    return rows.sort((a, b) => a.expiresAt - b.expiresAt).map(reservationOf);
  },
});

/** Ends an open reservation as sold or released; one that has already ended stays as it ended. */
export const end = mutation({
  args: { reservationId: v.string(), status: v.union(v.literal('sold'), v.literal('released')) },
  handler: async (ctx, { reservationId, status }): Promise<null> => {
    const access = await requireShop(ctx, 'sell');
    const id = ctx.db.normalizeId('reservations', reservationId);
    const reservation = id && (await ctx.db.get(id));
    if (!reservation || reservation.shopId !== access.shop._id) fail('not_found', 'That reservation is gone.');
    if (reservation.status === 'open') await close(ctx, reservation, status);
    return null;
  },
});

/** Runs at a reservation's `expiresAt`: the unit goes back on sale unless the reservation ended before. */
export const lapse = internalMutation({
  args: { reservationId: v.id('reservations') },
  handler: async (ctx, { reservationId }): Promise<null> => {
    const reservation = await ctx.db.get(reservationId);
    if (reservation?.status === 'open') await close(ctx, reservation, 'lapsed');
    return null;
  },
});
