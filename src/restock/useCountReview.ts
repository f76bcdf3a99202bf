// The review of a count: what differs from the expected figures, and saving it as the shop's stock.
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useAttemptId } from '@/data/localId';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

import { reviewCount } from './countReview';
import { useStockCount } from './useCountSession';

const SAVE_FAILED = "Couldn't save the count. Try again.";

export function useCountReview(countId: string | undefined) {
  const { count, rows, captions } = useStockCount(countId);
  const apply = useMutation(api.stockCounts.apply);
  const router = useRouter();
  const toast = useToast();
  const saving = useSingleFlight();
  const [error, setError] = useState<string | null>(null);
  // One id per save of this count: a tap again after a lost reply is the same save, and the backend answers it.
  const attemptId = useAttemptId();

  const save = () => {
    if (!countId) return;
    void saving.run(async () => {
      setError(null);
      try {
        const { changedSizes } = await apply({ countId, localId: attemptId(countId) });
        if (changedSizes !== 0) {
          toast.show({ message: `Count saved · ${changedSizes} ${changedSizes === 1 ? 'size' : 'sizes'} updated` });
        }
        router.dismissTo('/(tabs)/stock');
      } catch (failure) {
        setError(
          failure instanceof Error
            ? failureText(failure, { fallback: SAVE_FAILED, way: 'text', firstLine: true })
            : SAVE_FAILED,
        );
      }
    });
  };

  const countAgain = () =>
    router.canGoBack()
      ? router.back()
      : router.replace({ pathname: '/(tabs)/stock/count-session', params: { countId: countId ?? '' } });

  return {
    count,
    rows,
    captions,
    review: reviewCount(rows),
    saving: saving.running,
    error,
    save,
    countAgain,
  };
}

export type CountReviewState = ReturnType<typeof useCountReview>;
