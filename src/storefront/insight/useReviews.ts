// The customer reviews screen: the live lists, the product-page switch saved as the reviews area, and the
// show/hide of each waiting review. Failures are told, so a review that stays waiting is not a mystery.
import { useMutation, useQuery } from 'convex/react';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

import type { ReviewEntry } from '../../../convex/storefrontEditor';

/**
 * Joins two live queries and two mutations into what a reviews screen needs. Review lists come
 * straight from the server and are empty arrays until they load, while the switch also keeps a
 * local choice that wins over the stored one. Both writes catch their own errors and show a toast,
 * so callers need no handling.
 */
type ReviewId = ReviewEntry['id'];

export function useReviews() {
  const toast = useToast();
  const ready = useOwnerReady();
  // Both queries are skipped until the owner is ready, so nothing is asked of the backend before
  // that.
  const lists = useQuery(api.storefrontEditor.reviews, ready ? {} : 'skip');
  const draft = useQuery(api.storefrontEditor.draft, ready ? {} : 'skip');
  const saveCall = useMutation(api.storefrontEditor.saveContent);
  const setReviewCall = useMutation(api.storefrontEditor.setReview);
  const [chosen, setChosen] = useState<boolean | null>(null);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const stored = (draft?.content as Record<string, { on?: unknown } | undefined> | undefined)?.reviews?.on;
  // Only null falls through `??`, so a tapped `false` still beats a stored `true`. Until a tap,
  // anything but a stored `true` counts as off.
  const shown = chosen ?? stored === true;

  const setShown = useCallback(
    async (on: boolean) => {
      // Set before the save is awaited, so the switch moves at once; a failed save keeps the
      // tapped position and raises `failed`.
      setChosen(on);
      setSaving(true);
      setFailed(false);
      try {
        await saveCall({ area: 'reviews', value: { on }, change: 'Customer reviews' });
      } catch (error) {
        setFailed(true);
        toast.show({ message: errorText(error, "Couldn't save. Try again.") });
      } finally {
        setSaving(false);
      }
    },
    [saveCall, toast],
  );

  const decide = useCallback(
    async (id: ReviewId, status: 'showing' | 'hidden') => {
      try {
        await setReviewCall({ id, status });
      } catch (error) {
        toast.show({ message: errorText(error, "Couldn't change the review. Try again.") });
      }
    },
    [setReviewCall, toast],
  );

  return {
    waiting: lists?.waiting ?? [],
    showing: lists?.showing ?? [],
    shown,
    setShown,
    saving,
    failed,
    show: (id: ReviewId) => decide(id, 'showing'),
    hide: (id: ReviewId) => decide(id, 'hidden'),
  };
}
