// A report of one period through the cached query. The stored copy is kept under one key for every period, so a
// copy of another period's figures is no answer for this one: it is dropped, and the screen waits for the live one.
import type { FunctionArgs, FunctionReference, FunctionReturnType } from 'convex/server';

import { useQuery, type QueryCacheOptions } from '@/data/queryCache';

type PeriodQuery = FunctionReference<
  'query',
  'public',
  { fromMs: number; toMs: number },
  { fromMs: number; toMs: number }
>;

/** The report of exactly the period asked for, live or stored; undefined while there is none, or when skipped. */
export function usePeriodQuery<Query extends PeriodQuery>(
  query: Query,
  args: FunctionArgs<Query> | 'skip',
  options?: QueryCacheOptions,
): FunctionReturnType<Query> | undefined {
  const result = (
    useQuery as (
      q: Query,
      a: FunctionArgs<Query> | 'skip',
      o?: QueryCacheOptions,
    ) => FunctionReturnType<Query> | undefined
  )(query, args, options);
  if (args === 'skip' || result === undefined) return undefined;
  return result.fromMs === args.fromMs && result.toMs === args.toMs ? result : undefined;
}
