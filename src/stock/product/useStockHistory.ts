import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';

/** Every stock movement of one product; null when there is no such product. */
export function useStockHistory(productId: Id | null) {
  return useQuery(api.products.history, productId ? { productId } : 'skip') ?? null;
}
