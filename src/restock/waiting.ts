// Who waits for stock, as the waiting screen words it, and the one product it suggests reordering.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';

export type WaitingItem = FunctionReturnType<typeof api.liveLinks.waiting>['items'][number];

/** "S · 2 waiting   M · 1 waiting"; a product without sizes reads "3 waiting". */
export const sizesLine = (sizes: WaitingItem['sizes']) =>
  sizes.map(({ size, count }) => (size === 'One size' ? `${count} waiting` : `${size} · ${count} waiting`)).join('   ');

/**
 * The first item, in the backend's order, that has a supplier to reorder from and a size still out: once every
 * size waited for is back, the people are told, not more ordered.
 */
export const reorderSuggestion = (items: readonly WaitingItem[]) =>
  items.find((item) => item.supplierName && item.sizes.some((size) => !size.inStock));

export function suggestionText(item: WaitingItem): string {
  const people = item.total === 1 ? '1 person wants' : `${item.total} people want`;
  return `${people} the ${item.name}. Reorder from ${item.supplierName}?`;
}
