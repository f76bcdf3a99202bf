// The draft every editor screen reads, live; undefined while it loads or for staff, null before set-up. This
// phone's own saves that the live draft does not show yet are laid over it.
import { useQuery } from 'convex/react';
import { useMemo, useSyncExternalStore } from 'react';

import { api } from '@/data/api';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';

import { draftSaves, withOwnSaves } from './draftSaves';

export function useEditorDraft() {
  const live = useQuery(api.storefrontEditor.draft, useOwnerReady() ? {} : 'skip');
  const saves = useSyncExternalStore(draftSaves.subscribe, draftSaves.current);
  return useMemo(() => withOwnSaves(live, saves), [live, saves]);
}
