// Events counted per number or address over the last hour (wrong codes, codes sent): the times of the latest
// few are kept, so a limit of n is reached when n of them fall within the hour.
import type { MutationCtx, QueryCtx } from './_generated/server';

export const LIMIT_WINDOW_MS = 60 * 60 * 1000;

const rowOf = (ctx: Pick<QueryCtx, 'db'>, key: string) =>
  ctx.db
    .query('signInLimits')
    .withIndex('by_key', (q) => q.eq('key', key))
    .unique();

const within = (times: number[], now: number) => times.filter((at) => at > now - LIMIT_WINDOW_MS);

/** Whether `max` events of `key` happened within the last hour. */
export async function limitReached(ctx: Pick<QueryCtx, 'db'>, key: string, max: number, now: number) {
  const row = await rowOf(ctx, key);
  return row !== null && within(row.times, now).length >= max;
}

/** Counts one event; only the latest `max` are kept. */
export async function countEvent(ctx: Pick<MutationCtx, 'db'>, key: string, max: number, now: number) {
  const row = await rowOf(ctx, key);
  const times = [...within(row?.times ?? [], now), now].slice(-max);
  if (row) await ctx.db.patch('signInLimits', row._id, { times });
  else await ctx.db.insert('signInLimits', { key, times });
}

export async function clearEvents(ctx: Pick<MutationCtx, 'db'>, key: string) {
  const row = await rowOf(ctx, key);
  if (row) await ctx.db.delete('signInLimits', row._id);
}
