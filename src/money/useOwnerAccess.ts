// The owner-only money screens ask the server only for the owner, and only once the backend has accepted the
// sign-in: staff are refused on the server, and their routes show nothing of the figures.
import { useConvexAuth } from 'convex/react';

import { useShop } from '@/data/shopState';

export type OwnerAccess = {
  /** The shop is known and its caller is staff: the screen shows the owner-only notice. */
  staff: boolean;
  /** Queries may run. */
  ready: boolean;
};

export function useOwnerAccess(): OwnerAccess {
  const shop = useShop();
  const { isAuthenticated } = useConvexAuth();
  return { staff: shop?.role === 'staff', ready: shop?.role === 'owner' && isAuthenticated };
}
