// The plus menu's Camera and Photos: the picked photo waits above the composer as the pending attachment while it
// uploads, or, with the full-screen poster open, goes straight to its chat.
import { useCallback } from 'react';

import { canvas, findLayer, getCanvas } from '@/ai/canvas/canvasState';
import { attachment } from '@/ai/posters/attachment';
import { sheetClosed } from '@/ui/sheetClosed';

import { usePhotoForPoster, type PhotoPicker } from './usePhotoForPoster';
import { usePutInChat } from './usePutInChat';

export function usePhotoFromDevice(chatId: string | null): (picker: PhotoPicker) => Promise<void> {
  const upload = usePhotoForPoster();
  const put = usePutInChat(chatId);
  return useCallback(
    async (picker) => {
      const overPoster = findLayer(getCanvas(), 'expanded') !== null;
      canvas.close();
      // The camera and the library open only once the plus layer's window has gone.
      const afterClose: PhotoPicker = () => sheetClosed().then(picker);
      if (overPoster) {
        const photoId = await upload(afterClose);
        if (photoId) await put.photo(photoId);
        return;
      }
      let picked = null as string | null;
      const photoId = await upload(afterClose, ({ uri }) => {
        picked = uri;
        attachment.set({ uri });
      });
      // Cancelled or refused: nothing was picked, so an earlier attachment stays.
      if (picked === null) return;
      if (photoId) attachment.ready(picked, photoId);
      // Only this photo's own attachment goes: a photo picked since keeps its place.
      else if (attachment.get()?.uri === picked) attachment.clear();
    },
    [upload, put],
  );
}
