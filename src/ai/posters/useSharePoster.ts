// The share of one poster from a view: download, share sheet, the share recorded, then the shared moment's flight.
import { useMutation } from 'convex/react';
import { useCallback } from 'react';

import { canvas, dispatchCanvas } from '@/ai/canvas/canvasState';
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import type { PosterChatRecord, PosterVersion } from '@/data/records';
import { posterFile, sharePosterImage } from '@/platform/posterFiles';
import { useToast } from '@/ui/ToastProvider';

export const OFFLINE_CHANGES = "You're offline. Saving works now; sharing and changes wait until you're back.";
export const SHARE_UNAVAILABLE = "Sharing isn't available on this phone. Save the poster instead.";
export const SHARE_FAILED = "Couldn't share the poster. Check your connection and try again.";

export type PosterFormat = PosterChatRecord['form']['format'];

/** The image a share sends: the feed image for a feed poster that has one, else the story image. */
export const sharedImage = (version: Pick<PosterVersion, 'url' | 'feedUrl'>, format: PosterFormat): string =>
  format === 'feed' && version.feedUrl ? version.feedUrl : version.url;

/** One share at a time for the calling view; `busy` lasts from the download to the end of the share. */
export function useSharePoster(): {
  share: (version: PosterVersion | null | undefined, format: PosterFormat) => Promise<void>;
  busy: boolean;
} {
  const markShared = useMutation(api.posts.markShared);
  const online = useOnline();
  const { show } = useToast();
  const { run, running } = useSingleFlight();

  const share = useCallback(
    async (version: PosterVersion | null | undefined, format: PosterFormat) => {
      const url = version ? sharedImage(version, format) : '';
      if (!version || !url) return;
      if (!online) {
        show({ message: OFFLINE_CHANGES });
        return;
      }
      await run(async () => {
        try {
          const outcome = await sharePosterImage(await posterFile(url));
          if (outcome === 'unavailable') show({ message: SHARE_UNAVAILABLE });
          if (outcome !== 'shared') return;
          // The share sheet names no target app.
          const { first } = await markShared({ versionId: version.id, channel: 'share' });
          canvas.closeAll();
          dispatchCanvas({ type: 'shared', moment: { first, to: 'your apps', url } });
        } catch {
          show({ message: SHARE_FAILED });
        }
      });
    },
    [markShared, online, run, show],
  );
  return { share, busy: running };
}
