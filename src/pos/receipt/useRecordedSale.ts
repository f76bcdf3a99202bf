// The recorded-sale screen's calls: the backend's copy of the sale (none while it is still only on this phone),
// its receipt's sending, and naming its customer.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { usePendingSales } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import type { LastSale } from '@/pos/sale';

import type { ServerSale } from './recordedSale';

export type SaleCustomer = { customerName?: string; customerPhone?: string };

export function useRecordedSale(sale: LastSale) {
  const online = useOnline();
  const pending = usePendingSales();
  const server = useQuery(api.sales.byLocalId, { localId: sale.localId }) as ServerSale | null | undefined;
  const receiptStatus = useQuery(api.receipts.forSale, server ? { saleId: server._id } : 'skip');
  const addToSale = useMutation(api.sales.addCustomer);

  return {
    server,
    receiptStatus,
    savedOffline: !online && !server && pending.some((entry) => entry.localId === sale.localId),
    /** Puts a customer on the backend's copy; null until that copy has come. */
    addCustomer: server ? (customer: SaleCustomer) => addToSale({ saleId: server._id, ...customer }) : null,
  };
}
