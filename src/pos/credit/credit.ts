// The rules of a sale on credit: the "Half" amount, the due date and the record `credit.sell` takes.
import type { CreditSale } from '@/data/records';
import { shortDay } from '@/locale/localDates';
import type { Cart } from '@/pos/cart';
import type { Totals } from '@/pos/totals';

export const CREDIT_TERMS = [
  { days: 7, label: '1 week' },
  { days: 14, label: '2 weeks' },
  { days: 30, label: '1 month' },
] as const;

export type CreditMethod = CreditSale['paidNowMethod'];

const DAY_MS = 86_400_000;

/** Half the total in whole currency units, halves up: 4,999 cents gives 2,500. */
export const halfCents = (totalCents: number) => Math.round(totalCents / 200) * 100;

/** Whether "Half" is offered: above nothing and below the whole. */
export const offersHalf = (totalCents: number) => {
  const half = halfCents(totalCents);
  return half > 0 && half < totalCents;
};

/** Counted from when the screen opened, so a screen left open past midnight keeps its date. */
export const dueAt = (startedAt: number, days: number) => startedAt + days * DAY_MS;

export const dueText = (at: number) => `Due ${shortDay(at)} · the items leave with them today`;

export function creditSale(
  cart: Pick<Cart, 'lines'>,
  sum: Pick<Totals, 'discount'>,
  form: { localId: string; name: string; phone: string; dueAt: number; paidNowCents: number; method: CreditMethod },
): CreditSale {
  return {
    localId: form.localId,
    lines: cart.lines.map(({ variantId, quantity, unitPriceCents }) => ({ variantId, quantity, unitPriceCents })),
    discountCents: sum.discount,
    customerName: form.name.trim(),
    ...(form.phone ? { customerPhone: form.phone } : {}),
    dueAt: form.dueAt,
    paidNowCents: form.paidNowCents,
    paidNowMethod: form.method,
  };
}
