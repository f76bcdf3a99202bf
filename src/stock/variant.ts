// A variant's stock as the product screens and the till read it.
import type { Variant as VariantRecord } from '@/data/records';

export type Variant = VariantRecord;

/** Units held by open reservations; absent means none. */
export function reservedUnits(variant: Pick<Variant, 'reserved'>): number {
  return variant.reserved ?? 0;
}

/** Units free to sell or reserve: those in stock less those reserved, never below 0. */
export function freeUnits(variant: Pick<Variant, 'quantity' | 'reserved'>): number {
  return Math.max(0, variant.quantity - reservedUnits(variant));
}
