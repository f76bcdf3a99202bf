// The shop details screen: the owner's edits over the live shop record, the logo pick and upload, the save, and
// the kind sheet's save.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { localDigits } from '@/locale/phone';
import { pickPhoto, takePhoto, type PickedPhoto } from '@/platform/photos';
import { uploadProductPhoto } from '@/shell/photoUpload';
import { useToast } from '@/ui';
import { sheetClosed } from '@/ui/sheetClosed';

import { hasEdits, shopDetailsSave, type ShopDetailsEdits } from './shopDetailsRules';

const NO_EDITS: ShopDetailsEdits = { receipt: {} };

export function useShopDetails() {
  const shop = useShop();
  const update = useMutation(api.shops.update);
  const setKind = useMutation(api.shops.setKind);
  const uploadUrl = useMutation(api.products.generateUploadUrl);
  const toast = useToast();
  const [edits, setEdits] = useState<ShopDetailsEdits>(NO_EDITS);
  const [logo, setLogo] = useState<PickedPhoto | null>(null);
  const [error, setError] = useState<string | null>(null);
  const saving = useSingleFlight();
  const [savingKind, setSavingKind] = useState(false);
  // An empty string stands for both a shop still loading and a shop with no number.
  const nationalWhatsapp = shop?.whatsappNumber ? localDigits(shop.whatsappNumber) : '';

  // The merge is one level deep: a change that carries `receipt` replaces the whole receipt
  // object, so callers must include the receipt edits they want kept.
  const edit = (change: Partial<ShopDetailsEdits>) => setEdits((now) => ({ ...now, ...change }));

  const chooseLogo = async (how: 'camera' | 'gallery') => {
    await sheetClosed();
    const photo = how === 'camera' ? await takePhoto(true) : await pickPhoto(true);
    // Three outcomes: a refusal shows the toast, a photo becomes the pending logo, and an empty
    // result leaves any earlier pick as it was. Nothing is uploaded until the save.
    if (photo === 'denied') toast.show({ message: 'Allow access in Settings to add a logo' });
    else if (photo) setLogo(photo);
  };

  const save = async () => {
    if (!shop) return;
    await saving.run(async () => {
      setError(null);
      try {
        // The upload comes first because the update needs its storage id. If it throws, the shop
        // record is not touched; without a new logo, the id is left out of the update altogether.
        const uploaded = logo ? await uploadProductPhoto(logo, () => uploadUrl()) : null;
        await update({
          ...shopDetailsSave(shop, edits, nationalWhatsapp),
          ...(uploaded ? { logoStorageId: uploaded.photoStorageId } : {}),
        });
        // Edits and logo are dropped only after the update succeeds, so a failure keeps both for
        // the next try.
        setEdits(NO_EDITS);
        setLogo(null);
        toast.show({ message: 'Shop details saved' });
      } catch (failure) {
        // Kept in state for the screen to show, unlike the success toast; the next save clears it
        // before starting.
        setError(failureText(failure, { fallback: "Couldn't save. Try again.", way: 'text' }));
      }
    });
  };

  /** Saves what the shop sells; true once saved. */
  const saveKind = async (kind: string): Promise<boolean> => {
    // Has its own flag, apart from the details save, and leaves the pending edits alone. Failures
    // become false and never reach the caller as a throw.
    setSavingKind(true);
    try {
      await setKind({ kind });
      toast.show({ message: 'Saved' });
      return true;
    } catch {
      toast.show({ message: "That didn't save. Try again." });
      return false;
    } finally {
      setSavingKind(false);
    }
  };

  return {
    shop,
    edits,
    edit,
    nationalWhatsapp,
    logo,
    chooseLogo,
    error,
    canSave: hasEdits(edits, logo !== null),
    save,
    saving: saving.running,
    saveKind,
    savingKind,
  };
}
