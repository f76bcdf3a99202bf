// A variant's stock as the product screens and the till read it.
import type { Variant as VariantRecord } from '@/data/records';

/** Some product results name the reserved count `reservedQuantity` instead of `reserved`. */
export type Variant = VariantRecord & { reservedQuantity?: number };

/** Units held by open reservations, whichever name the result gave them; `reserved` wins when both are there. */
export function reservedUnits(variant: Pick<Variant, 'reserved' | 'reservedQuantity'>): number {
  return variant.reserved ?? variant.reservedQuantity ?? 0;
}

/** Units free to sell or reserve: those in stock less those reserved, never below 0. */
export function freeUnits(variant: Pick<Variant, 'quantity' | 'reserved' | 'reservedQuantity'>): number {
  return Math.max(0, variant.quantity - reservedUnits(variant));
}
