// What the shop's AI may do: each person's consent to its reading the shop's records.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const aiTables = {
  aiConsents: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    allowedAt: v.number(),
  }).index('by_shop_user', ['shopId', 'userId']),
};
