// Who waits for stock, over all products, and whether the phone can ask.
import { useConvexAuth } from 'convex/react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { keptQuery, useQuery } from '@/data/queryCache';
import { checkNetworkAgain } from '@/platform/network';

export function useWaiting() {
  // Asked once the backend has accepted the sign-in; the stored copy stands in meanwhile and offline.
  const { isAuthenticated } = useConvexAuth();
  const waiting =
    useQuery(api.liveLinks.waiting, isAuthenticated ? {} : 'skip') ?? keptQuery(api.liveLinks.waiting, {});
  return { items: waiting?.items, online: useOnline(), checkAgain: checkNetworkAgain };
}
