// Lay-bys: items put aside for a customer who pays a deposit now and the rest by a day.
import { v, type Infer } from 'convex/values';

import { LAYBY_DAYS_MAX } from '../common/bounds';
import type { ShopAccess } from './lib/access';
import {
  bounded,
  checkedLocalId,
  countryMethod,
  fail,
  listSize,
  money,
  QUANTITY_MAX,
  text,
  TEXT_MAX,
  whole,
} from './lib/checks';
import { ownerMutation, shopMutation, shopQuery } from './lib/functions';
import { shopDayOf } from './lib/dailyTotals';
import { holdLines, releaseLines } from './lib/heldStock';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';
import { insertCustomer } from './customers';
import { internationalNumber } from './receipts';
import { insertSale } from './sales';
import { counterMethod, saleLine } from './lib/validators';

/** The shop's lay-bys: the open ones soonest due first, then the closed ones. */
export const laybyList = v.object({
  open: v.array(
    v.object({
      _id: v.string(),
      number: v.number(),
      customerName: v.string(),
      totalCents: v.number(),
      paidCents: v.number(),
      dueAt: v.number(),
    }),
  ),
  closed: v.array(
    v.object({
      _id: v.string(),
      number: v.number(),
      customerName: v.string(),
      status: v.union(v.literal('paid'), v.literal('cancelled')),
      totalCents: v.number(),
      /** What became of a cancelled lay-by's deposit. */
      cancelNote: v.optional(v.string()),
    }),
  ),
});

const paidOf = (payments: readonly { amountCents: number }[]) =>
  payments.reduce((sum, payment) => sum + payment.amountCents, 0);

/** The shop's open lay-bys, soonest due first, and the closed ones, latest due first. */
export const list = shopQuery({
  args: {},
  returns: laybyList,
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const byStatus = (status: 'open' | 'paid' | 'cancelled') =>
      ctx.db
        .query('laybys')
        .withIndex('by_shop_status_dueAt', (q) => q.eq('shopId', shop._id).eq('status', status))
        .collect();
    const [open, paid, cancelled] = await Promise.all([byStatus('open'), byStatus('paid'), byStatus('cancelled')]);
    return {
      open: open.map((layby) => ({
        _id: layby._id,
        number: layby.number,
        customerName: layby.customerName,
        totalCents: layby.totalCents,
        paidCents: paidOf(layby.payments),
        dueAt: layby.dueAt,
      })),
      closed: [...paid, ...cancelled]
        .sort((a, b) => b.dueAt - a.dueAt)
        .map((layby) => ({
          _id: layby._id,
          number: layby.number,
          customerName: layby.customerName,
          status: layby.status === 'paid' ? ('paid' as const) : ('cancelled' as const),
          totalCents: layby.totalCents,
          ...(layby.cancelNote ? { cancelNote: layby.cancelNote } : {}),
        })),
    };
  },
});

const DAY_MS = 86_400_000;

/** One lay-by as its detail reads it. */
export const laybyRecord = v.object({
  _id: v.string(),
  number: v.number(),
  status: v.union(v.literal('open'), v.literal('paid'), v.literal('cancelled')),
  customerName: v.string(),
  customerPhone: v.optional(v.string()),
  totalCents: v.number(),
  paidCents: v.number(),
  dueAt: v.number(),
  lines: v.array(
    v.object({
      productName: v.string(),
      colour: v.string(),
      size: v.string(),
      quantity: v.number(),
      unitPriceCents: v.number(),
    }),
  ),
  payments: v.array(v.object({ method: counterMethod, at: v.number(), amountCents: v.number() })),
  saleId: v.optional(v.string()),
  saleNumber: v.optional(v.number()),
  cancelNote: v.optional(v.string()),
});
export type LaybyRecord = Infer<typeof laybyRecord>;

/** What a lay-by line holds, named as the shop's product and variant are now ("Item" for one it no longer has). */
async function lineOf(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, line: Doc<'laybys'>['lines'][number]) {
  const id = ctx.db.normalizeId('variants', line.variantId);
  const variant = id && (await ctx.db.get('variants', id));
  const product = variant && variant.shopId === shopId ? await ctx.db.get('products', variant.productId) : null;
  return {
    productName: product?.name ?? 'Item',
    colour: (product && variant?.colour) || 'One colour',
    size: (product && variant?.size) || 'One size',
    quantity: line.quantity,
    unitPriceCents: line.unitPriceCents,
  };
}

