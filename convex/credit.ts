// Sales on credit: the items leave now, part of the money may be paid now, and the rest is owed by a date.
import { v } from 'convex/values';

import type { CreditOwed } from '../src/data/records';
import { requireShop } from './access';
import { fail, text, TEXT_MAX, time, whole } from './checks';
import { mutation, query } from './_generated/server';
import { internationalNumber } from './receipts';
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
