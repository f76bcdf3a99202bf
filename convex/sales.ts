// The shop's sales: recorded once per local id, read newest first.
import { paginationOptsValidator, paginationResultValidator } from 'convex/server';
import { v, type Infer, type ObjectType } from 'convex/values';

import { voucherPaidCents } from '../common/refunds';
import { isWaitingRequest } from '../common/waitingPayments';
import { ownerOnly, removedMakerText, type ShopAccess } from './lib/access';
import { madeBetween } from './lib/profit';
import {
  bounded,
  checkedLocalId,
  fail,
  listSize,
  money,
  MONEY_MAX,
  optionalMoney,
  optionalText,
  QUANTITY_MAX,
  shopTime,
  text,
  TEXT_MAX,
  time,
} from './lib/checks';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';
import { countSale } from './customers';
import { addSaleToTotals } from './lib/dailyTotals';
import { spendCode, spendVoucher } from './discounts';
import { keepPhoneSale } from './lib/giveBacks';
import { shopMutation, shopQuery, tillMutation } from './lib/functions';
import { pageOf } from './lib/pages';
import { removalOf } from './lib/removedStaff';
import { findSaleOfShop, internationalNumber, saleOfShop } from './receipts';
import { discountProblem, keptSaleLine, recordSystemFields, salePayloadFields } from './lib/validators';
import { tellStockLeft } from './notifications';
import { actorName, recordMovement } from './variants';

export type SaleArgs = ObjectType<typeof salePayloadFields>;

/** The payload's checks beyond its validators; fails with "invalid" naming the field. */
export function checkPayload(sale: SaleArgs): void {
  checkedLocalId(sale.localId);
  if (sale.lines.length === 0) fail('invalid', 'lines must list at least one item.');
  listSize(sale.lines, 'lines');
  sale.lines.forEach((line, i) => {
    text(line.variantId, `lines[${i}].variantId`, TEXT_MAX.id);
    bounded(line.quantity, `lines[${i}].quantity`, 1, QUANTITY_MAX);
    money(line.unitPriceCents, `lines[${i}].unitPriceCents`);
  });
  money(sale.discountCents, 'discountCents');
  optionalText(sale.discountCode, 'discountCode', TEXT_MAX.code);
  text(sale.saleType, 'saleType', TEXT_MAX.name);
  if (sale.payments && sale.payments.length < 2) fail('invalid', 'payments must list at least two parts.');
  listSize(sale.payments ?? [], 'payments');
  sale.payments?.forEach((part, i) => money(part.amountCents, `payments[${i}].amountCents`, 1));
  optionalMoney(sale.cashReceivedCents, 'cashReceivedCents');
  optionalText(sale.customerName, 'customerName', TEXT_MAX.name);
  if (sale.customerPhone !== undefined) internationalNumber(sale.customerPhone, 'customerPhone');
  optionalText(sale.paymentReference, 'paymentReference', TEXT_MAX.code);
  optionalMoney(sale.loyaltyRewardCents, 'loyaltyRewardCents');
  time(sale.recordedAt, 'recordedAt');
  time(sale.sentAt, 'sentAt');
}

/** The local id the server gave a paid-off lay-by's sale before such sales were marked with their lay-by. */
const OLD_LAYBY_PREFIX = 'layby-';

/**
 * Whether the server recorded the sale for a paid-off lay-by: marked so, or, for a sale kept from before the mark,
 * named after a lay-by of the shop that points back at it. A till's sale under such a local id is not one.
 */
export async function isLaybySale(ctx: Pick<QueryCtx, 'db'>, sale: Doc<'sales'>): Promise<boolean> {
  if (sale.laybyId !== undefined) return true;
  if (!sale.localId.startsWith(OLD_LAYBY_PREFIX)) return false;
  const id = ctx.db.normalizeId('laybys', sale.localId.slice(OLD_LAYBY_PREFIX.length));
  const layby = id && (await ctx.db.get('laybys', id));
  return !!layby && layby.shopId === sale.shopId && layby.saleId === sale._id;
}

/** The sale a phone recorded with this local id; a lay-by's sale the server recorded under the same id is not it. */
export async function saleByLocalId(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Id<'shops'>,
  localId: string,
): Promise<Doc<'sales'> | null> {
  const sales = ctx.db
    .query('sales')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId));
  for await (const sale of sales) {
    if (!(await isLaybySale(ctx, sale))) return sale;
  }
  return null;
}

