import { useMutation } from 'convex/react';

import { api } from '@/data/api';

/** The product drafted before sign-in: added to the signed-in shop, or thrown away. */
export function useShopDraft() {
  const addDraft = useMutation(api.shops.addDraft);
  const discardDraft = useMutation(api.shops.discardDraft);
  return { addDraft, discardDraft };
}
