// The product page's record and its archive and restore, one change at a time.
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';
import { useToast } from '@/ui';

const FAILED = "That didn't save. Try again.";

/** `onArchived` runs once the product is archived (the page leaves); a failed archive shows as `archiveError`. */
export function useProductPage(productId: Id | null, onArchived: () => void) {
  const product = useQuery(api.products.get, productId ? { productId } : 'skip') ?? null;
  const archiveProduct = useMutation(api.products.archive);
  const restoreProduct = useMutation(api.products.restore);
  const toast = useToast();
  const [archiveError, setArchiveError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const guarded = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const archive = () =>
    guarded(async () => {
      if (!productId) return;
      setArchiveError(null);
      try {
        await archiveProduct({ productId });
      } catch (failure) {
        setArchiveError(failureText(failure, { fallback: FAILED }));
        return;
      }
      toast.show({ message: 'Product archived' });
      onArchived();
    });

  const restore = () =>
    guarded(async () => {
      if (!productId) return;
      try {
        await restoreProduct({ productId });
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: FAILED }) });
        return;
      }
      toast.show({ message: 'Product restored' });
    });

  return { product, archive, restore, busy, archiveError, clearArchiveError: () => setArchiveError(null) };
}
