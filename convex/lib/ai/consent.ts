// The consent every AI function checks before it reads a shop's records: the screens' gate is not the guard.
import type { QueryCtx } from '../../_generated/server';
import type { ShopAccess } from '../access';
import { fail } from '../checks';

type ReadCtx = Pick<QueryCtx, 'db'>;

/** Whether this person has allowed the shop's AI to read the shop's records. */
export async function hasAiConsent(ctx: ReadCtx, access: Pick<ShopAccess, 'shop' | 'userId'>): Promise<boolean> {
  const consent = await ctx.db
    .query('aiConsents')
    .withIndex('by_shop_user', (q) => q.eq('shopId', access.shop._id).eq('userId', access.userId))
    .unique();
  return consent !== null;
}

/** Refuses, as `consent_needed`, a person who has not allowed the AI. */
export async function requireAiConsent(ctx: ReadCtx, access: Pick<ShopAccess, 'shop' | 'userId'>): Promise<void> {
  if (!(await hasAiConsent(ctx, access))) fail('consent_needed', 'Allow the AI to read your shop first.');
}
