// The home's stock reads: what the backend reports about the shop's stock. The cards are asked only while online;
// the attention list and the first day's checklist read small answers, so a sale re-runs them only when it changes
// what they show.
import { useMemo, useState } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { pendingByVariant } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import type { LowStockReport, OutboxEntry } from '@/data/records';

import { LIST_MAX } from '../../../common/bounds';
import { lowStockOf } from './attention';

/** Products that expire within 30 days; undefined offline or while it loads. */
export function useNearExpiry() {
  const online = useOnline();
  const report = useQuery(api.products.nearExpiry, online ? {} : 'skip');
  return online ? report : undefined;
}

/** Stock that has not sold for a while; undefined offline or while it loads. */
export function useSlowStock() {
  const online = useOnline();
  const report = useQuery(api.markdowns.slowStock, online ? {} : 'skip');
  return online ? report : undefined;
}

/** The low variants the attention list shows, with the sales still on the phone taken off. */
export function useLowStock(ask: boolean, waitingSales: readonly OutboxEntry[]) {
  const waiting = useMemo(() => pendingByVariant(waitingSales), [waitingSales]);
  // The waiting sales' variants, in one order so the same sales ask the same question.
  const named = [...waiting.keys()].sort().slice(0, LIST_MAX).join(' ');
  const args = useMemo(() => (named ? { named: named.split(' ') } : {}), [named]);
  const answer = useQuery(api.products.lowStock, ask ? args : 'skip');
  // Kept while a new question loads (a sale just put on the phone), and offline, where it gets no answer.
  const [report, setReport] = useState<LowStockReport | undefined>(answer);
  if (answer !== undefined && answer !== report) setReport(answer);
  return useMemo(() => lowStockOf(ask ? (answer ?? report) : undefined, waiting), [ask, answer, report, waiting]);
}

/** The first product by name and whether any has units, for the first day's checklist; undefined while it loads. */
export function useSetupStock(ask: boolean) {
  return useQuery(api.products.setup, ask ? {} : 'skip');
}
