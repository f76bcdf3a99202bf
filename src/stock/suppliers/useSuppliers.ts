// The shop's suppliers as the stock screens read and change them.
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useAttemptId } from '@/data/localId';
import { useQuery } from '@/data/queryCache';
import type { Id, Supplier } from '@/data/records';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';
import { useArmedTap } from '@/ui/useArmedTap';

import { normalizeSupplierPhone } from './suppliers';

const SAVE_FAILED = "Couldn't save that. Check your connection and try again.";
const DELETE_FAILED = "Couldn't delete that. Try again.";
export type SupplierDraft = { name: string; city: string; phone: string; sells: string };

const draftOf = (supplier: Supplier | undefined): SupplierDraft => ({
  name: supplier?.name ?? '',
  city: supplier?.city ?? '',
  phone: supplier?.phone ?? '',
  sells: supplier?.sells ?? '',
});

/**
 * The supplier editor: the supplier it edits (none while adding one), the fields, their checks and the save and
 * delete. Until the list has answered, an editor opened with an id cannot tell an edit from an add, so it saves
 * nothing: saving then would add the supplier a second time.
 */
export function useSupplierEditor(supplierId: Id | null) {
  const suppliers = useQuery(api.suppliers.list, {});
  const existing = supplierId ? suppliers?.find((supplier) => supplier._id === supplierId) : undefined;
  const known = supplierId === null || suppliers !== undefined;
  const saveSupplier = useMutation(api.suppliers.save);
  const removeSupplier = useMutation(api.suppliers.remove);
  const router = useRouter();
  const toast = useToast();
  const [draft, setDraft] = useState<SupplierDraft>(() => draftOf(existing));
  // The fields take the supplier's values once, when it is first found; later answers leave what was typed.
  const [filled, setFilled] = useState(existing !== undefined);
  if (existing && !filled) {
    setFilled(true);
    setDraft(draftOf(existing));
  }
  const [tried, setTried] = useState(false);
  const tap = useArmedTap();
  // A save and a delete never run together.
  const changes = useSingleFlight();
  const attemptId = useAttemptId();

  const phone = draft.phone.trim() === '' ? undefined : normalizeSupplierPhone(draft.phone);
  const problems = {
    name: tried && draft.name.trim() === '' ? 'Add a name so you can find them later' : undefined,
    phone: tried && phone === null ? "That number doesn't look right. Check it and try again" : undefined,
  };
  const change = (field: keyof SupplierDraft) => (value: string) => setDraft((now) => ({ ...now, [field]: value }));
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more/suppliers'));

  const save = async () => {
    setTried(true);
    if (!known || draft.name.trim() === '' || phone === null) return;
    await changes.run(async () => {
      try {
        const fields = {
          name: draft.name,
          ...(draft.city.trim() ? { city: draft.city } : {}),
          // Stored in international form, so WhatsApp links built from it reach the supplier.
          ...(phone ? { phone } : {}),
          ...(draft.sells.trim() ? { sells: draft.sells } : {}),
        };
        await saveSupplier(
          existing
            ? { supplierId: existing._id, ...fields }
            : { localId: attemptId(JSON.stringify(fields)), ...fields },
        );
        toast.show({ message: 'Supplier saved' });
        leave();
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: SAVE_FAILED }) });
      }
    });
  };

  const remove = async () => {
    // While a change runs a tap neither arms nor deletes.
    if (!existing || changes.running) return;
    if (!tap.confirmed()) return;
    await changes.run(async () => {
      try {
        await removeSupplier({ id: existing._id });
        toast.show({ message: 'Supplier deleted', durationMs: 2_000 });
        leave();
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: DELETE_FAILED }) });
      }
    });
  };

  return {
    editing: existing !== undefined,
    known,
    draft,
    change,
    problems,
    busy: changes.running,
    armed: tap.armed,
    save: () => void save(),
    remove: () => void remove(),
  };
}

/** Every supplier to choose from, and the way to set one as a product's. */
export function useSupplierChoice() {
  const suppliers = useQuery(api.suppliers.list, {});
  const setForProduct = useMutation(api.suppliers.setForProduct);
  return { suppliers, setForProduct };
}

/** Who the shop buys one product from. */
export function useProductSupplier(productId: Id) {
  return useQuery(api.suppliers.forProduct, { productId });
}

/** The marketplace search words the backend wrote for a product. */
export function useSearchWords(productId: Id | null) {
  return useQuery(api.suppliers.searchWordsFor, productId ? { productId } : 'skip');
}
