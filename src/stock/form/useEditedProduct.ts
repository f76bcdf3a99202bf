import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';

/** The product being edited, asked for once the session is back (the route may open before it). */
export function useEditedProduct(productId: string | undefined) {
  const { isAuthenticated } = useAuthState();
  return useQuery(api.products.get, isId(productId) && isAuthenticated ? { productId } : 'skip');
}
