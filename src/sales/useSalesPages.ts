// The shop's sales as the sales screens page through them. A long history may be paged far back; the copy kept on
// the phone for the next opening holds only the newest sales, so it never grows without end.
import { useEffect, useState } from 'react';

import { api } from '@/data/api';
import { cacheKey, keptValue, storeQueryResult, usePaginatedQuery } from '@/data/queryCache';
import type { SaleRecord } from '@/data/records';

import type { PageStatus } from './history';

/** The most sales kept on the phone between openings: the newest first pages. */
export const STORED_SALES = 300;

const STORE_KEY = cacheKey(api.sales.list, {}, { paged: true });

function storedSales(): SaleRecord[] {
  const value = keptValue(STORE_KEY);
  return Array.isArray(value) ? (value as SaleRecord[]) : [];
}

/** Said where a screen shows the copy kept on the phone in place of a live answer. */
export const STORED_COPY = "Saved on this phone. It updates when you're online.";

export type SalesPages = {
  results: SaleRecord[];
  status: PageStatus;
  loadMore: (count: number) => void;
  /** The results are the copy kept on the phone, not a live answer. */
  stored: boolean;
};

/** The live pages, or while the first loads the kept copy as the whole list. */
export function useSalesPages(initialNumItems: number): SalesPages {
  const live = usePaginatedQuery(api.sales.list, {}, { initialNumItems }, { uncached: true });
  const [stored] = useState(storedSales);
  const firstPageLoading = live.status === 'LoadingFirstPage';

  useEffect(() => {
    if (!firstPageLoading) storeQueryResult(STORE_KEY, live.results.slice(0, STORED_SALES));
  }, [live.results, firstPageLoading]);

  if (firstPageLoading && stored.length > 0) {
    return { results: stored, status: 'Exhausted', loadMore: live.loadMore, stored: true };
  }
  return { results: live.results, status: live.status, loadMore: live.loadMore, stored: false };
}

/** Asks for `count` more whenever the range still reaches past the loaded pages. */
export function useLoadRange(pages: SalesPages, wanted: boolean, count: number) {
  const { loadMore } = pages;
  useEffect(() => {
    if (wanted) loadMore(count);
  }, [wanted, loadMore, count, pages.results.length]);
}
