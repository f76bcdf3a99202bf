import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';

/** The product whose phones get serial numbers, and the save of one variant's numbers. */
export function useSerials(productId: Id | null) {
  const product = useQuery(api.products.get, productId ? { productId } : 'skip') ?? null;
  const saveSerials = useMutation(api.variants.setSerials);
  return { product, saveSerials };
}
