// The shop's first products by name, which the notification sheet's samples name: one short page, so a sale's
// screen does not load the whole product list for two names.
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';

const NONE: Product[] = [];

export function useSampleProducts(): Product[] {
  const shop = useShop();
  const first = useQuery(api.products.page, shop !== null ? { paginationOpts: { numItems: 2, cursor: null } } : 'skip');
  return first?.page ?? NONE;
}
