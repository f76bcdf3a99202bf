import { useMutation } from 'convex/react';

import { api } from '@/data/api';

/** Saves how the shop sells (the keys of the selling ways chosen). */
export function useSaveSellingWays(): (sellsHow: string[]) => Promise<unknown> {
  const update = useMutation(api.shops.update);
  return (sellsHow) => update({ sellsHow });
}
