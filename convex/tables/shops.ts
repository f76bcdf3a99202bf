// The shops, the photos an install uploads for its onboarding draft before it has a shop, and whose each stored
// file is.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const shopTables = {
  shops: defineTable({
    name: v.string(),
    ownerId: v.id('users'),
    kind: v.optional(v.string()),
    sellsWhat: v.optional(v.string()),
    sellsHow: v.optional(v.array(v.string())),
    stockWhereBefore: v.optional(v.string()),
    hasStaff: v.optional(v.boolean()),
    country: v.optional(v.string()),
    posterId: v.optional(v.string()),
    logoUrl: v.optional(v.string()),
    /** The logo's file, so it goes with the shop; absent for a logo kept by its address alone. */
    logoStorageId: v.optional(v.id('_storage')),
    tagline: v.optional(v.string()),
    whatsappNumber: v.optional(v.string()),
    address: v.optional(v.string()),
    email: v.optional(v.string()),
    instagram: v.optional(v.string()),
    tin: v.optional(v.string()),
    vatNumber: v.optional(v.string()),
    returnsNote: v.optional(v.string()),
  })
    .index('by_owner', ['ownerId'])
    // A logo from before files had owners is known by its address alone.
    .index('by_logoUrl', ['logoUrl']),

  // One-time addresses for an onboarding draft's photos, by the hash of their ticket.
  draftTickets: defineTable({
    deviceId: v.string(),
    ticketHash: v.string(),
    issuedAt: v.number(),
    expiresAt: v.number(),
    signedIn: v.boolean(),
  })
    .index('by_ticket_hash', ['ticketHash'])
    .index('by_device_issued', ['deviceId', 'issuedAt']),

  // Photos an install uploaded for its onboarding draft that no product has taken yet.
  draftUploads: defineTable({
    deviceId: v.string(),
    storageId: v.id('_storage'),
    uploadedAt: v.number(),
  }).index('by_device_storage', ['deviceId', 'storageId']),

  // The shop each stored file is of, kept as its upload lands, as a draft's product takes it or as the server
  // writes it. Files stored before owners were kept have no row.
  fileOwners: defineTable({
    storageId: v.id('_storage'),
    shopId: v.id('shops'),
  })
    .index('by_storage', ['storageId'])
    .index('by_shop', ['shopId']),

  // One-time addresses for a file of a shop, by the hash of their ticket.
  fileTickets: defineTable({
    shopId: v.id('shops'),
    ticketHash: v.string(),
    expiresAt: v.number(),
  })
    .index('by_ticket_hash', ['ticketHash'])
    .index('by_shop_expiresAt', ['shopId', 'expiresAt']),
};
