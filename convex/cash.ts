// The cash drawer of one shop day: what should be in it, cash taken out during the day, and the count that closes
// the day and sets the cash the next day starts with.
import { v, type Infer } from 'convex/values';

import { countryByIso } from '../common/countries';
import { checkedLocalId, date, fail, limited, money } from './lib/checks';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import { ownerMutation, ownerQuery } from './lib/functions';
import { isLaybySale } from './sales';
import type { paymentMethod } from './lib/validators';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The longest note of a take-out or a close. */
const CASH_NOTE_MAX = 200;
/** The expense category cash taken out of the drawer is kept under. */
const TAKE_OUT_CATEGORY = 'other';

type Method = Infer<typeof paymentMethod>;
type Db = Pick<QueryCtx, 'db'>;

export const cashDay = v.object({
  /** The shop day these figures are of, as it was asked for. */
  dayStartMs: v.number(),
  floatCents: v.number(),
  salesCount: v.number(),
  salesCents: v.number(),
  laybyCents: v.number(),
  /** Cash handed back for lay-bys cancelled today. */
  laybyBackCents: v.number(),
  creditCents: v.number(),
  /** Today's sales on credit and what they left owed: takings the drawer and the other ways never saw. */
  creditSaleCount: v.number(),
  creditSaleCents: v.number(),
  voucherCents: v.number(),
  refundCount: v.number(),
  refundCents: v.number(),
  takenOutCents: v.number(),
  expectedCents: v.number(),
  otherCents: v.number(),
  ecocashCents: v.number(),
  cardCents: v.number(),
  innbucksCents: v.number(),
  omariCents: v.number(),
  elseCents: v.number(),
  openedAt: v.optional(v.number()),
  closed: v.optional(v.object({ countedCents: v.number(), closedAt: v.number(), note: v.optional(v.string()) })),
});
export type CashDay = Infer<typeof cashDay>;

/** A shop midnight of the shop's country: the start of a shop day since 2000, and not one still to come. */
function shopDay(value: number, country: string | undefined): number {
  const now = Date.now();
  date(value, 'dayStartMs', now, now + DAY_MS);
  const offset = countryByIso(country).utcOffsetHours * HOUR_MS;
  if ((value + offset) % DAY_MS !== 0) fail('invalid', 'dayStartMs must be the start of a shop day.');
  return value;
}

const optionalNote = (note: string | undefined, field: string) =>
  note === undefined || note.trim() === '' ? undefined : limited(note, field, CASH_NOTE_MAX);

/** Money taken in by way: cash goes in the drawer, every other way is told apart for the "paid another way" box. */
type Ways = Pick<CashDay, 'otherCents' | 'ecocashCents' | 'cardCents' | 'innbucksCents' | 'omariCents' | 'elseCents'>;
const WAY_FIELD: Partial<Record<Method, keyof Ways>> = {
  ecocash: 'ecocashCents',
  card: 'cardCents',
  innbucks: 'innbucksCents',
  omari: 'omariCents',
};

function addOtherWay(ways: Ways, method: Method, cents: number): void {
  ways.otherCents += cents;
  ways[WAY_FIELD[method] ?? 'elseCents'] += cents;
}

type Part = { method: Method; amountCents: number };

/** What a credit sale took at the till: its first payment, before any paid later. */
async function paidAtSale(ctx: Db, sale: Doc<'sales'>, credit: Doc<'credits'>): Promise<number> {
  const later = await ctx.db
    .query('creditPayments')
    .withIndex('by_sale_localId', (q) => q.eq('saleId', sale._id))
    .collect();
  return Math.max(0, credit.paidCents - later.reduce((sum, payment) => sum + payment.amountCents, 0));
}

/** How a sale's money came in at the till, and what a credit sale left owed. */
async function partsOfSale(ctx: Db, sale: Doc<'sales'>): Promise<{ parts: Part[]; owedCents: number | null }> {
  const credit = await ctx.db
    .query('credits')
    .withIndex('by_sale', (q) => q.eq('saleId', sale._id))
    .unique();
  if (!credit)
    return { parts: sale.payments ?? [{ method: sale.paymentMethod, amountCents: sale.totalCents }], owedCents: null };
  const paid = await paidAtSale(ctx, sale, credit);
  const owedCents = Math.max(0, sale.totalCents - (sale.refundedCents ?? 0) - paid);
  return { parts: [{ method: sale.paymentMethod, amountCents: paid }], owedCents };
}

const inDay = (at: number, dayStartMs: number) => at >= dayStartMs && at < dayStartMs + DAY_MS;

