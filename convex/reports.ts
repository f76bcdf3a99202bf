// Owner-only figures over a period of the shop: what it made, its margins, sizes and staff.
import { v, type Infer } from 'convex/values';

import { fail, listSize, time } from './lib/checks';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import {
  changePct,
  checkPeriod,
  countedSize,
  DAY_MS,
  daysOf,
  hourlySum,
  productTotals,
  soldOf,
  thumbOf,
  type SoldRow,
} from './lib/dailyTotals';
import { ownerQuery } from './lib/functions';
import { madeOf, profitLines } from './lib/profit';

type Db = Pick<QueryCtx, 'db'>;

/** The days of the period and of the period of the same length just before it. */
async function periodDays(ctx: Db, shopId: Id<'shops'>, args: { fromMs: number; toMs: number }) {
  const { fromMs, toMs } = checkPeriod(args);
  const prevFromMs = Math.max(0, fromMs - (toMs - fromMs));
  const rows = await daysOf(ctx, shopId, prevFromMs, toMs);
  return {
    fromMs,
    toMs,
    prevFromMs,
    rows,
  };
}

/** What the days of the period and of the period before sold, apart. */
async function soldInAndBefore(ctx: Db, shopId: Id<'shops'>, prevFromMs: number, fromMs: number, toMs: number) {
  const rows = await soldOf(ctx, shopId, prevFromMs, toMs);
  return {
    now: rows.filter((row) => row.dayMs + DAY_MS > fromMs),
    before: rows.filter((row) => row.dayMs < fromMs),
  };
}

// ——— What the shop made over a period: the money screen's and the month report's figures ———

/** The most products the money report lists by profit. */
const MONEY_PRODUCTS_MAX = 50;

const moneyMonth = v.object({ startMs: v.number(), inCents: v.number(), outCents: v.number() });
const productProfit = v.object({
  productId: v.optional(v.id('products')),
  name: v.string(),
  profitCents: v.number(),
  marginPct: v.number(),
  sold: v.number(),
});

export const moneyReport = v.object({
  /** The period these figures are of, as it was asked for. */
  fromMs: v.number(),
  toMs: v.number(),
  madeCents: v.number(),
  changePct: v.union(v.number(), v.null()),
  salesCents: v.number(),
  costCents: v.number(),
  refundCents: v.number(),
  expenseCents: v.number(),
  incomeCents: v.number(),
  months: v.array(moneyMonth),
  categories: v.array(v.object({ category: v.string(), cents: v.number() })),
  products: v.array(productProfit),
  uncosted: v.object({ products: v.number(), salesCents: v.number() }),
});
export type MoneyReport = Infer<typeof moneyReport>;

/** What a product sold for over the period and what it cost, from the days it sold on. */
type ProductSold = { productId: Id<'products'>; worthCents: number; costCents: number; sold: number };

/** The products with a cost that sold in the period, and how many without one kept units sold. */
function productFigures(sold: readonly SoldRow[]) {
  const products = new Map<Id<'products'>, ProductSold>();
  const uncosted = new Map<string, number>();
  for (const entry of sold.flatMap((row) => row.variants)) {
    if (entry.costCents === undefined || !entry.productId) {
      const key = entry.productId ?? `gone:${entry.variantId}`;
      uncosted.set(key, (uncosted.get(key) ?? 0) + entry.units);
      continue;
    }
    let product = products.get(entry.productId);
    if (!product) {
      product = { productId: entry.productId, worthCents: 0, costCents: 0, sold: 0 };
      products.set(entry.productId, product);
    }
    product.worthCents += entry.cents;
    product.costCents += entry.costCents;
    product.sold += entry.units;
  }
  return { products, uncostedProducts: [...uncosted.values()].filter((units) => units > 0).length };
}

/** Whole percents, halves up; none against a base of 0 or less. */
const changeOf = (now: number, before: number) =>
  before <= 0 ? null : Math.floor(((now - before) / before) * 100 + 0.5);

