// What sells, when, and what is stuck, for one period: every figure of the insights screen in one owner query, read
// from the shop's days and its stock, never from its sales one by one.
import { v, type Infer } from 'convex/values';

import { bounded, fail, listSize, whole } from './lib/checks';
import type { Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import {
  addAt,
  changePct,
  checkPeriod,
  daysOf,
  eachHour,
  hourlySum,
  DAY_MS,
  productTotals,
  soldOf,
  thumbOf,
  type DayRow,
  type SoldRow,
} from './lib/dailyTotals';
import { ownerQuery } from './lib/functions';

/** At most 400 buckets. */
const MAX_BOUNDARIES = 401;
const BEST_SELLERS = 5;
const MINUTE_MS = 60_000;

export const insightsSummary = v.object({
  fromMs: v.number(),
  toMs: v.number(),
  totalCents: v.number(),
  changePct: v.union(v.number(), v.null()),
  prevCents: v.number(),
  count: v.number(),
  chart: v.array(v.object({ startMs: v.number(), cents: v.number() })),
  averageCents: v.number(),
  itemsPerSale: v.number(),
  returningPct: v.union(v.number(), v.null()),
  /** Sales counts, Sunday first, on the phone's clock. */
  weekdays: v.array(v.number()),
  /** The hour starting the busiest two hours, on the phone's clock. */
  peakHour: v.union(v.number(), v.null()),
  best: v.array(
    v.object({
      name: v.string(),
      sold: v.number(),
      productId: v.optional(v.string()),
      thumbUrl: v.optional(v.string()),
    }),
  ),
  slow: v.object({ count: v.number(), priceCents: v.number() }),
  stock: v.object({ costCents: v.number(), priceCents: v.number(), pieces: v.number(), uncosted: v.number() }),
  sizes: v.array(v.object({ size: v.string(), pct: v.number() })),
});
type Summary = Infer<typeof insightsSummary>;

function checkBuckets(buckets: number[], fromMs: number, toMs: number): number[] {
  listSize(buckets, 'buckets', MAX_BOUNDARIES);
  buckets.forEach((ms, i) => {
    whole(ms, `buckets[${i}]`);
    if (i > 0 && ms <= buckets[i - 1]!) fail('invalid', 'buckets must ascend.');
  });
  if (buckets.length < 2 || buckets[0]! < fromMs || buckets[buckets.length - 1]! > toMs) {
    fail('invalid', 'buckets must lie within the period.');
  }
  return buckets;
}

function chartOf(rows: DayRow[], buckets: number[]): Summary['chart'] {
  return buckets.slice(0, -1).map((startMs, i) => ({
    startMs,
    cents: hourlySum(rows, 'cents', startMs, buckets[i + 1]!),
  }));
}

/** Sales by weekday and the start of the busiest two hours, in the phone's zone. */
function busyTimes(rows: DayRow[], fromMs: number, toMs: number, tzOffsetMin: number) {
  const weekdays = Array.from({ length: 7 }, () => 0);
  const byHour = Array.from({ length: 24 }, () => 0);
  eachHour(rows, 'sales', fromMs, toMs, (startMs, count) => {
    const local = new Date(startMs + tzOffsetMin * MINUTE_MS);
    addAt(weekdays, local.getUTCDay(), count);
    addAt(byHour, local.getUTCHours(), count);
  });
  let peakHour: number | null = null;
  let peak = 0;
  byHour.forEach((count, hour) => {
    // The two hours may run past midnight into the next day's first hour.
    const pair = count + byHour[(hour + 1) % 24]!;
    if (pair > peak) [peak, peakHour] = [pair, hour];
  });
  return { weekdays, peakHour };
}

async function bestSellers(ctx: Pick<QueryCtx, 'db' | 'storage'>, rows: SoldRow[]): Promise<Summary['best']> {
  const sold = [...productTotals(rows).entries()]
    .filter(([, total]) => total.units > 0)
    .sort((a, b) => b[1].units - a[1].units)
    .slice(0, BEST_SELLERS);
  const best: Summary['best'] = [];
  for (const [productId, total] of sold) {
    const product = await ctx.db.get('products', productId);
    if (!product) continue;
    const thumbUrl = await thumbOf(ctx, product);
    best.push({ name: product.name, sold: total.units, productId, ...(thumbUrl ? { thumbUrl } : {}) });
  }
  return best;
}

/** Each size's share of the units sold, largest first; equal shares in the order first met. */
function sizeShares(rows: SoldRow[]): Summary['sizes'] {
  const units = new Map<string, number>();
  for (const row of rows) {
    for (const entry of row.variants) {
      if (entry.size) units.set(entry.size, (units.get(entry.size) ?? 0) + entry.units);
    }
  }
  const total = [...units.values()].reduce((sum, n) => sum + Math.max(0, n), 0);
  if (total <= 0) return [];
  return [...units.entries()]
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([size, n]) => ({ size, pct: Math.round((n * 100) / total) }));
}

