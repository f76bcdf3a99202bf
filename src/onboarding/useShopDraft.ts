import { useMutation } from 'convex/react';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { makeLocalId } from '@/data/localId';
import type { DraftProductRecord } from '@/data/records';

/** The product drafted before sign-in: added to the signed-in shop, or thrown away. */
export function useShopDraft() {
  const add = useMutation(api.shops.addDraft);
  const discardDraft = useMutation(api.shops.discardDraft);
  // The screen adds one draft: adding it again after a lost reply is the same add, which the shop takes once.
  const [localId] = useState(makeLocalId);
  const addDraft = useCallback(
    (args: { deviceId: string; product: DraftProductRecord; posterId?: string }) => add({ ...args, localId }),
    [add, localId],
  );
  return { addDraft, discardDraft };
}
