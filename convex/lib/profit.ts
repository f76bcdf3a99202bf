// A period's money lines from the shop's days and its expense entries, for the one rule of profit.
import { madeOf, type ProfitLines } from '../../common/profit';
import type { Doc, Id } from '../_generated/dataModel';
import type { QueryCtx } from '../_generated/server';
import { daysOf, hourlySum, type DayRow } from './dailyTotals';
import { entriesOf } from './expenseDays';

type Db = Pick<QueryCtx, 'db'>;

const totalOf = (entries: readonly Doc<'expenses'>[], kind: 'expense' | 'income') =>
  entries.filter((entry) => entry.kind === kind).reduce((sum, entry) => sum + entry.amountCents, 0);

/**
 * The lines of the period from `fromMs` (included) to `toMs` (excluded), from `rows` (days that cover it). The
 * takings on products with no cost are what the period took less what it took on products with one, so the lines
 * add up to the takings to the cent.
 */
export async function profitLines(
  ctx: Db,
  shopId: Id<'shops'>,
  rows: readonly DayRow[],
  fromMs: number,
  toMs: number,
): Promise<ProfitLines & { entries: Doc<'expenses'>[] }> {
  const takings = hourlySum(rows, 'cents', fromMs, toMs);
  const refundCents = hourlySum(rows, 'refundCents', fromMs, toMs);
  const entries = await entriesOf(ctx, shopId, fromMs, toMs).collect();
  return {
    salesCents: takings + refundCents,
    refundCents,
    costCents: hourlySum(rows, 'costCents', fromMs, toMs),
    uncostedCents: takings - hourlySum(rows, 'costedCents', fromMs, toMs),
    expenseCents: totalOf(entries, 'expense'),
    incomeCents: totalOf(entries, 'income'),
    entries,
  };
}

/** What the shop made in the period, read from its days. */
export async function madeBetween(ctx: Db, shopId: Id<'shops'>, fromMs: number, toMs: number): Promise<number> {
  return madeOf(await profitLines(ctx, shopId, await daysOf(ctx, shopId, fromMs, toMs), fromMs, toMs));
}

export { madeOf, type ProfitLines };
