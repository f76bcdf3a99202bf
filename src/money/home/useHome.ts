// What the home reads from the backend for the day it shows. A copy stored for another day is no figure of this
// one. The day's queries give the profit and the payments still awaited; the money taken is the takings range's,
// as on the Sales tab.
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Shop } from '@/data/records';
import { MARKETING } from '@/data/settings';
import { useTakings } from '@/money/takings';

import { forDay, homeRange } from './homeFigures';

export function useHomeData(shop: Shop | null, dayStartMs: number) {
  const withShop = shop !== null;
  const unseen = useQuery(api.notifications.unseenCount, withShop ? {} : 'skip');
  const today = forDay(useQuery(api.sales.today, withShop ? { dayStartMs } : 'skip'), dayStartMs);
  const week = forDay(useQuery(api.sales.week, withShop ? { dayStartMs } : 'skip'), dayStartMs);
  const takings = useTakings(withShop ? homeRange(dayStartMs) : 'skip', 'home').figures;
  // Only a shop yet to make its first sale is asked whether it has made a poster.
  const firstPostsPage = useQuery(
    api.posts.list,
    MARKETING && withShop && (shop.saleCounter ?? 0) === 0 ? { paginationOpts: { numItems: 1, cursor: null } } : 'skip',
  );
  return {
    hasUnseen: (unseen ?? 0) > 0,
    today,
    week,
    takings,
    hasPoster: (firstPostsPage?.page.length ?? 0) > 0,
  };
}
