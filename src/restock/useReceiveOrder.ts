// The receive screen: the order, the count of each line, and the save that puts what came into stock.
import { useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useAttemptId } from '@/data/localId';
import { isId } from '@/data/ids';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

import { useOwnerQuery } from './useOwnerQuery';
import { countOf, nextCount, totalCounted, type Counts, type PurchaseOrderLine, type Received } from './orders';

const FAILED = "Couldn't add that to stock. Check your connection and try again.";

export function useReceiveOrder(orderId: string | undefined) {
  const id = isId(orderId) ? orderId : null;
  const { value: order, staff } = useOwnerQuery(api.purchaseOrders.get, id ? { id } : 'skip');
  const receive = useMutation(api.purchaseOrders.receive);
  const toast = useToast();
  const [counts, setCounts] = useState<Counts>({});
  const saving = useSingleFlight();
  const [received, setReceived] = useState<Received | null>(null);
  // One id per press as counted: a tap again after a lost reply is the same receive, and the backend answers it.
  const attemptId = useAttemptId();
  // A save that failed may have gone through: the form stays, so a tap again reads what the backend did.
  const [inDoubt, setInDoubt] = useState(false);
  const lines = order?.lines ?? [];

  const tap = (line: PurchaseOrderLine) =>
    setCounts((now) => ({ ...now, [line._id]: nextCount(countOf(now, line), line.quantity) }));

  const save = () => {
    if (!order) return;
    void saving.run(async () => {
      try {
        const counted = order.lines.map((line) => ({ lineId: line._id, received: countOf(counts, line) }));
        const localId = attemptId(JSON.stringify(counted));
        setReceived(await receive({ id: order._id, localId, counts: counted }));
      } catch (failure) {
        setInDoubt(true);
        toast.show({ message: failureText(failure, { fallback: FAILED }) });
      }
    });
  };

  return {
    /** Null for an order that does not exist (or no id); undefined while it loads. */
    order: id ? order : null,
    staff,
    counts,
    total: totalCounted(lines, counts),
    tap,
    save,
    busy: saving.running,
    received,
    inDoubt,
  };
}
