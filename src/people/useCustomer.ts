// One customer's page: their record with sizes and sales, for someone with the sell right, and what its buttons do.
import type { FunctionReturnType } from 'convex/server';
import { useRouter } from 'expo-router';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { openWhatsApp } from '@/data/whatsapp';
import { cart } from '@/pos/cart';
import { useToast } from '@/ui';

import { firstName, itsInText } from './customerRules';
import { useSellRight } from './useCustomers';

export type CustomerDetail = NonNullable<FunctionReturnType<typeof api.customers.get>>;

export function useCustomer(id: string) {
  const { sell, held } = useSellRight();
  const customer = useQuery(api.customers.get, sell ? { id } : 'skip', { held });
  const shopName = useShop()?.name;
  const router = useRouter();
  const toast = useToast();
  const first = firstName(customer?.name);

  /** Puts the customer on the cart, with their reward when one is given, and opens Sell. */
  const startSale = (rewardCents?: number) => {
    if (!customer) return;
    // The stored number keeps its own dial code; a national key would take the shop's.
    cart.startFor({ name: customer.name, phone: customer.phone }, rewardCents);
    router.navigate('/(tabs)/sell');
  };

  const tellItsIn = async () => {
    if (!customer) return;
    if (!(await openWhatsApp(customer.phone, itsInText(customer, first, shopName)))) {
      toast.show({ message: "Couldn't open WhatsApp. Check it's on this phone, then try again." });
    }
  };

  return { sell, customer, first, shopName, startSale, tellItsIn };
}
