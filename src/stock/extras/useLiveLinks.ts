// A product's live link and the customers who asked, through it, to hear when it is back.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';

/** Who waits for the product to be back in stock. */
export function useWantsBack(productId: Id) {
  return useQuery(api.liveLinks.wantsBack, { productId });
}

/** Notes that waiting customers were told the product is back. */
export function useMarkTold() {
  return useMutation(api.liveLinks.markTold);
}

/** Makes (or finds) the product's live link to share. */
export function useShareLiveLink() {
  return useMutation(api.liveLinks.share);
}
