// The shop's suppliers as the stock screens read and change them.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { Id } from '@/data/records';

/** The supplier editor's record (none while adding one) and its save. */
export function useSupplierEditor(supplierId: Id | null) {
  const suppliers = useQuery(api.suppliers.list, supplierId ? {} : 'skip');
  const existing = supplierId ? suppliers?.find((supplier) => supplier._id === supplierId) : undefined;
  const save = useMutation(api.suppliers.save);
  return { existing, save };
}

/** Every supplier to choose from, and the way to set one as a product's. */
export function useSupplierChoice() {
  const suppliers = useQuery(api.suppliers.list, {});
  const setForProduct = useMutation(api.suppliers.setForProduct);
  return { suppliers, setForProduct };
}

/** Who the shop buys one product from. */
export function useProductSupplier(productId: Id) {
  return useQuery(api.suppliers.forProduct, { productId });
}

/** The marketplace search words the backend wrote for a product. */
export function useSearchWords(productId: Id | null) {
  return useQuery(api.suppliers.searchWordsFor, productId ? { productId } : 'skip');
}
