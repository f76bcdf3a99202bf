// Sales on credit: the items leave now, part of the money may be paid now, and the rest is owed by a date.
import { v } from 'convex/values';

import type { CreditBalance, CreditOwed } from '../src/data/records';
import { requireShop } from './access';
import { fail, text, TEXT_MAX, time, whole } from './checks';
import type { Doc, Id } from './_generated/dataModel';
import { mutation, query, type QueryCtx } from './_generated/server';
import { internationalNumber, saleOfShop } from './receipts';
import { checkPayload, insertSale, saleByLocalId } from './sales';
import { saleLine } from './validators';

const tillMethod = v.union(
  v.literal('cash'),
  v.literal('ecocash'),
  v.literal('innbucks'),
  v.literal('omari'),
  v.literal('card'),
  v.literal('bank_transfer'),
);

/**
 * Records the sale and what it leaves owing, once per `localId`: a repeat (a retry after a lost reply) answers
 * the first sale and records nothing more.
 */
export const sell = mutation({
  args: {
    localId: v.string(),
    lines: v.array(saleLine),
    discountCents: v.number(),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    dueAt: v.number(),
    paidNowCents: v.number(),
    paidNowMethod: tillMethod,
  },
  handler: async (ctx, args): Promise<{ saleId: string }> => {
    const access = await requireShop(ctx, 'sell');
    const customerName = text(args.customerName, 'customerName', TEXT_MAX.name).trim();
    const customerPhone =
      args.customerPhone === undefined ? undefined : internationalNumber(args.customerPhone, 'customerPhone');
    time(args.dueAt, 'dueAt');
    whole(args.paidNowCents, 'paidNowCents');
    const now = Date.now();
    const sale = {
      localId: args.localId,
      lines: args.lines,
      discountCents: args.discountCents,
      saleType: 'in_store',
      paymentMethod: args.paidNowMethod,
      customerName,
      ...(customerPhone ? { customerPhone } : {}),
      recordedAt: now,
      sentAt: now,
    };
    checkPayload(sale);

    const before = await saleByLocalId(ctx, access.shop._id, args.localId);
    if (before) return { saleId: before._id };

    const saleId = await insertSale(ctx, access, sale);
    const { totalCents } = (await ctx.db.get(saleId))!;
    if (args.paidNowCents >= totalCents) {
      fail('invalid', "They're paying it all now. Record it as a normal sale instead");
    }
    await ctx.db.insert('credits', {
      shopId: access.shop._id,
      saleId,
      customerName,
      ...(customerPhone ? { customerPhone } : {}),
      totalCents,
      paidCents: args.paidNowCents,
      dueAt: args.dueAt,
      createdAt: now,
    });
    return { saleId };
  },
});

/** The shop's credit sales not yet paid off, soonest due first: what each still owes after refunds and payments. */
export const owed = query({
  args: {},
  handler: async (ctx): Promise<CreditOwed> => {
    const { shop } = await requireShop(ctx);
    const sales: CreditOwed['sales'] = [];
    const open = ctx.db
      .query('credits')
      .withIndex('by_shop_dueAt', (q) => q.eq('shopId', shop._id))
      .filter((q) => q.eq(q.field('settledAt'), undefined));
    for await (const credit of open) {
      const sale = await ctx.db.get(credit.saleId);
      if (!sale) continue;
      const owedCents = sale.totalCents - (sale.refundedCents ?? 0) - credit.paidCents;
      if (owedCents <= 0) continue;
      const { customerName, dueAt } = credit;
      sales.push({ saleId: sale._id, number: sale.number, customerName, owedCents, dueAt });
    }
    return { totalCents: sales.reduce((sum, sale) => sum + sale.owedCents, 0), sales };
  },
});

const creditOfSale = (ctx: Pick<QueryCtx, 'db'>, saleId: Id<'sales'>) =>
  ctx.db
    .query('credits')
    .withIndex('by_sale', (q) => q.eq('saleId', saleId))
    .unique();

