// The domain screen: the search text (the slug until the owner types), the search with its busy state and failure,
// and the WhatsApp orders to the makers.
import { useAction, useQuery } from 'convex/react';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { settings } from '@/data/settings';
import { useSingleFlight } from '@/data/singleFlight';
import { openWhatsApp } from '@/data/whatsapp';
import { isLive } from '@/storefront/onlineShopRules';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';

import type { DomainResult } from '../../../convex/domains';
import { domainOrderText, domainQuery, ownDomainText } from './domainRules';

const SEARCH_FAILED = "Couldn't search right now. Check your connection and try again.";

export function useDomain() {
  const info = useQuery(api.storefronts.mine, useOwnerReady() ? {} : 'skip');
  const searchCall = useAction(api.domains.search);
  const slug = info?.storefront?.slug ?? '';
  // Null means the owner has typed nothing yet. An emptied field is '' and stays empty, since `??`
  // falls back to the slug on null but not on ''.
  const [typed, setTyped] = useState<string | null>(null);
  const [results, setResults] = useState<DomainResult[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { run, running: busy } = useSingleFlight();
  const query = domainQuery(typed ?? slug);

  const search = useCallback(async () => {
    // The query is empty while the slug loads or after the field is cleared; no search is sent
    // then, and the last results and error stay as they are.
    if (query === '') return;
    await run(async () => {
      setError(null);
      try {
        setResults(await searchCall({ query }));
      } catch (failure) {
        // Results and error replace one another: a failure clears the old list, and a new search
        // clears the old error before it starts.
        setResults(null);
        setError(serverLine(failure, SEARCH_FAILED));
      }
    });
  }, [query, run, searchCall]);

  return {
    query,
    type: (text: string) => {
      setTyped(domainQuery(text));
      // The results answered the earlier text, so they go as soon as the text changes.
      setResults(null);
    },
    search,
    busy,
    error,
    results,
    slug,
    live: isLive(info?.storefront?.status),
    // The order names the shop by its saved slug, whatever is in the search field.
    order: (domain: string) => void openWhatsApp(settings.supportWhatsApp, domainOrderText(domain, slug)),
    orderOwn: () => void openWhatsApp(settings.supportWhatsApp, ownDomainText(slug)),
  };
}
