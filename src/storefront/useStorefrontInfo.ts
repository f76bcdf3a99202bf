// The storefront record every online-shop screen stands behind. Live only: the online shop keeps nothing on the
// phone. Staff never ask, since the server refuses them.
import { useConvexAuth, useQuery } from 'convex/react';

import { api } from '@/data/api';
import { useShop } from '@/data/shopState';

/** Whether the signed-in person may see the online shop; null while the shop loads. */
export function useIsShopOwner(): boolean | null {
  const shop = useShop();
  return shop ? shop.role === 'owner' : null;
}

/** The backend has accepted the owner's sign-in: owner-only queries may run. */
export function useOwnerReady(): boolean {
  const { isAuthenticated } = useConvexAuth();
  return useIsShopOwner() === true && isAuthenticated;
}

/** `storefronts.mine`, undefined while it loads or for staff. */
export function useStorefrontInfo() {
  return useQuery(api.storefronts.mine, useOwnerReady() ? {} : 'skip');
}
