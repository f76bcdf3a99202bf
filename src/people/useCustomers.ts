// The customers list's calls: the shop's customers and whether its stamp card is on, asked only for someone with
// the sell right once the backend has accepted the sign-in, and adding a customer by hand.
import { useConvexAuth, useMutation } from 'convex/react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

/** Whether the signed-in person may sell: undefined while the shop loads. */
export function useSellRight(): { sell: boolean | undefined; ready: boolean } {
  const shop = useShop();
  const { isAuthenticated } = useConvexAuth();
  const sell = shop ? shop.permissions.sell : undefined;
  return { sell, ready: sell === true && isAuthenticated };
}

export function useCustomers() {
  const { sell, ready } = useSellRight();
  const customers = useQuery(api.customers.list, ready ? {} : 'skip');
  const loyalty = useQuery(api.loyalty.status, ready ? {} : 'skip');
  const addCustomer = useMutation(api.customers.add);
  const toast = useToast();
  const saving = useSingleFlight();

  /** Adds the customer; true once the backend has them, false when nothing was added. */
  const add = async (name: string, phone: string): Promise<boolean> =>
    (await saving.run(async () => {
      try {
        const answer = await addCustomer({ name, phone, ...(phone === '' ? { localId: makeLocalId() } : {}) });
        // Nothing was added: the number is already a customer's, who keeps their own name.
        if (!answer.added) {
          toast.show({ message: `That number is already ${answer.name}'s` });
          return false;
        }
        toast.show({ message: `${name.trim()} added` });
        return true;
      } catch (failure) {
        toast.show({
          message: failureText(failure, { fallback: "Couldn't add the customer. Try again", way: 'text' }),
        });
        return false;
      }
    })) ?? false;

  return { sell, customers, loyaltyOn: loyalty?.enabled === true, add, saving: saving.running };
}
