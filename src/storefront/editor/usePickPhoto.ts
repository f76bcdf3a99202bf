// Picks a photo from the phone's library and uploads it for the online shop; the caller gets its storage id. The
// upload ends later than the tap, so the caller's newest callback gets it: edits typed meanwhile stay.
import { useMutation } from 'convex/react';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { pickPhoto, uploadProductPhoto } from '@/shell/photoUpload';
import { useToast } from '@/ui';

import { useLatest } from './useLatest';

export function usePickPhoto(onPicked: (storageId: string) => void) {
  const toast = useToast();
  const uploadUrl = useMutation(api.products.generateUploadUrl);
  const [busy, setBusy] = useState(false);
  const [local, setLocal] = useState<string | null>(null);
  const picked = useLatest(onPicked);

  const open = useCallback(async () => {
    const photo = await pickPhoto(false);
    if (!photo) return;
    setBusy(true);
    try {
      const uploaded = await uploadProductPhoto(photo, () => uploadUrl({}));
      picked.current(uploaded.photoStorageId);
      setLocal(photo.uri);
    } catch {
      toast.show({ message: "Couldn't add the photo. Try again" });
    } finally {
      setBusy(false);
    }
  }, [picked, toast, uploadUrl]);

  return { busy, local, open };
}
