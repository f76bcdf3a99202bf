import { useEffect, useState } from 'react';

import { localDev, type StoreProblem } from '@/data/localDev';
import { BottomSheet, Button, Text } from '@/ui';

export const STORE_NOTICE_TITLE = "This browser's saved data could not be read";
export const STORE_NOTICE_TEXT =
  'It was kept aside, not deleted, and the app started fresh: shops, sales and sign-ins saved here before are not shown.';
export const RECORDS_NOTICE_TITLE = "Part of this browser's saved data could not be read";

/** What the notice says of records set aside, the rest of the store kept. */
export const recordsNoticeText = (records: number) =>
  `${records === 1 ? '1 record' : `${records} records`} of the saved shop could not be read and ` +
  `${records === 1 ? 'was' : 'were'} set aside. Everything else was kept.`;

/**
 * On the local backend, tells the person when the store this browser kept could not be read: the backend set it
 * aside and started empty, or set aside the records it could not read and kept the rest; neither may pass
 * silently.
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
  const { records } = problem;
  return (
    <BottomSheet visible onClose={close} title={records === undefined ? STORE_NOTICE_TITLE : RECORDS_NOTICE_TITLE}>
      <Text variant="body-md">{records === undefined ? STORE_NOTICE_TEXT : recordsNoticeText(records)}</Text>
      <Text variant="body-sm" color="on-surface-variant">{`Kept as "${problem.keptAs}".`}</Text>
      <Button label="OK" onPress={close} />
    </BottomSheet>
  );
}
