// Which chat messages have just come in: those stored after the chat record first arrived in this view.
import { useMemo, useState } from 'react';

/**
 * The fresh test for the conversation's messages. The ids stored when the record is first there are the ones the
 * phone already had; every message stored after that (the first delivery's new ones too) is fresh.
 */
export function useFreshIds(storedIds: readonly string[], hasRecord: boolean): (id: string) => boolean {
  const [snapshot, setSnapshot] = useState<ReadonlySet<string> | null>(null);
  // Taken in the drawing the record first shows in, before that drawing's delivery is stored; React draws again at
  // once with it, before anything of this drawing shows.
  if (snapshot === null && hasRecord) setSnapshot(new Set(storedIds));
  return useMemo(() => (id: string) => snapshot !== null && !snapshot.has(id), [snapshot]);
}
