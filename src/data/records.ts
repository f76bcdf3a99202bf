// Server records as the backend returns them, and the rules that derive their computed fields; shared by the app
// and the server's modules in convex/.

export type Id = string;

export type PaymentMethod =
  'cash' | 'ecocash' | 'innbucks' | 'omari' | 'card' | 'bank_transfer' | 'payment_link' | 'voucher';

export type PaymentPart = { method: PaymentMethod; amountCents: number };

export type SaleLine = { variantId: Id; quantity: number; unitPriceCents: number };

/** One recorded sale as it waits in the outbox; `sales.record` receives it with `sentAt` added. */
export type SalePayload = {
  localId: string;
  lines: SaleLine[];
  discountCents: number;
  discountCode?: string;
  saleType: string;
  paymentMethod: PaymentMethod;
  payments?: PaymentPart[];
  cashReceivedCents?: number;
  customerName?: string;
  customerPhone?: string;
  paymentReference?: string;
  loyaltyRewardCents?: number;
  recordedAt: number;
};

/** A row of the outbox table; `payload` is the JSON text of a `SalePayload`. */
export type OutboxEntry = {
  localId: string;
  payload: string;
  createdAt: number;
  attempts: number;
  lastError: string | null;
};

export type StaffPermissions = { sell: boolean; refund: boolean; stock: boolean; posters: boolean };

export type Shop = {
  _id: Id;
  _creationTime: number;
  userId: Id;
  name: string;
  role: 'owner' | 'staff';
  staffName?: string;
  permissions: StaffPermissions;
  kind?: string;
  sellsWhat?: string;
  sellsHow?: string[];
  stockWhereBefore?: string;
  hasStaff?: boolean;
  country?: string;
  mustChangePassword?: boolean;
  saleCounter: number;
  logoUrl?: string;
  tagline?: string;
  whatsappNumber?: string;
  address?: string;
  email?: string;
  instagram?: string;
  tin?: string;
  vatNumber?: string;
  returnsNote?: string;
};

/** One colour and size of a product with its own stock. A missing axis holds "One colour" or "One size". */
export type Variant = {
  _id: Id;
  colour?: string;
  size?: string;
  quantity: number;
  lowStockAt?: number;
  /** Units held for customers; absent means 0. */
  reserved?: number;
  /** Serial numbers of the units in stock, by unit position; may be shorter than `quantity`. */
  serials?: string[];
  barcode?: string;
  [field: string]: unknown;
};

/** A product as the product list gives it, with its variants and the stock figures worked out from them. */
export type Product = {
  _id: Id;
  updatedAt: number;
  name: string;
  /** The shop the product belongs to. */
  shopId?: Id;
  category?: string;
  priceCents?: number;
  /** Absent when the product has no cost. */
  costCents?: number;
  hasVariants?: boolean;
  colours?: string[];
  sizes?: string[];
  sizeCount?: number;
  photoUrl?: string;
  thumbUrl?: string;
  isArchived?: boolean;
  warrantyMonths?: number;
  batch?: string;
  /** 00:00 UTC on the first day of the expiry month. */
  expiresAt?: number;
  soldBy?: 'unit' | 'kg';
  capSize?: string;
  laceType?: string;
  variants?: Variant[];
  /** Units over all variants. */
  inStock?: number;
  outOfStock?: boolean;
  lowStock?: boolean;
  stockAtCostCents?: number;
  /** The newest stock movements, in `products.get` only. */
  movements?: StockMovement[];
  [field: string]: unknown;
};

export type StockFigures = { inStock: number; outOfStock: boolean; lowStock: boolean; stockAtCostCents: number };

export { stockFigures } from '../../common/stock';

/** The reasons a change of stock by hand gives; sales, counts and lay-bys record theirs themselves. */
export type HandReason = 'added' | 'returned' | 'adjusted' | 'damaged' | 'lost';

/** One change to a variant's stock: units in (positive) or out (negative), with why. */
export type StockMovement = {
  _id: Id;
  delta: number;
  reason: string;
  createdAt: number;
  /** The variant's size, in a product's history. */
  size?: string;
  /** The variant, in a product's recent movements. */
  variant?: { size: string };
  /** Who made the change, in a product's history. */
  by?: string;
};

/** A product's stock history as its screen reads it. */
export type ProductHistory = {
  name: string;
  hasVariants: boolean;
  inStock: number;
  thumbUrl?: string;
  movements: StockMovement[];
};

/** Units of a variant held for a named customer until `expiresAt`. */
export type Reservation = {
  _id: Id;
  variantId: Id;
  size: string;
  quantity: number;
  customerName: string;
  customerPhone?: string;
  expiresAt: number;
};

