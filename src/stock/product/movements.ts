// Stock movements as the product page and the stock history word them, with the history's totals, filters and
// day groups.
import type { StockMovement } from '@/data/records';

import { shortDay } from '@/locale/localDates';

export type { StockMovement } from '@/data/records';

export const REASON_TAG: Record<string, string> = {
  added: 'Delivery',
  received: 'Delivery',
  sold: 'Sold',
  returned: 'Returned',
  adjusted: 'Corrected',
  count: 'Count',
  damaged: 'Damaged',
  lost: 'Lost',
  held: 'Layby',
  transferred: 'Moved',
};

/** A reason's short tag; a reason the app does not know shows as itself. */
export const reasonTag = (reason: string): string =>
  Object.prototype.hasOwnProperty.call(REASON_TAG, reason) ? REASON_TAG[reason]! : reason;

const items = (n: number) => `${n} ${n === 1 ? 'item' : 'items'}`;

/** The sentence of a movement: what happened to how many units. */
export function reasonTitle(reason: string, delta: number): string {
  const n = Math.abs(delta);
  switch (reason) {
    case 'added':
      return `${items(n)} added`;
    case 'received':
      return `${items(n)} received`;
    case 'sold':
      return `${n} sold`;
    case 'returned':
      return `${n} returned`;
    case 'adjusted':
      return delta < 0 ? `${items(n)} removed (corrected)` : `${items(n)} added (corrected)`;
    case 'count':
      return `Count changed by ${delta > 0 ? '+' : ''}${delta}`;
    case 'damaged':
      return `${items(n)} damaged`;
    case 'lost':
      return `${items(n)} lost`;
    case 'held':
      return delta < 0 ? `${items(n)} kept aside` : `${items(n)} back from a layby`;
    case 'transferred':
      return delta < 0 ? `${items(n)} moved out` : `${items(n)} moved in`;
    default:
      return String(delta);
  }
}

/** Units that left stock without being sold. */
export const isShrink = (reason: string): boolean => reason === 'damaged' || reason === 'lost';

/** A change as the lists show it at the right: a rise with its plus sign. */
export const deltaText = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));

export type HistoryTotals = { inUnits: number; sold: number; gone: number };

export function historyTotals(movements: readonly StockMovement[]): HistoryTotals {
  const totals = { inUnits: 0, sold: 0, gone: 0 };
  for (const { delta, reason } of movements) {
    if (delta > 0) totals.inUnits += delta;
    if (reason === 'sold') totals.sold += Math.abs(delta);
    if (isShrink(reason)) totals.gone += Math.abs(delta);
  }
  return totals;
}

export const HISTORY_FILTERS = ['All', 'In', 'Out', 'Gone'] as const;
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

const FILTER_TEST: Record<HistoryFilter, (movement: StockMovement) => boolean> = {
  All: () => true,
  In: ({ delta }) => delta > 0,
  Out: ({ delta }) => delta < 0,
  Gone: ({ reason }) => isShrink(reason),
};

export const filterMovements = <M extends StockMovement>(movements: readonly M[], filter: HistoryFilter): M[] =>
  movements.filter(FILTER_TEST[filter]);

export type DayGroup<M extends StockMovement = StockMovement> = { label: string; movements: M[] };

/** Movements in the order given, a new group wherever the phone's day changes from the line before. */
export function dayGroups<M extends StockMovement>(movements: readonly M[]): DayGroup<M>[] {
  const groups: DayGroup<M>[] = [];
  for (const movement of movements) {
    const label = shortDay(movement.createdAt);
    const last = groups[groups.length - 1];
    if (last?.label === label) last.movements.push(movement);
    else groups.push({ label, movements: [movement] });
  }
  return groups;
}
