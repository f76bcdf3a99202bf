// The owner's screens ask the server only for the owner, once the backend has accepted the sign-in; staff, whom
// the server refuses anyway, see one notice in place of everything.
import { useConvexAuth } from 'convex/react';

import { useShop } from '@/data/shopState';
import { EmptyState } from '@/ui';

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

/** What staff see on an owner-only screen; the line under the title says whom to ask about what. */
export function OwnerOnlyNotice({ body }: { body: string }) {
  return <EmptyState icon="lock" title="Only the shop owner can see this" body={body} fill />;
}
