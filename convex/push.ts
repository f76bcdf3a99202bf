// The phones a signed-in person gets pushes on.
import { v } from 'convex/values';

import { requireUser } from './access';
import { text } from './checks';
import { mutation } from './_generated/server';

// Push tokens are a few dozen characters; the limit leaves room for other push services' longer ones.
const TOKEN_MAX = 256;

/** Keeps the phone's push token for the signed-in person; a token moves with the phone to whoever signs in. */
export const register = mutation({
  args: { token: v.string(), platform: v.literal('android') },
  handler: async (ctx, args): Promise<null> => {
    const userId = await requireUser(ctx);
    const token = text(args.token, 'token', TOKEN_MAX);
    const known = await ctx.db
      .query('pushTokens')
      .withIndex('by_token', (q) => q.eq('token', token))
      .first();
    const row = { userId, token, platform: args.platform, updatedAt: Date.now() };
    if (known) await ctx.db.replace(known._id, row);
    else await ctx.db.insert('pushTokens', row);
    return null;
  },
});

/** Stops pushes to this phone for the signed-in person; a token they do not hold is left alone. */
export const unregister = mutation({
  args: { token: v.string() },
  handler: async (ctx, args): Promise<null> => {
    const userId = await requireUser(ctx);
    const token = text(args.token, 'token', TOKEN_MAX);
    const held = await ctx.db
      .query('pushTokens')
      .withIndex('by_user_token', (q) => q.eq('userId', userId).eq('token', token))
      .collect();
    for (const row of held) await ctx.db.delete(row._id);
    return null;
  },
});
