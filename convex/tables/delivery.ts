// Deliveries of sales, by the shop's runners, a courier or a carrier.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { deliveryStatus, deliveryVia } from '../lib/validators';

export const deliveryTables = {
  // The shop's own delivery people, in the order they were added (the board's order and matching's tie-break).
  runners: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    /** WhatsApp number in international form. */
    phone: v.string(),
    areas: v.array(v.string()),
    feeCents: v.number(),
    /** The phone's id of the press that added it, so a retry adds no second runner; absent on older runners. */
    localId: v.optional(v.string()),
  })
    // The list keeps the order runners were added in, which the local id index would not.
    // eslint-disable-next-line @convex-dev/no-duplicate-indexes
    .index('by_shop', ['shopId'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // A sale's delivery: who carries it, where to, and the history of its status.
  deliveries: defineTable({
    shopId: v.id('shops'),
    saleId: v.id('sales'),
    orderNumber: v.number(),
    via: deliveryVia,
    status: deliveryStatus,
    events: v.array(v.object({ status: deliveryStatus, at: v.number() })),
    createdAt: v.number(),
    runnerId: v.optional(v.id('runners')),
    customerName: v.optional(v.string()),
    customerPhone: v.optional(v.string()),
    courierName: v.string(),
    courierPhone: v.optional(v.string()),
    shopName: v.string(),
    item: v.string(),
    parcel: v.string(),
    dropoff: v.string(),
    collectCents: v.number(),
    feeCents: v.optional(v.number()),
    reason: v.optional(v.string()),
    text: v.string(),
    arrivesOn: v.optional(v.string()),
    /** A carrier's: the town it goes to, its waybill, and the addresses of its tracking page, label and photo. */
    city: v.optional(v.string()),
    waybill: v.optional(v.string()),
    trackingUrl: v.optional(v.string()),
    labelUrl: v.optional(v.string()),
    photoUrl: v.optional(v.string()),
    /** A carrier's: where it goes and what it weighs, as quoted and paid for. */
    countryCode: v.optional(v.string()),
    postcode: v.optional(v.string()),
    parcelSize: v.optional(v.union(v.literal('small'), v.literal('medium'), v.literal('large'))),
    /** A carrier's: the service quoted, which books it. */
    serviceType: v.optional(v.string()),
    /** A carrier's paid fee, given back to the owner after the carrier would not take the booking. */
    feeGivenBack: v.optional(v.boolean()),
    /** The press that made it. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_sale', ['shopId', 'saleId'])
    .index('by_shop_status_createdAt', ['shopId', 'status', 'createdAt']),

  // What a carrier quoted a shop for a parcel to a place, so the fee asked at booking is the price shown.
  carrierQuotes: defineTable({
    shopId: v.id('shops'),
    /** The country, the city in lower case and the parcel size, joined: one quote per place and size. */
    terms: v.string(),
    chargeCents: v.number(),
    days: v.object({ min: v.number(), max: v.number() }),
    arrivesOn: v.optional(v.string()),
    serviceType: v.optional(v.string()),
    /** From the price list, as the carrier's rates did not answer. */
    listed: v.optional(v.boolean()),
    at: v.number(),
  }).index('by_shop_terms', ['shopId', 'terms']),

  // The carrier's access token, sealed, kept until it runs out so every call does not ask for a new one.
  carrierTokens: defineTable({
    carrier: v.literal('fedex'),
    sealed: v.string(),
    expiresAt: v.number(),
  }).index('by_carrier', ['carrier']),
};
