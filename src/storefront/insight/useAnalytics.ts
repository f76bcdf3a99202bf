// The analytics and funnel screens' summary for a range, the shop's link to share, and the ways on.
import { useQuery } from 'convex/react';
import { router } from 'expo-router';

import { api } from '@/data/api';
import { encodeRange, type DateRange } from '@/money/dates/dateRange';
import { shareText } from '@/platform/print';
import { shopAddress } from '@/storefront/onlineShopRules';
import { useOwnerReady, useStorefrontInfo } from '@/storefront/useStorefrontInfo';

/** `storefrontAnalytics.summary` of the range; undefined while it loads. */
export function useStorefrontSummary(range: DateRange) {
  return useQuery(
    api.storefrontAnalytics.summary,
    useOwnerReady() ? { fromMs: range.fromMs, toMs: range.toMs } : 'skip',
  );
}

export function useAnalytics(range: DateRange) {
  const summary = useStorefrontSummary(range);
  const slug = useStorefrontInfo()?.storefront?.slug;
  return {
    summary,
    shareLink: () => {
      if (slug) void shareText(`https://${shopAddress(slug)}`);
    },
    openTopProducts: () => router.push('/(tabs)/more/online-shop/area/topProducts'),
    openFunnel: () =>
      router.push({ pathname: '/(tabs)/more/online-shop/funnel', params: { range: encodeRange(range) } }),
  };
}
