// A query of the owner's restocking screens: asked for only once the backend has accepted the owner's sign-in
// (before that it would be refused as signed out), with the stored copy standing in meanwhile and offline.
import type { FunctionArgs, FunctionReference, FunctionReturnType } from 'convex/server';

import { keptQuery, useQuery } from '@/data/queryCache';
import { useOwnerAccess } from '@/money/useOwnerAccess';

// The cached query's overloads cannot be picked for a query type left open; this is the one it takes here.
const useCachedQuery = useQuery as <Query extends FunctionReference<'query'>>(
  query: Query,
  args: FunctionArgs<Query> | 'skip',
) => FunctionReturnType<Query> | undefined;

export function useOwnerQuery<Query extends FunctionReference<'query'>>(
  query: Query,
  args: FunctionArgs<Query> | 'skip',
): { value: FunctionReturnType<Query> | undefined; staff: boolean } {
  const { ready, staff } = useOwnerAccess();
  const asked = ready && args !== 'skip' ? args : 'skip';
  const live = useCachedQuery(query, asked);
  const kept = staff || args === 'skip' ? undefined : keptQuery(query, args);
  // A null answer (no such record) is an answer: only a missing one falls back to the copy.
  return { value: live !== undefined ? live : kept, staff };
}
