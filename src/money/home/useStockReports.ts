// The home's stock cards: what the backend reports about the shop's stock, asked only while online.
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';

/** Products that expire within 30 days; undefined offline or while it loads. */
export function useNearExpiry() {
  const online = useOnline();
  const report = useQuery(api.products.nearExpiry, online ? {} : 'skip');
  return online ? report : undefined;
}

/** Stock that has not sold for a while; undefined offline or while it loads. */
export function useSlowStock() {
  const online = useOnline();
  const report = useQuery(api.markdowns.slowStock, online ? {} : 'skip');
  return online ? report : undefined;
}
