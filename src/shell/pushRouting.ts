// Which screen a tapped notification opens. Its data comes from outside the app, so an id that is not in the
// backend's id form counts as absent and never reaches a route.
import type { Href } from 'expo-router';

import { isId } from '@/data/ids';

import type { PushData } from './push';

/** Pushed on the root stack, or opened inside the tab group through the tab link. */
export type PushTarget = { via: 'push' | 'tabLink'; href: Href };

const PAYMENT_LINK_KINDS = ['payment_late', 'link_expired'];

export function pushTarget({ announcementId, kind, posterChatId, saleId, productId }: PushData): PushTarget {
  if (isId(announcementId)) return { via: 'push', href: { pathname: '/news/[id]', params: { id: announcementId } } };
  if (kind !== undefined && PAYMENT_LINK_KINDS.includes(kind)) {
    return { via: 'tabLink', href: '/(tabs)/sales?view=links' };
  }
  if (isId(posterChatId)) {
    return { via: 'push', href: { pathname: '/marketing/chat/[id]', params: { id: posterChatId } } };
  }
  if (isId(saleId)) return { via: 'push', href: { pathname: '/inbox/sale/[saleId]', params: { saleId } } };
  if (isId(productId)) {
    return { via: 'push', href: { pathname: '/inbox/product/[productId]', params: { productId } } };
  }
  return { via: 'push', href: '/notifications' };
}
