// Money given back on a sale: the units that came back return to stock, and the sale keeps what was refunded.
import { v, type Infer } from 'convex/values';

import { countryByIso } from '../common/countries';
import { asPaidParts, giveBackMethods, largestPart, preview, splitRefund, type RefundLine } from '../common/refunds';
import { checkedLocalId, fail, listSize, whole } from './lib/checks';
import { uncountRefund } from './customers';
import { refillVoucher } from './discounts';
import { takeRefundFromTotals } from './lib/dailyTotals';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import { shopMutation, shopQuery } from './lib/functions';
import { findSaleOfShop, saleOfShop } from './receipts';
import { paymentMethod } from './lib/validators';
import { actorName, recordMovement } from './variants';

/** Which of the sale's lines, by position, and how many of its units came back. */
const refundedLine = v.object({ lineIndex: v.number(), quantity: v.number() });
const givenBackPart = v.object({ method: paymentMethod, amountCents: v.number() });

/** Money given back on a sale, and which lines' units came back. */
export const refundRecord = v.object({
  _id: v.string(),
  amountCents: v.number(),
  method: paymentMethod,
  createdAt: v.number(),
  lines: v.array(refundedLine),
  /** What it took off a credit sale's debt instead; absent reads as 0. */
  debtCents: v.optional(v.number()),
  /** What went back on the gift voucher that paid, apart from `amountCents`; absent reads as 0. */
  voucherCents: v.optional(v.number()),
  /** A split sale's money given back the ways it was paid. */
  parts: v.optional(v.array(givenBackPart)),
});
export type RefundRecord = Infer<typeof refundRecord>;

const refundOf = (row: Doc<'refunds'>): RefundRecord => ({
  _id: row._id,
  amountCents: row.amountCents,
  method: row.method,
  createdAt: row.createdAt,
  lines: row.lines,
  ...(row.debtCents ? { debtCents: row.debtCents } : {}),
  ...(row.voucherCents ? { voucherCents: row.voucherCents } : {}),
  ...(row.parts ? { parts: row.parts } : {}),
});

const refundByLocalId = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, localId: string) =>
  ctx.db
    .query('refunds')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId))
    .first();

/** The sale's refunds, oldest first; none for a sale the shop does not have. */
export const forSale = shopQuery({
  args: { saleId: v.string() },
  returns: v.array(refundRecord),
  handler: async (ctx, { saleId }) => {
    const sale = await findSaleOfShop(ctx, ctx.access.shop._id, saleId);
    if (!sale) return [];
    const rows = await ctx.db
      .query('refunds')
      .withIndex('by_sale_createdAt', (q) => q.eq('saleId', sale._id))
      .collect();
    return rows.map(refundOf);
  },
});

/** Each chosen line is one of the sale's, named once, and no more of it than is left to give back. */
function checkLines(sale: Doc<'sales'>, lines: RefundLine[]): void {
  if (lines.length === 0) fail('invalid', 'lines must list at least one item.');
  listSize(lines, 'lines');
  const seen = new Set<number>();
  lines.forEach(({ lineIndex, quantity }, i) => {
    whole(lineIndex, `lines[${i}].lineIndex`);
    whole(quantity, `lines[${i}].quantity`, 1);
    const line = sale.lines[lineIndex];
    if (!line || seen.has(lineIndex)) fail('invalid', `lines[${i}] is not a line of this sale.`);
    seen.add(lineIndex);
    if (quantity > line.quantity - (line.refundedQuantity ?? 0)) {
      fail('invalid', 'That is more than is left to refund on this sale.');
    }
  });
}

/**
 * Gives back the chosen units once per `localId`: a repeat (a retry after a lost reply) answers the first refund
 * and changes nothing. The units are worth their lines' share of what the sale came to; on a credit sale that worth
 * first lowers what is still owed, and only the rest, at most what was paid, goes back: a gift voucher's share on
 * the voucher, never as money, and the rest as money, by one of the ways the shop takes money.
 */
