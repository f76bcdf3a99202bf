import type { Href } from 'expo-router';

import type { ShopState } from '@/data/shopState';

/** Where a person who may not be here is sent, or null: signed out, without a shop, or with a password to change. */
export function guardTarget({ loading, signedIn, hasShop, shop }: ShopState): Href | null {
  if (!loading && !signedIn) return '/(onboarding)/welcome';
  if (!loading && !hasShop) return '/';
  if (shop?.mustChangePassword) return '/new-password';
  return null;
}

// Root routes that show shop data: they keep the same guards as the tabs, since notification taps and links
// open them straight.
const GUARDED_ROOTS = new Set(['inbox', 'notifications', 'notification-settings', 'news', 'assistant', 'marketing']);

/** Whether the route whose first segment is given is one of the root routes the guards hold. */
export const isGuardedRoot = (firstSegment: string | undefined) =>
  firstSegment !== undefined && GUARDED_ROOTS.has(firstSegment);

export type ProductPage = 'detail' | 'edit' | 'history' | 'imei' | 'find-online';

/**
 * A product's page, in the stack the current screen was opened in: under "inbox/" when that is the first
 * segment of the screen's own route, else in the stock tab. The id is encoded: it comes from a route.
 */
export function productHref(firstSegment: string | undefined, productId: string, page: ProductPage = 'detail'): Href {
  const id = encodeURIComponent(productId);
  const tail = page === 'detail' ? '' : `/${page}`;
  return firstSegment === 'inbox' ? `/inbox/product/${id}${tail}` : `/(tabs)/stock/${id}${tail}`;
}
