// The owner-only money screens ask the server only for the owner, and only once the backend has accepted the
// sign-in: staff are refused on the server, and their routes show nothing of the figures.
import { useConvexAuth } from 'convex/react';

import { useShop } from '@/data/shopState';

export type OwnerAccess = {
  /** The shop is known and its caller is staff: the screen shows the owner-only notice. */
  staff: boolean;
  /** The shop is known and its caller is the owner: stored copies may show. */
  owner: boolean;
  /** Queries may run: the owner, once the backend has accepted the sign-in. */
  ready: boolean;
};

export function useOwnerAccess(): OwnerAccess {
  const shop = useShop();
  const { isAuthenticated } = useConvexAuth();
  const owner = shop?.role === 'owner';
  return { staff: shop?.role === 'staff', owner, ready: owner && isAuthenticated };
}
