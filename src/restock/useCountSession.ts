// A count being counted, or reviewed: its live rows, what is counted so far, and sending a counted figure.
import { useConvexAuth, useMutation } from 'convex/react';
import type { FunctionReturnType } from 'convex/server';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';

import { captionsOf } from './countLabels';

export type StockCount = NonNullable<FunctionReturnType<typeof api.stockCounts.get>>;
export type CountRow = StockCount['rows'][number];

/** The live count of the route's `countId`, with each row's caption. */
export function useStockCount(countId: string | undefined) {
  const { isAuthenticated } = useConvexAuth();
  const count = useQuery(api.stockCounts.get, countId && isAuthenticated ? { countId } : 'skip');
  const rows = count?.rows ?? [];
  return { count, rows, captions: captionsOf(rows) };
}

export function useCountSession(countId: string | undefined) {
  const { count, rows, captions } = useStockCount(countId);
  const setCounted = useMutation(api.stockCounts.setCounted);
  const counted = rows.filter((row) => row.counted !== null).length;

  // Each tap sends the whole figure, not a change; a failed one leaves the backend's figure showing.
  const sendCounted = (row: CountRow, figure: number) => {
    if (!countId) return;
    setCounted({ countId, variantId: row.variantId, counted: figure }).catch(() => undefined);
  };

  return { count, rows, captions, counted, total: rows.length, setCounted: sendCounted };
}

export type CountSessionState = ReturnType<typeof useCountSession>;
