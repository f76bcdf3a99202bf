// The shop's sales: recorded once per local id, read newest first.
import { paginationOptsValidator, paginationResultValidator } from 'convex/server';
import { v, type Infer, type ObjectType } from 'convex/values';

import { discountCents } from '../common/totals';
import { ownerOnly, type ShopAccess } from './access';
import { fail, listSize, optionalText, optionalWhole, text, TEXT_MAX, time, whole } from './checks';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';
import { countSale } from './customers';
import { codeKey } from './discounts';
import { shopMutation, shopQuery } from './functions';
import { findSaleOfShop, internationalNumber, saleOfShop } from './receipts';
import { keptSaleLine, salePayloadFields } from './validators';
import { actorName, recordMovement } from './variants';

export type SaleArgs = ObjectType<typeof salePayloadFields>;

/** The payload's checks beyond its validators; fails with "invalid" naming the field. */
export function checkPayload(sale: SaleArgs): void {
  text(sale.localId, 'localId', TEXT_MAX.id);
  if (sale.lines.length === 0) fail('invalid', 'lines must list at least one item.');
  listSize(sale.lines, 'lines');
  sale.lines.forEach((line, i) => {
    text(line.variantId, `lines[${i}].variantId`, TEXT_MAX.id);
    whole(line.quantity, `lines[${i}].quantity`, 1);
    whole(line.unitPriceCents, `lines[${i}].unitPriceCents`);
  });
  whole(sale.discountCents, 'discountCents');
  optionalText(sale.discountCode, 'discountCode', TEXT_MAX.code);
  text(sale.saleType, 'saleType', TEXT_MAX.name);
  listSize(sale.payments ?? [], 'payments');
  sale.payments?.forEach((part, i) => whole(part.amountCents, `payments[${i}].amountCents`));
  optionalWhole(sale.cashReceivedCents, 'cashReceivedCents');
  optionalText(sale.customerName, 'customerName', TEXT_MAX.name);
  optionalText(sale.customerPhone, 'customerPhone', TEXT_MAX.code);
  optionalText(sale.paymentReference, 'paymentReference', TEXT_MAX.code);
  optionalWhole(sale.loyaltyRewardCents, 'loyaltyRewardCents');
  time(sale.recordedAt, 'recordedAt');
  time(sale.sentAt, 'sentAt');
}

export const saleByLocalId = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, localId: string) =>
  ctx.db
    .query('sales')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId))
    .first();

/** A sale as the till sent it, with who served where a read names them. */
export const recordedSale = v.object({
  ...salePayloadFields,
  _id: v.string(),
  _creationTime: v.number(),
  shopId: v.string(),
  number: v.number(),
  subtotalCents: v.number(),
  totalCents: v.number(),
  recordedBy: v.string(),
  servedByName: v.optional(v.string()),
});
export type RecordedSale = Infer<typeof recordedSale>;

/** A sale line as the sales screens read it: named as the shop's product and variant are now. */
export const soldLine = v.object({
  ...keptSaleLine.fields,
  productName: v.string(),
  /** "One colour" when the product has no colours. */
  colour: v.string(),
  /** "One size" when the product has no sizes. */
  size: v.string(),
});
export type SoldLine = Infer<typeof soldLine>;

/** What a sale sold on credit has had paid, by when the rest is due, and when it was paid off. */
export const saleCredit = v.object({ paidCents: v.number(), dueAt: v.number(), settledAt: v.optional(v.number()) });

/** A sale as the sales screens read it: with its refunds, how it stands, the change given and any credit. */
export const saleRecord = v.object({
  ...recordedSale.fields,
  lines: v.array(soldLine),
  /** Every refund on the sale; absent reads as 0. */
  refundedCents: v.optional(v.number()),
  paymentStatus: v.union(v.literal('paid'), v.literal('pending')),
  changeCents: v.optional(v.number()),
  /** Present only for a sale sold on credit. */
  credit: v.optional(saleCredit),
});
export type SaleRecord = Infer<typeof saleRecord>;

/** The sale as the till sent it: what refunds have changed since is left to the sale's record. */
const recordedSaleOf = ({ refundedCents, paymentStatus, lines, ...sale }: Doc<'sales'>): RecordedSale => ({
  ...sale,
  lines: lines.map(({ variantId, quantity, unitPriceCents }) => ({ variantId, quantity, unitPriceCents })),
});

const counterOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('saleCounters')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();

/** How many sales the shop has recorded. */
export async function saleCount(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>): Promise<number> {
  return (await counterOf(ctx, shopId))?.count ?? 0;
}

