// What the shop's people are told: in the app, from the app's makers, and on their phones.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { notificationKind } from '../lib/notificationKinds';

export const notificationTables = {
  // What each of the shop's people is told in the app, one row per person; clearing deletes that person's row.
  notifications: defineTable({
    shopId: v.id('shops'),
    userId: v.id('users'),
    kind: notificationKind,
    title: v.string(),
    body: v.string(),
    requestId: v.optional(v.id('paymentRequests')),
    productId: v.optional(v.id('products')),
    saleId: v.optional(v.id('sales')),
    createdAt: v.number(),
    seenAt: v.optional(v.number()),
  })
    .index('by_user_shop_seen', ['userId', 'shopId', 'seenAt'])
    .index('by_user_shop_createdAt', ['userId', 'shopId', 'createdAt'])
    // Every person's, those who have left the shop since among them, for deleting the shop.
    .index('by_shop', ['shopId']),

  // Messages from the app's makers to every shop.
  announcements: defineTable({
    kind: v.string(),
    title: v.string(),
    body: v.string(),
    createdAt: v.number(),
    buttonLabel: v.optional(v.string()),
    buttonUrl: v.optional(v.string()),
  }).index('by_createdAt', ['createdAt']),

  pushTokens: defineTable({
    userId: v.id('users'),
    token: v.string(),
    platform: v.literal('android'),
    updatedAt: v.number(),
    /** What this phone is told about, per preference key; a key left out is on. */
    prefs: v.optional(v.record(v.string(), v.boolean())),
    hideAmounts: v.optional(v.boolean()),
  })
    .index('by_token', ['token'])
    .index('by_user_token', ['userId', 'token']),
};
