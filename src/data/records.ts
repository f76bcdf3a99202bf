// Server records as the backend returns them; shared by the app and the local backend.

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

export type Variant = {
  _id: Id;
  quantity: number;
  lowStockAt?: number;
  [field: string]: unknown;
};

export type Product = {
  _id: Id;
  updatedAt: number;
  costCents?: number;
  variants?: Variant[];
  inStock?: number;
  outOfStock?: boolean;
  lowStock?: boolean;
  stockAtCostCents?: number;
  [field: string]: unknown;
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
};

export type PageOf<T> = { page: T[]; isDone: boolean; continueCursor: string };
export type PaginationOpts = { numItems: number; cursor: string | null; id?: number };