/** The products that kept units sold, most profit first, named as the shop has them now. */
async function productsByProfit(
  ctx: Db,
  products: ReadonlyMap<Id<'products'>, ProductSold>,
): Promise<Infer<typeof productProfit>[]> {
  // Array sort is stable: equal totals stay in the order first met.
  const rows = [...products.values()]
    .filter((product) => product.sold > 0)
    .map((product) => ({ ...product, profitCents: product.worthCents - product.costCents }))
    .sort((a, b) => b.profitCents - a.profitCents)
    .slice(0, MONEY_PRODUCTS_MAX);
  return Promise.all(
    rows.map(async ({ productId, worthCents, profitCents, sold }) => ({
      productId,
      name: (await ctx.db.get('products', productId))?.name ?? 'Item',
      profitCents,
      marginPct: worthCents > 0 ? Math.round((profitCents / worthCents) * 100) : 0,
      sold,
    })),
  );
}

/** Money in (takings and other income) and out (expenses) of each month between neighbouring starts. */
async function monthsOf(ctx: Db, shopId: Id<'shops'>, starts: number[]) {
  const rows = starts.length > 1 ? await daysOf(ctx, shopId, starts[0]!, starts[starts.length - 1]!) : [];
  const months: Infer<typeof moneyMonth>[] = [];
  for (const [i, startMs] of starts.slice(0, -1).entries()) {
    const endMs = starts[i + 1] ?? startMs;
    const lines = await profitLines(ctx, shopId, rows, startMs, endMs);
    months.push({
      startMs,
      inCents: lines.salesCents - lines.refundCents + lines.incomeCents,
      outCents: lines.expenseCents,
    });
  }
  return months;
}

function monthStartsChecked(starts: number[]): number[] {
  listSize(starts, 'monthStarts', 25);
  starts.forEach((start, i) => {
    time(start, `monthStarts[${i}]`);
    if (i > 0 && start <= (starts[i - 1] ?? 0)) fail('invalid', 'monthStarts must run oldest first.');
  });
  return starts;
}

/**
 * What the shop made from `fromMs` (included) to `toMs` (excluded), against the period of the same length just
 * before; with money in and out of each month between `monthStarts`.
 */
export const money = ownerQuery({
  args: { fromMs: v.number(), toMs: v.number(), monthStarts: v.array(v.number()) },
  returns: moneyReport,
  handler: async (ctx, args): Promise<MoneyReport> => {
    const shopId = ctx.access.shop._id;
    const { fromMs, toMs, prevFromMs, rows } = await periodDays(ctx, shopId, args);
    const starts = monthStartsChecked(args.monthStarts);
    const sold = await soldOf(ctx, shopId, fromMs, toMs);

    const { entries, ...lines } = await profitLines(ctx, shopId, rows, fromMs, toMs);
    const madeCents = madeOf(lines);
    const before = fromMs === 0 ? null : madeOf(await profitLines(ctx, shopId, rows, prevFromMs, fromMs));
    const { products, uncostedProducts } = productFigures(sold);

    const categories = new Map<string, number>();
    for (const entry of entries) {
      if (entry.kind === 'expense')
        categories.set(entry.category, (categories.get(entry.category) ?? 0) + entry.amountCents);
    }
    return {
      fromMs,
      toMs,
      madeCents,
      changePct: before === null ? null : changeOf(madeCents, before),
      salesCents: lines.salesCents,
      costCents: lines.costCents,
      refundCents: lines.refundCents,
      expenseCents: lines.expenseCents,
      incomeCents: lines.incomeCents,
      months: await monthsOf(ctx, shopId, starts),
      categories: [...categories].map(([category, cents]) => ({ category, cents })).sort((a, b) => b.cents - a.cents),
      products: await productsByProfit(ctx, products),
      uncosted: { products: uncostedProducts, salesCents: lines.uncostedCents },
    };
  },
});

// ——— The reports hub and its three reports, read from the shop's days ———

/** The sales after which the reports open; the count of sales so far stops there. */
export const REPORTS_OPEN_AT = 20;
/** The products without a cost the margin report names. */
const MISSING_LISTED = 20;

const period = { fromMs: v.number(), toMs: v.number() };

/** How many sales the shop has recorded, counted up to `REPORTS_OPEN_AT`. */
export const salesSoFar = ownerQuery({
  args: {},
  returns: v.number(),
  handler: async (ctx) => {
    const sales = await ctx.db
      .query('sales')
      .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', ctx.access.shop._id))
      .take(REPORTS_OPEN_AT);
    return sales.length;
  },
});

