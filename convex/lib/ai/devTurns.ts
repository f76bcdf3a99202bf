// The local backend's dev controls plan the next AI run of a shop: that it fails with a reason, or what the next
// voice question says. Each plan is taken once; a hosted deployment never sets one.
import { v } from 'convex/values';

import type { Id } from '../../_generated/dataModel';
import { internalMutation, type MutationCtx } from '../../_generated/server';
import { shopOf } from '../access';
import { fail } from '../checks';

type Turn = 'failure' | 'transcript';

async function take(ctx: MutationCtx, shopId: Id<'shops'>, turn: Turn): Promise<string | null> {
  const row = await ctx.db
    .query('aiDevTurns')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  const planned = row?.[turn];
  if (!row || planned === undefined) return null;
  const { [turn]: _taken, _id, _creationTime, ...rest } = row;
  await ctx.db.replace('aiDevTurns', _id, rest);
  return planned;
}

async function plan(ctx: MutationCtx, userId: Id<'users'>, turn: Turn, value: string): Promise<null> {
  const access = (await shopOf(ctx, userId)) ?? fail('not_found', 'This person has no shop.');
  const shopId = access.shop._id;
  const row = await ctx.db
    .query('aiDevTurns')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();
  if (row) await ctx.db.patch('aiDevTurns', row._id, { [turn]: value });
  else await ctx.db.insert('aiDevTurns', { shopId, [turn]: value });
  return null;
}

/** The reason the next AI run of the shop fails, once, when the dev controls asked for it; else null. */
export const takeNextFailure = (ctx: MutationCtx, shopId: Id<'shops'>) => take(ctx, shopId, 'failure');

/** What the next voice question of the shop says, once, when the dev controls set it; else null. */
export const takeNextTranscript = (ctx: MutationCtx, shopId: Id<'shops'>) => take(ctx, shopId, 'transcript');

/** Makes the next AI run of the person's shop fail with `reason`. */
export const setNextFailure = internalMutation({
  args: { userId: v.id('users'), reason: v.string() },
  returns: v.null(),
  handler: (ctx, { userId, reason }) => plan(ctx, userId, 'failure', reason),
});

/** Makes the next voice question of the person's shop read as `text`. */
export const setNextTranscript = internalMutation({
  args: { userId: v.id('users'), text: v.string() },
  returns: v.null(),
  handler: (ctx, { userId, text }) => plan(ctx, userId, 'transcript', text),
});