/** The credit of one of the shop's sales; fails when the sale is not the shop's or was not sold on credit. */
async function shopCredit(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, saleId: string) {
  const sale = await saleOfShop(ctx, shopId, saleId);
  const credit = (await creditOfSale(ctx, sale._id)) ?? fail('not_found', "This sale wasn't sold on credit.");
  return { sale, credit };
}

/** What is still owed once refunds and payments are taken off; never below 0. */
const owedOf = (sale: Doc<'sales'>, credit: Doc<'credits'>) =>
  Math.max(0, sale.totalCents - (sale.refundedCents ?? 0) - credit.paidCents);

const paymentsOf = (ctx: Pick<QueryCtx, 'db'>, saleId: Id<'sales'>) =>
  ctx.db
    .query('creditPayments')
    .withIndex('by_sale_localId', (q) => q.eq('saleId', saleId))
    .collect();

/** What a credit sale still owes and the payments made against it since, oldest first; null for any other sale. */
export const forSale = query({
  args: { saleId: v.string() },
  handler: async (ctx, { saleId }): Promise<CreditBalance | null> => {
    const { shop } = await requireShop(ctx);
    const id = ctx.db.normalizeId('sales', saleId);
    const sale = id && (await ctx.db.get(id));
    const credit = sale && sale.shopId === shop._id ? await creditOfSale(ctx, sale._id) : null;
    if (!sale || !credit) return null;
    const payments = (await paymentsOf(ctx, sale._id)).sort((a, b) => a.at - b.at);
    return {
      owedCents: owedOf(sale, credit),
      paidCents: credit.paidCents,
      dueAt: credit.dueAt,
      ...(credit.settledAt !== undefined ? { settledAt: credit.settledAt } : {}),
      payments: payments.map(({ _id, at, amountCents, method }) => ({ id: _id, at, amountCents, method })),
    };
  },
});

/**
 * Records money paid against a credit sale once per `localId`, which the phone makes once per press: a retry after
 * a lost reply records nothing more. Answers what is still owed; the debt is settled when that reaches 0.
 */
export const pay = mutation({
  args: { saleId: v.string(), localId: v.string(), amountCents: v.number(), method: tillMethod },
  handler: async (ctx, args): Promise<{ owedCents: number }> => {
    const access = await requireShop(ctx, 'sell');
    const localId = text(args.localId, 'localId', TEXT_MAX.id);
    const { sale, credit } = await shopCredit(ctx, access.shop._id, args.saleId);
    const repeat = (await paymentsOf(ctx, sale._id)).some((payment) => payment.localId === localId);
    if (repeat) return { owedCents: owedOf(sale, credit) };

    const amountCents = whole(args.amountCents, 'amountCents', 1);
    const owedCents = owedOf(sale, credit);
    if (amountCents > owedCents) fail('invalid', 'That is more than they owe.');
    const at = Date.now();
    await ctx.db.insert('creditPayments', {
      shopId: access.shop._id,
      saleId: sale._id,
      localId,
      amountCents,
      method: args.method,
      at,
      by: access.userId,
    });
    const left = owedCents - amountCents;
    await ctx.db.patch(credit._id, {
      paidCents: credit.paidCents + amountCents,
      ...(left === 0 ? { settledAt: at } : {}),
    });
    return { owedCents: left };
  },
});

/** Sets a new pay-by time for a credit sale. */
export const moveDue = mutation({
  args: { saleId: v.string(), dueAt: v.number() },
  handler: async (ctx, args): Promise<null> => {
    const access = await requireShop(ctx, 'sell');
    const dueAt = time(args.dueAt, 'dueAt');
    const { credit } = await shopCredit(ctx, access.shop._id, args.saleId);
    await ctx.db.patch(credit._id, { dueAt });
    return null;
  },
});