export const profitSummary = v.object({
  fromMs: v.number(),
  toMs: v.number(),
  profitCents: v.number(),
  /** The margin on the sales of products with a cost; null when none of the period's sales has one. */
  marginPct: v.union(v.number(), v.null()),
  salesCents: v.number(),
  changePct: v.union(v.number(), v.null()),
});

/** The period's profit by the one rule, and its margin on the sales of products with a cost. */
export const profit = ownerQuery({
  args: period,
  returns: profitSummary,
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const { fromMs, toMs, prevFromMs, rows } = await periodDays(ctx, shopId, args);
    const lines = await profitLines(ctx, shopId, rows, fromMs, toMs);
    const profitCents = madeOf(lines);
    const costedCents = lines.salesCents - lines.refundCents - lines.uncostedCents;
    const before = fromMs === 0 ? null : madeOf(await profitLines(ctx, shopId, rows, prevFromMs, fromMs));
    return {
      fromMs,
      toMs,
      profitCents,
      marginPct: costedCents > 0 ? Math.round(((costedCents - lines.costCents) * 100) / costedCents) : null,
      salesCents: lines.salesCents - lines.refundCents,
      changePct: before === null ? null : changePct(profitCents, before),
    };
  },
});

export const marginReport = v.object({
  fromMs: v.number(),
  toMs: v.number(),
  products: v.array(
    v.object({
      productId: v.optional(v.string()),
      name: v.string(),
      thumbUrl: v.optional(v.string()),
      profitCents: v.number(),
      marginPct: v.number(),
    }),
  ),
  missing: v.object({ count: v.number(), items: v.array(v.object({ productId: v.string(), name: v.string() })) }),
  costedCount: v.number(),
  hasPrev: v.boolean(),
  profitChangeCents: v.number(),
});
type MarginReport = Infer<typeof marginReport>;

const costedProfit = (rows: SoldRow[]) =>
  [...productTotals(rows).values()].reduce((sum, total) => sum + total.cents - (total.costCents ?? total.cents), 0);

/** What each product sold in the period earned after its cost, most first; the products without a cost apart. */
export const margins = ownerQuery({
  args: period,
  returns: marginReport,
  handler: async (ctx, args): Promise<MarginReport> => {
    const shopId = ctx.access.shop._id;
    const { fromMs, toMs, prevFromMs } = await periodDays(ctx, shopId, args);
    const { now, before } = await soldInAndBefore(ctx, shopId, prevFromMs, fromMs, toMs);
    const report: MarginReport = {
      fromMs,
      toMs,
      products: [],
      missing: { count: 0, items: [] },
      costedCount: 0,
      hasPrev: [...productTotals(before).values()].some((total) => total.costCents !== undefined),
      profitChangeCents: costedProfit(now) - costedProfit(before),
    };
    for (const [productId, total] of productTotals(now)) {
      if (total.units <= 0) continue;
      const product = await ctx.db.get('products', productId);
      const name = product?.name ?? 'Item';
      if (total.costCents === undefined) {
        report.missing.count += 1;
        if (report.missing.items.length < MISSING_LISTED) report.missing.items.push({ productId, name });
        continue;
      }
      const profitCents = total.cents - total.costCents;
      const thumbUrl = product ? await thumbOf(ctx, product) : undefined;
      report.products.push({
        productId,
        name,
        ...(thumbUrl ? { thumbUrl } : {}),
        profitCents,
        marginPct: total.cents > 0 ? Math.round((profitCents * 100) / total.cents) : 0,
      });
    }
    report.costedCount = report.products.length;
    report.products.sort((a, b) => b.profitCents - a.profitCents);
    return report;
  },
});

export const sellThroughReport = v.object({
  fromMs: v.number(),
  toMs: v.number(),
  sizes: v.array(
    v.object({ size: v.string(), outOfTen: v.number(), soldOut: v.number(), pieces: v.number(), cents: v.number() }),
  ),
});

type SizeFigures = { sold: number; pieces: number; cents: number; soldOut: number };

/**
 * Per size, of every 10 pieces the period had (sold in it, or still in stock), how many sold; in the order the
 * shop's sizes were made.
 */
