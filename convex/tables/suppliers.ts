// Who the shop buys from, and its orders of stock from them.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const supplierTables = {
  // Who the shop buys from.
  suppliers: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    city: v.optional(v.string()),
    /** WhatsApp number in international form. */
    phone: v.optional(v.string()),
    /** What they sell. */
    sells: v.optional(v.string()),
    /** The phone's id of the press that added it, so a retry adds no second supplier; absent on older ones. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_name', ['shopId', 'name'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // An order of stock from a supplier, one line per variant; received once, with what came of each line.
  purchaseOrders: defineTable({
    shopId: v.id('shops'),
    supplierId: v.id('suppliers'),
    /** The supplier's name when ordered: the order keeps it after the supplier is deleted. */
    supplierName: v.string(),
    /** The shop's order number, from 1; its label is "PO-" and the number. */
    number: v.number(),
    status: v.union(v.literal('on_the_way'), v.literal('received')),
    lines: v.array(
      v.object({
        variantId: v.id('variants'),
        productId: v.id('products'),
        productName: v.string(),
        /** The variant's colour and size as the order shows it; "One size" for a product without either. */
        size: v.string(),
        quantity: v.number(),
        costCents: v.optional(v.number()),
        /** Units that came, once received. */
        received: v.optional(v.number()),
      }),
    ),
    itemCount: v.number(),
    totalCents: v.number(),
    createdAt: v.number(),
    expectedAt: v.number(),
    receivedAt: v.optional(v.number()),
    receivedCount: v.optional(v.number()),
    /** What the units that came cost and were worth at the shop's prices, kept for a repeated receive. */
    receivedCostCents: v.optional(v.number()),
    receivedValueCents: v.optional(v.number()),
    /** The phone's id of the press that received it: its retry answers the receive, another press is refused. */
    receivedLocalId: v.optional(v.string()),
    /** The phone's id of the press that made it, so a retry after a lost reply makes no second order. */
    localId: v.string(),
  })
    .index('by_shop_number', ['shopId', 'number'])
    .index('by_shop_localId', ['shopId', 'localId']),
};
