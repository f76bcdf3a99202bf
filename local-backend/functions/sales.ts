/*
 * Validates a sale sent by a client, stores it once per shop with its totals and a running number,
 * lowers the stock of the variants sold, and reads the shop's sales back. Arguments pass through
 * the payload check before anything is written, so a malformed sale leaves no trace. The recording
 * step then touches three tables in turn: the sale itself, the shop's counter, and the variants.
 * Reads share one helper that takes the shop from the caller's access, not from an argument.
 */
import type { Value } from 'convex/values';

import type { PageOf, PaymentMethod, PaymentPart, Sale, SaleLine, SalePayload } from '../../src/data/records';
import { requireShop } from '../access';
import { isRecord, oneOf, onlyFields, optionalText, optionalWhole, text, time, whole } from '../checks';
import { fail, mutation, newestFirst, pageOptions, paginate, query } from '../server';

/**
 * A record keyed by the union type makes the compiler reject a missing or misspelt method; its
 * keys then serve as the runtime list, so the two cannot drift apart.
 */
const METHODS: Record<PaymentMethod, true> = {
  cash: true,
  ecocash: true,
  innbucks: true,
  omari: true,
  card: true,
  bank_transfer: true,
  payment_link: true,
  voucher: true,
};
export const PAYMENT_METHODS = Object.keys(METHODS) as PaymentMethod[];

/**
 * A new payload field has to be named here and also copied in `checkPayload`, which builds its
 * result field by field: listed only here, it would be dropped without an error.
 */
const PAYLOAD_FIELDS = [
  'localId',
  'lines',
  'discountCents',
  'discountCode',
  'saleType',
  'paymentMethod',
  'payments',
  'cashReceivedCents',
  'customerName',
  'customerPhone',
  'paymentReference',
  'loyaltyRewardCents',
  'recordedAt',
  'sentAt',
] as const;

type RecordArgs = SalePayload & { sentAt: number };

/**
 * The index goes into each message, so a bad second line is reported as `lines[1]`. Quantities
 * start at 1, which keeps a line from adding nothing to the sale.
 */
function checkLines(value: unknown): SaleLine[] {
  if (!Array.isArray(value) || value.length === 0) fail('invalid', 'lines must list at least one item.');
  return value.map((line: unknown, i) => {
    const where = `lines[${i}]`;
    if (!isRecord(line)) fail('invalid', `${where} must be a line with variantId, quantity and unitPriceCents.`);
    onlyFields(line, ['variantId', 'quantity', 'unitPriceCents'], where);
    return {
      variantId: text(line.variantId, `${where}.variantId`),
      quantity: whole(line.quantity, `${where}.quantity`, 1),
      unitPriceCents: whole(line.unitPriceCents, `${where}.unitPriceCents`),
    };
  });
}

/**
 * Absent and empty differ: undefined stays undefined and is later removed from the payload, while
 * an empty list is accepted and stored as such.
 */
function checkPayments(value: unknown): PaymentPart[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail('invalid', 'payments must be a list of parts.');
  return value.map((part: unknown, i) => {
    const where = `payments[${i}]`;
    if (!isRecord(part)) fail('invalid', `${where} must be a part with method and amountCents.`);
    onlyFields(part, ['method', 'amountCents'], where);
    return {
      method: oneOf(part.method, PAYMENT_METHODS, `${where}.method`),
      amountCents: whole(part.amountCents, `${where}.amountCents`),
    };
  });
}

