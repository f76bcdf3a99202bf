// One delivery followed live: marking a runner's or the courier's progress, and telling the customer where their
// order is.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { openWhatsApp } from '@/data/whatsapp';
import { MONEY_SIGN } from '@/locale/money';
import { shopTimeZone } from '@/locale/shopTime';
import { openUrl } from '@/platform/openUrl';
import { useToast } from '@/ui';

import type { Delivery } from './records';
import { customerMessage, type DeliveryStatusKey } from './rules';
import { firstAt } from './statusView';

type Marked = 'picked_up' | 'delivered' | 'cant_deliver';

export function useDeliveryStatus(deliveryId: unknown) {
  const router = useRouter();
  const toast = useToast();
  // An id of another form asks the backend nothing: the screen says the delivery is not in the shop.
  const valid = isId(deliveryId);
  const live = useQuery(api.deliveries.get, valid ? { deliveryId } : 'skip');
  const delivery = valid ? live : null;
  // Asked only where it is offered: booking the courier again after a missed delivery.
  const partner = useQuery(api.deliveries.partner, delivery?.status === 'cant_deliver' ? {} : 'skip');
  const setStatus = useMutation(api.deliveries.setStatus);
  const [marking, setMarking] = useState<DeliveryStatusKey | null>(null);
  const [askingWhy, setAskingWhy] = useState(false);

  const mark = async (status: Marked, reason?: string) => {
    if (!delivery || marking) return;
    setMarking(status);
    try {
      await setStatus({ deliveryId: delivery._id, status, ...(reason ? { reason } : {}) });
      setAskingWhy(false);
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
    /** Whether the same-day courier collects from this shop; thought so until the backend says. */
    courierRunsHere: partner?.runsHere !== false,
    marking,
    mark: (status: 'picked_up' | 'delivered') => void mark(status),
    /** The sheet of reasons a delivery failed at the door, and marking it so with one. */
    askingWhy,
    askWhy: (open: boolean) => setAskingWhy(open),
    cantDeliver: (reason: string) => void mark('cant_deliver', reason),
    tell,
    openMessage,
    bookAgain,
    call,
    back: () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/sales')),
  };
}
