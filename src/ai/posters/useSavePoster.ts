// Saving a poster to the phone's photos from the chat or the full-screen poster.
import { useCallback } from 'react';

import { serverLine } from '@/data/errors';
import { downloadPoster, posterFile } from '@/platform/posterFiles';
import { useToast } from '@/ui/ToastProvider';

export const SAVED = 'Saved to Photos';
export const PHOTOS_REFUSED = 'Allow access to Photos in Settings to save posters';
export const SAVE_FAILED = "Couldn't save the poster. Check your connection and try again.";

/** Saves the story image at `url`; without an address nothing happens. Offline the download fails and says so. */
export function useSavePoster(): (url: string | undefined) => Promise<void> {
  const { show } = useToast();
  return useCallback(
    async (url: string | undefined) => {
      if (!url) return;
      try {
        const saved = await downloadPoster(await posterFile(url));
        show({ message: saved ? SAVED : PHOTOS_REFUSED });
      } catch (error) {
        show({ message: serverLine(error, SAVE_FAILED) });
      }
    },
    [show],
  );
}
