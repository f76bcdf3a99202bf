// The live lists the collections, top products and offers editors read; each counts as empty until it arrives.
import { useQuery } from 'convex/react';

import { api } from '@/data/api';

import { useOwnerReady } from '../useStorefrontInfo';

/** The days the best sellers are counted over. */
const BEST_SELLER_DAYS = 30;

/** The shop's products as the web shop shows them, in the query's order. */
export function useShopProducts() {
  return useQuery(api.storefrontEditor.shopProducts, useOwnerReady() ? {} : 'skip') ?? [];
}

/** The best sellers of the last 30 days, best first. */
export function useBestSellers() {
  const summary = useQuery(api.storefrontAnalytics.summary, useOwnerReady() ? { days: BEST_SELLER_DAYS } : 'skip');
  return summary?.topProducts ?? [];
}

/** The paid orders of each offer, by the offer's place in the list. */
export function useOfferOrders() {
  return useQuery(api.storefrontEditor.offerOrders, useOwnerReady() ? {} : 'skip') ?? [];
}