/** Counts one more sale of the shop; its number. */
async function nextSaleNumber(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<number> {
  const counter = await counterOf(ctx, shopId);
  const number = (counter?.count ?? 0) + 1;
  if (counter) await ctx.db.patch('saleCounters', counter._id, { count: number });
  else await ctx.db.insert('saleCounters', { shopId, count: number });
  return number;
}

/**
 * What a discount code took off: the phone sends the code instead of its cents and showed what the code gave when
 * the backend confirmed it, so the code counts as it stands even if it has ended since (the money was taken).
 * The sale is one use of it. A code the shop does not have takes nothing off.
 */
async function codeDiscount(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, code: string, subtotal: number) {
  const row = await ctx.db
    .query('discountCodes')
    .withIndex('by_shop_code', (q) => q.eq('shopId', shopId).eq('code', codeKey(code)))
    .unique();
  if (!row) return 0;
  await ctx.db.patch('discountCodes', row._id, { uses: row.uses + 1 });
  return discountCents(subtotal, {
    kind: 'code',
    code: row.code,
    percent: row.percent ?? null,
    cents: row.amountCents,
  });
}

/**
 * The sale's money as the phone worked it out: the discount held to the subtotal. A stamp-card reward is already
 * inside `discountCents`; `loyaltyRewardCents` only marks it, so it is not taken off again.
 */
async function saleTotals(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, sale: SaleArgs) {
  const subtotalCents = sale.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
  if (!Number.isSafeInteger(subtotalCents)) fail('invalid', 'lines add up to more than a sale can hold.');
  const discount = sale.discountCode
    ? await codeDiscount(ctx, shopId, sale.discountCode, subtotalCents)
    : Math.min(sale.discountCents, subtotalCents);
  return { subtotalCents, discountCents: discount, totalCents: subtotalCents - discount };
}

/**
 * Records a checked sale once: a repeat with the same `localId` answers the first sale's id and changes nothing.
 * The stock of its variants goes down, each change kept as a movement.
 */
export async function insertSale(ctx: MutationCtx, access: ShopAccess, sale: SaleArgs): Promise<Id<'sales'>> {
  const shopId = access.shop._id;
  const earlier = await saleByLocalId(ctx, shopId, sale.localId);
  if (earlier) return earlier._id;
  if (!access.permissions.sell) fail('forbidden', 'You are not allowed to sell in this shop.');

  const { subtotalCents, discountCents, totalCents } = await saleTotals(ctx, shopId, sale);

  const saleId = await ctx.db.insert('sales', {
    ...sale,
    shopId,
    number: await nextSaleNumber(ctx, shopId),
    subtotalCents,
    discountCents,
    totalCents,
    recordedBy: access.userId,
  });

  if (sale.customerPhone) await countSale(ctx, shopId, sale.customerPhone, (sale.loyaltyRewardCents ?? 0) > 0);

  const by = await actorName(ctx, access);
  for (const line of sale.lines) {
    const variantId = ctx.db.normalizeId('variants', line.variantId);
    const variant = variantId && (await ctx.db.get('variants', variantId));
    // A variant this shop no longer holds (or never did) is sold without a stock change.
    if (!variant || variant.shopId !== shopId) continue;
    await ctx.db.patch('variants', variant._id, { quantity: Math.max(0, variant.quantity - line.quantity) });
    await recordMovement(ctx, variant, { delta: -line.quantity, reason: 'sold', by, createdAt: sale.recordedAt });
  }
  return saleId;
}

/** Records a sale once: a repeat with the same `localId` answers the first sale's id and changes nothing. */
export const record = shopMutation({
  args: salePayloadFields,
  returns: v.string(),
  handler: async (ctx, sale) => {
    checkPayload(sale);
    return insertSale(ctx, ctx.access, sale);
  },
});

type LineNames = Pick<SoldLine, 'productName' | 'colour' | 'size'>;

/** What a line sold, named as the shop's product and variant are now; a variant it no longer has reads "Item". */
async function lineNames(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, variantId: string): Promise<LineNames> {
  const id = ctx.db.normalizeId('variants', variantId);
  const variant = id && (await ctx.db.get('variants', id));
  const product = variant && variant.shopId === shopId ? await ctx.db.get('products', variant.productId) : null;
  if (!variant || !product) return { productName: 'Item', colour: 'One colour', size: 'One size' };
  return { productName: product.name, colour: variant.colour || 'One colour', size: variant.size || 'One size' };
}

/** A sale as the sales screens read it. */
async function saleRecordOf(
  ctx: Pick<QueryCtx, 'db'>,
  row: Doc<'sales'>,
  names: Map<string, Promise<LineNames>>,
): Promise<SaleRecord> {
  const lines = await Promise.all(
    row.lines.map(async (line) => {
      if (!names.has(line.variantId)) names.set(line.variantId, lineNames(ctx, row.shopId, line.variantId));
      return { ...line, ...(await names.get(line.variantId)!) };
    }),
  );
  const credit = await ctx.db
    .query('credits')
    .withIndex('by_sale', (q) => q.eq('saleId', row._id))
    .unique();
  const change =
    row.paymentMethod === 'cash' && row.cashReceivedCents !== undefined
      ? Math.max(0, row.cashReceivedCents - row.totalCents)
      : 0;
  return {
    ...row,
    lines,
    paymentStatus: row.paymentStatus ?? 'paid',
    ...(change > 0 ? { changeCents: change } : {}),
    ...(credit
      ? {
          credit: {
            paidCents: credit.paidCents,
            dueAt: credit.dueAt,
            ...(credit.settledAt !== undefined ? { settledAt: credit.settledAt } : {}),
          },
        }
      : {}),
  };
}

/** The shop's sales, newest first by when they were recorded, as the sales screens read them. */
export const list = shopQuery({
  args: { paginationOpts: paginationOptsValidator },
  returns: paginationResultValidator(saleRecord),
  handler: async (ctx, { paginationOpts }) => {
    const { shop } = ctx.access;
    const page = await ctx.db
      .query('sales')
      .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shop._id))
      .order('desc')
      .paginate(paginationOpts);
    const names = new Map<string, Promise<LineNames>>();
    return { ...page, page: await Promise.all(page.page.map((row) => saleRecordOf(ctx, row, names))) };
  },
});

