import { useMutation } from 'convex/react';

import { api } from '@/data/api';

/** Moves a variant's stock up or down by hand, with the reason it moved. */
export function useAdjustStock() {
  return useMutation(api.variants.adjust);
}
