// The product form's values, its open sheet, the picked photo and the one save that makes or changes the product.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { makeLocalId } from '@/data/localId';
import type { Product } from '@/data/records';
import { useSingleFlight } from '@/data/singleFlight';
import type { ShopKind } from '@/onboarding/kinds';
import { track } from '@/shell/analytics';
import { pickPhoto, takePhoto, uploadProductPhoto, type PickedPhoto } from '@/shell/photoUpload';
import { useToast } from '@/ui';
import { sheetClosed } from '@/ui/sheetClosed';

import {
  checkProduct,
  fixedColourOf,
  hasVariantsOf,
  isStarted,
  itemsOf,
  newProductOf,
  productPatchOf,
  saveFailureText,
  startValues,
  type FormErrors,
  type FormValues,
  type UploadedIds,
} from './productForm';

/**
 * One value for all the sheets, so at most one is open at a time; null means none is.
 */
export type FormSheet = 'photo' | 'category' | 'variants' | 'soldBy' | null;

export type ProductFormOptions = {
  info: ShopKind;
  /**
   * Undefined makes this a new product. The fields are filled from it on the first render only, so
   * a product that arrives later would switch the save to an update without filling them.
   */
  existing: Product | undefined;
  showCost: boolean;
  initialName: string | undefined;
  onSaved: (productId: string) => void;
};

export function useProductForm({ info, existing, showCost, initialName, onSaved }: ProductFormOptions) {
  const isNew = !existing;
  const [values, setValues] = useState<FormValues>(() => startValues(info, existing, initialName));
  const [errors, setErrors] = useState<FormErrors>({});
  const [sheet, setSheet] = useState<FormSheet>(null);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [picking, setPicking] = useState(false);
  const saving = useSingleFlight();
  const [saved, setSaved] = useState(false);
  // One id for the product this form adds: a save tried again after a lost reply makes it once.
  const [localId] = useState(makeLocalId);
  const toast = useToast();
  const create = useMutation(api.products.create);
  const update = useMutation(api.products.update);
  const uploadUrl = useMutation(api.products.generateUploadUrl);

  // The kind is known only once the shop is: its fixed colour is every new product's colour.
  const fixed = fixedColourOf(info);
  // Laid over the state on each render, so the colour holds even where the state has none: editing
  // starts with an empty colour list. Checks, counts and the save read this, not `values`.
  const form: FormValues = fixed ? { ...values, colours: [fixed] } : values;
  const hasVariants = hasVariantsOf(form, info);

  // Merges into the latest state rather than the rendered one, so two calls in the same event both
  // keep their change.
  const set = (change: Partial<FormValues>) => setValues((current) => ({ ...current, ...change }));
  const clearError = (key: keyof FormErrors) => setErrors(({ [key]: _, ...rest }) => rest);

  // The sheet has to finish closing before the camera or gallery opens, hence the wait. A result
  // that is neither a photo nor 'denied' leaves the earlier pick in place, and `picking` is reset
  // even when the picker throws.
  const choosePhoto = async (how: 'camera' | 'gallery') => {
    setSheet(null);
    await sheetClosed();
    setPicking(true);
    try {
      const photo = how === 'camera' ? await takePhoto() : await pickPhoto();
      if (photo === 'denied') toast.show({ message: 'Allow access in Settings to add a photo' });
      else if (photo) setPicked(photo);
    } finally {
      setPicking(false);
    }
  };

  // A failed upload is told in a toast and then treated like no photo, so the product is still
  // saved, just without photo fields.
  const uploadPicked = async (): Promise<UploadedIds | undefined> => {
    if (!picked) return undefined;
    try {
      const { photoStorageId, photoThumbStorageId } = await uploadProductPhoto(picked, () => uploadUrl({}));
      return { photoStorageId, photoThumbStorageId };
    } catch {
      toast.show({ message: "Photo didn't upload. Add it again from the product." });
      return undefined;
    }
  };

  const save = async () => {
    const { errors: found, priceCents, costCents } = checkProduct(form, { info, isNew, showCost });
    // A missing price already has its error; testing it again narrows the type to a number for the
    // amounts below.
    if (Object.keys(found).length > 0 || priceCents === undefined) {
      setErrors(found);
      return;
    }
    setErrors({});
    await saving.run(async () => {
      try {
        // The upload comes first because the record carries the ids it returns. The pick is kept
        // after a failed save, so another try uploads it again.
        const photo = await uploadPicked();
        const amounts = { priceCents, costCents };
        if (existing) {
          await update({ productId: existing._id, patch: productPatchOf(form, info, amounts, photo) });
          setSaved(true);
          toast.show({ message: 'Product saved' });
          onSaved(existing._id);
        } else {
          const productId = await create({ localId, ...newProductOf(form, info, amounts, photo) });
          // Set before `onSaved`, so that `unsaved` turns false and leaving the form does not ask.
          setSaved(true);
          track('product_created', { has_variants: hasVariants });
          onSaved(productId);
        }
      } catch (error) {
        // The form stays filled in, and the message sits under `form` because it belongs to no
        // single field.
        setErrors({ form: saveFailureText(error) });
      }
    });
  };

  return {
    values,
    setValues,
    set,
    form,
    hasVariants,
    items: itemsOf(form, info),
    errors,
    clearError,
    sheet,
    setSheet,
    photoShown: picked?.uri ?? existing?.photoUrl ?? null,
    picking,
    choosePhoto,
    saving: saving.running,
    save,
    /** A new product the person has begun and not saved: leaving it asks first. */
    unsaved: isNew && !saving.running && !saved && isStarted(values, picked !== null),
  };
}

export type ProductFormState = ReturnType<typeof useProductForm>;
