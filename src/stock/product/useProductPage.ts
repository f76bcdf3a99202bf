// The product page's record and its archive and restore, one change at a time.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

/**
 * Shown when `failureText` has nothing more specific to say about an archive or restore error.
 */
const FAILED = "That didn't save. Try again.";

/** `onArchived` runs once the product is archived (the page leaves); a failed archive shows as `archiveError`. */
export function useProductPage(productId: Id | null, onArchived: () => void) {
  // A null `productId` skips the query, and `?? null` turns an undefined result into null, so
  // callers see one empty value whether the query was skipped or has no answer yet.
  const product = useQuery(api.products.get, productId ? { productId } : 'skip') ?? null;
  const archiveProduct = useMutation(api.products.archive);
  const restoreProduct = useMutation(api.products.restore);
  const toast = useToast();
  const [archiveError, setArchiveError] = useState<string | null>(null);
  // Archive and restore go through this one guard, so `busy` covers both.
  const changes = useSingleFlight();

  const archive = () =>
    changes.run(async () => {
      if (!productId) return;
      // An earlier failure is cleared first, so its message doesn't linger while the new attempt
      // runs.
      setArchiveError(null);
      try {
        await archiveProduct({ productId });
      } catch (failure) {
        // The return that follows skips the toast and `onArchived`, so the page stays open with
        // the error on it.
        setArchiveError(failureText(failure, { fallback: FAILED }));
        return;
      }
      toast.show({ message: 'Product archived' });
      onArchived();
    });

  const restore = () =>
    changes.run(async () => {
      if (!productId) return;
      try {
        await restoreProduct({ productId });
      } catch (failure) {
        // Restore has no error state of its own: `archiveError` belongs to archiving, so this
        // failure goes to a toast.
        toast.show({ message: failureText(failure, { fallback: FAILED }) });
        return;
      }
      toast.show({ message: 'Product restored' });
    });

  return {
    product,
    archive,
    restore,
    busy: changes.running,
    archiveError,
    clearArchiveError: () => setArchiveError(null),
  };
}
