// The Stock tab's lists: the backend's product pages, read as the list scrolls (the phone's mirror offline), the
// backend's search, its low and sold-out products and its totals while online, the archived products, and restore.
import { useMutation } from 'convex/react';
import { useIsFocused } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { failureText } from '@/data/errors';
import { useProducts } from '@/data/products';
import { useQuery } from '@/data/queryCache';
import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { useToast } from '@/ui';

import { archivedList, mainList, SEARCH_MIN, stockTotals, type StockFilter } from './stockList';

export function useStockList(filter: StockFilter, searchText: string) {
  const shop = useShop();
  const { isAuthenticated } = useAuthState();
  const [pages, setPages] = useState(1);
  const { products, fromCache, online, failed, retry, more } = useProducts({ pages });
  const toast = useToast();
  const restore = useMutation(api.products.restore);
  // The totals read every product: asked only while the tab shows, not on every sale made from another tab.
  const focused = useIsFocused();

  const term = searchText.trim();
  const live = online && isAuthenticated && shop !== null;
  const searched = useQuery(
    api.products.search,
    live && term.length >= SEARCH_MIN && filter !== 'archived' ? { term: searchText } : 'skip',
  );
  const byStock = useQuery(api.products.byStock, live && (filter === 'low' || filter === 'out') ? { filter } : 'skip');
  const everything = useQuery(api.products.list, live && filter === 'archived' ? { includeArchived: true } : 'skip');
  const totals = useQuery(api.products.totals, live && focused ? {} : 'skip');

  const restoreProduct = (product: Product) =>
    restore({ productId: product._id }).then(
      () => toast.show({ message: 'Product restored' }),
      (error: unknown) => toast.show({ message: failureText(error, { fallback: "That didn't save. Try again." }) }),
    );

  const archived = filter === 'archived' ? archivedList(everything, searchText) : undefined;
  const shown =
    filter === 'archived'
      ? (archived ?? [])
      : mainList(products, live ? byStock : undefined, searched, searchText, filter);
  return {
    products,
    fromCache,
    online,
    failed,
    retry,
    archived,
    shown,
    // The backend's totals while online; the phone's own list, which is then the whole mirror, offline.
    totals: live ? totals : products && stockTotals(products),
    restoreProduct,
    readMore: () => {
      if (more) setPages((read) => read + 1);
    },
  };
}
