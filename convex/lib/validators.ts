// Field validators shared by the tables and the functions' arguments. The ones of records the app also reads are
// exported, so a type test can hold them to the app's record types.
import { v } from 'convex/values';

/**
 * The system fields of a record the app reads, its id as plain text: the app makes such records itself too (a sale
 * the outbox holds, a product added offline) under ids of its own, which a typed id would not admit.
 */
export const recordSystemFields = { _id: v.string(), _creationTime: v.number() };

/** The ways money is taken at the counter for what is owed: a credit sale's part payments and a lay-by's. */
export const counterMethod = v.union(
  v.literal('cash'),
  v.literal('ecocash'),
  v.literal('innbucks'),
  v.literal('omari'),
  v.literal('card'),
  v.literal('bank_transfer'),
);

export const paymentMethod = v.union(...counterMethod.members, v.literal('payment_link'), v.literal('voucher'));

export const saleLine = v.object({ variantId: v.string(), quantity: v.number(), unitPriceCents: v.number() });
export const paymentPart = v.object({ method: paymentMethod, amountCents: v.number() });

/** What the app sends for one sale: the outbox's payload with the time it was sent. */
export const salePayloadFields = {
  localId: v.string(),
  lines: v.array(saleLine),
  discountCents: v.number(),
  discountCode: v.optional(v.string()),
  saleType: v.string(),
  paymentMethod,
  payments: v.optional(v.array(paymentPart)),
  cashReceivedCents: v.optional(v.number()),
  customerName: v.optional(v.string()),
  customerPhone: v.optional(v.string()),
  paymentReference: v.optional(v.string()),
  loyaltyRewardCents: v.optional(v.number()),
  recordedAt: v.number(),
  sentAt: v.number(),
};

/** Why a discount code does not apply to a sale. */
export const discountProblem = v.union(
  v.literal('unknown'),
  v.literal('ended'),
  v.literal('used_up'),
  v.literal('online_only'),
  v.literal('off'),
  v.literal('minimum'),
);

/** A sale line as the sale keeps it: the units given back so far beside what was sold. */
export const keptSaleLine = v.object({
  variantId: v.string(),
  quantity: v.number(),
  unitPriceCents: v.number(),
  /** Absent reads as 0. */
  refundedQuantity: v.optional(v.number()),
});

export const saleFields = {
  ...salePayloadFields,
  lines: v.array(keptSaleLine),
  shopId: v.id('shops'),
  number: v.number(),
  subtotalCents: v.number(),
  totalCents: v.number(),
  recordedBy: v.id('users'),
  /** Every refund on the sale; absent reads as 0. */
  refundedCents: v.optional(v.number()),
  /** Absent reads as "paid": the till records sales once the money is in. */
  paymentStatus: v.optional(v.union(v.literal('paid'), v.literal('pending'))),
  /** The code had reached this state by the time the sale came in, after the phone had taken it. */
  codeLapsed: v.optional(discountProblem),
  /** The lay-by whose pay-off the server recorded as this sale; absent on the till's sales. */
  laybyId: v.optional(v.id('laybys')),
  /** Stamps the sale earned its customer, less those its refunds took back; absent when it counted under no card. */
  stampsEarned: v.optional(v.number()),
};

export const paymentLinkStatus = v.union(
  v.literal('queued'),
  v.literal('sent'),
  v.literal('paid'),
  v.literal('expired'),
  v.literal('cancelled'),
  v.literal('failed'),
);

export const paymentLinkFields = {
  shopId: v.id('shops'),
  status: paymentLinkStatus,
  customerName: v.optional(v.string()),
  toPhone: v.string(),
  photo: v.optional(v.string()),
  amountCents: v.number(),
  createdAt: v.number(),
  openedAt: v.optional(v.number()),
  paidAt: v.optional(v.number()),
  expiresAt: v.number(),
  maxExpiresAt: v.number(),
  remindAt: v.number(),
  /** The address the customer pays at: the one the gateway gave for the link. */
  url: v.optional(v.string()),
  reference: v.optional(v.string()),
  /** The gateway's reference and poll address for the link; absent on a link the gateway never took. */
  gatewayReference: v.optional(v.string()),
  pollUrl: v.optional(v.string()),
  /** A payment that came once nothing was owed on the link: money to give back. */
  paidLate: v.optional(v.object({ reference: v.string(), at: v.number() })),
  saleId: v.optional(v.id('sales')),
  cart: v.optional(
    v.object({ localId: v.string(), lines: v.array(saleLine), discountCents: v.number(), saleType: v.string() }),
  ),
  /** The press that made it (the cart's `localId`); absent on links made before retries were told apart. */
  localId: v.optional(v.string()),
  /** Who made it: the sale its payment records is theirs. */
  createdBy: v.optional(v.id('users')),
};

export const staffPermissions = v.object({
  sell: v.boolean(),
  refund: v.boolean(),
  stock: v.boolean(),
  posters: v.boolean(),
});

/** The roles the owner gives staff; "custom" when the switches match none of the presets. */
export const staffRole = v.union(
  v.literal('cashier'),
  v.literal('stock_keeper'),
  v.literal('manager'),
  v.literal('custom'),
);

export const appConfigFields = {
  latestVersion: v.string(),
  minimumVersion: v.string(),
  apkUrl: v.optional(v.string()),
  whatsNew: v.optional(v.array(v.string())),
  releaseNote: v.optional(v.string()),
};
export const appConfig = v.object(appConfigFields);

// An optional field an edit may clear: it is then stored as null and handed out as absent.
export const clearable = <T extends Parameters<typeof v.optional>[0]>(validator: T) =>
  v.optional(v.union(validator, v.null()));

export const deliveryStatus = v.union(
  v.literal('awaiting_payment'),
  v.literal('draft'),
  v.literal('sending'),
  v.literal('failed'),
  v.literal('sent'),
  v.literal('picked_up'),
  v.literal('delivered'),
  v.literal('cant_deliver'),
);

export const deliveryVia = v.union(v.literal('runner'), v.literal('hot_courier'), v.literal('fedex'), v.literal('dhl'));
