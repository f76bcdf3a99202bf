// The stock: products and their variants, every change to a variant's stock, counts, spreadsheet imports, the
// units held for customers and their asks to be told when a size is back.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

import { clearable } from '../lib/validators';

export const stockTables = {
  products: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    /** The name as the list orders it: letter case and accents aside. */
    sortName: v.string(),
    category: v.string(),
    priceCents: v.number(),
    hasVariants: v.boolean(),
    colours: v.array(v.string()),
    sizes: v.array(v.string()),
    isArchived: v.boolean(),
    updatedAt: v.number(),
    photoStorageId: v.optional(v.id('_storage')),
    photoThumbStorageId: v.optional(v.id('_storage')),
    posterId: v.optional(v.string()),
    costCents: clearable(v.number()),
    warrantyMonths: clearable(v.number()),
    batch: clearable(v.string()),
    expiresAt: clearable(v.number()),
    soldBy: clearable(v.union(v.literal('unit'), v.literal('kg'))),
    capSize: clearable(v.string()),
    laceType: clearable(v.string()),
    /** Who the shop buys it from. */
    supplierId: v.optional(v.id('suppliers')),
    /** The price before its last markdown, which labels and the live link show struck through. */
    wasCents: v.optional(v.number()),
    /** Its last sale, or when it came in if it never sold; absent on products older than the figure. */
    quietSince: v.optional(v.number()),
    /** The phone's id of the press that added it; absent on products the shop did not add from the form. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_archived_name', ['shopId', 'isArchived', 'sortName'])
    .index('by_shop_localId', ['shopId', 'localId'])
    // Home's slow-stock and near-expiry cards read only the products they show, not the whole shop.
    .index('by_shop_archived_quietSince', ['shopId', 'isArchived', 'quietSince'])
    .index('by_shop_archived_expiresAt', ['shopId', 'isArchived', 'expiresAt'])
    // Which shops point at a file that has no owner.
    .index('by_photoStorageId', ['photoStorageId'])
    .index('by_photoThumbStorageId', ['photoThumbStorageId']),

  variants: defineTable({
    shopId: v.id('shops'),
    productId: v.id('products'),
    colour: v.string(),
    size: v.string(),
    quantity: v.number(),
    reserved: v.optional(v.number()),
    lowStockAt: clearable(v.number()),
    serials: clearable(v.array(v.string())),
    barcode: clearable(v.string()),
  })
    .index('by_product', ['productId'])
    // The shop's variants in the order they were made (a product's colours and sizes as entered), which the
    // barcode index would not keep.
    // eslint-disable-next-line @convex-dev/no-duplicate-indexes
    .index('by_shop', ['shopId'])
    .index('by_shop_barcode', ['shopId', 'barcode'])
    // Home reads the low variants as a range of quantities up to the shop's highest low point, so a sale re-runs
    // it only when what it sold is, or becomes, low.
    .index('by_shop_quantity', ['shopId', 'quantity'])
    .index('by_shop_lowStockAt', ['shopId', 'lowStockAt']),

  // Every change to a variant's stock, with why and who made it; read newest first per product.
  stockMovements: defineTable({
    shopId: v.id('shops'),
    productId: v.id('products'),
    variantId: v.id('variants'),
    delta: v.number(),
    reason: v.string(),
    note: v.optional(v.string()),
    /** The name of who made the change, as it was then. */
    by: v.optional(v.string()),
    createdAt: v.number(),
    /** The press of a change by hand, so a retry after a lost reply changes nothing more. */
    localId: v.optional(v.string()),
  })
    .index('by_product_createdAt', ['productId', 'createdAt'])
    .index('by_variant_localId', ['variantId', 'localId']),

  // A stock count of one scope: open while people count, then saved (the counted figures became the stock) or
  // thrown away. Only counted figures are kept; what was expected is read from the variants.
  stockCounts: defineTable({
    shopId: v.id('shops'),
    scope: v.string(),
    status: v.union(v.literal('open'), v.literal('saved'), v.literal('discarded')),
    startedAt: v.number(),
    /** Each counted figure with the variant's stock when it was counted; saving applies their difference. */
    counts: v.array(v.object({ variantId: v.id('variants'), counted: v.number(), expected: v.optional(v.number()) })),
    savedAt: v.optional(v.number()),
    missingItems: v.optional(v.number()),
    missingCents: v.optional(v.number()),
    changedSizes: v.optional(v.number()),
    /** The phone's id of the press that saved it: its retry answers the save, another press is refused. */
    savedLocalId: v.optional(v.string()),
  }).index('by_shop_status_savedAt', ['shopId', 'status', 'savedAt']),

  // Each batch of a spreadsheet import the shop has taken, by the phone's key for it, so a resent batch adds nothing.
  importBatches: defineTable({
    shopId: v.id('shops'),
    localId: v.string(),
    products: v.number(),
    importedAt: v.number(),
  }).index('by_shop_localId', ['shopId', 'localId']),

  // A unit of a variant held for a customer; the open ones make up the variant's `reserved` count.
  reservations: defineTable({
    shopId: v.id('shops'),
    productId: v.id('products'),
    variantId: v.id('variants'),
    size: v.string(),
    quantity: v.number(),
    customerName: v.string(),
    customerPhone: v.optional(v.string()),
    expiresAt: v.number(),
    status: v.union(v.literal('open'), v.literal('sold'), v.literal('released'), v.literal('lapsed')),
    endedAt: v.optional(v.number()),
    /** The scheduled lapse at `expiresAt`, cancelled when the reservation ends before. */
    lapseJobId: v.optional(v.id('_scheduled_functions')),
    /** The phone's id of the press that made it; absent on holds made before retries were told apart. */
    localId: v.optional(v.string()),
  })
    .index('by_product_status', ['productId', 'status'])
    .index('by_shop_localId', ['shopId', 'localId']),

  // A customer's ask, on a product's live link, to be told when a size is back; `toldAt` once they were told.
  backInStockRequests: defineTable({
    shopId: v.id('shops'),
    productId: v.id('products'),
    size: v.string(),
    name: v.optional(v.string()),
    phone: v.string(),
    createdAt: v.number(),
    toldAt: v.optional(v.number()),
  })
    .index('by_product_told', ['productId', 'toldAt', 'createdAt'])
    .index('by_shop_told', ['shopId', 'toldAt', 'createdAt']),
};
