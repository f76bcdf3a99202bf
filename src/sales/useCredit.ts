// A credit sale's balance and what changes it: moving the pay-by day and recording a payment.
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { CreditSale } from '@/data/records';
import { newLocalId } from '@/pos/sale';

export type PayMethod = CreditSale['paidNowMethod'];

/** The sale's live balance (undefined while it loads) and the way to move its pay-by day. */
export function useCreditBalance(saleId: string) {
  const balance = useQuery(api.credit.forSale, { saleId });
  const moveDue = useMutation(api.credit.moveDue);
  return { balance, moveDueTo: (dueAt: number) => moveDue({ saleId, dueAt }) };
}

/**
 * Records a payment towards the sale; answers what is still owed. Pressing again after a failure (a lost reply
 * among them) with the same amount and way sends the same id, so the backend records it once; a saved payment or
 * another amount or way starts a new one.
 */
export function useCreditPayment(saleId: string) {
  const pay = useMutation(api.credit.pay);
  const [busy, setBusy] = useState(false);
  const attempt = useRef<{ localId: string; amountCents: number; method: PayMethod } | null>(null);

  const record = async (amountCents: number, method: PayMethod): Promise<number> => {
    setBusy(true);
    const same = attempt.current?.amountCents === amountCents && attempt.current.method === method;
    if (!same) attempt.current = { localId: newLocalId(), amountCents, method };
    const { localId } = attempt.current!;
    try {
      const { owedCents } = await pay({ saleId, localId, amountCents, method });
      attempt.current = null;
      return owedCents;
    } finally {
      setBusy(false);
    }
  };

  return { busy, record };
}