function checkPayload(args: Record<string, unknown>): RecordArgs {
  onlyFields(args, PAYLOAD_FIELDS, '');
  const payload: RecordArgs = {
    localId: text(args.localId, 'localId'),
    lines: checkLines(args.lines),
    discountCents: whole(args.discountCents, 'discountCents'),
    discountCode: optionalText(args.discountCode, 'discountCode'),
    saleType: text(args.saleType, 'saleType'),
    paymentMethod: oneOf(args.paymentMethod, PAYMENT_METHODS, 'paymentMethod'),
    payments: checkPayments(args.payments),
    cashReceivedCents: optionalWhole(args.cashReceivedCents, 'cashReceivedCents'),
    customerName: optionalText(args.customerName, 'customerName'),
    customerPhone: optionalText(args.customerPhone, 'customerPhone'),
    paymentReference: optionalText(args.paymentReference, 'paymentReference'),
    loyaltyRewardCents: optionalWhole(args.loyaltyRewardCents, 'loyaltyRewardCents'),
    recordedAt: time(args.recordedAt, 'recordedAt'),
    sentAt: time(args.sentAt, 'sentAt'),
  };
  // Optional fields that were not sent sit in the object as undefined; removing them means the
  // spread into the sale row carries only keys that have a value.
  for (const key of Object.keys(payload) as (keyof RecordArgs)[]) if (payload[key] === undefined) delete payload[key];
  return payload;
}

/** Records a sale once: a repeat with the same `localId` answers the first sale's id and changes nothing. */
export const record = mutation(async (ctx, args: Record<string, unknown>): Promise<string> => {
  const access = requireShop(ctx);
  const payload = checkPayload(args);
  const shopId = access.shop._id;

  // This comes before the permission check, so a retry still gets its sale's id after the right to
  // sell was withdrawn. The match includes the shop, since two shops may use the same `localId`.
  const earlier = ctx.db.first('sales', (sale) => sale.shopId === shopId && sale.localId === payload.localId);
  if (earlier) return earlier._id;
  if (!access.permissions.sell) fail('forbidden', 'You are not allowed to sell in this shop.');

  // Two items at 150 and one at 500 give 2 × 150 + 500 = 800. Past the safe integer range cents
  // would lose exactness, so such a sum is refused.
  const subtotalCents = payload.lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
  if (!Number.isSafeInteger(subtotalCents)) fail('invalid', 'lines add up to more than a sale can hold.');
  // With a subtotal of 800, a discount of 100 and a reward of 50 the total is 650; a discount of
  // 900 gives 0, not a negative total.
  const totalCents = Math.max(0, subtotalCents - payload.discountCents - (payload.loyaltyRewardCents ?? 0));

  const shop = ctx.db.get(shopId)!;
  // The counter holds the last number used: a shop without one starts at 1, and 41 leads to 42. It
  // must be written back below, or the next sale would repeat the number.
  const number = (typeof shop.saleCounter === 'number' ? shop.saleCounter : 0) + 1;
  const saleId = ctx.db.insert('sales', {
    ...(payload as unknown as Record<string, Value>),
    shopId,
    number,
    subtotalCents,
    totalCents,
    recordedBy: access.userId,
  });
  ctx.db.patch(shopId, { saleCounter: number });

  for (const line of payload.lines) {
    const variant = ctx.db.get(line.variantId);
    // Products arrive later: a variant this shop does not hold is sold without a stock change.
    if (!variant || ctx.db.tableOf(variant._id) !== 'variants' || variant.shopId !== shopId) continue;
    // Stock stops at zero and never blocks a sale: 3 in stock with 5 sold leaves 0. A missing
    // count is read as 0.
    const quantity = typeof variant.quantity === 'number' ? variant.quantity : 0;
    ctx.db.patch(variant._id, { quantity: Math.max(0, quantity - line.quantity) });
  }
  return saleId;
});

const shopSales = (ctx: Parameters<typeof requireShop>[0]) => {
  const { shop } = requireShop(ctx);
  return ctx.db.query('sales', (sale) => sale.shopId === shop._id) as unknown as Sale[];
};

/** The shop's sales, newest first. */
export const list = query(async (ctx, args: { paginationOpts?: unknown }): Promise<PageOf<Sale>> => {
  const options = pageOptions(args);
  return paginate(
    newestFirst(shopSales(ctx), (sale) => sale.recordedAt),
    options,
  );
});

/**
 * Searches the caller's own shop, so a `localId` used only in another shop answers null.
 */
export const byLocalId = query(async (ctx, args: { localId?: unknown }): Promise<Sale | null> => {
  const localId = text(args.localId, 'localId');
  return shopSales(ctx).find((sale) => sale.localId === localId) ?? null;
});
