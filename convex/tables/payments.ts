// Money taken through the payment gateway: the shop's account and keys, EcoCash requests and payment links.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { paymentLinkFields, saleLine } from '../lib/validators';

export const paymentTables = {
  // The shop's account at the payment gateway; its keys sit apart, so nothing that reads the account sees them.
  paymentAccounts: defineTable({
    shopId: v.id('shops'),
    status: v.union(v.literal('connected'), v.literal('disconnected')),
    /** Since when the account is connected, in ms. */
    connectedAt: v.optional(v.number()),
  }).index('by_shop', ['shopId']),

  // Sealed with the deployment's own secret; read only by the functions that talk to the gateway.
  paymentAccountKeys: defineTable({
    shopId: v.id('shops'),
    sealed: v.string(),
  }).index('by_shop', ['shopId']),

  // EcoCash requests sent through the gateway, with the cart the sale is recorded from once paid.
  paymentRequests: defineTable({
    shopId: v.id('shops'),
    localId: v.string(),
    status: v.union(
      v.literal('queued'),
      v.literal('sent'),
      v.literal('paid'),
      v.literal('declined'),
      v.literal('timed_out'),
      v.literal('cancelled'),
      v.literal('failed'),
      v.literal('expired'),
    ),
    statusDetail: v.optional(v.string()),
    customerName: v.optional(v.string()),
    toPhone: v.string(),
    amountCents: v.number(),
    expiresAt: v.number(),
    /** The payment's reference once paid: the gateway's. */
    reference: v.optional(v.string()),
    /** The gateway's reference and poll address for the prompt; absent on a request the gateway never took. */
    gatewayReference: v.optional(v.string()),
    pollUrl: v.optional(v.string()),
    saleId: v.optional(v.id('sales')),
    /** What the customer pays for: a cart, recorded as a sale once paid, or the fee of a carrier delivery. */
    cart: v.optional(
      v.object({
        localId: v.string(),
        lines: v.array(saleLine),
        discountCents: v.number(),
        saleType: v.string(),
      }),
    ),
    deliveryId: v.optional(v.id('deliveries')),
    requestedBy: v.id('users'),
    createdAt: v.number(),
    /** The time-out of a request made before the gateway was asked itself; cancelled when it ended before. */
    expiryJobId: v.optional(v.id('_scheduled_functions')),
    /** An approval that came once the cart was recorded another way or the request had ended: money to give back. */
    paidLate: v.optional(v.object({ reference: v.string(), at: v.number() })),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_requestedBy', ['shopId', 'requestedBy'])
    .index('by_delivery', ['deliveryId']),

  paymentLinks: defineTable(paymentLinkFields)
    .index('by_shop_createdAt', ['shopId', 'createdAt'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // Money the gateway took when nothing was owed for it (a request or link we had ended, a cart sold another way
  // meanwhile): the owner sends it back and marks it given.
  giveBacks: defineTable({
    shopId: v.id('shops'),
    amountCents: v.number(),
    via: v.union(v.literal('ecocash'), v.literal('payment_link')),
    /** The gateway's reference of the payment. */
    reference: v.string(),
    toPhone: v.string(),
    customerName: v.optional(v.string()),
    requestId: v.optional(v.id('paymentRequests')),
    linkId: v.optional(v.id('paymentLinks')),
    /** The sale the money was paid for another way, when there is one. */
    saleId: v.optional(v.id('sales')),
    createdAt: v.number(),
    givenAt: v.optional(v.number()),
  })
    .index('by_shop_givenAt', ['shopId', 'givenAt'])
    .index('by_sale', ['saleId']),
};