export type Sale = {
  _id: Id;
  _creationTime: number;
  shopId: Id;
  localId: string;
  number: number;
  lines: SaleLine[];
  subtotalCents: number;
  discountCents: number;
  totalCents: number;
  saleType: string;
  paymentMethod: PaymentMethod;
  payments?: PaymentPart[];
  cashReceivedCents?: number;
  customerName?: string;
  customerPhone?: string;
  paymentReference?: string;
  loyaltyRewardCents?: number;
  discountCode?: string;
  recordedAt: number;
  sentAt: number;
  recordedBy: Id;
  /** Who recorded it, where a read names them. */
  servedByName?: string;
};

/** A sale line as the sales screens read it: what was sold, named as it was then, and the units refunded. */
export type SoldLine = SaleLine & {
  productName: string;
  /** "One colour" when the product has no colours. */
  colour: string;
  /** "One size" when the product has no sizes. */
  size: string;
  /** Absent reads as 0; never above `quantity`. */
  refundedQuantity?: number;
};

/** What a sale sold on credit has had paid, by when the rest is due, and when it was paid off. */
export type SaleCredit = { paidCents: number; dueAt: number; settledAt?: number };

/** A sale as the sales screens read it, from `sales.list`. */
export type SaleRecord = Omit<Sale, 'lines'> & {
  lines: SoldLine[];
  /** Every refund on the sale; absent reads as 0. */
  refundedCents?: number;
  paymentStatus: 'paid' | 'pending';
  changeCents?: number;
  paynowReference?: string;
  /** Present only for a sale sold on credit. */
  credit?: SaleCredit;
};

/** Money given back on a sale, and which lines' units came back. */
export type Refund = {
  _id: Id;
  amountCents: number;
  method: PaymentMethod;
  createdAt: number;
  lines: { lineIndex: number; quantity: number }[];
};

/** What a credit sale still owes, and the payments made against it. */
export type CreditBalance = {
  owedCents: number;
  paidCents: number;
  dueAt: number;
  settledAt?: number;
  payments: { id: Id; at: number; amountCents: number; method: PaymentMethod }[];
};

export type DeliveryStatus =
  'awaiting_payment' | 'draft' | 'sending' | 'failed' | 'sent' | 'picked_up' | 'delivered' | 'cant_deliver';

/** A sale's delivery as `deliveries.forSale` gives it: where it stands, who carries it and where to. */
export type Delivery = { _id: Id; status: DeliveryStatus; courierName: string; dropoff: string };

/** What customers owe the shop, as `credit.owed` gives it: the sales still owing, soonest due first. */
export type CreditOwed = {
  totalCents: number;
  sales: { saleId: Id; number: number; customerName: string; owedCents: number; dueAt: number }[];
};

/** The shop's lay-bys as `laybys.list` gives them: the open ones soonest due first, then the closed ones. */
export type LaybyList = {
  open: { _id: Id; number: number; customerName: string; totalCents: number; paidCents: number; dueAt: number }[];
  closed: {
    _id: Id;
    number: number;
    customerName: string;
    status: 'paid' | 'cancelled';
    totalCents: number;
    /** What became of a cancelled lay-by's deposit. */
    cancelNote?: string;
  }[];
};

/** Where a sale's latest WhatsApp receipt stands; `error` is words for the seller, maybe empty. */
export type ReceiptStatus = { status: 'queued' | 'delivered' | 'failed'; error: string };

export type PaymentLinkStatus = 'queued' | 'sent' | 'paid' | 'expired' | 'cancelled' | 'failed';

/** The cart a payment link was made for. */
export type PaymentLinkCart = { localId: string; lines: SaleLine[]; discountCents: number; saleType: string };

export type PaymentLink = {
  _id: Id;
  _creationTime: number;
  shopId: Id;
  status: PaymentLinkStatus;
  customerName?: string;
  toPhone: string;
  photo?: string;
  amountCents: number;
  createdAt: number;
  openedAt?: number;
  paidAt?: number;
  expiresAt: number;
  maxExpiresAt: number;
  remindAt: number;
  url?: string;
  reference?: string;
  saleId?: Id;
  cart?: PaymentLinkCart;
};

export { isWaitingLink, isWaitingRequest } from '../../common/waitingPayments';

/** The shop's payment links and the money still waiting on them. */
export type PaymentLinkList = { links: PaymentLink[]; waitingCents: number };

export type PageOf<T> = { page: T[]; isDone: boolean; continueCursor: string };
export type PaginationOpts = { numItems: number; cursor: string | null; id?: number };

