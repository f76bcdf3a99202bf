// The purchase orders list: the shop's orders, and whether the phone can ask for them.
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { checkNetworkAgain } from '@/platform/network';

import { useOwnerQuery } from './useOwnerQuery';

export function usePurchaseOrders() {
  const { value: orders, staff } = useOwnerQuery(api.purchaseOrders.list, {});
  return { orders, staff, online: useOnline(), checkAgain: checkNetworkAgain };
}