export const create = shopMutation({
  right: 'refund',
  args: {
    saleId: v.string(),
    localId: v.string(),
    lines: v.array(refundedLine),
    method: paymentMethod,
    /** A split sale's money goes back the ways it was paid, in their shares, instead of all by `method`. */
    asPaid: v.optional(v.boolean()),
  },
  returns: v.object({
    refundId: v.string(),
    amountCents: v.number(),
    debtCents: v.number(),
    voucherCents: v.number(),
  }),
  handler: async (ctx, args) => {
    const { access } = ctx;
    const shopId = access.shop._id;
    const localId = checkedLocalId(args.localId);
    const earlier = await refundByLocalId(ctx, shopId, localId);
    if (earlier) {
      const { _id: refundId, amountCents, debtCents = 0, voucherCents = 0 } = earlier;
      return { refundId, amountCents, debtCents, voucherCents };
    }

    const sale = await saleOfShop(ctx, shopId, args.saleId);
    if ((sale.paymentStatus ?? 'paid') !== 'paid') fail('invalid', "This sale isn't paid yet, so nothing can go back.");
    checkLines(sale, args.lines);
    const ways = giveBackMethods(countryByIso(access.shop.country));
    if (!ways.includes(args.method as never)) fail('invalid', 'method must be one of the ways the shop takes money.');

    const createdAt = Date.now();
    const worthCents = preview(sale, args.lines);
    const refundedCents = (sale.refundedCents ?? 0) + worthCents;
    const credit = await ctx.db
      .query('credits')
      .withIndex('by_sale', (q) => q.eq('saleId', sale._id))
      .unique();
    const owedCents = credit ? sale.totalCents - (sale.refundedCents ?? 0) - credit.paidCents : 0;
    const { debtCents, voucherCents, moneyCents: amountCents } = splitRefund(sale, worthCents, owedCents);
    const parts = args.asPaid ? asPaidParts(sale, amountCents, ways) : [];
    if (args.asPaid && (sale.payments?.length ?? 0) < 2) fail('invalid', 'Only a split sale goes back as it was paid.');
    if (voucherCents > 0) await refillVoucher(ctx, shopId, sale.paymentReference, voucherCents);
    if (credit && credit.settledAt === undefined && debtCents > 0 && debtCents === owedCents) {
      await ctx.db.patch('credits', credit._id, { settledAt: createdAt });
    }
    const back = new Map(args.lines.map((line) => [line.lineIndex, line.quantity]));
    await ctx.db.patch('sales', sale._id, {
      lines: sale.lines.map((line, i) =>
        back.has(i) ? { ...line, refundedQuantity: (line.refundedQuantity ?? 0) + back.get(i)! } : line,
      ),
      refundedCents,
    });

    const by = await actorName(ctx, access);
    for (const { lineIndex, quantity } of args.lines) {
      const variantId = ctx.db.normalizeId('variants', sale.lines[lineIndex]!.variantId);
      const variant = variantId && (await ctx.db.get('variants', variantId));
      // A variant the shop no longer holds takes nothing back.
      if (!variant || variant.shopId !== shopId) continue;
      await ctx.db.patch('variants', variant._id, { quantity: variant.quantity + quantity });
      await recordMovement(ctx, variant, { delta: quantity, reason: 'returned', by, createdAt });
    }

    await takeRefundFromTotals(ctx, access.shop, sale, args.lines, access.userId, createdAt);
    await uncountRefund(ctx, access.shop, sale, worthCents);
    const refundId = await ctx.db.insert('refunds', {
      shopId,
      saleId: sale._id,
      localId,
      amountCents,
      method: parts.length > 0 ? largestPart(parts) : args.method,
      lines: args.lines,
      ...(parts.length > 0 ? { parts } : {}),
      ...(debtCents ? { debtCents } : {}),
      ...(voucherCents ? { voucherCents } : {}),
      createdAt,
      by: access.userId,
    });
    return { refundId, amountCents, debtCents, voucherCents };
  },
});