/** What the backend says of the app's versions; versions are dotted numbers ("1.4.2"). */
export type AppConfig = {
  latestVersion: string;
  /** The oldest version that still works with the backend. */
  minimumVersion: string;
  /** Where the newest package downloads from; the built-in address stands in when absent. */
  apkUrl?: string;
  whatsNew?: string[];
  /** Shown before the sheet's fixed sentence. */
  releaseNote?: string;
};

/** The signed-in person as `users.me` gives them: the phone in international form, the e-mail in lower case. */
export type Me = { _id: Id; phone?: string; email?: string; name?: string };

/** What the backend knows of a number or address before a log-in; `methods` name the ways it logs in. */
export type LoginLookup = { exists: boolean; methods: string[] };

/** A product as the onboarding draft holds it, with the storage ids of its uploaded photo. */
export type DraftProductRecord = {
  name: string;
  priceCents: number;
  sizes: string[];
  quantities?: Record<string, number>;
  photoStorageId?: string;
  photoThumbStorageId?: string;
  [field: string]: unknown;
};

/** The first-run answers that `shops.claimOnboarding` turns into the new account's shop. */
export type ClaimRecord = {
  deviceId: string;
  shopName: string;
  sellsWhat: string;
  kind?: string;
  sellsHow: string[];
  stockWhereBefore?: string;
  hasStaff?: boolean;
  product?: DraftProductRecord;
  posterId?: string;
  country?: string;
};

/** A staff invite as its link's page shows it; `ok` false means it can no longer be used. */
export type InviteInfo = { ok: boolean; shopName: string; name: string; phone: string };

/** The variant a barcode belongs to, as the scanner adds it: from the phone's product list or the backend. */
export type BarcodeMatch = {
  variantId: Id;
  productId: Id;
  productName: string;
  /** May be the placeholder "One colour". */
  colour: string;
  /** May be the placeholder "One size". */
  size: string;
  hasVariants: boolean;
  priceCents: number;
  /** Units free to sell: quantity less reserved, never below 0. */
  available: number;
  thumbUrl?: string;
};

export { barcodeMatch, productPicture, soldVariantOf } from '../../common/soldVariant';

/** The stamp card the backend works out for a customer; `ready` above 0 means a full card. */
export type LoyaltyCard = { stamps: number; stampsPerCard: number; ready: number; rewardCents: number };

/** A customer of the shop as `customers.list` gives them; `phone` in international form. */
export type Customer = { id: Id; name: string; phone: string; visits: number; card?: LoyaltyCard };

/** Why `discounts.check` refuses a code for this sale. */
export type DiscountProblem = 'unknown' | 'ended' | 'used_up' | 'online_only' | 'off' | 'minimum';

/** The answer of `discounts.check`: "code" applies to this sale, "voucher" is taken at payment, else refused. */
export type DiscountCheck =
  | { kind: 'code'; code: string; percent: number | null; amountCents: number; discountCents: number }
  | { kind: 'voucher'; code: string; amountCents: number }
  | { kind: 'refused'; code: string; problem: DiscountProblem; minSpendCents?: number };

/** The shop's gateway account as `paymentAccounts.status` gives it; staff get `status` alone. */
export type PaymentAccountStatus = { status: 'connected' | 'disconnected'; connectedAt?: number };

/** A product's first count of one colour and size; a product without variants sends one with both empty. */
export type QuantityEntry = { colour: string; size: string; quantity: number };

/** What a product's kind adds to it; null clears a field in an edit. */
export type ProductExtraFields = {
  warrantyMonths?: number | null;
  batch?: string | null;
  /** 00:00 UTC on the first day of the expiry month. */
  expiresAt?: number | null;
  soldBy?: 'unit' | 'kg';
  capSize?: string | null;
  laceType?: string | null;
};

/** The record that creates one product, with a variant for every colour and size (or the one variant). */
export type NewProduct = {
  name: string;
  category: string;
  priceCents: number;
  costCents?: number;
  hasVariants: boolean;
  colours: string[];
  sizes: string[];
  /** Colours outermost, sizes inner, each in its list's order. */
  quantities: QuantityEntry[];
  photoStorageId?: Id;
  photoThumbStorageId?: Id;
} & ProductExtraFields;

/** The changes an edit sends: sizes, colours and their counts are set only when a product is made. */
export type ProductPatch = Partial<Pick<NewProduct, 'name' | 'category' | 'priceCents' | 'costCents'>> &
  ProductExtraFields &
  Pick<NewProduct, 'photoStorageId' | 'photoThumbStorageId'>;

