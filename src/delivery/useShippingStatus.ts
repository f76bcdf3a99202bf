// A carrier delivery as its status view draws it, with the links and copies its buttons make.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { openWhatsApp } from '@/data/whatsapp';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/openUrl';
import { useToast } from '@/ui';

import { dayLabel, harareDay, whenLabel } from './display';
import type { Delivery } from './records';
import { shippingView } from './shippingView';

const DAY_MS = 86_400_000;

export function useShippingStatus(delivery: Delivery) {
  const router = useRouter();
  const toast = useToast();
  // Tomorrow is fixed from when the view opened, so it does not turn over while it is read.
  const [tomorrow] = useState(() => harareDay(Date.now() + DAY_MS));
  const view = shippingView(delivery, { dayLabel: (day) => dayLabel(day), whenLabel: (ms) => whenLabel(ms), tomorrow });
  return {
    view,
    copyWaybill: async () => {
      if (delivery.waybill && (await copyText(delivery.waybill))) toast.show({ message: 'Waybill copied' });
    },
    shipAgain: () => router.replace({ pathname: '/inbox/delivery/ship', params: { saleId: delivery.saleId } }),
    sendTracking: () => view.sendTracking && void openWhatsApp(view.sendTracking.phone, view.sendTracking.text),
    open: (url: string | null) => url && void openUrl(url),
    done: () => router.replace('/(tabs)/more/delivery'),
  };
}
