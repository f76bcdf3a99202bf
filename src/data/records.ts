// The records the app reads from the server are the server's own: the `Infer` of the validators its functions
// declare they return. Beside them, the shapes the app itself keeps or sends (the outbox, the first-run claim, a
// product's form).
import type { Infer } from 'convex/values';

import type { barcodeMatchRecord } from '../../convex/barcodes';
import type { creditBalance, creditOwed } from '../../convex/credit';
import type { customerRecord, loyaltyCardRecord } from '../../convex/customers';
import type { deliveryRecord, deliveryStatus } from '../../convex/deliveries';
import type { discountCheckRecord, discountProblem } from '../../convex/discounts';
import type { giveBackRecord } from '../../convex/giveBacks';
import type { bakeOffRow } from '../../convex/goNoGo';
import type { laybyList } from '../../convex/laybys';
import type { lowStockReport, lowVariantRecord } from '../../convex/lib/lowStock';
import type {
  backInStockAskRecord,
  liveLinkRecord,
  waitingGroupRecord,
  waitingList,
  wantsBackRecord,
} from '../../convex/liveLinks';
import type { markdownOptionRecord, slowStockReport } from '../../convex/markdowns';
import type { paymentAccountStatusRecord } from '../../convex/paymentAccounts';
import type { paymentLinkListRecord, paymentLinkRecord } from '../../convex/paymentLinks';
import type { paymentRequestRecord, paymentRequestStatus } from '../../convex/payments';
import type { garmentSpec } from '../../convex/tables/posters';
import type { chatMessage, posterChatRecord, posterVersion } from '../../convex/lib/posters/records';
import type { postRecord } from '../../convex/posts';
import type { nearExpiryReport, productHistory, productRecord } from '../../convex/products';
import type { receiptStatus } from '../../convex/receipts';
import type { refundRecord } from '../../convex/refunds';
import type { reservationRecord } from '../../convex/reservations';
import type { recordedSale, saleCredit, saleRecord, soldLine, todaySales, weekSales } from '../../convex/sales';
import type { draftProductArgs, shopRecord } from '../../convex/shops';
import type { rangeTakings } from '../../convex/takings';
import type { inviteInfoRecord } from '../../convex/staff';
import type { productSupplierRecord, searchWordsRecord, supplierRecord } from '../../convex/suppliers';
import type { loginLookupRecord, meRecord } from '../../convex/users';
import type {
  appConfig,
  paymentLinkStatus,
  paymentMethod,
  paymentPart,
  saleLine,
  staffPermissions,
} from '../../convex/lib/validators';
import type { stockMovementRecord, variantRecord } from '../../convex/variants';

export type Id = string;

/** Money the gateway took when nothing was owed for it, for the owner to send back. */
export type GiveBackRecord = Infer<typeof giveBackRecord>;

