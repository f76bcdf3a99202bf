// Every server function the app calls. Each issue adds the references its screens need.
import { makeFunctionReference } from 'convex/server';

import type {
  AppConfig,
  BarcodeMatch,
  ClaimRecord,
  CreditBalance,
  CreditOwed,
  CreditSale,
  Customer,
  Delivery,
  DiscountCheck,
  DraftProductRecord,
  HandReason,
  Id,
  InviteInfo,
  LaybyList,
  LiveLink,
  LoginLookup,
  Me,
  NearExpiryReport,
  NewProduct,
  PageOf,
  PaginationOpts,
  PaymentAccountStatus,
  PaymentMethod,
  PaymentLinkList,
  PaymentRequest,
  PaymentRequestCart,
  PaymentRequestStatus,
  Post,
  Product,
  ProductHistory,
  ProductPatch,
  ProductSupplier,
  ReceiptStatus,
  Refund,
  Reservation,
  Sale,
  SalePayload,
  SaleRecord,
  SearchWords,
  Shop,
  ShopUpdate,
  SlowStockReport,
  Supplier,
  TodaySales,
  WaitingList,
  WantsBack,
  WeekSales,
} from './records';

type Empty = Record<string, never>;

export const api = {
  shops: {
    current: makeFunctionReference<'query', Empty, Shop | null>('shops:current'),
    /** Creates the signed-in person's shop from their first-run answers; a second call changes nothing. */
    claimOnboarding: makeFunctionReference<'mutation', ClaimRecord, Id>('shops:claimOnboarding'),
    /** Adds the onboarding draft's product to the signed-in person's existing shop. */
    addDraft: makeFunctionReference<
      'mutation',
      { deviceId: string; product: DraftProductRecord; posterId?: string },
      null
    >('shops:addDraft'),
    /** Drops what the backend keeps of this install's onboarding draft (its uploaded photos). */
    discardDraft: makeFunctionReference<'mutation', { deviceId: string }, null>('shops:discardDraft'),
    /** Changes the given fields of the owner's shop. */
    update: makeFunctionReference<'mutation', ShopUpdate, null>('shops:update'),
  },
  users: {
    me: makeFunctionReference<'query', Empty, Me | null>('users:me'),
    /** Whether a number or address has an account, and the ways it logs in. */
    lookupLogin: makeFunctionReference<
      'mutation',
      { deviceId: string; phone: string } | { deviceId: string; email: string },
      LoginLookup
    >('users:lookupLogin'),
    /** Whether code log-in for the number is locked after too many wrong codes. */
    loginLocked: makeFunctionReference<'query', { phone: string }, boolean>('users:loginLocked'),
  },
  ownerAccounts: {
    /** The password a phone account logs in with beside its codes. */
    setPassword: makeFunctionReference<'action', { password: string }, null>('ownerAccounts:setPassword'),
  },
  waitlist: {
    join: makeFunctionReference<
      'mutation',
      { deviceId: string; country: string; phone: string; shopName?: string },
      null
    >('waitlist:join'),
  },
  staffAccounts: {
    /** Sets the invited staff member's password; gives the number they log in with. */
    redeemInvite: makeFunctionReference<'action', { token: string; password: string }, { phone: string }>(
      'staffAccounts:redeemInvite',
    ),
    /** Replaces the signed-in person's password and lifts the shop's demand for a new one. */
    changePassword: makeFunctionReference<'action', { current: string; next: string }, null>(
      'staffAccounts:changePassword',
    ),
  },
  products: {
    /** The shop's products that are not archived, by name, each with its variants and stock figures. */
    list: makeFunctionReference<'query', Empty | { includeArchived?: boolean }, Product[]>('products:list'),
    /** One of the shop's products, archived or not; null when the shop has no such product. */
    get: makeFunctionReference<'query', { productId: string }, Product | null>('products:get'),
    /** The shop's products that are not archived whose names hold the term. */
    search: makeFunctionReference<'query', { term: string }, Product[]>('products:search'),
    /** Makes a product with its variants; gives its id. */
    create: makeFunctionReference<'mutation', NewProduct, Id>('products:create'),
    update: makeFunctionReference<'mutation', { productId: string; patch: ProductPatch }, null>('products:update'),
    restore: makeFunctionReference<'mutation', { productId: string }, null>('products:restore'),
    /** A one-time upload address for one photo file, for someone who may change stock. */
    generateUploadUrl: makeFunctionReference<'mutation', Empty, string>('products:generateUploadUrl'),
    /** The product's stock movements, newest first, with sizes and who made them; null for no such product. */
    history: makeFunctionReference<'query', { productId: Id }, ProductHistory | null>('products:history'),
    /** Hides the product from Sell and the stock list's main views, for someone who may change stock. */
    archive: makeFunctionReference<'mutation', { productId: Id }, null>('products:archive'),
    /** The products with stock that expire within 30 days, soonest first, and their value at cost. */
    nearExpiry: makeFunctionReference<'query', Empty, NearExpiryReport>('products:nearExpiry'),
  },
  variants: {
    /** Changes a variant's stock by `delta` and keeps the change as a movement. */
    adjust: makeFunctionReference<
      'mutation',
      { variantId: Id; delta: number; reason: HandReason; note?: string },
      null
    >('variants:adjust'),
    /** Keeps the serial numbers of a variant's units by position, for someone who may change stock. */
    setSerials: makeFunctionReference<'mutation', { variantId: Id; serials: string[] }, null>('variants:setSerials'),
  },
  liveLinks: {
    /** The product's live link and the sizes customers can get now. */
    share: makeFunctionReference<'mutation', { productId: Id }, LiveLink>('liveLinks:share'),
    /** Who still waits to be told the product is back, by size; null when nobody does. */
    wantsBack: makeFunctionReference<'query', { productId: Id }, WantsBack | null>('liveLinks:wantsBack'),
    markTold: makeFunctionReference<'mutation', { ids: Id[] }, null>('liveLinks:markTold'),
    /** The shop's waiting customers summed up per product. */
    waiting: makeFunctionReference<'query', Empty, WaitingList>('liveLinks:waiting'),
  },
  suppliers: {
    /** The product's supplier, last cost and price; the owner's alone. */
    forProduct: makeFunctionReference<'query', { productId: Id }, ProductSupplier | null>('suppliers:forProduct'),
    list: makeFunctionReference<'query', Empty, Supplier[]>('suppliers:list'),
    /** Sets the product's supplier, or clears it with null. */
    setForProduct: makeFunctionReference<'mutation', { productId: Id; supplierId: Id | null }, null>(
      'suppliers:setForProduct',
    ),
    /** Words to search marketplaces for the product with; null for a product not in the shop. */
    searchWordsFor: makeFunctionReference<'query', { productId: Id }, SearchWords | null>('suppliers:searchWordsFor'),
    /** Adds a supplier, or with `supplierId` changes one; the owner's alone. */
    save: makeFunctionReference<
      'mutation',
      { supplierId?: Id; name: string; city?: string; phone?: string; sells?: string },
      Id
    >('suppliers:save'),
  },
  reservations: {
    /** Holds units of a variant for a customer until `expiresAt`; gives the reservation's id. */
    create: makeFunctionReference<
      'mutation',
      { variantId: Id; quantity: number; customerName: string; customerPhone?: string; expiresAt: number },
      Id
    >('reservations:create'),
    /** The product's open reservations. */
    forProduct: makeFunctionReference<'query', { productId: Id }, Reservation[]>('reservations:forProduct'),
    end: makeFunctionReference<'mutation', { reservationId: Id; status: 'sold' | 'released' }, null>(
      'reservations:end',
    ),
  },
  posters: {
    /** A one-time upload address for a photo of the onboarding draft, before sign-in, asked for by this install. */
    generateDraftUploadUrl: makeFunctionReference<'mutation', { deviceId: string }, string>(
      'posters:generateDraftUploadUrl',
    ),
  },
  sales: {
    record: makeFunctionReference<'mutation', SalePayload & { sentAt: number }, string>('sales:record'),
    /** The shop's sales newest first, with their lines' names, refunds, payment status and credit. */
    list: makeFunctionReference<'query', { paginationOpts: PaginationOpts }, PageOf<SaleRecord>>('sales:list'),
    byLocalId: makeFunctionReference<'query', { localId: string }, Sale | null>('sales:byLocalId'),
    /** Puts a customer's name and number on a recorded sale. */
    addCustomer: makeFunctionReference<'mutation', { saleId: Id; customerName?: string; customerPhone?: string }, null>(
      'sales:addCustomer',
    ),
    /** The shop day starting at `dayStartMs`: takings, sales, items, the owner's profit and pending payments. */
    today: makeFunctionReference<'query', { dayStartMs: number }, TodaySales>('sales:today'),
    /** The seven shop days ending with the one at `dayStartMs`, against the week before. */
    week: makeFunctionReference<'query', { dayStartMs: number }, WeekSales>('sales:week'),
    /** One of the shop's sales with its lines' names, refunds and credit; null when the shop has no such sale. */
    get: makeFunctionReference<'query', { saleId: Id }, SaleRecord | null>('sales:get'),
  },
  refunds: {
    /** The sale's refunds, oldest first. */
    forSale: makeFunctionReference<'query', { saleId: Id }, Refund[]>('refunds:forSale'),
    /** Gives back the chosen units once per `localId`; the amount the backend refunded. */
    create: makeFunctionReference<
      'mutation',
      { saleId: Id; localId: string; lines: { lineIndex: number; quantity: number }[]; method: PaymentMethod },
      { refundId: Id; amountCents: number }
    >('refunds:create'),
  },
  deliveries: {
    /** The sale's delivery, or null when it has none. */
    forSale: makeFunctionReference<'query', { saleId: Id }, Delivery | null>('deliveries:forSale'),
  },
  notifications: {
    unseenCount: makeFunctionReference<'query', Empty, number>('notifications:unseenCount'),
  },
  markdowns: {
    slowStock: makeFunctionReference<'query', Empty, SlowStockReport>('markdowns:slowStock'),
  },
  posts: {
    list: makeFunctionReference<'query', { paginationOpts: PaginationOpts }, PageOf<Post>>('posts:list'),
  },
  receipts: {
    /** Where the sale's latest WhatsApp receipt stands, or null when none was asked for. */
    forSale: makeFunctionReference<'query', { saleId: Id }, ReceiptStatus | null>('receipts:forSale'),
    /** Tells the backend the receipt went to this number; it sends its own copy and reports how that went. */
    request: makeFunctionReference<'mutation', { saleId: Id; toPhone: string }, Id>('receipts:request'),
  },
  barcodes: {
    /** The shop's variant on sale that carries the code; asked once, when the phone's list does not know it. */
    lookup: makeFunctionReference<'query', { barcode: string }, BarcodeMatch | null>('barcodes:lookup'),
    /** Gives the variant the code; another variant that carried it gives it up. */
    link: makeFunctionReference<'mutation', { variantId: Id; barcode: string }, null>('barcodes:link'),
  },
  payments: {
    /** Asks the customer to pay the cart by EcoCash; the id of the new request. */
    requestEcocash: makeFunctionReference<
      'mutation',
      { toPhone: string; customerName?: string; cart: PaymentRequestCart },
      string
    >('payments:requestEcocash'),
    get: makeFunctionReference<'query', { requestId: string }, PaymentRequest | null>('payments:get'),
    /** Ends a waiting request; the status it has afterwards ("paid" when the customer was quicker). */
    cancel: makeFunctionReference<'mutation', { requestId: string }, PaymentRequestStatus>('payments:cancel'),
    suggestCustomer: makeFunctionReference<'query', { phone: string }, { name: string; count: number } | null>(
      'payments:suggestCustomer',
    ),
  },
  paymentLinks: {
    /** The shop's payment links, newest first, with the money still waiting on them. */
    list: makeFunctionReference<'query', Empty, PaymentLinkList>('paymentLinks:list'),
  },
  credit: {
    /** Records a sale on credit once per `localId`: the part paid now and when the rest is due. */
    sell: makeFunctionReference<'mutation', CreditSale, { saleId: Id }>('credit:sell'),
    /** What customers owe: the credit sales not yet paid off, soonest due first, and their sum. */
    owed: makeFunctionReference<'query', Empty, CreditOwed>('credit:owed'),
    /** What a credit sale still owes and the payments made since; null for a sale not sold on credit. */
    forSale: makeFunctionReference<'query', { saleId: Id }, CreditBalance | null>('credit:forSale'),
    /** Records a payment against the debt once per `localId`; what is still owed after it. */
    pay: makeFunctionReference<
      'mutation',
      { saleId: Id; localId: string; amountCents: number; method: CreditSale['paidNowMethod'] },
      { owedCents: number }
    >('credit:pay'),
    /** Sets a new pay-by time (ms). */
    moveDue: makeFunctionReference<'mutation', { saleId: Id; dueAt: number }, null>('credit:moveDue'),
  },
  laybys: {
    /** The shop's open lay-bys, soonest due first, and its closed ones. */
    list: makeFunctionReference<'query', Empty, LaybyList>('laybys:list'),
  },
  customers: {
    /** The shop's customers by name, each with their stamp card. */
    list: makeFunctionReference<'query', Empty, Customer[]>('customers:list'),
    /** Adds a customer (phone in international form); a number the shop has keeps its customer. */
    add: makeFunctionReference<'mutation', { name: string; phone: string }, Id>('customers:add'),
  },
  discounts: {
    /** What a code takes off a sale of `subtotalCents`, or why it does not apply. */
    check: makeFunctionReference<'query', { code: string; subtotalCents: number }, DiscountCheck>('discounts:check'),
  },
  paymentAccounts: {
    /** Whether the shop's payment-gateway account is connected. */
    status: makeFunctionReference<'query', Empty, PaymentAccountStatus>('paymentAccounts:status'),
    /** Checks the keys with the gateway and keeps them on the server; the owner's alone. */
    connect: makeFunctionReference<'action', { integrationKey: string; encryptionKey: string }, null>(
      'paymentAccounts:connect',
    ),
    /** Ends the connection and forgets the keys; the owner's alone. */
    disconnect: makeFunctionReference<'mutation', Empty, null>('paymentAccounts:disconnect'),
  },
  staff: {
    /** Joins the shop whose invite waits for the signed-in person; gives the shop they belong to. */
    acceptInvite: makeFunctionReference<'mutation', Empty, Id>('staff:acceptInvite'),
    /** The shop, name and number of an invite link; read without signing in. */
    inviteInfo: makeFunctionReference<'query', { token: string }, InviteInfo>('staff:inviteInfo'),
  },
  appConfig: {
    get: makeFunctionReference<'query', Empty, AppConfig>('appConfig:get'),
  },
  push: {
    register: makeFunctionReference<'mutation', { token: string; platform: 'android' }, null>('push:register'),
    unregister: makeFunctionReference<'mutation', { token: string }, null>('push:unregister'),
  },
};
