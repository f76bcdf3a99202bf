// The online shop's figures for a period and the period of the same length before it, and the checkouts customers
// started and did not pay. Visits and checkouts are written by the web shop; the owner only reads them here.
import { v, type Infer } from 'convex/values';

import { fail, limited, TEXT_MAX, whole } from './lib/checks';
import { DAY_MS, shopDayOf } from './lib/dailyTotals';
import { countryByIso } from '../common/countries';
import { ownerMutation, ownerQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

/**
 * These keys feed both the validator's literals and the counting in summaryOf, so a key added here
 * reaches both. A visit with a source outside the list still counts in visits, but in no source
 * entry.
 */
const SOURCES = ['whatsapp', 'instagram', 'facebook', 'google'] as const;
/** The longest period asked: a year and a day, so its chart stays one entry a day. */
const PERIOD_MAX_DAYS = 367;
const TOP_PRODUCTS = 5;
/** How far back the unpaid list reaches. */
const UNPAID_MS = 7 * DAY_MS;

export const storefrontSummary = v.object({
  salesCents: v.number(),
  salesBeforeCents: v.number(),
  orders: v.number(),
  ordersBefore: v.number(),
  visits: v.number(),
  visitsBefore: v.number(),
  chart: v.array(v.object({ day: v.string(), cents: v.number(), beforeCents: v.number() })),
  sources: v.array(v.object({ key: v.union(...SOURCES.map((key) => v.literal(key))), count: v.number() })),
  topProducts: v.array(v.object({ name: v.string(), sold: v.number(), views: v.number() })),
  funnel: v.object({ productViews: v.number(), addedToCart: v.number(), checkoutStarted: v.number() }),
  unpaid: v.number(),
});
export type StorefrontSummary = Infer<typeof storefrontSummary>;

type Shop = Pick<Doc<'shops'>, '_id' | 'country'>;

/** The asked period: the bounds given, or the last `days` shop days with today. */
function periodOf(shop: Shop, args: { fromMs?: number; toMs?: number; days?: number }, now: number) {
  // `days` wins over any bounds sent with it. With days = 7 the end is today's shop midnight plus
  // one day and the start is seven days before that, so the period holds today and the six days
  // before it.
  if (args.days !== undefined) {
    const days = whole(args.days, 'days', 1);
    if (days > PERIOD_MAX_DAYS) fail('invalid', `days must be at most ${PERIOD_MAX_DAYS}.`);
    const toMs = shopDayOf(shop, now) + DAY_MS;
    return { fromMs: toMs - days * DAY_MS, toMs };
  }
  const { fromMs, toMs } = args;
  // The finite checks have to be there because a NaN bound makes `toMs < fromMs` false and would
  // slip through. Equal bounds are accepted and give an empty period.
  if (fromMs === undefined || toMs === undefined || !Number.isFinite(fromMs) || !Number.isFinite(toMs) || toMs < fromMs)
    fail('invalid', 'That range is not valid.');
  if (toMs - fromMs > PERIOD_MAX_DAYS * DAY_MS) fail('invalid', 'That range is too long.');
  return { fromMs, toMs };
}

/**
 * The start is included and the end is not, so two adjoining periods never share a visit.
 */
const visitsIn = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, fromMs: number, toMs: number) =>
  ctx.db
    .query('storefrontVisits')
    .withIndex('by_shop_at', (q) => q.eq('shopId', shopId).gte('at', fromMs).lt('at', toMs))
    .collect();

/**
 * Bounds work as in visitsIn and look at `at`, not at when the checkout was paid. Rows come oldest
 * first, which unpaidCheckouts counts on when it reverses them.
 */
const checkoutsIn = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, fromMs: number, toMs: number) =>
  ctx.db
    .query('storefrontCheckouts')
    .withIndex('by_shop_at', (q) => q.eq('shopId', shopId).gte('at', fromMs).lt('at', toMs))
    .collect();

/**
 * Ranks the steps so that a later one implies those before it: a visit that reached cart (2)
 * counts in productViews and addedToCart, but not in checkoutStarted (3).
 */
const REACHED_DEPTH = { visit: 0, product: 1, cart: 2, checkout: 3 } as const;

/** The shop's calendar date of a shop midnight, as "2027-01-02". */
function isoDay(shop: Shop, dayStart: number): string {
  // toISOString writes the UTC date, so the offset is added first. At two hours ahead, the shop's
  // midnight of 2 January is 22:00 UTC on the 1st; without the shift the entry would carry the day
  // before.
  const offset = countryByIso(shop.country).utcOffsetHours * 3_600_000;
  return new Date(dayStart + offset).toISOString().slice(0, 10);
}

/** One entry a shop day of the period, with the sales of that day and of the matching day before. */
function chartOf(shop: Shop, paid: Doc<'storefrontCheckouts'>[], fromMs: number, toMs: number) {
  const span = toMs - fromMs;
  // Also called for days before the period, so `paid` must hold the earlier period's checkouts
  // too.
  const centsOn = (start: number) =>
    paid.filter((c) => c.at >= start && c.at < start + DAY_MS).reduce((sum, c) => sum + c.amountCents, 0);
  const chart: StorefrontSummary['chart'] = [];
  for (let day = shopDayOf(shop, fromMs); day < toMs; day += DAY_MS) {
    // In a seven-day period the span is seven days, so the entry for the 11th sets its sales
    // beside those of the 4th.
    chart.push({ day: isoDay(shop, day), cents: centsOn(day), beforeCents: centsOn(day - span) });
  }
  return chart;
}

