// The phones a signed-in person gets pushes on.
import { v } from 'convex/values';

import type { QueryCtx } from './_generated/server';
import type { Id } from './_generated/dataModel';
import { fail, text } from './lib/checks';
import { userMutation, userQuery } from './lib/functions';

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
    // The same person keeps this phone's choices; someone else starts from none.
    const kept = known?.userId === userId ? known : undefined;
    const choices = {
      ...(kept?.prefs ? { prefs: kept.prefs } : {}),
      ...(kept?.hideAmounts !== undefined ? { hideAmounts: kept.hideAmounts } : {}),
    };
    if (known) await ctx.db.replace('pushTokens', known._id, { ...row, ...choices });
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

/** What a phone can be told about; a key left out of a phone's choices is on. */
const prefsRecord = v.object({
  updates: v.optional(v.boolean()),
  news: v.optional(v.boolean()),
  paid: v.optional(v.boolean()),
  linkEnding: v.optional(v.boolean()),
  held: v.optional(v.boolean()),
  poster: v.optional(v.boolean()),
  lowStock: v.optional(v.boolean()),
});

const definedOnly = (prefs: Record<string, boolean | undefined>): Record<string, boolean> =>
  Object.fromEntries(Object.entries(prefs).filter((entry): entry is [string, boolean] => entry[1] !== undefined));

/** The caller's own row for this phone's token: a token someone else holds gives nothing. */
const ownToken = (ctx: Pick<QueryCtx, 'db'>, userId: Id<'users'>, token: string) =>
  ctx.db
    .query('pushTokens')
    .withIndex('by_user_token', (q) => q.eq('userId', userId).eq('token', text(token, 'token', TOKEN_MAX)))
    .first();

/** This phone's choices for the signed-in person; null when the token is not theirs. */
export const myPrefs = userQuery({
  args: { token: v.string() },
  returns: v.union(v.null(), v.object({ prefs: prefsRecord, hideAmounts: v.boolean() })),
  handler: async (ctx, { token }) => {
    const row = await ownToken(ctx, ctx.userId, token);
    return row ? { prefs: row.prefs ?? {}, hideAmounts: row.hideAmounts === true } : null;
  },
});

/** Changes this phone's choices, or whether its lock screen hides amounts; only the token's own person may. */
export const setPrefs = userMutation({
  args: { token: v.string(), prefs: v.optional(prefsRecord), hideAmounts: v.optional(v.boolean()) },
  returns: v.null(),
  handler: async (ctx, { token, prefs, hideAmounts }) => {
    const row =
      (await ownToken(ctx, ctx.userId, token)) ?? fail('not_found', 'Turn on notifications on this phone first.');
    await ctx.db.patch('pushTokens', row._id, {
      ...(prefs ? { prefs: { ...row.prefs, ...definedOnly(prefs) } } : {}),
      ...(hideAmounts !== undefined ? { hideAmounts } : {}),
    });
    return null;
  },
});