/** A sale as the till sent it, with who served where a read names them. */
export const recordedSale = v.object({
  ...salePayloadFields,
  ...recordSystemFields,
  shopId: v.string(),
  number: v.number(),
  subtotalCents: v.number(),
  totalCents: v.number(),
  recordedBy: v.string(),
  servedByName: v.optional(v.string()),
  codeLapsed: v.optional(discountProblem),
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
// What the sale earned or has had taken back since is the sale's record's, not the till's.
const recordedSaleOf = ({
  refundedCents,
  paymentStatus,
  lines,
  laybyId,
  stampsEarned,
  ...sale
}: Doc<'sales'>): RecordedSale => ({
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
 * The sale's money as the phone worked it out: the discount held to the subtotal, a code's as the code gives it. A
 * stamp-card reward is already inside `discountCents`; `loyaltyRewardCents` only marks it, so it is not taken off
 * again.
 */
async function saleTotals(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, sale: SaleArgs) {
  const subtotalCents = sale.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
  if (subtotalCents > MONEY_MAX) fail('invalid', 'lines add up to more than a sale can hold.');
  const code = sale.discountCode
    ? await spendCode(ctx, shopId, sale.discountCode, subtotalCents, sale.recordedAt)
    : { discountCents: Math.min(sale.discountCents, subtotalCents) };
  return { subtotalCents, ...code, totalCents: subtotalCents - code.discountCents };
}

const paidBy = (sale: SaleArgs, method: SaleArgs['paymentMethod']) =>
  sale.paymentMethod === method || (sale.payments ?? []).some((part) => part.method === method);

/** How the sale says it was paid adds up: the parts to the total, cash at least the total, a reference named. */
async function checkPaid(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, sale: SaleArgs, totalCents: number) {
  if (sale.payments && sale.payments.reduce((sum, part) => sum + part.amountCents, 0) !== totalCents) {
    fail('invalid', 'payments must add up to the total.');
  }
  if (sale.paymentMethod === 'cash' && !sale.payments && (sale.cashReceivedCents ?? totalCents) < totalCents) {
    fail('invalid', 'cashReceivedCents must be at least the total.');
  }
  const reference = sale.paymentReference;
  if (paidBy(sale, 'payment_link')) {
    const id = reference ? ctx.db.normalizeId('paymentLinks', reference) : null;
    const link = id ? await ctx.db.get('paymentLinks', id) : null;
    if (link?.shopId !== shopId) fail('invalid', 'paymentReference must be a payment link of the shop.');
  }
}

/** A stamp-card reward needs a full card of the sale's customer, and is at most what the card gives. */
async function checkReward(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, sale: SaleArgs) {
  if (!sale.loyaltyRewardCents) return;
  const scheme = await ctx.db
    .query('loyaltySchemes')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  const customer =
    sale.customerPhone &&
    (await ctx.db
      .query('customers')
      .withIndex('by_shop_phone', (q) => q.eq('shopId', shopId).eq('phone', sale.customerPhone!))
      .first());
  const full = scheme && customer && scheme.stampsPerCard >= 1 && customer.stamps >= scheme.stampsPerCard;
  if (!full || sale.loyaltyRewardCents > scheme.rewardCents) {
    fail('invalid', "loyaltyRewardCents needs the customer's full stamp card.");
  }
}

/** The shop's variant each line names: null for one it no longer holds, a failure for another shop's. */
export async function lineVariants(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Id<'shops'>,
  lines: readonly { variantId: string }[],
): Promise<(Doc<'variants'> | null)[]> {
  const variants = [];
  for (const line of lines) {
    const id = ctx.db.normalizeId('variants', line.variantId);
    const variant = id && (await ctx.db.get('variants', id));
    if (variant && variant.shopId !== shopId) fail('invalid', 'lines must sell only variants of this shop.');
    variants.push(variant || null);
  }
  return variants;
}

/** Ends an EcoCash request that still waits, with why. */
export async function endRequest(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  row: Doc<'paymentRequests'>,
  status: 'declined' | 'timed_out' | 'cancelled' | 'failed' | 'expired',
  statusDetail?: string,
) {
  if (row.expiryJobId) await ctx.scheduler.cancel(row.expiryJobId);
  await ctx.db.patch('paymentRequests', row._id, { status, ...(statusDetail ? { statusDetail } : {}) });
}

/** What a request cancelled by its cart's sale says: an approval after it is money to give back. */
export const RECORDED_ANOTHER_WAY = 'The sale was recorded another way.';

/** Stops the EcoCash requests still asking the customer for the cart `localId` names: another way paid it. */
async function stopCartRequests(ctx: MutationCtx, shopId: Id<'shops'>, localId: string) {
  const requests = ctx.db
    .query('paymentRequests')
    .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId));
  for await (const request of requests) {
    if (isWaitingRequest(request)) await endRequest(ctx, request, 'cancelled', RECORDED_ANOTHER_WAY);
  }
}

/**
 * Records a checked sale once: a repeat with the same `localId` answers the first sale's id and changes nothing.
 * The stock of its variants goes down, each change kept as a movement, and a gift voucher's part comes off its
 * balance. A paid-off lay-by's sale is the server's own, marked with its lay-by, which records it once itself.
 */
export async function insertSale(
  ctx: MutationCtx,
  access: ShopAccess,
  sale: SaleArgs,
  madeFor: { laybyId?: Id<'laybys'> } = {},
): Promise<Id<'sales'>> {
  const shopId = access.shop._id;
  const earlier = madeFor.laybyId ? null : await saleByLocalId(ctx, shopId, sale.localId);
  if (earlier) {
    await keepPhoneSale(ctx, access, earlier, sale);
    return earlier._id;
  }
  if (!access.permissions.sell) fail('forbidden', 'You are not allowed to sell in this shop.');

  const now = Date.now();
  shopTime(sale.recordedAt, 'recordedAt', access.shop._creationTime, now);
  shopTime(sale.sentAt, 'sentAt', access.shop._creationTime, now);
  const variants = await lineVariants(ctx, shopId, sale.lines);
  const { subtotalCents, discountCents, codeLapsed, totalCents } = await saleTotals(ctx, shopId, sale);
  await checkPaid(ctx, shopId, sale, totalCents);
  await checkReward(ctx, shopId, sale);
  if (paidBy(sale, 'voucher')) {
    await spendVoucher(ctx, access.shop, sale.paymentReference, voucherPaidCents({ ...sale, totalCents }));
  }

  const saleId = await ctx.db.insert('sales', {
    ...sale,
    shopId,
    number: await nextSaleNumber(ctx, shopId),
    subtotalCents,
    discountCents,
    totalCents,
    recordedBy: access.userId,
    ...(codeLapsed ? { codeLapsed } : {}),
    ...(madeFor.laybyId ? { laybyId: madeFor.laybyId } : {}),
  });

  // One cart makes one sale: a request still asking the customer for it stops here. A lay-by's sale is no cart.
  if (!madeFor.laybyId) await stopCartRequests(ctx, shopId, sale.localId);

  if (sale.customerPhone) {
    const stampsEarned = await countSale(
      ctx,
      shopId,
      sale.customerPhone,
      (sale.loyaltyRewardCents ?? 0) > 0,
      totalCents,
    );
    // Kept so a refund takes back what the sale earned.
    if (stampsEarned !== undefined) await ctx.db.patch('sales', saleId, { stampsEarned });
  }

  const by = await actorName(ctx, access);
  for (const [i, line] of sale.lines.entries()) {
    const variant = variants[i];
    // A variant this shop no longer holds is sold without a stock change.
    if (!variant) continue;
    // Stock may go below 0 when more was sold than the record held: it stays the sum of its movements.
    const current = (await ctx.db.get('variants', variant._id))!;
    await ctx.db.patch('variants', variant._id, { quantity: current.quantity - line.quantity });
    await recordMovement(ctx, variant, { delta: -line.quantity, reason: 'sold', by, createdAt: sale.recordedAt });
    await tellStockLeft(ctx, current, current.quantity, current.quantity - line.quantity);
  }
  await addSaleToTotals(ctx, access.shop, saleId);
  return saleId;
}

/**
 * Records a sale once: a repeat with the same `localId` answers the first sale's id and changes nothing. Only its maker
 * (`madeBy`) may send it, while still in the shop.
 */
export const record = tillMutation({
  args: salePayloadFields,
  returns: v.string(),
  handler: async (ctx, sale) => {
    checkPayload(sale);
    return insertSale(ctx, ctx.access, sale);
  },
});

/**
 * Refuses, as `record` would, a sale made on this phone by someone since removed from the caller's shop; a sale of
 * anyone else waits on the phone for its maker to send it.
 */
export const checkMaker = shopQuery({
  args: { madeBy: v.string() },
  returns: v.null(),
  handler: async (ctx, { madeBy }) => {
    const maker = ctx.db.normalizeId('users', madeBy);
    const removal = maker && (await removalOf(ctx, maker, ctx.access.shop._id));
    if (removal) fail('removed', removedMakerText(removal.name));
    return null;
  },
});

/**
 * Which of these till sales the shop has recorded: a phone whose send went through but whose answer was lost still
 * holds them, and must not take their stock off a second time.
 */
export const recordedOf = shopQuery({
  args: { localIds: v.array(v.string()) },
  returns: v.array(v.string()),
  handler: async (ctx, { localIds }) => {
    listSize(localIds, 'localIds');
    const recorded: string[] = [];
    for (const localId of localIds) {
      if (await saleByLocalId(ctx, ctx.access.shop._id, localId)) recorded.push(localId);
    }
    return recorded;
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
  const { laybyId, stampsEarned, ...kept } = row;
  return {
    ...kept,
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
    const page = await pageOf(
      ctx.db
        .query('sales')
        .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shop._id))
        .order('desc'),
      paginationOpts,
    );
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
    const sale = await saleByLocalId(ctx, shop._id, checkedLocalId(localId));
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

type SalesSum = { totalCents: number; count: number; itemsSold: number };

/** The shop's sales recorded from `fromMs` (included) to `toMs` (excluded), added up. */
async function salesBetween(
  ctx: Pick<QueryCtx, 'db'>,
  shopId: Id<'shops'>,
  fromMs: number,
  toMs: number,
): Promise<SalesSum> {
  const sum: SalesSum = { totalCents: 0, count: 0, itemsSold: 0 };
  const rows = ctx.db
    .query('sales')
    .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shopId).gte('recordedAt', fromMs).lt('recordedAt', toMs));
  for await (const sale of rows) {
    sum.totalCents += sale.totalCents;
    sum.count += 1;
    for (const line of sale.lines) sum.itemsSold += line.quantity;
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
    const day = await salesBetween(ctx, shop._id, dayStartMs, dayStartMs + DAY_MS);
    let pendingCount = 0;
    let pendingCents = 0;
    for await (const request of ctx.db
      .query('paymentRequests')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id))) {
      // A carrier's delivery fee is the shop's own cost, not takings on their way.
      if (request.cart && (request.status === 'queued' || request.status === 'sent')) {
        pendingCount += 1;
        pendingCents += request.amountCents;
      }
    }
    return {
      dayStartMs,
      ...day,
      grossProfitCents: ownerOnly(ctx.access, await madeBetween(ctx, shop._id, dayStartMs, dayStartMs + DAY_MS)),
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
    const weekStart = dayStartMs - 6 * DAY_MS;
    const days: WeekSales['days'] = [];
    let thisWeek = { totalCents: 0, itemsSold: 0 };
    for (let start = weekStart; start <= dayStartMs; start += DAY_MS) {
      const day = await salesBetween(ctx, shop._id, start, start + DAY_MS);
      days.push({ dayStartMs: start, totalCents: day.totalCents });
      thisWeek = { totalCents: thisWeek.totalCents + day.totalCents, itemsSold: thisWeek.itemsSold + day.itemsSold };
    }
    const lastWeek = await salesBetween(ctx, shop._id, weekStart - 7 * DAY_MS, weekStart);
    const sameDay = await salesBetween(ctx, shop._id, dayStartMs - 7 * DAY_MS, dayStartMs - 6 * DAY_MS);
    return {
      dayStartMs,
      sameDayLastWeek: {
        totalCents: sameDay.totalCents,
        count: sameDay.count,
        grossProfitCents: ownerOnly(
          ctx.access,
          await madeBetween(ctx, shop._id, dayStartMs - 7 * DAY_MS, dayStartMs - 6 * DAY_MS),
        ),
      },
      thisWeek,
      lastWeek: { totalCents: lastWeek.totalCents },
      days,
    };
  },
});