/** The cash the day started with: what the last close before it left in the drawer. */
async function floatOf(ctx: Db, shopId: Id<'shops'>, dayStartMs: number): Promise<number> {
  const before = await ctx.db
    .query('cashCloses')
    .withIndex('by_shop_dayStartMs', (q) => q.eq('shopId', shopId).lt('dayStartMs', dayStartMs))
    .order('desc')
    .first();
  return before?.nextFloatCents ?? 0;
}

const closeOf = (ctx: Db, shopId: Id<'shops'>, dayStartMs: number) =>
  ctx.db
    .query('cashCloses')
    .withIndex('by_shop_dayStartMs', (q) => q.eq('shopId', shopId).eq('dayStartMs', dayStartMs))
    .unique();

async function takenOutOf(ctx: Db, shopId: Id<'shops'>, dayStartMs: number): Promise<number> {
  const rows = await ctx.db
    .query('expenses')
    .withIndex('by_shop_takenOutOn', (q) => q.eq('shopId', shopId).eq('takenOutOn', dayStartMs))
    .collect();
  return rows.reduce((sum, row) => sum + row.amountCents, 0);
}

/** Today's sales at the till, by way, and the time of the first. */
async function addSales(ctx: Db, shopId: Id<'shops'>, dayStartMs: number, day: CashDay): Promise<void> {
  const sales = ctx.db.query('sales').withIndex('by_shop_recordedAt', (q) =>
    q
      .eq('shopId', shopId)
      .gte('recordedAt', dayStartMs)
      .lt('recordedAt', dayStartMs + DAY_MS),
  );
  for await (const sale of sales) {
    // A paid-off lay-by records its sale with every payment it took, days apart; those count as lay-by payments.
    if (sale.paymentStatus === 'pending' || (await isLaybySale(ctx, sale))) continue;
    day.openedAt ??= sale.recordedAt;
    let cash = 0;
    const { parts, owedCents } = await partsOfSale(ctx, sale);
    if (owedCents !== null) {
      day.creditSaleCount += 1;
      day.creditSaleCents += owedCents;
    }
    for (const part of parts) {
      if (part.method === 'cash') cash += part.amountCents;
      else addOtherWay(day, part.method, part.amountCents);
    }
    if (cash > 0) {
      day.salesCount += 1;
      day.salesCents += cash;
    }
  }
}

/** Lay-by deposits and payments, and payments on credit, taken today. */
async function addLaterPayments(ctx: Db, shopId: Id<'shops'>, dayStartMs: number, day: CashDay): Promise<void> {
  for await (const layby of ctx.db.query('laybys').withIndex('by_shop_status_dueAt', (q) => q.eq('shopId', shopId))) {
    for (const payment of layby.payments) {
      if (!inDay(payment.at, dayStartMs)) continue;
      if (payment.method === 'cash') day.laybyCents += payment.amountCents;
      else addOtherWay(day, payment.method, payment.amountCents);
    }
  }
  const creditPayments = ctx.db.query('creditPayments').withIndex('by_shop_at', (q) =>
    q
      .eq('shopId', shopId)
      .gte('at', dayStartMs)
      .lt('at', dayStartMs + DAY_MS),
  );
  for await (const payment of creditPayments) {
    if (payment.method === 'cash') day.creditCents += payment.amountCents;
    else addOtherWay(day, payment.method, payment.amountCents);
  }
}

async function addLaybyPaybacks(ctx: Db, shopId: Id<'shops'>, dayStartMs: number, day: CashDay): Promise<void> {
  const cancelled = ctx.db.query('laybys').withIndex('by_shop_cancelledAt', (q) =>
    q
      .eq('shopId', shopId)
      .gte('cancelledAt', dayStartMs)
      .lt('cancelledAt', dayStartMs + DAY_MS),
  );
  for await (const layby of cancelled) day.laybyBackCents += layby.cashBackCents ?? 0;
}

async function addRefunds(ctx: Db, shopId: Id<'shops'>, dayStartMs: number, day: CashDay): Promise<void> {
  const refunds = ctx.db.query('refunds').withIndex('by_shop_createdAt', (q) =>
    q
      .eq('shopId', shopId)
      .gte('createdAt', dayStartMs)
      .lt('createdAt', dayStartMs + DAY_MS),
  );
  for await (const refund of refunds) {
    const parts = refund.parts ?? [{ method: refund.method, amountCents: refund.amountCents }];
    const cash = parts.reduce((sum, part) => sum + (part.method === 'cash' ? part.amountCents : 0), 0);
    if (cash <= 0) continue;
    day.refundCount += 1;
    day.refundCents += cash;
  }
}

