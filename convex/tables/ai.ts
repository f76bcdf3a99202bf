// What the shop's AI may do and has done: each person's consent to its reading the shop's records, the assistant's
// questions per person and day, the replies it writes after an answer, and the local backend's planned turns.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const aiTables = {
  aiConsents: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    allowedAt: v.number(),
  }).index('by_shop_user', ['shopId', 'userId']),
  // Counted in the action that answers, so the daily limit holds whatever the screens show.
  assistantUsage: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    /** The shop day, "YYYY-MM-DD". */
    dayKey: v.string(),
    used: v.number(),
  }).index('by_shop_user_day', ['shopId', 'userId', 'dayKey']),
  // A reminder written for one customer after the answer that named them; the screens follow it live.
  assistantReplies: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    status: v.union(v.literal('thinking'), v.literal('ready'), v.literal('failed')),
    text: v.string(),
    draft: v.optional(v.string()),
    /** The figures the reply is written from. */
    customerName: v.string(),
    owedCents: v.number(),
    what: v.string(),
    dueAt: v.number(),
  }).index('by_shop', ['shopId']),
  // Set by the dev controls only, each taken once by the next AI run that reads it.
  aiDevTurns: defineTable({
    shopId: v.id('shops'),
    failure: v.optional(v.string()),
    transcript: v.optional(v.string()),
  }).index('by_shop', ['shopId']),
};
