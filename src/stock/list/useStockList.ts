// The Stock tab's lists: the stored products, the backend's search while online, the archived products, and restore.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureText } from '@/data/errors';
import { useProducts } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { useToast } from '@/ui';

import { archivedList, mainList, SEARCH_MIN, type StockFilter } from './stockList';

export function useStockList(filter: StockFilter, searchText: string) {
  const shop = useShop();
  const { isAuthenticated } = useAuthState();
  const { products, fromCache, online, failed, retry } = useProducts();
  const toast = useToast();
  const restore = useMutation(api.products.restore);

  const term = searchText.trim();
  const live = online && isAuthenticated && shop !== null;
  const searched = useQuery(
    api.products.search,
    live && term.length >= SEARCH_MIN && filter !== 'archived' ? { term: searchText } : 'skip',
  );
  const everything = useQuery(api.products.list, live && filter === 'archived' ? { includeArchived: true } : 'skip');

  const restoreProduct = (product: Product) =>
    restore({ productId: product._id }).then(
      () => toast.show({ message: 'Product restored' }),
      (error: unknown) => toast.show({ message: failureText(error, { fallback: "That didn't save. Try again." }) }),
    );

  const archived = filter === 'archived' ? archivedList(everything, searchText) : undefined;
  const shown = filter === 'archived' ? (archived ?? []) : mainList(products, searched, searchText, filter);
  return { products, fromCache, online, failed, retry, archived, shown, restoreProduct };
}
