// The backend's word on a discount code for this subtotal, asked only once the backend has accepted the
// sign-in: a query refused for a sign-in still being restored would take the whole app.
import { useConvexAuth, useQuery } from 'convex/react';

import { api } from '@/data/api';
import type { DiscountCheck } from '@/data/records';

/** What the code gives on this subtotal while `checking`; undefined until the answer comes. */
export function useDiscountCheck(code: string, subtotalCents: number, checking: boolean): DiscountCheck | undefined {
  const { isAuthenticated } = useConvexAuth();
  const result = useQuery(api.discounts.check, checking && isAuthenticated ? { code, subtotalCents } : 'skip');
  return checking ? result : undefined;
}
