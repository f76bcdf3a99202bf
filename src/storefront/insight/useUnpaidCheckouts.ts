// The unpaid checkouts and the reminder: WhatsApp opens with the message, then the reminder is recorded. The
// customer's number goes only to WhatsApp; it is never logged.
import { useMutation, useQuery } from 'convex/react';
import { useCallback } from 'react';

import { api } from '@/data/api';
import { useShop } from '@/data/shopState';
import { openWhatsApp } from '@/data/whatsapp';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

import { unpaidMessage, type UnpaidCheckout } from './unpaidRules';

export function useUnpaidCheckouts() {
  const toast = useToast();
  const shop = useShop();
  const list = useQuery(api.storefrontAnalytics.unpaidCheckouts, useOwnerReady() ? {} : 'skip');
  const markCall = useMutation(api.storefrontAnalytics.markCheckoutMessaged);

  const message = useCallback(
    async (checkout: UnpaidCheckout) => {
      const opened = await openWhatsApp(checkout.phone, unpaidMessage(checkout, shop?.name));
      if (!opened) return toast.show({ message: "WhatsApp didn't open. Check it's on this phone and try again." });
      // A reminder not recorded leaves the row on "Message"; the owner has sent it either way.
      await markCall({ id: checkout.id }).catch(() => undefined);
    },
    [markCall, shop?.name, toast],
  );

  return { checkouts: list, message };
}
