// The suppliers list: the shop's suppliers, and whether the phone can ask for them.
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { checkNetworkAgain } from '@/platform/network';

import { useOwnerQuery } from './useOwnerQuery';

export function useSupplierList() {
  const { value: suppliers, staff } = useOwnerQuery(api.suppliers.list, {});
  return { suppliers, staff, online: useOnline(), checkAgain: checkNetworkAgain };
}
