// The payment links sent to customers that still wait, as the Sell tab's strip words them; online only. The list
// waits until the backend has accepted the sign-in: the Sell tab stays drawn under the cart, and a query refused
// while a stored sign-in is still being restored on start would take the whole app.
import { useConvexAuth } from 'convex/react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { isWaitingLink, type PaymentLinkList } from '@/data/records';
import { formatMoney } from '@/locale/money';

const MOST_NAMES = 3;

export type WaitingSummary = { title: string; detail: string };

/** The strip's two lines, or null when no link waits. */
export function waitingSummary(list: PaymentLinkList | undefined): WaitingSummary | null {
  const waiting = list?.links.filter(isWaitingLink) ?? [];
  if (!list || waiting.length === 0) return null;
  const names = waiting
    .flatMap(({ customerName }) => {
      const first = customerName?.trim().split(' ')[0];
      return first ? [first] : [];
    })
    .slice(0, MOST_NAMES);
  const count = waiting.length;
  return {
    title: `${count} payment ${count === 1 ? 'link' : 'links'} waiting`,
    detail: `${formatMoney(list.waitingCents)} on its way${names.length > 0 ? ` · ${names.join(', ')}` : ''}`,
  };
}

/** The strip's two lines while online and some link waits, else null. */
export function useWaitingLinks(): WaitingSummary | null {
  const online = useOnline();
  const { isAuthenticated } = useConvexAuth();
  const summary = waitingSummary(useQuery(api.paymentLinks.list, online && isAuthenticated ? {} : 'skip'));
  return online ? summary : null;
}