export const sellThrough = ownerQuery({
  args: period,
  returns: sellThroughReport,
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const { fromMs, toMs } = checkPeriod(args);
    const now = await soldOf(ctx, shopId, fromMs, toMs);
    const soldBy = new Map<string, number>();
    for (const row of now) {
      for (const entry of row.variants) {
        if (entry.size) soldBy.set(entry.variantId, (soldBy.get(entry.variantId) ?? 0) + entry.units);
      }
    }
    const sizes = new Map<string, SizeFigures>();
    const products = new Map<Id<'products'>, Doc<'products'> | null>();
    for await (const variant of ctx.db.query('variants').withIndex('by_shop', (q) => q.eq('shopId', shopId))) {
      if (!countedSize(variant.size)) continue;
      if (!products.has(variant.productId))
        products.set(variant.productId, await ctx.db.get('products', variant.productId));
      const product = products.get(variant.productId);
      if (!product || product.isArchived) continue;
      const figures = sizes.get(variant.size) ?? { sold: 0, pieces: 0, cents: 0, soldOut: 0 };
      const sold = Math.max(0, soldBy.get(variant._id) ?? 0);
      const pieces = Math.max(0, variant.quantity);
      figures.sold += sold;
      figures.pieces += pieces;
      figures.cents += pieces * product.priceCents;
      if (sold > 0 && pieces === 0) figures.soldOut += 1;
      sizes.set(variant.size, figures);
    }
    return {
      fromMs,
      toMs,
      sizes: [...sizes.entries()]
        .filter(([, figures]) => figures.sold + figures.pieces > 0)
        .map(([size, { sold, pieces, cents, soldOut }]) => ({
          size,
          outOfTen: Math.round((sold * 10) / (sold + pieces)),
          soldOut,
          pieces,
          cents,
        })),
    };
  },
});

export const staffReport = v.object({
  fromMs: v.number(),
  toMs: v.number(),
  totalCents: v.number(),
  changePct: v.union(v.number(), v.null()),
  people: v.array(
    v.object({
      name: v.string(),
      isOwner: v.boolean(),
      count: v.number(),
      averageCents: v.number(),
      refunds: v.number(),
      cents: v.number(),
      discountCents: v.number(),
    }),
  ),
});
type StaffReport = Infer<typeof staffReport>;

/** What each person sold in the period, most first. */
export const staffSales = ownerQuery({
  args: period,
  returns: staffReport,
  handler: async (ctx, args): Promise<StaffReport> => {
    const { shop } = ctx.access;
    const { fromMs, toMs, prevFromMs, rows } = await periodDays(ctx, shop._id, args);
    const now = await soldOf(ctx, shop._id, fromMs, toMs);
    const byPerson = new Map<Id<'users'>, Omit<StaffReport['people'][number], 'name' | 'isOwner' | 'averageCents'>>();
    for (const row of now) {
      for (const person of row.people) {
        const total = byPerson.get(person.userId) ?? { count: 0, refunds: 0, cents: 0, discountCents: 0 };
        total.count += person.sales;
        total.refunds += person.refunds;
        total.cents += person.cents;
        total.discountCents += person.discountCents;
        byPerson.set(person.userId, total);
      }
    }
    const people: StaffReport['people'] = [];
    for (const [userId, total] of byPerson) {
      const isOwner = userId === shop.ownerId;
      const member = isOwner
        ? null
        : await ctx.db
            .query('staff')
            .withIndex('by_shop_user', (q) => q.eq('shopId', shop._id).eq('userId', userId))
            .unique();
      const name = member?.name ?? (await ctx.db.get('users', userId))?.name ?? (isOwner ? 'Owner' : 'Staff');
      people.push({
        name,
        isOwner,
        ...total,
        averageCents: total.count > 0 ? Math.round(total.cents / total.count) : 0,
      });
    }
    people.sort((a, b) => b.cents - a.cents);
    const totalCents = hourlySum(rows, 'cents', fromMs, toMs);
    const before = fromMs === 0 ? 0 : hourlySum(rows, 'cents', prevFromMs, fromMs);
    return { fromMs, toMs, totalCents, changePct: changePct(totalCents, before), people };
  },
});
