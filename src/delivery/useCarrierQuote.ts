// FedEx's price for the place and parcel being typed: asked of the backend once typing has paused, once per place
// and size while the screen is open, and again a little later when the call could not be made.
import { useAction, useConvexAuth } from 'convex/react';
import { useEffect, useState } from 'react';

import { api } from '@/data/api';

import type { Quote, QuoteArgs } from './shipRules';

/** Typing a town is not asked of FedEx letter by letter. */
const PAUSE_MS = 500;
const AGAIN_MS = 5000;

export function useCarrierQuote(args: QuoteArgs | null): Quote | undefined {
  const { isAuthenticated } = useConvexAuth();
  const ask = useAction(api.shipping.quote);
  const [quotes, setQuotes] = useState<Readonly<Record<string, Quote>>>({});
  const [round, setRound] = useState(0);
  const key = args && JSON.stringify(args);
  const known = key !== null && quotes[key] !== undefined;

  useEffect(() => {
    if (!args || !key || known || !isAuthenticated) return;
    let current = true;
    let again: ReturnType<typeof setTimeout> | undefined;
    const pause = setTimeout(() => {
      ask(args).then(
        (quote) => current && setQuotes((kept) => ({ ...kept, [key]: quote })),
        () => {
          if (current) again = setTimeout(() => setRound((n) => n + 1), AGAIN_MS);
        },
      );
    }, PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(pause);
      clearTimeout(again);
    };
    // `args` is the same as `key` says.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, known, isAuthenticated, round, ask]);

  return key === null ? undefined : quotes[key];
}
