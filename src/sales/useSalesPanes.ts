// What the Sales tab's panes read: each list is live, and undefined while it loads.
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { isWaitingLink } from '@/data/records';

/** What customers owe on credit sales. */
export function useOwedCredit() {
  return useQuery(api.credit.owed, {});
}

/** The shop's lay-bys, open and closed. */
export function useLaybys() {
  return useQuery(api.laybys.list, {});
}

/** The shop's payment links. */
export function usePaymentLinks() {
  return useQuery(api.paymentLinks.list, {});
}

/** How many payment links are still waiting to be paid. */
export function useWaitingLinkCount(): number {
  return usePaymentLinks()?.links.filter(isWaitingLink).length ?? 0;
}
