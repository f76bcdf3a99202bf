// Sales on credit: the items leave now, part of the money may be paid now, and the rest is owed by a date.
import { v, type Infer } from 'convex/values';

import { checkedLocalId, countryMethod, dueTime, fail, money, text, TEXT_MAX } from './lib/checks';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import { shopMutation, shopQuery } from './lib/functions';
import { insertCustomer } from './customers';
import { findSaleOfShop, internationalNumber, saleOfShop } from './receipts';
import { checkPayload, insertSale, saleByLocalId } from './sales';
import { counterMethod, paymentMethod, saleLine } from './lib/validators';

/** What customers owe the shop: the sales still owing, soonest due first. */
export const creditOwed = v.object({
  totalCents: v.number(),
  sales: v.array(
    v.object({
      saleId: v.string(),
      number: v.number(),
      customerName: v.string(),
      owedCents: v.number(),
      dueAt: v.number(),
    }),
  ),
});
export type CreditOwed = Infer<typeof creditOwed>;

/** What a credit sale still owes, and the payments made against it. */
export const creditBalance = v.object({
  owedCents: v.number(),
  paidCents: v.number(),
  dueAt: v.number(),
  settledAt: v.optional(v.number()),
  payments: v.array(v.object({ id: v.string(), at: v.number(), amountCents: v.number(), method: paymentMethod })),
});

/**
 * Records the sale and what it leaves owing, once per `localId`: a repeat (a retry after a lost reply) answers
 * the first sale and records nothing more.
 */
export const sell = shopMutation({
  right: 'sell',
  args: {
    localId: v.string(),
    lines: v.array(saleLine),
    discountCents: v.number(),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    dueAt: v.number(),
    paidNowCents: v.number(),
    paidNowMethod: counterMethod,
  },
  returns: v.object({ saleId: v.string() }),
  handler: async (ctx, args) => {
    const { access } = ctx;
    const customerName = text(args.customerName, 'customerName', TEXT_MAX.name).trim();
    const customerPhone =
      args.customerPhone === undefined
        ? undefined
        : internationalNumber(args.customerPhone, 'customerPhone', access.shop.country);
    const now = Date.now();
    dueTime(args.dueAt, 'dueAt', now);
    money(args.paidNowCents, 'paidNowCents');
    countryMethod(args.paidNowMethod, access.shop.country);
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

    // The person owing is one of the shop's customers from now on, and this sale one of their visits.
    if (customerPhone) await insertCustomer(ctx, access.shop, { name: customerName, phone: customerPhone });
    const saleId = await insertSale(ctx, access, sale);
    const { totalCents } = (await ctx.db.get('sales', saleId))!;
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

/** The shop's credits still owing, soonest due first, each with its sale and what it still owes after refunds. */
export async function creditsOwing(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) {
  const owing: { credit: Doc<'credits'>; sale: Doc<'sales'>; owedCents: number }[] = [];
  const credits = ctx.db.query('credits').withIndex('by_shop_dueAt', (q) => q.eq('shopId', shopId));
  for await (const credit of credits) {
    if (credit.settledAt !== undefined) continue;
    const sale = await ctx.db.get('sales', credit.saleId);
    if (!sale) continue;
    const owedCents = sale.totalCents - (sale.refundedCents ?? 0) - credit.paidCents;
    if (owedCents > 0) owing.push({ credit, sale, owedCents });
  }
  return owing;
}

/** The shop's credit sales not yet paid off, soonest due first: what each still owes after refunds and payments. */
export const owed = shopQuery({
  args: {},
  returns: creditOwed,
  handler: async (ctx) => {
    const sales: CreditOwed['sales'] = (await creditsOwing(ctx, ctx.access.shop._id)).map(
      ({ credit, sale, owedCents }) => ({
        saleId: sale._id,
        number: sale.number,
        customerName: credit.customerName,
        owedCents,
        dueAt: credit.dueAt,
      }),
    );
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
export const forSale = shopQuery({
  args: { saleId: v.string() },
  returns: v.union(creditBalance, v.null()),
  handler: async (ctx, { saleId }) => {
    const sale = await findSaleOfShop(ctx, ctx.access.shop._id, saleId);
    const credit = sale && (await creditOfSale(ctx, sale._id));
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
export const pay = shopMutation({
  right: 'sell',
  args: { saleId: v.string(), localId: v.string(), amountCents: v.number(), method: counterMethod },
  returns: v.object({ owedCents: v.number() }),
  handler: async (ctx, args) => {
    const { access } = ctx;
    const localId = checkedLocalId(args.localId);
    const { sale, credit } = await shopCredit(ctx, access.shop._id, args.saleId);
    const repeat = (await paymentsOf(ctx, sale._id)).some((payment) => payment.localId === localId);
    if (repeat) return { owedCents: owedOf(sale, credit) };

    const amountCents = money(args.amountCents, 'amountCents', 1);
    countryMethod(args.method, access.shop.country);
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
    await ctx.db.patch('credits', credit._id, {
      paidCents: credit.paidCents + amountCents,
      ...(left === 0 ? { settledAt: at } : {}),
    });
    return { owedCents: left };
  },
});

/** Sets a new pay-by time for a credit sale. */
export const moveDue = shopMutation({
  right: 'sell',
  args: { saleId: v.string(), dueAt: v.number() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const dueAt = dueTime(args.dueAt, 'dueAt', Date.now());
    const { credit } = await shopCredit(ctx, ctx.access.shop._id, args.saleId);
    await ctx.db.patch('credits', credit._id, { dueAt });
    return null;
  },
});
