// The server's takings of a range of days, as the home and the sales screens show them. Each screen keeps its own
// copy for the next opening: the cached-query key is one for every range, and a copy of another range's figures
// is no figure of this one.
import { useEffect, useState } from 'react';

import { api } from '@/data/api';
import type { RangeTakings } from '@/data/records';
import { cacheKey, keptValue, storeQueryResult, useQuery } from '@/data/queryCache';

export type Takings = {
  /** The range's figures; undefined while neither the live ones nor a copy of this very range is at hand. */
  figures: RangeTakings | undefined;
  /** The figures are the copy kept on the phone, not a live answer. */
  stored: boolean;
};

type Range = { fromMs: number; toMs: number };

const ofRange = (figures: unknown, range: Range): figures is RangeTakings =>
  typeof figures === 'object' &&
  figures !== null &&
  (figures as Range).fromMs === range.fromMs &&
  (figures as Range).toMs === range.toMs;

/** The takings of `range` (or none when skipped) for the screen named by `shownOn`. */
export function useTakings(range: Range | 'skip', shownOn: 'home' | 'sales'): Takings {
  const args = range === 'skip' ? 'skip' : { fromMs: range.fromMs, toMs: range.toMs };
  const live = useQuery(api.takings.range, args, { uncached: true });
  const key = cacheKey(api.takings.range, { shownOn });
  const [kept] = useState(() => keptValue(key));

  useEffect(() => {
    if (live !== undefined) storeQueryResult(key, live);
  }, [key, live]);

  if (range === 'skip') return { figures: undefined, stored: false };
  if (live !== undefined && ofRange(live, range)) return { figures: live, stored: false };
  return ofRange(kept, range) ? { figures: kept, stored: true } : { figures: undefined, stored: false };
}
