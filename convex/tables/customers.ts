// The shop's customers and its stamp card.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const customerTables = {
  // The shop's customers, one per number (international form, or empty), with their sale count and card stamps.
  customers: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    phone: v.string(),
    /** The number's national digits in the shop's country: the same person however the number was written. */
    phoneKey: v.optional(v.string()),
    visits: v.number(),
    /** Stamps earned in all less those of rewards taken; every full card is a reward ready. */
    stamps: v.number(),
    /** Spent under the stamp card since the last stamp; absent reads as 0. */
    stampCarryCents: v.optional(v.number()),
    /** Spent in all, and the last sale; absent read as 0 and `createdAt`. */
    spentCents: v.optional(v.number()),
    lastAt: v.optional(v.number()),
    createdAt: v.number(),
    /** The press that added a customer without a number. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_phone', ['shopId', 'phone'])
    .index('by_shop_phoneKey', ['shopId', 'phoneKey'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // The shop's stamp card: a stamp for every `spendPerStampCents` spent, a reward of `rewardCents` for every
  // `stampsPerCard` stamps. A scheme kept before it could be switched off is on.
  loyaltySchemes: defineTable({
    shopId: v.id('shops'),
    stampsPerCard: v.number(),
    rewardCents: v.number(),
    enabled: v.optional(v.boolean()),
    spendPerStampCents: v.optional(v.number()),
  }).index('by_shop', ['shopId']),
};
