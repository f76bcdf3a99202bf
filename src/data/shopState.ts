import { useAuthToken } from '@convex-dev/auth/react';
import { useMemo } from 'react';

import { api } from './api';
import { useAuthState } from './authState';
import { keptQuery, useQuery } from './queryCache';
import type { Shop } from './records';

export type ShopState = { shop: Shop | null; loading: boolean; signedIn: boolean; hasShop: boolean };

let followCountry: (country: string | undefined) => void = () => {};

/**
 * Sets what follows the country of the shop being looked at (the locale's money and phone rules), and starts it
 * on the stored shop's, so the first screens after a restart draw in the shop's money and numbers.
 */
export function followShopCountry(follow: (country: string | undefined) => void): void {
  followCountry = follow;
  follow(keptQuery(api.shops.current, {})?.country);
}

/**
 * Who is signed in and their shop. While a stored sign-in waits for the backend (offline, at start), the shop
 * kept from the last live answer stands in, so the app opens on it at once.
 */
export function useShopState(): ShopState {
  const auth = useAuthState();
  const tokenStored = useAuthToken() !== null;
  const live = useQuery(api.shops.current, auth.isAuthenticated ? {} : 'skip');
  // A kept null is no copy: a person without a shop waits for the live answer.
  const kept = useMemo(
    () => (tokenStored && !auth.isAuthenticated ? (keptQuery(api.shops.current, {}) ?? null) : null),
    [tokenStored, auth.isAuthenticated],
  );
  const shop = live !== undefined ? live : kept;
  const loading = kept === null && (auth.isLoading || (auth.isAuthenticated && live === undefined));
  // Money and phone rules everywhere follow the shop being looked at, so this runs on every read. While no shop is
  // known yet they stay as they were (the stored shop's): screens drawn meanwhile keep what they read.
  if (shop !== null || !loading) followCountry(shop?.country);
  return {
    shop,
    loading,
    signedIn: auth.isAuthenticated || kept !== null,
    hasShop: shop !== null,
  };
}

export const useShop = (): Shop | null => useShopState().shop;
