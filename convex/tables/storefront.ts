// The online storefront: its draft and published versions, photos, preview passes, and what the web shop writes.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const storefrontTables = {
  // The shop's online storefront and its draft: content areas, pages of sections and the theme, with the change
  // lines of the saves since the last publish.
  storefronts: defineTable({
    shopId: v.id('shops'),
    slug: v.string(),
    status: v.string(),
    templateKey: v.string(),
    domain: v.optional(v.string()),
    draftTemplateKey: v.string(),
    content: v.record(v.string(), v.any()),
    pages: v.record(v.string(), v.array(v.any())),
    theme: v.object({ colours: v.string(), letters: v.string(), buttons: v.string() }),
    changes: v.array(v.string()),
    published: v.boolean(),
  })
    .index('by_shop', ['shopId'])
    .index('by_slug', ['slug']),

  // Uploaded files a storefront's draft has taken, so no other shop can show them.
  storefrontPhotos: defineTable({
    shopId: v.id('shops'),
    storageId: v.id('_storage'),
  })
    .index('by_shop', ['shopId'])
    .index('by_storage', ['storageId']),

  // Short-lived passes to the draft's preview page, kept as a hash.
  storefrontPreviews: defineTable({
    shopId: v.id('shops'),
    tokenHash: v.string(),
    expiresAt: v.number(),
  })
    .index('by_shop', ['shopId'])
    .index('by_tokenHash', ['tokenHash']),

  // The storefront as each publish made it live, newest kept; the newest is the one customers see.
  storefrontVersions: defineTable({
    shopId: v.id('shops'),
    savedAt: v.number(),
    templateKey: v.string(),
    content: v.record(v.string(), v.any()),
    pages: v.record(v.string(), v.array(v.any())),
    theme: v.object({ colours: v.string(), letters: v.string(), buttons: v.string() }),
    changes: v.array(v.string()),
    localId: v.optional(v.string()),
  })
    .index('by_shop_savedAt', ['shopId', 'savedAt'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // Visits of the web shop, each with where it came from and how far towards paying it went.
  storefrontVisits: defineTable({
    shopId: v.id('shops'),
    at: v.number(),
    source: v.union(v.literal('whatsapp'), v.literal('instagram'), v.literal('facebook'), v.literal('google')),
    reached: v.union(v.literal('visit'), v.literal('product'), v.literal('cart'), v.literal('checkout')),
    product: v.optional(v.string()),
  }).index('by_shop_at', ['shopId', 'at']),

  // Checkouts started in the web shop; a paid one is an online order.
  storefrontCheckouts: defineTable({
    shopId: v.id('shops'),
    at: v.number(),
    name: v.optional(v.string()),
    phone: v.string(),
    amountCents: v.number(),
    items: v.array(v.string()),
    method: v.optional(v.union(v.literal('ecocash'), v.literal('innbucks'), v.literal('omari'), v.literal('card'))),
    paidAt: v.optional(v.number()),
    sentAt: v.optional(v.number()),
  }).index('by_shop_at', ['shopId', 'at']),

  // Reviews customers left in the web shop, waiting until the owner shows or hides them.
  storefrontReviews: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    stars: v.number(),
    words: v.string(),
    product: v.optional(v.string()),
    status: v.union(v.literal('waiting'), v.literal('showing'), v.literal('hidden')),
    at: v.number(),
  }).index('by_shop_status', ['shopId', 'status']),
};
