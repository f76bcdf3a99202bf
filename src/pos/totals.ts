// What a cart comes to: subtotal, discount, total and item count, all in whole cents, and a variant's label.
import type { CartDiscount, CartLine } from './cart';

export type Totals = { subtotal: number; discount: number; total: number; items: number };

type Priced = Pick<CartLine, 'unitPriceCents' | 'quantity'>;

export function subtotalCents(lines: readonly Priced[]): number {
  return lines.reduce((sum, line) => sum + line.unitPriceCents * line.quantity, 0);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A typed percent such as 0.3 is not exact in binary; dropping the float noise first keeps a true half cent a half.
const percentOf = (subtotal: number, percent: number) =>
  Math.round(Number(((subtotal * clamp(percent, 0, 100)) / 100).toPrecision(12)));

/** The discount in cents, never below 0 nor above the subtotal; a half cent goes up. */
export function discountCents(subtotal: number, discount: CartDiscount | null): number {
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

export function totals(lines: readonly Priced[], discount: CartDiscount | null): Totals {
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

/** Colour and size joined by " · ", leaving out the placeholders; "One size" when nothing is left. */
export function optionText(colour: string, size: string): string {
  const parts = [colour === 'One colour' ? '' : colour, size === 'One size' ? '' : size].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : 'One size';
}

export function variantLabel(line: Pick<CartLine, 'hasVariants' | 'colour' | 'size'>): string {
  return line.hasVariants ? optionText(line.colour, line.size) : 'One size';
}