async function shopLayby(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, laybyId: string) {
  const id = ctx.db.normalizeId('laybys', laybyId);
  const layby = id && (await ctx.db.get('laybys', id));
  return layby && layby.shopId === shopId ? layby : null;
}

const openLayby = async (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, laybyId: string) =>
  (await shopLayby(ctx, shopId, laybyId)) ?? fail('not_found', 'That layby is not in this shop.');

/** The lay-by, live; null for one of another shop, an id of another form or none. */
export const get = shopQuery({
  args: { laybyId: v.string() },
  returns: v.union(laybyRecord, v.null()),
  handler: async (ctx, { laybyId }): Promise<LaybyRecord | null> => {
    const shopId = ctx.access.shop._id;
    const layby = await shopLayby(ctx, shopId, laybyId);
    if (!layby) return null;
    const sale = layby.saleId ? await ctx.db.get('sales', layby.saleId) : null;
    return {
      _id: layby._id,
      number: layby.number,
      status: layby.status,
      customerName: layby.customerName,
      ...(layby.customerPhone ? { customerPhone: layby.customerPhone } : {}),
      totalCents: layby.totalCents,
      paidCents: paidOf(layby.payments),
      dueAt: layby.dueAt,
      lines: await Promise.all(layby.lines.map((line) => lineOf(ctx, shopId, line))),
      payments: layby.payments.map(({ method, at, amountCents }) => ({
        method: method as LaybyMethod,
        at,
        amountCents,
      })),
      ...(sale ? { saleId: sale._id, saleNumber: sale.number } : {}),
      ...(layby.cancelNote ? { cancelNote: layby.cancelNote } : {}),
    };
  },
});

type LaybyMethod = Infer<typeof counterMethod>;

async function nextLaybyNumber(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<number> {
  const last = await ctx.db
    .query('laybys')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId))
    .collect();
  return last.reduce((most, layby) => Math.max(most, layby.number), 0) + 1;
}

/**
 * Puts the lines' units aside for the customer, the deposit being the first payment; once per `localId`, which the
 * phone makes once per press: a repeat answers the first lay-by and changes nothing.
 */
export const create = shopMutation({
  right: 'sell',
  args: {
    localId: v.string(),
    lines: v.array(saleLine),
    depositCents: v.number(),
    method: counterMethod,
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    days: v.number(),
  },
  returns: v.object({ laybyId: v.string() }),
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('laybys')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId))
      .first();
    if (earlier) return { laybyId: earlier._id };
    if (args.lines.length === 0) fail('invalid', 'lines must list at least one item.');
    countryMethod(args.method, ctx.access.shop.country);
    listSize(args.lines, 'lines');
    args.lines.forEach((line, i) => {
      text(line.variantId, `lines[${i}].variantId`, TEXT_MAX.id);
      bounded(line.quantity, `lines[${i}].quantity`, 1, QUANTITY_MAX);
      money(line.unitPriceCents, `lines[${i}].unitPriceCents`);
    });
    const totalCents = money(
      args.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0),
      'lines',
    );
    const depositCents = money(args.depositCents, 'depositCents', 1);
    if (depositCents >= totalCents) fail('invalid', 'The deposit covers the whole price. Record it as a sale instead.');
    const customerName = text(args.customerName.trim(), 'customerName', TEXT_MAX.name);
    const customerPhone =
      args.customerPhone && internationalNumber(args.customerPhone, 'customerPhone', ctx.access.shop.country);
    const days = bounded(args.days, 'days', 1, LAYBY_DAYS_MAX);

    await holdLines(ctx, shopId, args.lines);
    // Listed among the shop's customers with what the lay-by leaves owing.
    if (customerPhone) await insertCustomer(ctx, ctx.access.shop, { name: customerName, phone: customerPhone });
    const now = Date.now();
    const laybyId = await ctx.db.insert('laybys', {
      shopId,
      localId,
      number: await nextLaybyNumber(ctx, shopId),
      customerName,
      ...(customerPhone ? { customerPhone } : {}),
      lines: args.lines,
      totalCents,
      payments: [{ at: now, amountCents: depositCents, method: args.method, localId }],
      dueAt: now + days * DAY_MS,
      status: 'open',
      createdAt: now,
    });
    return { laybyId };
  },
});

/**
 * The paid-off lay-by as a recorded sale: its lines at the prices held, paid by its payments. It is marked as the
 * lay-by's, so no sale a phone sent under the same local id is taken for it.
 */
