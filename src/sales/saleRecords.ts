// What the sales screens share about a recorded sale: what is left to refund, how far it is refunded, how a
// pay-by day reads, and each sold variant's picture.
import { useMemo } from 'react';

import { useProducts } from '@/data/products';
import type { SaleRecord, SoldLine } from '@/data/records';

const DAY_MS = 86_400_000;

/** The units of a line that can still be refunded. */
export const refundable = (line: Pick<SoldLine, 'quantity' | 'refundedQuantity'>): number =>
  line.quantity - (line.refundedQuantity ?? 0);

export type RefundStatus = 'paid' | 'refunded' | 'partly_refunded';

/** "paid" while nothing was given back; "refunded" once every unit came back. */
export function refundStatus(sale: Pick<SaleRecord, 'refundedCents' | 'lines'>): RefundStatus {
  if (!sale.refundedCents) return 'paid';
  return sale.lines.every((line) => (line.refundedQuantity ?? 0) >= line.quantity) ? 'refunded' : 'partly_refunded';
}

/** A pay-by time in whole 24-hour spans from `now`, halves toward later: "Due in 3 days", "2 days late". */
export function dueText(dueAt: number, now: number = Date.now()): string {
  const days = Math.floor((dueAt - now) / DAY_MS + 0.5);
  if (days > 1) return `Due in ${days} days`;
  if (days === 1) return 'Due tomorrow';
  if (days === 0) return 'Due today';
  return days === -1 ? '1 day late' : `${-days} days late`;
}

/** Each variant's product picture (the thumbnail, else the photo), from the product list; empty until it loads. */
export function useVariantThumbs(): Map<string, string | undefined> {
  const { products } = useProducts();
  return useMemo(() => {
    const thumbs = new Map<string, string | undefined>();
    for (const product of products ?? []) {
      const picture = product.thumbUrl ?? product.photoUrl;
      for (const variant of product.variants ?? []) thumbs.set(variant._id, picture);
    }
    return thumbs;
  }, [products]);
}
