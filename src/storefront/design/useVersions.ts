// The version history: the kept versions, live, and "Go back", which asks for a second tap within a few seconds
// before it replaces the draft.
import { useMutation, useQuery } from 'convex/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

/**
 * Arming lives in armedId, and one timer ref serves the whole list, so at most one version is
 * armed at a time.
 */
const ARMED_MS = 3_000;
const RESTORE_FAILED = "That version didn't come back. Try again.";

export function useVersions() {
  const toast = useToast();
  // While the owner is not ready the query is skipped and yields undefined, which the hook returns
  // as an empty list.
  const versions = useQuery(api.storefrontEditor.versions, useOwnerReady() ? {} : 'skip');
  const restoreCall = useMutation(api.storefrontEditor.restore);
  const [armedId, setArmedId] = useState<string | null>(null);
  const disarm = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(disarm.current), []);

  const goBack = useCallback(
    async (versionId: string) => {
      // The old timer goes first: tapping A, then B two seconds later, would otherwise let A's
      // timer disarm B after one second.
      clearTimeout(disarm.current);
      if (armedId !== versionId) {
        setArmedId(versionId);
        disarm.current = setTimeout(() => setArmedId(null), ARMED_MS);
        return;
      }
      // Disarmed before the await, so the row stops asking for confirmation while the restore
      // runs.
      setArmedId(null);
      try {
        await restoreCall({ versionId });
        toast.show({ message: 'That version is now your draft' });
      } catch (error) {
        toast.show({ message: errorText(error, RESTORE_FAILED) });
      }
    },
    [armedId, restoreCall, toast],
  );

  return { versions: versions ?? [], armedId, goBack };
}