export type PaymentMethod = Infer<typeof paymentMethod>;
export type PaymentPart = Infer<typeof paymentPart>;
export type SaleLine = Infer<typeof saleLine>;
export type StaffPermissions = Infer<typeof staffPermissions>;
export type Shop = Infer<typeof shopRecord>;
export type Variant = Infer<typeof variantRecord>;
export type Product = Infer<typeof productRecord>;
/** A range of days' takings, with its figures by payment method and day by day. */
export type RangeTakings = Infer<typeof rangeTakings>;
export type StockMovement = Infer<typeof stockMovementRecord>;
export type ProductHistory = Infer<typeof productHistory>;
export type Reservation = Infer<typeof reservationRecord>;
export type Sale = Infer<typeof recordedSale>;
export type SoldLine = Infer<typeof soldLine>;
export type SaleCredit = Infer<typeof saleCredit>;
export type SaleRecord = Infer<typeof saleRecord>;
export type Refund = Infer<typeof refundRecord>;
export type CreditBalance = Infer<typeof creditBalance>;
export type DeliveryStatus = Infer<typeof deliveryStatus>;
export type Delivery = Infer<typeof deliveryRecord>;
export type CreditOwed = Infer<typeof creditOwed>;
export type LaybyList = Infer<typeof laybyList>;
export type ReceiptStatus = Infer<typeof receiptStatus>;
export type PaymentLinkStatus = Infer<typeof paymentLinkStatus>;
export type PaymentLink = Infer<typeof paymentLinkRecord>;
export type PaymentLinkList = Infer<typeof paymentLinkListRecord>;
export type AppConfig = Infer<typeof appConfig>;
export type Me = Infer<typeof meRecord>;
export type LoginLookup = Infer<typeof loginLookupRecord>;
export type InviteInfo = Infer<typeof inviteInfoRecord>;
export type BarcodeMatch = Infer<typeof barcodeMatchRecord>;
export type LoyaltyCard = Infer<typeof loyaltyCardRecord>;
export type Customer = Infer<typeof customerRecord>;
export type DiscountProblem = Infer<typeof discountProblem>;
export type DiscountCheck = Infer<typeof discountCheckRecord>;
export type PaymentAccountStatus = Infer<typeof paymentAccountStatusRecord>;
export type PaymentRequestStatus = Infer<typeof paymentRequestStatus>;
export type PaymentRequest = Infer<typeof paymentRequestRecord>;
export type LiveLink = Infer<typeof liveLinkRecord>;
export type BackInStockAsk = Infer<typeof backInStockAskRecord>;
export type WaitingGroup = Infer<typeof waitingGroupRecord>;
export type WantsBack = Infer<typeof wantsBackRecord>;
export type WaitingList = Infer<typeof waitingList>;
export type Supplier = Infer<typeof supplierRecord>;
export type ProductSupplier = Infer<typeof productSupplierRecord>;
export type SearchWords = Infer<typeof searchWordsRecord>;
export type NearExpiryReport = Infer<typeof nearExpiryReport>;
export type TodaySales = Infer<typeof todaySales>;
export type WeekSales = Infer<typeof weekSales>;
export type MarkdownOption = Infer<typeof markdownOptionRecord>;
export type SlowStockReport = Infer<typeof slowStockReport>;
export type LowStockReport = Infer<typeof lowStockReport>;
export type LowVariant = Infer<typeof lowVariantRecord>;
export type Post = Infer<typeof postRecord>;
/** A poster chat as `posterChats.get` gives it, with the messages this phone has not stored yet. */
export type PosterChatRecord = Infer<typeof posterChatRecord>;
/** A message as the chat record delivers it. */
export type PosterChatMessage = Infer<typeof chatMessage>;
export type GarmentSpec = Infer<typeof garmentSpec>;
/** One poster made in a chat; `posterChats.versions` lists them oldest first. */
export type PosterVersion = Infer<typeof posterVersion>;
/** One engine's drawing of one template in a developer bake-off run. */
export type BakeOffRow = Infer<typeof bakeOffRow>;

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
  /** The user id of the session that queued the sale: it is sent under that person's sign-in only. */
  madeBy?: string;
};

/** A row of the outbox table; `payload` is the JSON text of a `SalePayload`. */
export type OutboxEntry = {
  localId: string;
  payload: string;
  createdAt: number;
  attempts: number;
  lastError: string | null;
  /** The backend's failure code when the last send was refused, not merely unsent: it will not go through by waiting. */
  refusedCode?: string | null;
};

export { stockFigures, type StockFigures } from '../../common/stock';

/** The reasons a change of stock by hand gives; sales, counts and lay-bys record theirs themselves. */
export type HandReason = 'added' | 'returned' | 'adjusted' | 'damaged' | 'lost';

/** The cart a payment link was made for. */
export type PaymentLinkCart = { localId: string; lines: SaleLine[]; discountCents: number; saleType: string };

export { isWaitingLink, isWaitingRequest } from '../../common/waitingPayments';

export type PageOf<T> = { page: T[]; isDone: boolean; continueCursor: string };
export type PaginationOpts = { numItems: number; cursor: string | null; id?: number };

export type DraftProductRecord = Infer<typeof draftProductArgs>;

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

export { barcodeMatch, productPicture, soldVariantOf } from '../../common/soldVariant';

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

/** What the cart sends with a payment request; the sale is recorded from it once the request is paid. */
export type PaymentRequestCart = { localId: string; lines: SaleLine[]; discountCents: number; saleType: string };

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
