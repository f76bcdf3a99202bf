// A photo for a poster: picked with the camera or from the library, uploaded in two sizes and saved as the shop's
// poster photo. Every way it can fail ends in one toast and no photo.
import { useMutation } from 'convex/react';
import { useCallback } from 'react';

import { api } from '@/data/api';
import type { Id } from '@/data/records';
import { openAppSettings } from '@/platform/openUrl';
import { uploadProductPhoto, type PickedPhoto } from '@/shell/photoUpload';
import { useToast } from '@/ui/ToastProvider';

/** The camera or the library: a photo, null when the person cancels, "denied" when the camera is refused. */
export type PhotoPicker = () => Promise<PickedPhoto | null | 'denied'>;

export const PHOTO_DENIED = 'Allow access in Settings to add a photo';
export const PHOTO_UPLOAD_FAILED = "The photo didn't upload. Check your connection and try again.";
const DENIED_TOAST_MS = 4000;

/** Resolves to the new photo's id, or null; `onPicked` hears of the photo before its upload starts. */
export type PhotoForPoster = (picker: PhotoPicker, onPicked?: (photo: PickedPhoto) => void) => Promise<Id | null>;

export function usePhotoForPoster(): PhotoForPoster {
  const uploadUrl = useMutation(api.photos.uploadUrl);
  const save = useMutation(api.photos.save);
  const { show } = useToast();
  return useCallback(
    async (picker, onPicked) => {
      const photo = await picker();
      if (photo === 'denied') {
        show({
          message: PHOTO_DENIED,
          durationMs: DENIED_TOAST_MS,
          action: { label: 'Settings', onPress: () => void openAppSettings() },
        });
        return null;
      }
      if (!photo) return null;
      onPicked?.(photo);
      try {
        const uploaded = await uploadProductPhoto(photo, () => uploadUrl({}));
        return await save({ storageId: uploaded.photoStorageId, thumbStorageId: uploaded.photoThumbStorageId });
      } catch {
        show({ message: PHOTO_UPLOAD_FAILED });
        return null;
      }
    },
    [uploadUrl, save, show],
  );
}