async function recordSale(ctx: MutationCtx & { access: ShopAccess }, layby: Doc<'laybys'>) {
  const parts = layby.payments.map(({ method, amountCents }) => ({ method, amountCents }));
  const largest = parts.reduce((most, part) => (part.amountCents > most.amountCents ? part : most));
  const now = Date.now();
  const sale = {
    localId: `layby-${layby._id}`,
    lines: layby.lines,
    discountCents: 0,
    saleType: 'in_store',
    paymentMethod: largest.method,
    ...(parts.length > 1 ? { payments: parts } : {}),
    customerName: layby.customerName,
    ...(layby.customerPhone ? { customerPhone: layby.customerPhone } : {}),
    recordedAt: now,
    sentAt: now,
  };
  return insertSale(ctx, ctx.access, sale, { laybyId: layby._id });
}

/** What was left to pay once `payments` were in. */
function leftAfter(layby: Doc<'laybys'>, payments: Doc<'laybys'>['payments']) {
  const leftCents = layby.totalCents - paidOf(payments);
  return { paidOff: leftCents === 0, leftCents };
}

/**
 * Takes one more payment, at most what is left; the one that pays it off records the sale. Once per `localId`: a
 * repeat answers as the first did, with what was left after it, and adds nothing.
 */
export const pay = shopMutation({
  right: 'sell',
  args: { laybyId: v.string(), localId: v.string(), amountCents: v.number(), method: counterMethod },
  returns: v.object({ paidOff: v.boolean(), leftCents: v.number() }),
  handler: async (ctx, args) => {
    const localId = checkedLocalId(args.localId);
    const layby = await openLayby(ctx, ctx.access.shop._id, args.laybyId);
    const earlier = layby.payments.findIndex((payment) => payment.localId === localId);
    if (earlier >= 0) return leftAfter(layby, layby.payments.slice(0, earlier + 1));
    if (layby.status !== 'open') fail('invalid', 'This layby is closed.');
    const leftCents = layby.totalCents - paidOf(layby.payments);
    const amountCents = whole(args.amountCents, 'amountCents', 1);
    countryMethod(args.method, ctx.access.shop.country);
    if (amountCents > leftCents) fail('invalid', 'That is more than is left to pay.');
    const payments = [...layby.payments, { at: Date.now(), amountCents, method: args.method, localId }];
    const answer = leftAfter(layby, payments);
    await ctx.db.patch('laybys', layby._id, { payments, ...(answer.paidOff ? { status: 'paid' as const } : {}) });
    if (answer.paidOff) {
      await releaseLines(ctx, layby.lines);
      const saleId = await recordSale(ctx, { ...layby, payments });
      await ctx.db.patch('laybys', layby._id, { saleId });
    }
    return answer;
  },
});

/** What the shop keeps of a cancelled lay-by is money it made: other income of the day it was cancelled. */
async function keepPaid(ctx: MutationCtx & { access: ShopAccess }, layby: Doc<'laybys'>, at: number) {
  const { shop, userId } = ctx.access;
  await ctx.db.insert('expenses', {
    shopId: shop._id,
    localId: `layby-kept-${layby._id}`,
    kind: 'income',
    amountCents: paidOf(layby.payments),
    category: 'other',
    note: `Layby #${layby.number} deposit kept`,
    dateMs: shopDayOf(shop, at),
    repeatMonthly: false,
    createdAt: at,
    createdBy: userId,
  });
}

/**
 * Ends an open lay-by: its items go back on sale. The shop hands back what was paid itself when it says so (the
 * cash of it leaves the drawer), or keeps it as other income.
 */
export const cancel = ownerMutation({
  args: { laybyId: v.string(), depositRefunded: v.boolean() },
  returns: v.null(),
  handler: async (ctx, { laybyId, depositRefunded }) => {
    const layby = await openLayby(ctx, ctx.access.shop._id, laybyId);
    if (layby.status === 'cancelled') return null;
    if (layby.status === 'paid') fail('invalid', 'This layby is paid off.');
    const now = Date.now();
    const cashBackCents = paidOf(layby.payments.filter((payment) => payment.method === 'cash'));
    await ctx.db.patch('laybys', layby._id, {
      status: 'cancelled',
      cancelNote: depositRefunded ? 'Paid back' : 'Kept',
      cancelledAt: now,
      ...(depositRefunded ? { cashBackCents } : {}),
    });
    if (!depositRefunded) await keepPaid(ctx, layby, now);
    await releaseLines(ctx, layby.lines);
    return null;
  },
});
