// The draft every editor screen reads, live; undefined while it loads or for staff, null before set-up.
import { useQuery } from 'convex/react';

import { api } from '@/data/api';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';

export function useEditorDraft() {
  return useQuery(api.storefrontEditor.draft, useOwnerReady() ? {} : 'skip');
}
