// The draft's product photo goes up to the backend's file storage before sign-in, so its ids can ride with the claim.
import { useMutation } from 'convex/react';
import { useEffect, useRef } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import { uploadProductPhoto } from '@/shell/photoUpload';

import { getDraft, updateDraft, useDraft, type DraftPhoto } from './draft';

export const UPLOAD_ATTEMPTS = 3;
export const RETRY_MS = 5_000;
export const WAIT_POLL_MS = 300;
const WAIT_DEFAULT_MS = 30_000;

/** The draft's photo right now, when it is still the one an attempt started with. */
function samePhoto(started: DraftPhoto): DraftPhoto | null {
  const current = getDraft().photo;
  return current !== undefined && current.localUri === started.localUri ? current : null;
}

/**
 * Uploads the draft's photo while the screen that mounts it is shown: at most three attempts on this screen, 5 seconds
 * apart and only while online. A result that arrives after the screen closed is still written, but only while the
 * draft holds the same photo.
 */
export function usePhotoUpload(): void {
  const [draft] = useDraft();
  const online = useOnline();
  const generateDraftUploadUrl = useMutation(api.posters.generateDraftUploadUrl);
  const addressFor = useRef(generateDraftUploadUrl);
  useEffect(() => {
    addressFor.current = generateDraftUploadUrl;
  }, [generateDraftUploadUrl]);
  const attempts = useRef(0);
  const { run: upload } = useSingleFlight();
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const { photo, deviceId } = draft;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const dropRetry = () => {
      if (retry.current !== null) clearTimeout(retry.current);
      retry.current = null;
    };
    if (photo === undefined || photo.storageId !== undefined || !online || attempts.current >= UPLOAD_ATTEMPTS) {
      return dropRetry;
    }
    const started = photo;
    void upload(async () => {
      attempts.current += 1;
      const attempt = attempts.current;
      try {
        const { photoStorageId, photoThumbStorageId } = await uploadProductPhoto(
          { uri: started.localUri, width: started.width, height: started.height },
          () => addressFor.current({ deviceId }),
        );
        const current = samePhoto(started);
        if (current) {
          updateDraft({
            photo: { ...current, storageId: photoStorageId, thumbStorageId: photoThumbStorageId, uploading: false },
          });
        }
      } catch {
        const current = samePhoto(started);
        if (!current) return;
        if (attempt >= UPLOAD_ATTEMPTS) {
          updateDraft({ photo: { ...current, uploading: false } });
        } else if (mounted.current) {
          // An unchanged copy counts as a new photo record, which looks at the rule again.
          dropRetry();
          retry.current = setTimeout(() => {
            retry.current = null;
            const again = samePhoto(started);
            if (again) updateDraft({ photo: { ...again } });
          }, RETRY_MS);
        }
      }
    });
    return dropRetry;
  }, [photo, deviceId, online, upload]);

  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );
}

/** Waits, up to `limitMs`, while the draft's photo is still marked as uploading; never fails. */
export async function waitForPhoto(limitMs = WAIT_DEFAULT_MS): Promise<void> {
  const settled = () => {
    const { photo } = getDraft();
    return photo === undefined || photo.storageId !== undefined || photo.uploading !== true;
  };
  const deadline = Date.now() + limitMs;
  while (!settled() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(WAIT_POLL_MS, deadline - Date.now())));
  }
}
