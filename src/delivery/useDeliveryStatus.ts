// One delivery followed live: marking a runner's progress, and telling the customer where their order is.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { openWhatsApp } from '@/data/whatsapp';
import { MONEY_SIGN } from '@/locale/money';
import { shopTimeZone } from '@/locale/shopTime';
import { openUrl } from '@/platform/openUrl';
import { useToast } from '@/ui';

import { errorText } from './display';
import type { Delivery } from './records';
import { customerMessage, type DeliveryStatusKey } from './rules';
import { firstAt } from './statusView';

export function useDeliveryStatus(deliveryId: unknown) {
  const router = useRouter();
  const toast = useToast();
  // An id of another form asks the backend nothing: the screen says the delivery is not in the shop.
  const valid = isId(deliveryId);
  const live = useQuery(api.deliveries.get, valid ? { deliveryId } : 'skip');
  const delivery = valid ? live : null;
  const setStatus = useMutation(api.deliveries.setStatus);
  const [marking, setMarking] = useState<DeliveryStatusKey | null>(null);

  const mark = async (status: 'picked_up' | 'delivered') => {
    if (!delivery || marking) return;
    setMarking(status);
    try {
      await setStatus({ deliveryId: delivery._id, status });
    } catch (failure) {
      toast.show({ message: errorText(failure, "Couldn't save that. Check your connection and try again.") });
    } finally {
      setMarking(null);
    }
  };

  const tell = (current: Delivery, status: DeliveryStatusKey) => {
    if (!current.customerPhone) return;
    const text = customerMessage(status, {
      ...(current.customerName ? { customerName: current.customerName } : {}),
      shopName: current.shopName,
      item: current.item,
      courierName: current.courierName,
      collectCents: current.collectCents,
      at: firstAt(current, status) ?? Date.now(),
      timeZone: shopTimeZone(),
      sign: MONEY_SIGN,
    });
    void openWhatsApp(current.customerPhone, text);
  };

  const openMessage = (current: Delivery) =>
    current.via === 'runner'
      ? router.replace({ pathname: '/inbox/delivery/preview', params: { deliveryId: current._id } })
      : bookAgain(current);
  const bookAgain = (current: Delivery) =>
    router.replace({
      pathname: '/inbox/delivery/hot-courier',
      params: { saleId: current.saleId, dropoff: current.dropoff },
    });
  const call = (current: Delivery) => void openUrl(`tel:${current.courierPhone ?? ''}`);

  return {
    delivery,
    marking,
    mark: (status: 'picked_up' | 'delivered') => void mark(status),
    tell,
    openMessage,
    bookAgain,
    call,
    back: () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/sales')),
  };
}
