// The shop's money beyond the till: expenses and income, cash days, the figures of each shop day, spreadsheet exports.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const moneyTables = {
  // The shop's running costs and its income from outside the till, one entry per day and amount.
  expenses: defineTable({
    shopId: v.id('shops'),
    /** The phone's id for the entry, so a retried add records once. */
    localId: v.string(),
    kind: v.union(v.literal('expense'), v.literal('income')),
    amountCents: v.number(),
    category: v.string(),
    note: v.optional(v.string()),
    /** The midnight that starts the entry's day. */
    dateMs: v.number(),
    repeatMonthly: v.boolean(),
    receiptStorageId: v.optional(v.id('_storage')),
    createdAt: v.number(),
    createdBy: v.id('users'),
    /** Cash taken out of the drawer: the shop day (its start) whose drawer it came from. */
    takenOutOn: v.optional(v.number()),
  })
    .index('by_shop_dateMs', ['shopId', 'dateMs'])
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_takenOutOn', ['shopId', 'takenOutOn'])
    .index('by_receiptStorageId', ['receiptStorageId'])
    .index('by_repeatMonthly', ['repeatMonthly']),

  // The count of the cash drawer at the end of a shop day, one per day: a new count replaces it.
  cashCloses: defineTable({
    shopId: v.id('shops'),
    dayStartMs: v.number(),
    countedCents: v.number(),
    expectedCents: v.number(),
    /** The cash the next day starts with. */
    nextFloatCents: v.number(),
    note: v.optional(v.string()),
    closedAt: v.number(),
    closedBy: v.id('users'),
  }).index('by_shop_dayStartMs', ['shopId', 'dayStartMs']),

  // The shop's paid sales added up per shop day as they are recorded and refunded, so reports read days, not sales.
  // Each hourly list holds 24 figures, from the shop midnight `dayMs`; a sale counts on its own day and hour.
  dailyTotals: defineTable({
    shopId: v.id('shops'),
    dayMs: v.number(),
    /** Takings: paid sales less their refunds. */
    cents: v.array(v.number()),
    sales: v.array(v.number()),
    /** Units sold less those given back. */
    items: v.array(v.number()),
    /** Takings on products with a cost, and that cost. */
    costedCents: v.array(v.number()),
    costCents: v.array(v.number()),
    /** What went back on the hour's sales; absent on days counted before refunds were kept apart. */
    refundCents: v.optional(v.array(v.number())),
    /** Sales to a known customer, and those to one who had bought before. */
    customerSales: v.number(),
    returningSales: v.number(),
  }).index('by_shop_dayMs', ['shopId', 'dayMs']),

  // What each day of `dailyTotals` sold, by variant, and who sold it: apart, so the figures stay small to read.
  dailySold: defineTable({
    shopId: v.id('shops'),
    dayMs: v.number(),
    variants: v.array(
      v.object({
        variantId: v.string(),
        productId: v.optional(v.id('products')),
        size: v.string(),
        units: v.number(),
        cents: v.number(),
        /** Absent: the product had no cost when it sold. */
        costCents: v.optional(v.number()),
      }),
    ),
    /** Who sold, and who gave money back, that day. */
    people: v.array(
      v.object({
        userId: v.id('users'),
        sales: v.number(),
        cents: v.number(),
        discountCents: v.number(),
        refunds: v.number(),
      }),
    ),
  }).index('by_shop_dayMs', ['shopId', 'dayMs']),

  // Spreadsheets the owner asked for, built in the background into storage; once per local id of the press.
  exports: defineTable({
    shopId: v.id('shops'),
    localId: v.string(),
    kind: v.union(v.literal('sales'), v.literal('stock')),
    fromDate: v.optional(v.number()),
    toDate: v.optional(v.number()),
    status: v.union(v.literal('queued'), v.literal('ready'), v.literal('failed')),
    storageId: v.optional(v.id('_storage')),
    createdAt: v.number(),
    by: v.id('users'),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_storageId', ['storageId']),
};
