// What a sale comes to: subtotal, discount, total and item count, all in whole cents.

export type Totals = { subtotal: number; discount: number; total: number; items: number };

export type PricedLine = { unitPriceCents: number; quantity: number };

/** An amount off, a percent off, or a confirmed code: a percent, or a fixed amount when `percent` is null. */
export type Discount =
  | { kind: 'amount'; cents: number }
  | { kind: 'percent'; percent: number }
  | { kind: 'code'; code: string; percent: number | null; cents?: number };

export function subtotalCents(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitPriceCents * line.quantity, 0);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A typed percent such as 0.3 is not exact in binary; dropping the float noise first keeps a true half cent a half.
const percentOf = (subtotal: number, percent: number) =>
  Math.round(Number(((subtotal * clamp(percent, 0, 100)) / 100).toPrecision(12)));

/** The discount in cents, never below 0 nor above the subtotal; a half cent goes up. */
export function discountCents(subtotal: number, discount: Discount | null): number {
  if (!discount) return 0;
  const cents =
    discount.kind === 'amount'
      ? discount.cents
      : discount.kind === 'percent'
        ? percentOf(subtotal, discount.percent)
        : discount.percent === null
          ? (discount.cents ?? 0)
          : percentOf(subtotal, discount.percent);
  return clamp(cents, 0, subtotal);
}

export function totals(lines: readonly PricedLine[], discount: Discount | null): Totals {
  const subtotal = subtotalCents(lines);
  const off = discountCents(subtotal, discount);
  return {
    subtotal,
    discount: off,
    total: subtotal - off,
    items: lines.reduce((sum, line) => sum + line.quantity, 0),
  };
}

/** Cash received less the total, negative when too little was given; null without an amount. */
export function changeCents(totalCents: number, cashReceivedCents: number | null): number | null {
  return cashReceivedCents === null ? null : cashReceivedCents - totalCents;
}