/** The name of whoever recorded a sale: their name in the shop's team, else their account's. */
async function servedByName(ctx: Pick<QueryCtx, 'db'>, sale: Doc<'sales'>): Promise<string | undefined> {
  for await (const staff of ctx.db.query('staff').withIndex('by_user', (q) => q.eq('userId', sale.recordedBy))) {
    if (staff.shopId === sale.shopId) return staff.name;
  }
  return (await ctx.db.get('users', sale.recordedBy))?.name || undefined;
}

/** The shop's sale recorded with this local id, with who served; null until the phone has sent it. */
export const byLocalId = shopQuery({
  args: { localId: v.string() },
  returns: v.union(recordedSale, v.null()),
  handler: async (ctx, { localId }) => {
    const { shop } = ctx.access;
    const sale = await saleByLocalId(ctx, shop._id, text(localId, 'localId', TEXT_MAX.id));
    if (!sale) return null;
    const served = await servedByName(ctx, sale);
    return { ...recordedSaleOf(sale), ...(served ? { servedByName: served } : {}) };
  },
});

/** One of the shop's sales as the sale detail reads it, with who served; null when the shop has no such sale. */
export const get = shopQuery({
  args: { saleId: v.string() },
  returns: v.union(saleRecord, v.null()),
  handler: async (ctx, { saleId }) => {
    const row = await findSaleOfShop(ctx, ctx.access.shop._id, saleId);
    if (!row) return null;
    const [sale, served] = await Promise.all([saleRecordOf(ctx, row, new Map()), servedByName(ctx, row)]);
    return { ...sale, ...(served ? { servedByName: served } : {}) };
  },
});

/** Puts a customer's name and number on a recorded sale; what is left out stays as it was. */
export const addCustomer = shopMutation({
  right: 'sell',
  args: { saleId: v.string(), customerName: v.optional(v.string()), customerPhone: v.optional(v.string()) },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const sale = await saleOfShop(ctx, shop._id, args.saleId);
    const customerName = optionalText(args.customerName?.trim() || undefined, 'customerName', TEXT_MAX.name);
    const phone = args.customerPhone?.trim();
    const customerPhone = phone ? internationalNumber(phone, 'customerPhone') : undefined;
    await ctx.db.patch('sales', sale._id, {
      ...(customerName ? { customerName } : {}),
      ...(customerPhone ? { customerPhone } : {}),
    });
    return null;
  },
});

const DAY_MS = 86_400_000;

type SalesSum = { totalCents: number; count: number; itemsSold: number; grossProfitCents: number };

/** What one unit of each variant cost the shop, looked up once per variant; 0 where no cost is recorded. */
function unitCosts(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) {
  const known = new Map<string, Promise<number>>();
  const costOf = async (variantId: string) => {
    const id = ctx.db.normalizeId('variants', variantId);
    const variant = id && (await ctx.db.get('variants', id));
    if (!variant || variant.shopId !== shopId) return 0;
    return (await ctx.db.get('products', variant.productId))?.costCents ?? 0;
  };
  return (variantId: string) => {
    let cost = known.get(variantId);
    if (!cost) known.set(variantId, (cost = costOf(variantId)));
    return cost;
  };
}

