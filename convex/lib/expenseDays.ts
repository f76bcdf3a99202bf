// The day an expense entry belongs to. An entry is dated by a midnight: the shop's, or, as older phones sent it, the
// phone's own, which lies within half a day of the shop midnight of the same date. Each entry therefore counts on
// the shop day whose midnight is nearest its date, so a period holds every entry from its first day to its last,
// whatever zone the phone that added it was set to.
import type { Doc, Id } from '../_generated/dataModel';
import type { QueryCtx } from '../_generated/server';
import { HOUR_MS, shopDayOf } from './dailyTotals';

const HALF_DAY_MS = 12 * HOUR_MS;

/** The shop midnight of the date a midnight stands for. */
export const entryDayOf = (shop: Pick<Doc<'shops'>, 'country'>, dateMs: number) =>
  shopDayOf(shop, dateMs + HALF_DAY_MS);

/**
 * The entries of the shop days from `fromMs` (included) to `toMs` (excluded), both shop midnights: those dated from
 * half a day before the period to half a day before its end.
 */
export function entriesOf(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, fromMs: number, toMs: number) {
  return ctx.db.query('expenses').withIndex('by_shop_dateMs', (q) =>
    q
      .eq('shopId', shopId)
      .gte('dateMs', fromMs - HALF_DAY_MS)
      .lt('dateMs', toMs - HALF_DAY_MS),
  );
}
