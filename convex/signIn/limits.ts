// Events counted per number, address or caller over the last hour (wrong codes, codes and links sent): the times
// of the latest few are kept, so a limit of n is reached when n of them fall within the hour.
import type { MutationCtx, QueryCtx } from '../_generated/server';
import { deviceId } from '../lib/checks';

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

/** Codes and reset links one caller may have sent within the hour, to whatever numbers and addresses. */
export const MAX_SENDS_PER_CALLER = 10;

/**
 * The key of who asks for a send. A signed-out caller is known to the backend only by what it sends: the install id
 * its app names itself by. Calls without one share a single key, so leaving it out escapes nothing.
 */
export function callerKey(device: unknown): string {
  return `sends-by:${typeof device === 'string' ? deviceId(device) : 'unnamed'}`;
}

/**
 * Counts a send to an address or number (`to`, with its own hourly limit) asked for by `caller`; a send either has
 * had its fill of is refused and counts nowhere.
 */
export async function takeSend(
  ctx: Pick<MutationCtx, 'db'>,
  to: { key: string; max: number },
  caller: string,
  now: number,
): Promise<boolean> {
  const limits = [to, { key: caller, max: MAX_SENDS_PER_CALLER }];
  for (const { key, max } of limits) if (await limitReached(ctx, key, max, now)) return false;
  for (const { key, max } of limits) await countEvent(ctx, key, max, now);
  return true;
}
