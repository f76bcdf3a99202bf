// What the app tells the shop's people: kept per person, counted until seen.
import { v } from 'convex/values';

import { shopMutation, shopQuery } from './functions';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';

/** A notification as the app reads it. */
export const notificationRecord = v.object({
  _id: v.string(),
  kind: v.literal('give_back'),
  title: v.string(),
  body: v.string(),
  createdAt: v.number(),
  seen: v.boolean(),
});

/** Tells the shop's owner something that needs them. */
export async function tellOwner(
  ctx: Pick<MutationCtx, 'db'>,
  shop: Doc<'shops'>,
  note: { kind: 'give_back'; title: string; body: string; requestId?: Id<'paymentRequests'> },
): Promise<void> {
  await ctx.db.insert('notifications', { shopId: shop._id, userId: shop.ownerId, ...note, createdAt: Date.now() });
}

/** The notifications `userId` has not seen in the shop. */
const unseenOf = (ctx: Pick<QueryCtx, 'db'>, userId: Id<'users'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('notifications')
    .withIndex('by_user_shop_seen', (q) => q.eq('userId', userId).eq('shopId', shopId).eq('seenAt', undefined))
    .collect();

/** How many notifications the signed-in person has not seen. */
export const unseenCount = shopQuery({
  args: {},
  returns: v.number(),
  handler: async (ctx) => {
    const { userId, shop } = ctx.access;
    return (await unseenOf(ctx, userId, shop._id)).length;
  },
});

/** The signed-in person's notifications in the shop, newest first. */
export const list = shopQuery({
  args: {},
  returns: v.array(notificationRecord),
  handler: async (ctx) => {
    const { userId, shop } = ctx.access;
    const rows = await ctx.db
      .query('notifications')
      .withIndex('by_user_shop_seen', (q) => q.eq('userId', userId).eq('shopId', shop._id))
      .collect();
    return rows
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(({ _id, kind, title, body, createdAt, seenAt }) => ({
        _id,
        kind,
        title,
        body,
        createdAt,
        seen: seenAt !== undefined,
      }));
  },
});

/** Marks the signed-in person's notifications in the shop seen, as opening the notification centre does. */
export const markAllSeen = shopMutation({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    const { userId, shop } = ctx.access;
    const seenAt = Date.now();
    for (const row of await unseenOf(ctx, userId, shop._id)) await ctx.db.patch('notifications', row._id, { seenAt });
    return null;
  },
});
