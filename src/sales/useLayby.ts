// One lay-by, live, and what changes it: a payment and a cancel.
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import type { LaybyMethod } from '@/pos/layby/layby';
import { newLocalId } from '@/pos/sale';

/** The lay-by (undefined while it loads; null for none, or for an id of another form, which asks nothing). */
export function useLayby(laybyId: unknown) {
  const valid = isId(laybyId);
  const found = useQuery(api.laybys.get, valid ? { laybyId } : 'skip');
  return valid ? found : null;
}

/**
 * Takes a payment; answers whether it paid the lay-by off and what is left after it, as the backend counted it. A
 * press again after a failure (a lost reply among them) with the same amount and way sends the same id, so the
 * backend takes it once; a second press while one runs is ignored.
 */
export function useLaybyPayment(laybyId: string) {
  const pay = useMutation(api.laybys.pay);
  const paying = useSingleFlight();
  const attempt = useRef<{ localId: string; amountCents: number; method: LaybyMethod } | null>(null);

  const take = async (
    amountCents: number,
    method: LaybyMethod,
  ): Promise<{ paidOff: boolean; leftCents: number } | null> =>
    (await paying.run(async () => {
      const same = attempt.current?.amountCents === amountCents && attempt.current.method === method;
      if (!same) attempt.current = { localId: newLocalId(), amountCents, method };
      const result = await pay({ laybyId, localId: attempt.current!.localId, amountCents, method });
      attempt.current = null;
      return result;
    })) ?? null;

  return { busy: paying.running, take };
}

/** Cancels the lay-by (the owner's only), saying whether the shop paid back what was paid. */
export function useLaybyCancel(laybyId: string) {
  const cancel = useMutation(api.laybys.cancel);
  const [busy, setBusy] = useState(false);
  const run = async (depositRefunded: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      await cancel({ laybyId, depositRefunded });
    } finally {
      setBusy(false);
    }
  };
  return { busy, cancel: run };
}
