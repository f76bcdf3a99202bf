// Poster feedback goes to the selected version of the open chat. The version is taken as the sheet sends, so the
// sheet can close at once without waiting for the answer.
import { useMutation } from 'convex/react';
import { useCallback } from 'react';

import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { useToast } from '@/ui/ToastProvider';

export const FIXING_THANKS = 'Thanks. Fixing the dress now, free.';
export const FEEDBACK_THANKS = 'Thanks, that helps Kobalu learn.';
export const FEEDBACK_FAILED = "Couldn't send that. Check your connection and try again.";

/** The version at `index` (the newest when null), held to the list; none when there are no versions. */
export function selectedVersion<V>(versions: readonly V[] | undefined, index: number | null): V | null {
  if (!versions || versions.length === 0) return null;
  const last = versions.length - 1;
  return versions[Math.min(last, Math.max(0, index ?? last))]!;
}

export type SendFeedback = (reasons: string[], note: string) => void;

/** Sends for `versionId`, the selected version's id; with none, sending sends nothing and shows nothing. */
export function useSendFeedback(versionId: string | null): SendFeedback {
  const feedback = useMutation(api.posterChats.feedback);
  const { show } = useToast();
  return useCallback(
    (reasons, note) => {
      if (versionId === null) return;
      feedback({ versionId, reasons, note }).then(
        (answer) => show({ message: answer === 'fixing' ? FIXING_THANKS : FEEDBACK_THANKS }),
        (error: unknown) => show({ message: serverLine(error, FEEDBACK_FAILED) }),
      );
    },
    [feedback, show, versionId],
  );
}
