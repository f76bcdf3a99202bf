// What the shop's AI may do: each person's consent to its reading the shop's records, and the local backend's
// planned turns for the next AI run.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const aiTables = {
  aiConsents: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    allowedAt: v.number(),
  }).index('by_shop_user', ['shopId', 'userId']),
  // Set by the dev controls only, each taken once by the next AI run that reads it.
  aiDevTurns: defineTable({
    shopId: v.id('shops'),
    failure: v.optional(v.string()),
    transcript: v.optional(v.string()),
  }).index('by_shop', ['shopId']),
};
