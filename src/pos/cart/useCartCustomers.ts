// The cart's calls on the shop's customers. The list waits until the backend has accepted the sign-in: a stored
// sign-in is restored slowly on start, and a query sent before then is refused, which takes the whole app.
import { useConvex, useConvexAuth, useQuery } from 'convex/react';
import { useEffect } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import type { Customer } from '@/data/records';
import type { WaitingCustomer } from '@/data/storedValues';

import { addCustomer, resumeWaitingCustomers } from './waitingCustomers';

/** The shop's saved customers while `wanted`; undefined until they come. */
export function useSavedCustomers(wanted: boolean): Customer[] | undefined {
  const { isAuthenticated } = useConvexAuth();
  return useQuery(api.customers.list, wanted && isAuthenticated ? {} : 'skip');
}

/**
 * The customer sheet's calls: the saved list while it is open, and adding a customer to it (kept on the phone
 * while offline). Customers an earlier visit left waiting are sent as soon as the phone is online.
 */
export function useCustomerSheet(open: boolean) {
  const client = useConvex();
  const online = useOnline();
  const list = useSavedCustomers(open);

  useEffect(() => resumeWaitingCustomers(client, online), [client, online]);

  const joinList = (customer: WaitingCustomer) => addCustomer(client, customer, online);
  return { list, joinList };
}