async function cashDayOf(ctx: Db, shopId: Id<'shops'>, dayStartMs: number): Promise<CashDay> {
  const day: CashDay = {
    dayStartMs,
    floatCents: await floatOf(ctx, shopId, dayStartMs),
    salesCount: 0,
    salesCents: 0,
    laybyCents: 0,
    laybyBackCents: 0,
    creditCents: 0,
    creditSaleCount: 0,
    creditSaleCents: 0,
    // The till sells no gift vouchers yet, so none are sold for cash.
    voucherCents: 0,
    refundCount: 0,
    refundCents: 0,
    takenOutCents: await takenOutOf(ctx, shopId, dayStartMs),
    expectedCents: 0,
    otherCents: 0,
    ecocashCents: 0,
    cardCents: 0,
    innbucksCents: 0,
    omariCents: 0,
    elseCents: 0,
  };
  await addSales(ctx, shopId, dayStartMs, day);
  await addLaterPayments(ctx, shopId, dayStartMs, day);
  await addLaybyPaybacks(ctx, shopId, dayStartMs, day);
  await addRefunds(ctx, shopId, dayStartMs, day);
  day.expectedCents =
    day.floatCents +
    day.salesCents +
    day.laybyCents +
    day.creditCents +
    day.voucherCents -
    day.refundCents -
    day.laybyBackCents -
    day.takenOutCents;
  const close = await closeOf(ctx, shopId, dayStartMs);
  if (close) {
    day.closed = {
      countedCents: close.countedCents,
      closedAt: close.closedAt,
      ...(close.note !== undefined ? { note: close.note } : {}),
    };
  }
  return day;
}

/** The drawer of the shop day that starts at `dayStartMs`. */
export const today = ownerQuery({
  args: { dayStartMs: v.number() },
  returns: cashDay,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    return cashDayOf(ctx, shop._id, shopDay(args.dayStartMs, shop.country));
  },
});

/**
 * Records cash taken out of the drawer as an expense of that day, once per `localId`: a repeat (a retry after a
 * lost reply) answers the first and records nothing more.
 */
export const takeOut = ownerMutation({
  args: { dayStartMs: v.number(), localId: v.string(), amountCents: v.number(), note: v.optional(v.string()) },
  returns: v.object({ expenseId: v.id('expenses') }),
  handler: async (ctx, args) => {
    const { shop, userId } = ctx.access;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('expenses')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
      .first();
    if (earlier) return { expenseId: earlier._id };
    const dayStartMs = shopDay(args.dayStartMs, shop.country);
    const note = optionalNote(args.note, 'note');
    const expenseId = await ctx.db.insert('expenses', {
      shopId: shop._id,
      localId,
      kind: 'expense',
      amountCents: money(args.amountCents, 'amountCents', 1),
      category: TAKE_OUT_CATEGORY,
      note: note?.trim() ?? 'Cash taken out',
      dateMs: dayStartMs,
      repeatMonthly: false,
      createdAt: Date.now(),
      createdBy: userId,
      takenOutOn: dayStartMs,
    });
    return { expenseId };
  },
});

/**
 * Closes the day with the cash counted, and what the next day starts with. A day closed again keeps one close:
 * the new count replaces the old.
 */
export const close = ownerMutation({
  args: {
    dayStartMs: v.number(),
    countedCents: v.number(),
    note: v.optional(v.string()),
    nextFloatCents: v.number(),
  },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop, userId } = ctx.access;
    const dayStartMs = shopDay(args.dayStartMs, shop.country);
    const countedCents = money(args.countedCents, 'countedCents');
    const nextFloatCents = money(args.nextFloatCents, 'nextFloatCents');
    if (nextFloatCents > countedCents) fail('invalid', 'nextFloatCents must be at most what was counted.');
    const note = optionalNote(args.note, 'note');
    const { expectedCents } = await cashDayOf(ctx, shop._id, dayStartMs);
    const fields = {
      countedCents,
      expectedCents,
      nextFloatCents,
      note,
      closedAt: Date.now(),
      closedBy: userId,
    };
    const earlier = await closeOf(ctx, shop._id, dayStartMs);
    if (earlier) await ctx.db.patch('cashCloses', earlier._id, fields);
    else await ctx.db.insert('cashCloses', { shopId: shop._id, dayStartMs, ...fields });
    return null;
  },
});
