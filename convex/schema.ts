// The shop's tables and the indexes the functions read by.
import { defineSchema, defineTable } from 'convex/server';
import { v } from 'convex/values';

import { authSchemaTables } from './authSchema';
import { notificationKind } from './lib/notificationKinds';
import {
  appConfigFields,
  clearable,
  deliveryStatus,
  deliveryVia,
  paymentLinkFields,
  paymentMethod,
  saleFields,
  saleLine,
} from './lib/validators';

export default defineSchema({
  ...authSchemaTables,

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
    tagline: v.optional(v.string()),
    whatsappNumber: v.optional(v.string()),
    address: v.optional(v.string()),
    email: v.optional(v.string()),
    instagram: v.optional(v.string()),
    tin: v.optional(v.string()),
    vatNumber: v.optional(v.string()),
    returnsNote: v.optional(v.string()),
  }).index('by_owner', ['ownerId']),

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
    .index('by_shop_archived_expiresAt', ['shopId', 'isArchived', 'expiresAt']),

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
    .index('by_shop_barcode', ['shopId', 'barcode']),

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
    counts: v.array(v.object({ variantId: v.id('variants'), counted: v.number() })),
    savedAt: v.optional(v.number()),
    missingItems: v.optional(v.number()),
    missingCents: v.optional(v.number()),
    changedSizes: v.optional(v.number()),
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

  // Who the shop buys from.
  suppliers: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    city: v.optional(v.string()),
    /** WhatsApp number in international form. */
    phone: v.optional(v.string()),
    /** What they sell. */
    sells: v.optional(v.string()),
  }).index('by_shop_name', ['shopId', 'name']),

  // The shop's own delivery people, in the order they were added (the board's order and matching's tie-break).
  runners: defineTable({
    shopId: v.id('shops'),
    name: v.string(),
    /** WhatsApp number in international form. */
    phone: v.string(),
    areas: v.array(v.string()),
    feeCents: v.number(),
  }).index('by_shop', ['shopId']),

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
    /** The press that made it. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_sale', ['shopId', 'saleId'])
    .index('by_shop_status_createdAt', ['shopId', 'status', 'createdAt']),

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
    /** The phone's id of the press that made it, so a retry after a lost reply makes no second order. */
    localId: v.string(),
  })
    .index('by_shop_number', ['shopId', 'number'])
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

  // Apart from the shop, so that a sale's commit leaves the shop, which every query of the shop reads, alone.
  saleCounters: defineTable({
    shopId: v.id('shops'),
    /** Sales the shop has recorded: the last sale's number. */
    count: v.number(),
  }).index('by_shop', ['shopId']),

  sales: defineTable(saleFields)
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_recordedAt', ['shopId', 'recordedAt']),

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

  // Discount codes and gift vouchers, by their upper-case code.
  discountCodes: defineTable({
    shopId: v.id('shops'),
    code: v.string(),
    kind: v.union(v.literal('code'), v.literal('voucher')),
    /** A percent off; else `amountCents` off. */
    percent: v.optional(v.number()),
    amountCents: v.optional(v.number()),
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
    createdAt: v.number(),
    by: v.id('users'),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_createdAt', ['shopId', 'createdAt'])
    .index('by_sale_createdAt', ['saleId', 'createdAt']),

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
    reference: v.optional(v.string()),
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
    /** The scheduled time-out, cancelled when the request ends before. */
    expiryJobId: v.optional(v.id('_scheduled_functions')),
    /** An approval that came once the cart was recorded another way or the request had ended: money to give back. */
    paidLate: v.optional(v.object({ reference: v.string(), at: v.number() })),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_requestedBy', ['shopId', 'requestedBy'])
    .index('by_delivery', ['deliveryId']),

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
    .index('by_user_shop_createdAt', ['userId', 'shopId', 'createdAt']),

  // Messages from the app's makers to every shop.
  announcements: defineTable({
    kind: v.string(),
    title: v.string(),
    body: v.string(),
    createdAt: v.number(),
    buttonLabel: v.optional(v.string()),
    buttonUrl: v.optional(v.string()),
  }).index('by_createdAt', ['createdAt']),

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
    .index('by_receiptStorageId', ['receiptStorageId']),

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
    saleId: v.optional(v.id('sales')),
    createdAt: v.number(),
    /** The press that started it; absent on lay-bys made before retries were told apart. */
    localId: v.optional(v.string()),
  })
    .index('by_shop_status_dueAt', ['shopId', 'status', 'dueAt'])
    .index('by_shop_localId', ['shopId', 'localId']),

  paymentLinks: defineTable(paymentLinkFields)
    .index('by_shop_createdAt', ['shopId', 'createdAt'])
    .index('by_shop_localId', ['shopId', 'localId']),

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

  // A new login number waiting for its code, as a hash; one per person, a new send takes its place.
  numberChanges: defineTable({
    userId: v.id('users'),
    phone: v.string(),
    codeHash: v.string(),
    expiresAt: v.number(),
    wrongTries: v.number(),
  }).index('by_user', ['userId']),

  appConfig: defineTable(appConfigFields),

  waitlist: defineTable({
    country: v.string(),
    phone: v.string(),
    deviceId: v.string(),
    shopName: v.optional(v.string()),
    joinedAt: v.number(),
  }).index('by_country_phone', ['country', 'phone']),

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
  }).index('by_shop_localId', ['shopId', 'localId']),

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
});
