// Records a finished till sale on the phone first: the outbox holds it until the sync loop has sent it, so
// selling works without a connection.
import { makeLocalId } from '@/data/localId';
import { enqueueSale } from '@/data/outbox';
import type { SalePayload } from '@/data/records';
import { sessionUserId } from '@/data/sessionUser';
import { readValue, removeValue, stored, writeValue } from '@/data/storedValues';
import { syncNow } from '@/data/sync';
import { toE164 } from '@/locale/phone';
import { track } from '@/shell/analytics';

import { cart as cartStore, type Cart, type CartCustomer } from './cart';
import type { PaymentMethod, PaymentPart } from './payment';
import { totals, variantLabel } from './totals';

/** What the recorded-sale screen and its receipt show of the sale just recorded. */
export type LastSale = {
  localId: string;
  recordedAt: number;
  method: PaymentMethod;
  payments: PaymentPart[] | null;
  saleType: string;
  lines: { name: string; label: string | null; quantity: number; amountCents: number; thumbUrl: string | null }[];
  subtotalCents: number;
  discountCents: number;
  totalCents: number;
  cashReceivedCents: number | null;
  changeCents: number | null;
  customer: CartCustomer | null;
  paymentReference: string | null;
  /** What each sold variant has left, for the "sold out" notes. */
  stockLines: { productName: string; label: string | null; left: number }[];
};

/** One sale as the payment screen finishes it, with its id and time. */
export type SaleToRecord = {
  localId: string;
  recordedAt: number;
  cart: Cart;
  /** For a split, the method of the largest part. */
  method: PaymentMethod;
  /** Used only for a single cash payment; the total when null. */
  cashReceivedCents: number | null;
  payments?: readonly PaymentPart[];
  reference?: string;
  /** The signed-in person who made it, when known. */
  madeBy?: string | null;
};

export const newLocalId = (): string => makeLocalId();

/** What the payload and the last sale share: the parts of a true split, the totals, the cash and the reference. */
function settle(sale: SaleToRecord) {
  const parts = sale.payments && sale.payments.length >= 2 ? [...sale.payments] : null;
  const sums = totals(sale.cart.lines, sale.cart.discount);
  const cashReceived = !parts && sale.method === 'cash' ? (sale.cashReceivedCents ?? sums.total) : null;
  const reference = sale.reference?.trim() || null;
  return { parts, sums, cashReceived, reference };
}

/** The sale as the outbox keeps it and `sales.record` receives it; fields without a value are left out. */
export function salePayload(sale: SaleToRecord): SalePayload {
  const { parts, sums, cashReceived, reference } = settle(sale);
  const { cart } = sale;
  const code = cart.discount?.kind === 'code' ? cart.discount.code : null;
  const phone = cart.customer?.phone ? toE164(cart.customer.phone) : '';
  return {
    localId: sale.localId,
    lines: cart.lines.map(({ variantId, quantity, unitPriceCents }) => ({ variantId, quantity, unitPriceCents })),
    // The backend applies a code itself.
    discountCents: code === null ? sums.discount : 0,
    ...(code === null ? {} : { discountCode: code }),
    saleType: cart.saleType,
    paymentMethod: sale.method,
    ...(parts ? { payments: parts } : {}),
    ...(cashReceived === null ? {} : { cashReceivedCents: cashReceived }),
    ...(cart.customer?.name ? { customerName: cart.customer.name } : {}),
    ...(phone ? { customerPhone: phone } : {}),
    ...(reference ? { paymentReference: reference } : {}),
    ...(cart.loyaltyRewardCents ? { loyaltyRewardCents: cart.loyaltyRewardCents } : {}),
    recordedAt: sale.recordedAt,
    ...(sale.madeBy ? { madeBy: sale.madeBy } : {}),
  };
}

export function lastSaleOf(sale: SaleToRecord): LastSale {
  const { parts, sums, cashReceived, reference } = settle(sale);
  const { cart } = sale;
  const labelOf = (line: Cart['lines'][number]) => (line.hasVariants ? variantLabel(line) : null);
  return {
    localId: sale.localId,
    recordedAt: sale.recordedAt,
    method: sale.method,
    payments: parts,
    saleType: cart.saleType,
    lines: cart.lines.map((line) => ({
      name: line.productName,
      label: labelOf(line),
      quantity: line.quantity,
      amountCents: line.unitPriceCents * line.quantity,
      thumbUrl: line.thumbUrl ?? null,
    })),
    subtotalCents: sums.subtotal,
    discountCents: sums.discount,
    totalCents: sums.total,
    cashReceivedCents: cashReceived,
    changeCents: cashReceived === null ? null : cashReceived - sums.total,
    customer: cart.customer,
    paymentReference: reference,
    stockLines: cart.lines.map((line) => ({
      productName: line.productName,
      label: labelOf(line),
      left: Math.max(0, line.available - line.quantity),
    })),
  };
}

/**
 * Puts the sale in the outbox, keeps it as the last sale, clears the cart and starts a send. Rejects, with the
 * cart and the last sale as they were, only when the outbox cannot take it.
 */
export async function recordSale(
  cart: Cart,
  method: PaymentMethod,
  cashReceivedCents: number | null,
  online: boolean,
  payments?: readonly PaymentPart[],
  reference?: string,
): Promise<LastSale> {
  const sale: SaleToRecord = {
    localId: cart.localId ?? newLocalId(),
    recordedAt: Date.now(),
    cart,
    method,
    cashReceivedCents,
    payments,
    reference,
    madeBy: sessionUserId(),
  };
  await enqueueSale(sale.localId, salePayload(sale));
  const last = lastSaleOf(sale);
  writeValue(stored.lastSale, last);
  cartStore.clear();
  track('sale_recorded', {
    method: last.payments ? 'split' : method,
    offline: !online,
    total_cents: last.totalCents,
  });
  void syncNow().catch(() => {});
  return last;
}

/** The sale recorded last, or null when there is none or it cannot be read. */
export function getLastSale(): LastSale | null {
  return (readValue(stored.lastSale) as LastSale | undefined) ?? null;
}

/** Drops the last sale once its screen is left. */
export function forgetLastSale(): void {
  removeValue(stored.lastSale);
}
