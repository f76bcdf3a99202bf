// The demo's past stock counts, so the count screen shows what a saved count leaves behind.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

const DAY_MS = 86_400_000;

/** Two saved counts of the shop: everything six weeks ago, two items short; its dresses three weeks ago, all there. */
export async function seedPastCounts(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, now: number): Promise<void> {
  const products = await ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false))
    .take(1);
  const priceCents = products[0]?.priceCents ?? 0;
  const saved = (scope: string, daysAgo: number, missingItems: number) => {
    const savedAt = now - daysAgo * DAY_MS;
    return ctx.db.insert('stockCounts', {
      shopId,
      scope,
      status: 'saved',
      startedAt: savedAt - 3_600_000,
      savedAt,
      counts: [],
      missingItems,
      missingCents: missingItems * priceCents,
      changedSizes: missingItems > 0 ? 1 : 0,
    });
  };
  await saved('all', 45, 2);
  await saved('dresses', 21, 0);
}
