// Receipts of the shop's sales sent to a customer's WhatsApp: asked for at the till, sent by the WhatsApp message
// service a moment later, and followed by the till until delivered or failed.
import { v } from 'convex/values';

import { checkedLocalId, fail, phoneExample } from './lib/checks';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { env, internalAction, internalMutation, internalQuery, type QueryCtx } from './_generated/server';
import { shopMutation, shopQuery } from './lib/functions';

/** How long after the till's request the receipt goes out. */
export const RECEIPT_SEND_DELAY_MS = 1_500;

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

/** A customer's number exactly in international form, of any country; the refusal's example is of the shop's. */
export function internationalNumber(value: string, field: string, shopIso?: string): string {
  return INTERNATIONAL.test(value)
    ? value
    : fail('invalid', `${field} must be a number in international form, like ${phoneExample(shopIso)}.`);
}

/** The sale of the caller's shop with this id; null for an id of another form or another shop's sale. */
export async function findSaleOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, saleId: string) {
  const id = ctx.db.normalizeId('sales', saleId);
  const sale = id && (await ctx.db.get('sales', id));
  return sale && sale.shopId === shopId ? sale : null;
}

/** The sale of the caller's shop with this id; fails as not found for any other. */
export async function saleOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, saleId: string) {
  return (await findSaleOfShop(ctx, shopId, saleId)) ?? fail('not_found', 'That sale is not in this shop.');
}

/** Where a sale's latest WhatsApp receipt stands; `error` is words for the seller, maybe empty. */
export const receiptStatus = v.object({
  status: v.union(v.literal('queued'), v.literal('delivered'), v.literal('failed')),
  error: v.string(),
});

/** Where the sale's latest receipt stands, or null when none was asked for. */
export const forSale = shopQuery({
  args: { saleId: v.string() },
  returns: v.union(receiptStatus, v.null()),
  handler: async (ctx, { saleId }) => {
    const { shop } = ctx.access;
    const id = ctx.db.normalizeId('sales', saleId);
    if (!id) return null;
    const receipt = await ctx.db
      .query('receipts')
      .withIndex('by_shop_sale', (q) => q.eq('shopId', shop._id).eq('saleId', id))
      .order('desc')
      .first();
    return receipt && { status: receipt.status, error: receipt.error ?? '' };
  },
});

/**
 * Queues the sale's receipt for the customer's number; it is sent a moment later. Once per `localId`: a repeat (a
 * retry after a lost reply) answers the first receipt and sends nothing more.
 */
export const request = shopMutation({
  right: 'sell',
  args: { localId: v.string(), saleId: v.string(), toPhone: v.string() },
  returns: v.id('receipts'),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('receipts')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return earlier._id;
    const sale = await saleOfShop(ctx, shop._id, args.saleId);
    const toPhone = internationalNumber(args.toPhone.trim(), 'toPhone');
    const receiptId = await ctx.db.insert('receipts', {
      shopId: shop._id,
      saleId: sale._id,
      toPhone,
      localId,
      status: 'queued',
      requestedAt: Date.now(),
    });
    await ctx.scheduler.runAfter(RECEIPT_SEND_DELAY_MS, internal.receipts.deliver, { receiptId });
    return receiptId;
  },
});

/** What the message service is given of a queued receipt. */
export const toSend = internalQuery({
  args: { receiptId: v.id('receipts') },
  returns: v.union(
    v.object({ to: v.string(), number: v.number(), shopName: v.string(), totalCents: v.number() }),
    v.null(),
  ),
  handler: async (ctx, { receiptId }) => {
    const receipt = await ctx.db.get('receipts', receiptId);
    if (!receipt || receipt.status !== 'queued') return null;
    const [sale, shop] = await Promise.all([ctx.db.get('sales', receipt.saleId), ctx.db.get('shops', receipt.shopId)]);
    if (!sale || !shop) return null;
    return { to: receipt.toPhone, number: sale.number, shopName: shop.name, totalCents: sale.totalCents };
  },
});

const NOT_SET_UP = "Receipts can't be sent on WhatsApp from here yet.";
const REFUSED = "WhatsApp didn't take the receipt.";

/** Sends one queued receipt through the WhatsApp message service and keeps how it went. */
export const deliver = internalAction({
  args: { receiptId: v.id('receipts') },
  returns: v.null(),
  handler: async (ctx, { receiptId }) => {
    const receipt = await ctx.runQuery(internal.receipts.toSend, { receiptId });
    if (!receipt) return null;
    const url = env.WHATSAPP_SERVICE_URL;
    const key = env.WHATSAPP_SERVICE_KEY;
    let error: string | null = null;
    if (!url || !key) {
      error = NOT_SET_UP;
    } else {
      const number = String(receipt.number).padStart(4, '0');
      const text = `Your receipt No. ${number} from ${receipt.shopName}. Thank you for shopping with us.`;
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
          body: JSON.stringify({ to: receipt.to, text }),
        });
        if (!response.ok) error = REFUSED;
      } catch {
        error = REFUSED;
      }
    }
    await ctx.runMutation(internal.receipts.settle, {
      receiptId,
      ...(error === null ? { status: 'delivered' as const } : { status: 'failed' as const, error }),
    });
    return null;
  },
});

/** Keeps the outcome of a queued receipt; a settled one stays as it is. */
export const settle = internalMutation({
  args: {
    receiptId: v.id('receipts'),
    status: v.union(v.literal('delivered'), v.literal('failed')),
    error: v.optional(v.string()),
  },
  returns: v.null(),
  handler: async (ctx, { receiptId, status, error }) => {
    const receipt = await ctx.db.get('receipts', receiptId);
    if (!receipt || receipt.status !== 'queued') return null;
    await ctx.db.patch('receipts', receiptId, { status, settledAt: Date.now(), ...(error ? { error } : {}) });
    return null;
  },
});
