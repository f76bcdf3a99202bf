// The export screen's state: idle, building (asked), waiting (an id held) and opening (downloading, sharing).
import { useMutation } from 'convex/react';
import { useEffect, useState } from 'react';

import { api } from '@/data/api';
import { makeLocalId } from '@/data/localId';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import { rangeFor } from '@/money/dates/dateRange';
import { useDateRange } from '@/money/dates/useDateRange';
import { useOwnerAccess } from '@/money/useOwnerAccess';
import { downloadAndShare } from '@/platform/fileDownload';
import { track } from '@/shell/analytics';
import { useToast } from '@/ui';

import { exportArgs, exportFileName, requestFailureText, SHEET_SHARE, type ExportKind } from './exportFile';

/**
 * `start` sends the request and keeps the id it gets back; that id switches the query on, and the
 * effect acts once the result leaves the queue. `building` spans all of it, from the press until
 * the file has been shared or something has failed.
 */
export function useExport() {
  const access = useOwnerAccess();
  const toast = useToast();
  const request = useMutation(api.exports.request);
  const [kind, setKind] = useState<ExportKind>('sales');
  const dates = useDateRange(() => rangeFor('thisMonth'));
  // The kind the file was asked for names it, whatever is chosen meanwhile.
  const [asked, setAsked] = useState<{ exportId: string; kind: ExportKind } | null>(null);
  const [building, setBuilding] = useState(false);
  // A result that changes while the file opens opens nothing more.
  const { run: openOnce } = useSingleFlight();
  const result = useQuery(api.exports.get, asked ? { exportId: asked.exportId } : 'skip', { uncached: true });

  useEffect(() => {
    if (!asked || !result || result.status === 'queued') return;
    void openOnce(async () => {
      // A finished result without a link is treated like a failed one.
      if (result.status === 'failed' || !result.url) {
        toast.show({ message: "Couldn't build the file. Try again." });
      } else {
        // Caught here so that the two resets below run after a failed download as well.
        try {
          await downloadAndShare(result.url, exportFileName(asked.kind), SHEET_SHARE);
        } catch {
          toast.show({ message: "Couldn't open the file. Try again." });
        }
      }
      // Dropping the id turns the query back to 'skip', and the screen can ask again.
      setAsked(null);
      setBuilding(false);
    });
  }, [asked, openOnce, result, toast]);

  const start = async () => {
    if (building) return;
    setBuilding(true);
    // The range and the clock are read at the press, so later changes on the screen don't alter
    // this request.
    const args = exportArgs(kind, dates.range);
    try {
      const exportId = await request({ localId: makeLocalId(), ...args });
      track('export_requested', { kind });
      // `building` stays true on success: the effect clears it when the file is done. A refused
      // request leaves no id to wait for, so the catch clears it itself.
      setAsked({ exportId, kind });
    } catch (error) {
      toast.show({ message: requestFailureText(error) });
      setBuilding(false);
    }
  };

  return { staff: access.staff, kind, setKind, dates, building, start };
}
