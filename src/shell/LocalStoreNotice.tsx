import { useEffect, useState } from 'react';

import { getBackend, usesLocalBackend } from '@/data/backend';
import { BottomSheet, Button, Text } from '@/ui';

import type { LocalBackend, StoreProblem } from '../../local-backend';

export const STORE_NOTICE_TITLE = "This browser's saved data could not be read";
export const STORE_NOTICE_TEXT =
  'It was kept aside, not deleted, and the app started fresh: shops, sales and sign-ins saved here before are not shown.';

/**
 * On the local backend, tells the person when the store this browser kept could not be read: the backend set it
 * aside and started empty, which must not pass for the saved data silently.
 */
export function LocalStoreNotice() {
  const [problem, setProblem] = useState<StoreProblem | null>(null);

  useEffect(() => {
    if (!usesLocalBackend()) return;
    const backend = getBackend() as unknown as LocalBackend;
    let mounted = true;
    // A start that failed outright is logged by the backend and shows on every call.
    void backend.ready.then(
      () => mounted && setProblem(backend.problem),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!problem) return null;
  const close = () => setProblem(null);
  return (
    <BottomSheet visible onClose={close} title={STORE_NOTICE_TITLE}>
      <Text variant="body-md">{STORE_NOTICE_TEXT}</Text>
      <Text variant="body-sm" color="on-surface-variant">{`Kept as "${problem.keptAs}".`}</Text>
      <Button label="OK" onPress={close} />
    </BottomSheet>
  );
}
