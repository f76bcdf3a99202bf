import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';

/** The products with stock that expire soon. */
export function useNearExpiry() {
  return useQuery(api.products.nearExpiry, {});
}
