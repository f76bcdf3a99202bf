// The customers list's calls: the shop's customers and whether its stamp card is on, asked only for someone with
// the sell right once the backend has accepted the sign-in, and adding a customer by hand.
import { useConvexAuth, useMutation } from 'convex/react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

/**
 * Whether the signed-in person may sell (undefined while the shop loads), and whether the backend has accepted the
 * sign-in: until it has (a reload offline), the screens show their stored copies with the live queries held.
 */
export function useSellRight(): { sell: boolean | undefined; ready: boolean; held: boolean } {
  const shop = useShop();
  const { isAuthenticated } = useConvexAuth();
  const sell = shop ? shop.permissions.sell : undefined;
  return { sell, ready: sell === true && isAuthenticated, held: !isAuthenticated };
}

export function useCustomers() {
  const { sell, held } = useSellRight();
  const customers = useQuery(api.customers.list, sell ? {} : 'skip', { held });
  const loyalty = useQuery(api.loyalty.status, sell ? {} : 'skip', { held });
  const addCustomer = useMutation(api.customers.add);
  const toast = useToast();
  const saving = useSingleFlight();

  /** Adds the customer: null once the backend has them, why not for the sheet to show, undefined while busy. */
  const add = async (name: string, phone: string): Promise<string | null | undefined> =>
    saving.run(async () => {
      try {
        const answer = await addCustomer({ name, phone, ...(phone === '' ? { localId: makeLocalId() } : {}) });
        // Nothing was added: the number is already a customer's, who keeps their own name.
        if (!answer.added) return `That number is already ${answer.name}'s`;
        toast.show({ message: `${name.trim()} added` });
        return null;
      } catch (failure) {
        return failureText(failure, { fallback: "Couldn't add the customer. Try again", way: 'text' });
      }
    });

  return { sell, customers, online: useOnline(), loyaltyOn: loyalty?.enabled === true, add, saving: saving.running };
}
