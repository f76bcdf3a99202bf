// The assistant's daily question limit, counted per person and shop day where the question is answered.
import { dayKey } from '../../../common/assistant/texts';
import type { MutationCtx, QueryCtx } from '../../_generated/server';
import type { ShopAccess } from '../access';

/** Questions each person may ask a day; they refill at the shop's midnight. */
export const DAILY_QUESTIONS = 30;

type Who = Pick<ShopAccess, 'shop' | 'userId'>;

const usageRow = (ctx: Pick<QueryCtx, 'db'>, who: Who, day: string) =>
  ctx.db
    .query('assistantUsage')
    .withIndex('by_shop_user_day', (q) => q.eq('shopId', who.shop._id).eq('userId', who.userId).eq('dayKey', day))
    .unique();

/** The questions asked on the shop day `day`. */
export async function usedOn(ctx: Pick<QueryCtx, 'db'>, who: Who, day: string): Promise<number> {
  return (await usageRow(ctx, who, day))?.used ?? 0;
}

/** Counts one question of today, unless today's are used up: whether it was counted. */
export async function countQuestion(ctx: MutationCtx, who: Who, now: number): Promise<boolean> {
  const day = dayKey(now);
  const row = await usageRow(ctx, who, day);
  if ((row?.used ?? 0) >= DAILY_QUESTIONS) return false;
  if (row) await ctx.db.patch('assistantUsage', row._id, { used: row.used + 1 });
  else await ctx.db.insert('assistantUsage', { shopId: who.shop._id, userId: who.userId, dayKey: day, used: 1 });
  return true;
}

/** Gives back a question counted on `day` that got no answer. */
export async function uncountQuestion(ctx: MutationCtx, who: Who, day: string): Promise<void> {
  const row = await usageRow(ctx, who, day);
  if (row && row.used > 0) await ctx.db.patch('assistantUsage', row._id, { used: row.used - 1 });
}
