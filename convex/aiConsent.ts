// Each person's consent to the shop's AI reading the shop's records.
import { v } from 'convex/values';

import { hasAiConsent } from './lib/ai/consent';
import { shopMutation, shopQuery } from './lib/functions';

/** Whether the caller has allowed the AI. */
export const status = shopQuery({
  args: {},
  returns: v.object({ allowed: v.boolean() }),
  handler: async (ctx) => ({ allowed: await hasAiConsent(ctx, ctx.access) }),
});

/** Allows the AI for the caller; allowing twice keeps the first consent. */
export const allow = shopMutation({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    if (await hasAiConsent(ctx, ctx.access)) return null;
    await ctx.db.insert('aiConsents', {
      shopId: ctx.access.shop._id,
      userId: ctx.access.userId,
      allowedAt: Date.now(),
    });
    return null;
  },
});
