// Sales and what follows them: their numbers, refunds, receipts, credit owed and paid, lay-bys and discount codes.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { paymentMethod, saleFields, saleLine } from '../lib/validators';

export const salesTables = {
  // Apart from the shop, so that a sale's commit leaves the shop, which every query of the shop reads, alone.
  saleCounters: defineTable({
    shopId: v.id('shops'),
    /** Sales the shop has recorded: the last sale's number. */
    count: v.number(),
  }).index('by_shop', ['shopId']),

  sales: defineTable(saleFields)
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_recordedAt', ['shopId', 'recordedAt'])
    // The remote sales, which go out for delivery.
    .index('by_shop_saleType_recordedAt', ['shopId', 'saleType', 'recordedAt']),

  // Money given back on a sale and which lines' units came back into stock; once per local id of the sheet.
  refunds: defineTable({
    shopId: v.id('shops'),
    saleId: v.id('sales'),
    localId: v.string(),
    amountCents: v.number(),
    method: paymentMethod,
    lines: v.array(v.object({ lineIndex: v.number(), quantity: v.number() })),
    /** What the refund took off a credit sale's debt instead of giving back; absent reads as 0. */
    debtCents: v.optional(v.number()),
    /** What went back on the gift voucher that paid, apart from `amountCents`; absent reads as 0. */
    voucherCents: v.optional(v.number()),
    /** A split sale's money given back the ways it was paid; `method` is then the way most went back. */
    parts: v.optional(v.array(v.object({ method: paymentMethod, amountCents: v.number() }))),
    createdAt: v.number(),
    by: v.id('users'),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_createdAt', ['shopId', 'createdAt'])
    .index('by_sale_createdAt', ['saleId', 'createdAt']),

  // Receipts sent to a customer's WhatsApp, newest last per sale.
  receipts: defineTable({
    shopId: v.id('shops'),
    saleId: v.id('sales'),
    toPhone: v.string(),
    status: v.union(v.literal('queued'), v.literal('delivered'), v.literal('failed')),
    /** Why it failed, in words for the seller. */
    error: v.optional(v.string()),
    requestedAt: v.number(),
    settledAt: v.optional(v.number()),
    /** The phone's id of the press that asked for it; absent on receipts asked for before retries were told apart. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_sale', ['shopId', 'saleId'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // What a credit sale left owing: the customer, the whole total, what is paid so far and when the rest is due.
  credits: defineTable({
    shopId: v.id('shops'),
    saleId: v.id('sales'),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    totalCents: v.number(),
    paidCents: v.number(),
    dueAt: v.number(),
    createdAt: v.number(),
    /** When the rest was paid; absent while money is owed. */
    settledAt: v.optional(v.number()),
  })
    .index('by_shop_dueAt', ['shopId', 'dueAt'])
    .index('by_shop_createdAt', ['shopId', 'createdAt'])
    .index('by_sale', ['saleId']),

  // Money paid later against a credit sale, once per press of the person recording it.
  creditPayments: defineTable({
    shopId: v.id('shops'),
    saleId: v.id('sales'),
    localId: v.string(),
    amountCents: v.number(),
    method: paymentMethod,
    at: v.number(),
    by: v.id('users'),
  })
    .index('by_sale_localId', ['saleId', 'localId'])
    .index('by_shop_at', ['shopId', 'at']),

  // Items put aside for a customer who pays a deposit and the rest by `dueAt`; the sale is recorded once paid off.
  laybys: defineTable({
    shopId: v.id('shops'),
    number: v.number(),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    lines: v.array(saleLine),
    totalCents: v.number(),
    /** The first is the deposit. */
    /** The first is the deposit; `localId` is the press that took it, so a retry adds nothing. */
    payments: v.array(
      v.object({ at: v.number(), amountCents: v.number(), method: paymentMethod, localId: v.optional(v.string()) }),
    ),
    dueAt: v.number(),
    status: v.union(v.literal('open'), v.literal('paid'), v.literal('cancelled')),
    /** What became of a cancelled lay-by's deposit. */
    cancelNote: v.optional(v.string()),
    /** When it was cancelled; absent on lay-bys cancelled before cancels were dated. */
    cancelledAt: v.optional(v.number()),
    /** The cash handed back out of the drawer at the cancel. */
    cashBackCents: v.optional(v.number()),
    saleId: v.optional(v.id('sales')),
    createdAt: v.number(),
    /** The press that started it; absent on lay-bys made before retries were told apart. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_status_dueAt', ['shopId', 'status', 'dueAt'])
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_cancelledAt', ['shopId', 'cancelledAt']),

  // Discount codes and gift vouchers, by their upper-case code.
  discountCodes: defineTable({
    shopId: v.id('shops'),
    code: v.string(),
    kind: v.union(v.literal('code'), v.literal('voucher')),
    /** A percent off; else `amountCents` off. */
    percent: v.optional(v.number()),
    amountCents: v.optional(v.number()),
    /** What a gift voucher has left to pay; absent: all of `amountCents`. */
    balanceCents: v.optional(v.number()),
    active: v.boolean(),
    endsAt: v.optional(v.number()),
    maxUses: v.optional(v.number()),
    uses: v.number(),
    minSpendCents: v.optional(v.number()),
    onlineOnly: v.optional(v.boolean()),
    /** When it was last paused or made online-only; absent: it has been so from the start. */
    changedAt: v.optional(v.number()),
    /** When its last use was taken; absent on a code made used up. */
    usedUpAt: v.optional(v.number()),
    /** The phone's id of the press that made it, so a retried save answers the first. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_code', ['shopId', 'code'])
    .index('by_shop_localId', ['shopId', 'localId']),
};