/** A sale on credit as `credit.sell` takes it: what is paid now, how, and when the rest is due. */
export type CreditSale = {
  localId: string;
  lines: SaleLine[];
  discountCents: number;
  customerName: string;
  /** International form; absent without a number. */
  customerPhone?: string;
  dueAt: number;
  paidNowCents: number;
  paidNowMethod: Exclude<PaymentMethod, 'payment_link' | 'voucher'>;
};

export type PaymentRequestStatus =
  'queued' | 'sent' | 'paid' | 'declined' | 'timed_out' | 'cancelled' | 'failed' | 'expired';

/** A mobile-money payment request as `payments.get` gives it. */
export type PaymentRequest = {
  _id: Id;
  status: PaymentRequestStatus;
  statusDetail?: string;
  customerName?: string;
  toPhone: string;
  amountCents: number;
  /** The end of the customer's time to approve, in ms. */
  expiresAt: number;
  reference?: string;
  /** The sale the backend recorded once the request was paid. */
  saleId?: Id;
};

/** What the cart sends with a payment request; the sale is recorded from it once the request is paid. */
export type PaymentRequestCart = { localId: string; lines: SaleLine[]; discountCents: number; saleType: string };

/** A product's public live-link page, as `liveLinks.share` gives it. */
export type LiveLink = {
  url: string;
  /** Sizes customers can get now, in the product's order; exactly "One size" for a product without sizes. */
  freeSizes: string[];
  /** The earlier price of a product whose price was dropped; absent, null or 0 when there is none. */
  wasCents?: number | null;
};

/** One customer's ask, on the live link, to be told when a size is back. */
export type BackInStockAsk = { _id: Id; name?: string; phone: string; createdAt: number };

/** The customers waiting for one size; `inStock` when that size has units free again. */
export type WaitingGroup = { size: string; inStock: boolean; people: BackInStockAsk[] };

/** Who waits for a product, by size, as `liveLinks.wantsBack` gives it. */
export type WantsBack = { productName: string; priceCents: number; url?: string; sizes: WaitingGroup[] };

/** The shop's waiting customers summed up per product, as `liveLinks.waiting` gives them. */
export type WaitingList = {
  items: {
    productId: Id;
    name: string;
    photo?: string;
    total: number;
    sizes: { size: string; count: number }[];
    supplierName?: string;
  }[];
};

/** Who the shop buys from. */
export type Supplier = { _id: Id; name: string; city?: string; phone?: string; sells?: string };

/** A product's supplier with what the shop last paid for one, as `suppliers.forProduct` gives it. */
export type ProductSupplier = { supplier: Supplier | null; costCents: number | null; priceCents: number };

/** Words to search marketplaces for a product with, as `suppliers.searchWordsFor` gives them. */
export type SearchWords = { words: string; photoUrl?: string };

/** The products with stock that expire soon, soonest first, as `products.nearExpiry` gives them. */
export type NearExpiryReport = {
  /** Their stock at cost; 0 for staff, to whom cost is not shown. */
  valueCents: number;
  products: { _id: Id; name: string; photoUrl?: string; expiresAt: number; left: number }[];
};

/** Sales of one shop day, as `sales.today` gives them; profit is null for staff. */
export type TodaySales = {
  /** The shop day the figures count, as it was asked for. */
  dayStartMs: number;
  totalCents: number;
  count: number;
  itemsSold: number;
  grossProfitCents: number | null;
  /** Mobile-money payments still waiting for the customer. */
  pendingCount: number;
  pendingCents: number;
};

/** This week day by day against the week before, as `sales.week` gives them for the day it was asked for. */
export type WeekSales = {
  dayStartMs: number;
  sameDayLastWeek?: { totalCents: number; count: number; grossProfitCents: number | null };
  thisWeek: { totalCents: number; itemsSold: number };
  lastWeek: { totalCents: number };
  /** Oldest first, today last. */
  days: { dayStartMs: number; totalCents: number }[];
};

export type MarkdownOption = { priceCents: number; percentOff: number; suggested: boolean };

/** Products that have not sold for 30 days or more, with the money they hold and lower prices to choose from. */
export type SlowStockReport = {
  valueCents: number;
  products: {
    _id: Id;
    name: string;
    photoUrl: string;
    days: number;
    left: number;
    priceCents: number;
    costCents: number | null;
    options: MarkdownOption[];
  }[];
};

/** A poster as the posts list gives it. */
export type Post = { _id: Id; _creationTime: number; imageUrl?: string };

/** The shop fields `shops.update` takes; an empty text clears the field. */
export type ShopUpdate = {
  name?: string;
  sellsHow?: string[];
  whatsappNumber?: string;
  tagline?: string;
  address?: string;
  email?: string;
  instagram?: string;
  tin?: string;
  vatNumber?: string;
  returnsNote?: string;
};