/** The stock at cost and at the shop's prices, and the pieces of products not sold since `slowBeforeMs`. */
async function stockFigures(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, slowBeforeMs: number) {
  const stock = { costCents: 0, priceCents: 0, pieces: 0, uncosted: 0 };
  const slow = { count: 0, priceCents: 0 };
  const products = ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false));
  for await (const product of products) {
    let pieces = 0;
    for await (const variant of ctx.db.query('variants').withIndex('by_product', (q) => q.eq('productId', product._id)))
      pieces += Math.max(0, variant.quantity);
    if (typeof product.costCents !== 'number') stock.uncosted += 1;
    stock.costCents += (product.costCents ?? 0) * pieces;
    stock.priceCents += product.priceCents * pieces;
    stock.pieces += pieces;
    if ((product.quietSince ?? product._creationTime) < slowBeforeMs) {
      slow.count += pieces;
      slow.priceCents += product.priceCents * pieces;
    }
  }
  return { stock, slow };
}

/** The insights of a period, its takings bucketed at `buckets` and its times of day in the phone's zone. */
export const summary = ownerQuery({
  args: {
    fromMs: v.number(),
    toMs: v.number(),
    buckets: v.array(v.number()),
    slowBeforeMs: v.number(),
    tzOffsetMin: v.number(),
  },
  returns: insightsSummary,
  handler: async (ctx, args): Promise<Summary> => {
    const shopId = ctx.access.shop._id;
    const { fromMs, toMs } = checkPeriod(args);
    const buckets = checkBuckets(args.buckets, fromMs, toMs);
    const slowBeforeMs = whole(args.slowBeforeMs, 'slowBeforeMs');
    const tzOffsetMin = bounded(args.tzOffsetMin, 'tzOffsetMin', -14 * 60, 14 * 60);

    const prevFromMs = Math.max(0, fromMs - (toMs - fromMs));
    const rows = await daysOf(ctx, shopId, prevFromMs, toMs);
    const inPeriod = rows.filter((row) => row.dayMs + DAY_MS > fromMs);
    const sold = await soldOf(ctx, shopId, fromMs, toMs);
    const totalCents = hourlySum(rows, 'cents', fromMs, toMs);
    const prevCents = hourlySum(rows, 'cents', prevFromMs, fromMs);
    const count = hourlySum(rows, 'sales', fromMs, toMs);
    const items = hourlySum(rows, 'items', fromMs, toMs);
    const customerSales = inPeriod.reduce((sum, row) => sum + row.customerSales, 0);
    const returningSales = inPeriod.reduce((sum, row) => sum + row.returningSales, 0);
    return {
      fromMs,
      toMs,
      totalCents,
      changePct: changePct(totalCents, prevCents),
      prevCents,
      count,
      chart: chartOf(rows, buckets),
      averageCents: count > 0 ? Math.round(totalCents / count) : 0,
      itemsPerSale: count > 0 ? items / count : 0,
      returningPct: customerSales > 0 ? Math.round((returningSales * 100) / customerSales) : null,
      ...busyTimes(rows, fromMs, toMs, tzOffsetMin),
      best: await bestSellers(ctx, sold),
      ...(await stockFigures(ctx, shopId, slowBeforeMs)),
      sizes: sizeShares(sold),
    };
  },
});