/**
 * Works only on the rows it is given and reads no database. The caller must pass rows from one
 * period length before fromMs up to toMs, because the only cut made for the totals is at fromMs.
 */
export function summaryOf(
  shop: Shop,
  visits: Doc<'storefrontVisits'>[],
  checkouts: Doc<'storefrontCheckouts'>[],
  fromMs: number,
  toMs: number,
): StorefrontSummary {
  const inPeriod = <T extends { at: number }>(rows: T[]) => rows.filter((row) => row.at >= fromMs);
  const before = <T extends { at: number }>(rows: T[]) => rows.filter((row) => row.at < fromMs);
  // A paid checkout belongs to a period by its `at`, so one started before fromMs and paid after
  // it adds to the earlier period's sales and orders.
  const paid = checkouts.filter((c) => c.paidAt !== undefined);
  const nowVisits = inPeriod(visits);
  const reached = (depth: number) => nowVisits.filter((visit) => REACHED_DEPTH[visit.reached] >= depth).length;
  const sold = new Map<string, number>();
  // A name listed twice in one checkout adds two. topProducts is built from this map alone, so a
  // product that was viewed but not sold is left out, and its views are matched by the exact same
  // name.
  for (const checkout of inPeriod(paid)) for (const item of checkout.items) sold.set(item, (sold.get(item) ?? 0) + 1);
  const sum = (rows: Doc<'storefrontCheckouts'>[]) => rows.reduce((total, c) => total + c.amountCents, 0);
  return {
    salesCents: sum(inPeriod(paid)),
    salesBeforeCents: sum(before(paid)),
    orders: inPeriod(paid).length,
    ordersBefore: before(paid).length,
    visits: nowVisits.length,
    visitsBefore: before(visits).length,
    chart: chartOf(shop, paid, fromMs, toMs),
    sources: SOURCES.map((key) => ({ key, count: nowVisits.filter((visit) => visit.source === key).length }))
      .filter((source) => source.count > 0)
      .sort((a, b) => b.count - a.count),
    topProducts: [...sold]
      .map(([name, count]) => ({
        name,
        sold: count,
        views: nowVisits.filter((visit) => visit.product === name).length,
      }))
      .sort((a, b) => b.sold - a.sold)
      .slice(0, TOP_PRODUCTS),
    funnel: { productViews: reached(1), addedToCart: reached(2), checkoutStarted: reached(3) },
    unpaid: inPeriod(checkouts).filter((c) => c.paidAt === undefined && c.method === 'ecocash').length,
  };
}

export const summary = ownerQuery({
  args: { fromMs: v.optional(v.number()), toMs: v.optional(v.number()), days: v.optional(v.number()) },
  returns: storefrontSummary,
  handler: async (ctx, args): Promise<StorefrontSummary> => {
    const shop = ctx.access.shop;
    const { fromMs, toMs } = periodOf(shop, args, Date.now());
    // For a period from the 8th to the 15th this is the 1st, so one read of each table covers both
    // periods and summaryOf splits the rows at the 8th.
    const startBefore = fromMs - (toMs - fromMs);
    const [visits, checkouts] = await Promise.all([
      visitsIn(ctx, shop._id, startBefore, toMs),
      checkoutsIn(ctx, shop._id, startBefore, toMs),
    ]);
    return summaryOf(shop, visits, checkouts, fromMs, toMs);
  },
});

export const unpaidCheckout = v.object({
  id: v.string(),
  name: v.optional(v.string()),
  phone: v.string(),
  amountCents: v.number(),
  items: v.array(v.string()),
  method: v.optional(v.union(v.literal('ecocash'), v.literal('innbucks'), v.literal('omari'), v.literal('card'))),
  at: v.number(),
  sentAt: v.optional(v.number()),
});
export type UnpaidCheckout = Infer<typeof unpaidCheckout>;

/** This week's checkouts that are not paid, of customers who gave a number, newest first. */
export const unpaidCheckouts = ownerQuery({
  args: {},
  returns: v.array(unpaidCheckout),
  handler: async (ctx): Promise<UnpaidCheckout[]> => {
    const now = Date.now();
    // The end is exclusive, so it is set past now; ending at now itself would drop a checkout
    // stamped in this very millisecond.
    const rows = await checkoutsIn(ctx, ctx.access.shop._id, now - UNPAID_MS, now + DAY_MS);
    return rows
      .filter((row) => row.paidAt === undefined && row.phone.trim() !== '')
      .reverse()
      .map(({ _id, name, phone, amountCents, items, method, at, sentAt }) => ({
        id: _id,
        phone,
        amountCents,
        items,
        at,
        ...(name ? { name } : {}),
        ...(method ? { method } : {}),
        ...(sentAt === undefined ? {} : { sentAt }),
      }));
  },
});

/** Records that the owner sent the customer a reminder; sending again moves the time on. */
export const markCheckoutMessaged = ownerMutation({
  args: { id: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const id = ctx.db.normalizeId('storefrontCheckouts', limited(args.id, 'id', TEXT_MAX.id));
    // normalizeId gives null for a string that is no id of this table, and the read is then
    // skipped. A malformed id, a missing row and another shop's row all end in the same not_found
    // answer.
    const row = id && (await ctx.db.get('storefrontCheckouts', id));
    if (!row || row.shopId !== ctx.access.shop._id) fail('not_found', 'That checkout is not in your shop.');
    await ctx.db.patch('storefrontCheckouts', row._id, { sentAt: Date.now() });
    return null;
  },
});
