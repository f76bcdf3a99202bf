// One payment link, live, and the seller's calls on it: remind, hold another day, record as cash, cancel. One call
// runs at a time; a choice made while one runs is ignored.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';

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
  const extendCall = useMutation(api.paymentLinks.extend);
  const cancelCall = useMutation(api.paymentLinks.cancel);
  const recordCall = useMutation(api.paymentLinks.recordOtherWay);
  const calls = useSingleFlight();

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
      }),
    extend: (after: () => void) => run(() => extendCall({ requestId }), after),
    cancel: (after: () => void) => run(() => cancelCall({ requestId }), after),
    recordCash: (after: () => void) =>
      run(async () => {
        const saleId = await recordCall({ requestId, method: 'cash' });
        router.replace({ pathname: '/(tabs)/sales/[saleId]', params: { saleId } });
      }, after),
  };
}
