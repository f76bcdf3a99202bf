// The count screen's state: the overview of counts, the scope to count, and starting, carrying on or starting again.
import { useConvexAuth, useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import type { FunctionReturnType } from 'convex/server';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { useArmedTap } from '@/ui/useArmedTap';

export type CountOverview = FunctionReturnType<typeof api.stockCounts.overview>;

const START_FAILED = "Couldn't start the count. Try again.";
/** The scope a tap on the main button counts: the open count's, the tapped one, the second listed, or everything. */
export function effectiveScope(overview: CountOverview | undefined, tapped: string | null): string {
  return overview?.open?.scope ?? tapped ?? overview?.scopes[1]?.scope ?? 'all';
}

export function useCountStock() {
  const shop = useShop();
  const { isAuthenticated } = useConvexAuth();
  const router = useRouter();
  const allowed = shop?.permissions.stock === true;
  const overview = useQuery(api.stockCounts.overview, allowed && isAuthenticated ? {} : 'skip');
  const start = useMutation(api.stockCounts.start);
  const discard = useMutation(api.stockCounts.discard);
  const [tapped, setTapped] = useState<string | null>(null);
  const steps = useSingleFlight();
  const [error, setError] = useState<string | null>(null);
  const tap = useArmedTap();

  const scope = effectiveScope(overview, tapped);

  const go = (step: () => Promise<void>) =>
    steps.run(async () => {
      setError(null);
      try {
        await step();
      } catch (failure) {
        setError(
          failure instanceof Error
            ? failureText(failure, { fallback: START_FAILED, way: 'text', firstLine: true })
            : START_FAILED,
        );
      }
    });

  const begin = () =>
    go(async () => {
      const countId = await start({ scope });
      router.push({ pathname: '/(tabs)/stock/count-session', params: { countId } });
    });

  // Throwing away a count is a destructive tap: the first one arms it, a second within 3 s does it.
  const startAgain = () => {
    const open = overview?.open;
    // While a step runs a tap neither arms nor throws away.
    if (!open || steps.running) return;
    if (!tap.confirmed()) return;
    void go(async () => {
      await discard({ countId: open._id });
      setTapped(null);
    });
  };

  return {
    /** False once the shop says this person may not add and count stock. */
    blocked: shop !== null && !allowed,
    overview,
    scope,
    choose: setTapped,
    busy: steps.running,
    error,
    armed: tap.armed,
    begin: () => void begin(),
    startAgain,
  };
}

export type CountStockState = ReturnType<typeof useCountStock>;
