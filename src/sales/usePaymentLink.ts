// One payment link, live, and the seller's calls on it: remind, hold another day, record as cash, cancel. One call
// runs at a time; a choice made while one runs is ignored.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useRef } from 'react';

import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import { openWhatsApp } from '@/data/whatsapp';
import { linkFailureText } from '@/pos/link/paymentLink';
import { useToast } from '@/ui';

/** The link (undefined while it loads; null for none, or for an id of another form, which asks nothing). */
export function usePaymentLink(requestId: string) {
  const valid = isId(requestId);
  const found = useQuery(api.paymentLinks.get, valid ? { requestId } : 'skip');
  const link = valid ? found : null;

  const toast = useToast();
  const remindCall = useMutation(api.paymentLinks.remind);
  const sentCall = useMutation(api.paymentLinks.reminderSent);
  const extendCall = useMutation(api.paymentLinks.extend);
  const cancelCall = useMutation(api.paymentLinks.cancel);
  const recordCall = useMutation(api.paymentLinks.recordOtherWay);
  const calls = useSingleFlight();
  // The hold a press of "another day" saw, kept while that press is tried again, so a lost reply holds one day.
  const extendFrom = useRef<number | null>(null);

  /** Runs one call; its failure shows as a toast. `after` runs whether it succeeded or not. */
  const run = (call: () => Promise<unknown>, after?: () => void) =>
    calls.run(async () => {
      try {
        await call();
      } catch (failure) {
        toast.show({ message: linkFailureText(failure) });
      } finally {
        after?.();
      }
    });

  return {
    link,
    busy: calls.running,
    remind: () =>
      run(async () => {
        const { toPhone, message } = await remindCall({ requestId });
        if (!(await openWhatsApp(toPhone, message))) throw new Error("Couldn't open WhatsApp.");
        // Only a reminder that went starts the wait for the next.
        await sentCall({ requestId });
      }),
    extend: (after: () => void) =>
      run(async () => {
        if (!link) return;
        extendFrom.current ??= link.expiresAt;
        await extendCall({ requestId, fromExpiresAt: extendFrom.current });
        extendFrom.current = null;
      }, after),
    cancel: (after: () => void) => run(() => cancelCall({ requestId }), after),
    recordCash: (after: () => void) =>
      run(async () => {
        const saleId = await recordCall({ requestId, method: 'cash' });
        router.replace({ pathname: '/(tabs)/sales/[saleId]', params: { saleId } });
      }, after),
  };
}
