// The shop's takings over a range of days, added up on the server in one read of the range: what the home and the
// sales screens show as money taken, by one rule.
import { v, type Infer } from 'convex/values';

import { fail, time, whole } from './lib/checks';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import { shopQuery } from './lib/functions';
import { paymentMethod } from './lib/validators';

const DAY_MS = 86_400_000;
/** The most sales one call reads, newest first: within what one query of the hosted backend may read. */
export const MAX_SALES = 10_000;
/** The longest range given day by day. */
export const MAX_DAYS = 62;

type TakingsSale = Pick<Doc<'sales'>, 'totalCents' | 'refundedCents' | 'paymentStatus'>;

/**
 * What a sale has brought in: a paid sale less its refunds. A sale still waiting for its money (a mobile-money
 * request not yet answered) has brought in nothing yet: null.
 */
export function takingsOf(sale: TakingsSale): number | null {
  if (sale.paymentStatus === 'pending') return null;
  return sale.totalCents - (sale.refundedCents ?? 0);
}

export const payGroup = v.union(paymentMethod, v.literal('split'), v.literal('credit'));
export type PayGroupCode = Infer<typeof payGroup>;

const groupTakings = v.object({
  group: payGroup,
  count: v.number(),
  takingsCents: v.number(),
  /** What the group's credit sales still owe. */
  owedCents: v.number(),
  /** The methods a split payment used, in the order first met. */
  splitMethods: v.array(paymentMethod),
});

const dayTakings = v.object({
  dayStartMs: v.number(),
  takingsCents: v.number(),
  count: v.number(),
  itemsSold: v.number(),
});

/** The takings of a range, with the range they count, as it was asked for. */
export const rangeTakings = v.object({
  fromMs: v.number(),
  toMs: v.number(),
  takingsCents: v.number(),
  /** Paid sales. */
  count: v.number(),
  /** Refunds on the range's paid sales. */
  refundsCents: v.number(),
  /** Units sold on paid sales, less those given back. */
  itemsSold: v.number(),
  /** By how the sales were paid, largest takings first; equal ones in the order first met. */
  groups: v.array(groupTakings),
  /**
   * Day by day from `fromMs`, in 24-hour steps (shop days, when the range starts at a shop midnight); empty for a
   * range longer than `MAX_DAYS`.
   */
  days: v.array(dayTakings),
  /** False when the range holds more than `MAX_SALES` sales: the figures are then those of the newest. */
  complete: v.boolean(),
});
export type RangeTakings = Infer<typeof rangeTakings>;

type Credit = Doc<'credits'> | null;

/** Credit first, then a payment in two or more parts, else the method. */
function groupOf(sale: Doc<'sales'>, credit: Credit): PayGroupCode {
  if (credit) return 'credit';
  if ((sale.payments?.length ?? 0) > 1) return 'split';
  return sale.paymentMethod;
}

/** What a credit sale still owes: its takings less what was paid, none once settled. */
export function owedOn(takings: number, credit: Credit): number {
  if (!credit || credit.settledAt !== undefined) return 0;
  return Math.max(0, takings - credit.paidCents);
}

/**
 * The credits of the sales recorded from `fromMs`, by sale, in one read: a credit is written with its sale, at or
 * after the sale's time, so none of them was made before `fromMs`.
 */
export async function creditsFrom(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, fromMs: number) {
  const credits = await ctx.db
    .query('credits')
    .withIndex('by_shop_createdAt', (q) => q.eq('shopId', shopId).gte('createdAt', fromMs))
    .collect();
  return new Map(credits.map((credit) => [credit.saleId, credit]));
}

/**
 * The shop's takings of the sales recorded from `fromMs` (included; 0 for all time) to `toMs` (excluded). The
 * range comes back with the figures, so a copy kept on the phone says what it counts.
 */
export const range = shopQuery({
  args: { fromMs: v.number(), toMs: v.number() },
  returns: rangeTakings,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const fromMs = whole(args.fromMs, 'fromMs');
    const toMs = time(args.toMs, 'toMs');
    if (toMs <= fromMs) fail('invalid', 'toMs must be after fromMs.');
    const dayCount = Math.ceil((toMs - fromMs) / DAY_MS);

    const figures: RangeTakings = {
      fromMs,
      toMs,
      takingsCents: 0,
      count: 0,
      refundsCents: 0,
      itemsSold: 0,
      groups: [],
      complete: true,
      days: Array.from({ length: dayCount <= MAX_DAYS ? dayCount : 0 }, (_, i) => ({
        dayStartMs: fromMs + i * DAY_MS,
        takingsCents: 0,
        count: 0,
        itemsSold: 0,
      })),
    };
    const groups = new Map<PayGroupCode, Infer<typeof groupTakings>>();
    const credits = await creditsFrom(ctx, shop._id, fromMs);
    const sales = ctx.db
      .query('sales')
      .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shop._id).gte('recordedAt', fromMs).lt('recordedAt', toMs))
      .order('desc');
    let read = 0;
    for await (const sale of sales) {
      if (++read > MAX_SALES) {
        figures.complete = false;
        break;
      }
      const takings = takingsOf(sale);
      if (takings === null) continue;
      const items = sale.lines.reduce((sum, line) => sum + line.quantity - (line.refundedQuantity ?? 0), 0);
      figures.takingsCents += takings;
      figures.count += 1;
      figures.refundsCents += sale.refundedCents ?? 0;
      figures.itemsSold += items;
      const day = figures.days[Math.floor((sale.recordedAt - fromMs) / DAY_MS)];
      if (day) {
        day.takingsCents += takings;
        day.count += 1;
        day.itemsSold += items;
      }

      const credit = credits.get(sale._id) ?? null;
      const code = groupOf(sale, credit);
      let group = groups.get(code);
      if (!group)
        groups.set(code, (group = { group: code, count: 0, takingsCents: 0, owedCents: 0, splitMethods: [] }));
      group.count += 1;
      group.takingsCents += takings;
      group.owedCents += owedOn(takings, credit);
      if (code === 'split') {
        for (const part of sale.payments ?? []) {
          if (!group.splitMethods.includes(part.method)) group.splitMethods.push(part.method);
        }
      }
    }
    // Array sort is stable, so ties stay in the order first met.
    figures.groups = [...groups.values()].sort((a, b) => b.takingsCents - a.takingsCents);
    return figures;
  },
});
