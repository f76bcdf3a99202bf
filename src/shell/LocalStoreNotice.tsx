import { useEffect, useState } from 'react';

import { localDev, type StoreProblem } from '@/data/localDev';
import { BottomSheet, Button, Text } from '@/ui';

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
    const dev = localDev();
    if (!dev) return;
    let mounted = true;
    void dev.storeProblem().then((found) => mounted && setProblem(found));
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
