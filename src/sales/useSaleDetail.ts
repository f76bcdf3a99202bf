import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';

import { isSaleId } from './saleDetail';

/**
 * One sale as the backend keeps it, with its refunds, its delivery, any money to give back on it (the owner's) and,
 * for a credit sale, its payments; each is undefined while it loads. An id that is not a sale's form asks nothing.
 */
export function useSaleDetail(saleId: unknown) {
  const valid = isSaleId(saleId);
  const args = valid ? { saleId } : 'skip';
  const sale = useQuery(api.sales.get, args);
  const refunds = useQuery(api.refunds.forSale, args);
  const delivery = useQuery(api.deliveries.forSale, args);
  const giveBacks = useQuery(api.giveBacks.forSale, args);
  const credit = useQuery(api.credit.forSale, valid && sale?.credit ? { saleId } : 'skip');
  return { valid, sale, refunds, delivery, giveBacks, credit };
}
