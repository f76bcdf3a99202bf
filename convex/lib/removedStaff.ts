// Members the owner removed. A sale one of them made before, sent later, is refused as theirs, so their phone can
// say why, and it is never recorded under whoever happens to be signed in when it is sent.
import type { Doc, Id } from '../_generated/dataModel';
import type { MutationCtx, QueryCtx } from '../_generated/server';

export type Removal = { shop: Doc<'shops'>; name: string };

/** Keeps that `member` was removed from their shop, by the name they had there. */
export async function noteRemoval(ctx: Pick<MutationCtx, 'db'>, member: Doc<'staff'>): Promise<void> {
  const earlier = await ctx.db
    .query('removedStaff')
    .withIndex('by_shop_user', (q) => q.eq('shopId', member.shopId).eq('userId', member.userId))
    .unique();
  const fields = { name: member.name, removedAt: Date.now() };
  if (earlier) await ctx.db.patch('removedStaff', earlier._id, fields);
  else await ctx.db.insert('removedStaff', { shopId: member.shopId, userId: member.userId, ...fields });
}

async function isInShop(ctx: Pick<QueryCtx, 'db'>, shop: Doc<'shops'>, userId: Id<'users'>): Promise<boolean> {
  if (shop.ownerId === userId) return true;
  const member = await ctx.db
    .query('staff')
    .withIndex('by_shop_user', (q) => q.eq('shopId', shop._id).eq('userId', userId))
    .first();
  return member !== null;
}

/**
 * The removal of `userId` from `shopId`, or when no shop is given their latest, that still stands (they were not
 * added back, and the shop is still there); null when there is none.
 */
export async function removalOf(
  ctx: Pick<QueryCtx, 'db'>,
  userId: Id<'users'>,
  shopId?: Id<'shops'>,
): Promise<Removal | null> {
  const rows = shopId
    ? ctx.db.query('removedStaff').withIndex('by_shop_user', (q) => q.eq('shopId', shopId).eq('userId', userId))
    : ctx.db.query('removedStaff').withIndex('by_user', (q) => q.eq('userId', userId));
  const removals = (await rows.collect()).sort((a, b) => b.removedAt - a.removedAt);
  for (const removal of removals) {
    const shop = await ctx.db.get('shops', removal.shopId);
    if (shop && !(await isInShop(ctx, shop, userId))) return { shop, name: removal.name };
  }
  return null;
}
