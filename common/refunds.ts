// What a refund gives back: each line's share of the sale's total, the discount shared by value, how much of it only
// lowers a credit sale's debt, and how much goes back on the gift voucher that paid. The server records the amount
// the phone showed by working it out with the same rules.
import { counterMethodsOf, type Country, type CounterMethod } from './countries';

export type RefundLine = { lineIndex: number; quantity: number };

export type PricedSale = {
  subtotalCents: number;
  totalCents: number;
  lines: readonly { quantity: number; unitPriceCents: number; refundedQuantity?: number }[];
};

/** `numerator / denominator` to whole cents, halves up, in whole numbers so no float drift moves a half. */
const divideRounded = (numerator: number, denominator: number) =>
  Math.floor((2 * numerator + denominator) / (2 * denominator));

/** Each line's part of the total, the discount shared by value; the last line takes the remainder. */
export function lineShares(sale: PricedSale): number[] {
  if (sale.subtotalCents === 0) return sale.lines.map(() => 0);
  const shares = sale.lines.map((line) =>
    divideRounded(line.quantity * line.unitPriceCents * sale.totalCents, sale.subtotalCents),
  );
  const sum = shares.reduce((total, share) => total + share, 0);
  if (shares.length > 0) shares[shares.length - 1]! += sale.totalCents - sum;
  return shares;
}

/**
 * What giving back `chosen` units is worth. Each line's value counts from the units refunded before, so a line
 * refunded in several goes adds up to exactly its share.
 */
export function preview(sale: PricedSale, chosen: readonly RefundLine[]): number {
  const shares = lineShares(sale);
  return chosen.reduce((sum, { lineIndex, quantity }) => {
    const line = sale.lines[lineIndex];
    if (!line) return sum;
    const share = shares[lineIndex]!;
    const before = line.refundedQuantity ?? 0;
    return (
      sum + divideRounded(share * (before + quantity), line.quantity) - divideRounded(share * before, line.quantity)
    );
  }, 0);
}

/** A refund's worth split into what lowers a credit sale's debt, what goes back on the voucher, and what as money. */
export type RefundSplit = { debtCents: number; voucherCents: number; moneyCents: number };

/** How a sale was paid and what of it was refunded before, as the voucher's share of a refund needs it. */
export type PaidSale = {
  totalCents: number;
  refundedCents?: number;
  paymentMethod: string;
  payments?: readonly { method: string; amountCents: number }[];
};

/** What of the sale a gift voucher paid: its voucher parts, or the whole total when paid by voucher alone. */
export function voucherPaidCents(sale: PaidSale): number {
  if (sale.payments) {
    return sale.payments.reduce((sum, part) => sum + (part.method === 'voucher' ? part.amountCents : 0), 0);
  }
  return sale.paymentMethod === 'voucher' ? sale.totalCents : 0;
}

/**
 * Units given back on a credit sale first lower what is still owed; only what was paid can go back. Of that, the
 * voucher's share of the sale goes back on the voucher, counted from the refunds before so that the refunds of a
 * whole sale give the voucher back exactly what it paid; the rest goes back as money.
 */
export function splitRefund(sale: PaidSale, worthCents: number, owedCents: number): RefundSplit {
  const debtCents = Math.min(worthCents, Math.max(0, owedCents));
  const voucherPaid = voucherPaidCents(sale);
  const before = sale.refundedCents ?? 0;
  const voucherCents =
    voucherPaid === 0
      ? 0
      : Math.min(
          worthCents - debtCents,
          divideRounded(voucherPaid * (before + worthCents), sale.totalCents) -
            divideRounded(voucherPaid * before, sale.totalCents),
        );
  return { debtCents, voucherCents, moneyCents: worthCents - debtCents - voucherCents };
}

export type GiveBackMethod = CounterMethod;

/** The ways money goes back: the ways the shop takes it, mobile money only where its country has the service. */
export function giveBackMethods(country: Pick<Country, 'mobileMoney'>): GiveBackMethod[] {
  return counterMethodsOf(country);
}

/** Money given back one way. */
export type GiveBackPart = { method: GiveBackMethod; amountCents: number };

/**
 * A split sale's money given back the ways it was paid, in the shares they paid: only the ways the shop gives back
 * through (a voucher's part goes back on the voucher), the last way taking the remainder so the parts add up.
 */
export function asPaidParts(sale: PaidSale, moneyCents: number, ways: readonly GiveBackMethod[]): GiveBackPart[] {
  const paid = new Map<GiveBackMethod, number>();
  for (const part of sale.payments ?? []) {
    const method = ways.find((way) => way === part.method);
    if (method) paid.set(method, (paid.get(method) ?? 0) + part.amountCents);
  }
  const base = [...paid.values()].reduce((sum, cents) => sum + cents, 0);
  if (base <= 0) return [];
  const parts = [...paid].map(([method, cents]) => ({ method, amountCents: divideRounded(moneyCents * cents, base) }));
  parts[parts.length - 1]!.amountCents += moneyCents - parts.reduce((sum, part) => sum + part.amountCents, 0);
  return parts;
}

/** The way most of the money went back: the refund's one method for those that read only one. */
export const largestPart = (parts: readonly GiveBackPart[]): GiveBackMethod =>
  parts.reduce((most, part) => (part.amountCents > most.amountCents ? part : most)).method;