/** The shop's sales recorded from `fromMs` (included) to `toMs` (excluded), added up. */
async function salesBetween(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Id<'shops'>,
  fromMs: number,
  toMs: number,
  costOf: (variantId: string) => Promise<number>,
): Promise<SalesSum> {
  const sum: SalesSum = { totalCents: 0, count: 0, itemsSold: 0, grossProfitCents: 0 };
  const rows = ctx.db
    .query('sales')
    .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shopId).gte('recordedAt', fromMs).lt('recordedAt', toMs));
  for await (const sale of rows) {
    sum.totalCents += sale.totalCents;
    sum.count += 1;
    let costCents = 0;
    for (const line of sale.lines) {
      sum.itemsSold += line.quantity;
      costCents += line.quantity * (await costOf(line.variantId));
    }
    sum.grossProfitCents += sale.totalCents - costCents;
  }
  return sum;
}

const dayArgs = { dayStartMs: v.number() };

/** A profit figure, which only the owner is shown: null for staff. */
const profitCents = v.union(v.number(), v.null());

/** Sales of one shop day, with the day they count, as it was asked for. */
export const todaySales = v.object({
  dayStartMs: v.number(),
  totalCents: v.number(),
  count: v.number(),
  itemsSold: v.number(),
  grossProfitCents: profitCents,
  /** Mobile-money payments still waiting for the customer. */
  pendingCount: v.number(),
  pendingCents: v.number(),
});

/** A week day by day against the week before, for the day it was asked for. */
export const weekSales = v.object({
  dayStartMs: v.number(),
  sameDayLastWeek: v.optional(v.object({ totalCents: v.number(), count: v.number(), grossProfitCents: profitCents })),
  thisWeek: v.object({ totalCents: v.number(), itemsSold: v.number() }),
  lastWeek: v.object({ totalCents: v.number() }),
  /** Oldest first, the asked-for day last. */
  days: v.array(v.object({ dayStartMs: v.number(), totalCents: v.number() })),
});
export type WeekSales = Infer<typeof weekSales>;

/**
 * Today's sales of the shop day that starts at `dayStartMs`, with the mobile-money payments still awaiting the
 * customer. The day start comes back with the figures, so a copy kept on the phone says which day it counts.
 * Profit is the owner's.
 */
export const today = shopQuery({
  args: dayArgs,
  returns: todaySales,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const dayStartMs = time(args.dayStartMs, 'dayStartMs');
    const { grossProfitCents, ...day } = await salesBetween(
      ctx,
      shop._id,
      dayStartMs,
      dayStartMs + DAY_MS,
      unitCosts(ctx, shop._id),
    );
    let pendingCount = 0;
    let pendingCents = 0;
    for await (const request of ctx.db
      .query('paymentRequests')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id))) {
      if (request.status === 'queued' || request.status === 'sent') {
        pendingCount += 1;
        pendingCents += request.amountCents;
      }
    }
    return {
      dayStartMs,
      ...day,
      grossProfitCents: ownerOnly(ctx.access, grossProfitCents),
      pendingCount,
      pendingCents,
    };
  },
});

/**
 * The seven shop days that end with the one starting at `dayStartMs`, day by day, against the seven before them
 * and against the same weekday a week ago. Profit is the owner's.
 */
export const week = shopQuery({
  args: dayArgs,
  returns: weekSales,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const dayStartMs = time(args.dayStartMs, 'dayStartMs');
    const costOf = unitCosts(ctx, shop._id);
    const weekStart = dayStartMs - 6 * DAY_MS;
    const days: WeekSales['days'] = [];
    let thisWeek = { totalCents: 0, itemsSold: 0 };
    for (let start = weekStart; start <= dayStartMs; start += DAY_MS) {
      const day = await salesBetween(ctx, shop._id, start, start + DAY_MS, costOf);
      days.push({ dayStartMs: start, totalCents: day.totalCents });
      thisWeek = { totalCents: thisWeek.totalCents + day.totalCents, itemsSold: thisWeek.itemsSold + day.itemsSold };
    }
    const lastWeek = await salesBetween(ctx, shop._id, weekStart - 7 * DAY_MS, weekStart, costOf);
    const sameDay = await salesBetween(ctx, shop._id, dayStartMs - 7 * DAY_MS, dayStartMs - 6 * DAY_MS, costOf);
    return {
      dayStartMs,
      sameDayLastWeek: {
        totalCents: sameDay.totalCents,
        count: sameDay.count,
        grossProfitCents: ownerOnly(ctx.access, sameDay.grossProfitCents),
      },
      thisWeek,
      lastWeek: { totalCents: lastWeek.totalCents },
      days,
    };
  },
});
