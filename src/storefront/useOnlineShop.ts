// The online-shop home's state: its four live queries, set-up with its busy state and failure, the preview and
// the copied link.
import { useMutation, useQuery } from 'convex/react';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useSingleFlight } from '@/data/singleFlight';
import { rangeFor } from '@/money/dates/dateRange';
import { copyText } from '@/platform/clipboard';
import { openPreview } from '@/platform/previewPage';
import { useToast } from '@/ui';

import { previewAddress, shopAddress } from './onlineShopRules';
import { useOwnerReady, useStorefrontInfo } from './useStorefrontInfo';

const SET_UP_FAILED = "Your online shop didn't open. Try again.";

export function useOnlineShop() {
  const toast = useToast();
  const ready = useOwnerReady();
  const info = useStorefrontInfo();
  // The last seven days, worked out once when the home opens.
  const [week] = useState(() => rangeFor('last7'));
  // The range must keep the same bounds between renders: a query with new arguments is a new
  // subscription, which reads undefined until its first answer.
  const summary = useQuery(api.storefrontAnalytics.summary, ready ? { fromMs: week.fromMs, toMs: week.toMs } : 'skip');
  const draft = useQuery(api.storefrontEditor.draft, ready ? {} : 'skip');
  const products = useQuery(api.storefrontEditor.shopProducts, ready ? {} : 'skip');
  const setUpCall = useMutation(api.storefronts.setUp);
  const previewCall = useMutation(api.storefrontEditor.previewLink);
  const [setUpError, setSetUpError] = useState<string | null>(null);
  // Set-up goes through the single-flight runner, which also supplies the busy state; the preview
  // and the copied link do not use it.
  const { run: opening, running: settingUp } = useSingleFlight();

  const setUp = useCallback(
    () =>
      opening(async () => {
        // The last failure is cleared first, so a retry does not run with the old message still
        // showing.
        setSetUpError(null);
        try {
          await setUpCall({});
        } catch (error) {
          setSetUpError(errorText(error, SET_UP_FAILED));
        }
      }),
    [opening, setUpCall],
  );

  // Undefined until the storefront record has loaded and holds a slug; until then `preview` and
  // `copyLink` do nothing.
  const slug = info?.storefront?.slug;

  const preview = useCallback(async () => {
    if (!slug) return;
    try {
      // The link call must finish before the page opens, because its result is part of the
      // address. It is asked for again on every preview.
      await openPreview(previewAddress(slug, await previewCall({})));
    } catch {
      // A failed pass opens nothing.
    }
  }, [previewCall, slug]);

  const copyLink = useCallback(async () => {
    // The toast depends on the result of the copy: when `copyText` gives a falsy result, nothing
    // is said.
    if (slug && (await copyText(`https://${shopAddress(slug)}`))) toast.show({ message: 'Link copied' });
  }, [slug, toast]);

  return { info, summary, draft, products, setUp, settingUp, setUpError, preview, copyLink };
}
