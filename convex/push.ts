// The phones a signed-in person gets pushes on.
import { v } from 'convex/values';

import { text } from './checks';
import { userMutation } from './functions';

// Push tokens are a few dozen characters; the limit leaves room for other push services' longer ones.
const TOKEN_MAX = 256;

/** Keeps the phone's push token for the signed-in person; a token moves with the phone to whoever signs in. */
export const register = userMutation({
  args: { token: v.string(), platform: v.literal('android') },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { userId } = ctx;
    const token = text(args.token, 'token', TOKEN_MAX);
    const known = await ctx.db
      .query('pushTokens')
      .withIndex('by_token', (q) => q.eq('token', token))
      .first();
    const row = { userId, token, platform: args.platform, updatedAt: Date.now() };
    if (known) await ctx.db.replace('pushTokens', known._id, row);
    else await ctx.db.insert('pushTokens', row);
    return null;
  },
});

/** Stops pushes to this phone for the signed-in person; a token they do not hold is left alone. */
export const unregister = userMutation({
  args: { token: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { userId } = ctx;
    const token = text(args.token, 'token', TOKEN_MAX);
    const held = await ctx.db
      .query('pushTokens')
      .withIndex('by_user_token', (q) => q.eq('userId', userId).eq('token', token))
      .collect();
    for (const row of held) await ctx.db.delete('pushTokens', row._id);
    return null;
  },
});
