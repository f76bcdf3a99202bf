// Asks the backend to send the sale's receipt to a number as well, once the seller has sent it themselves.
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { makeLocalId } from '@/data/localId';
import { useOnline } from '@/data/online';

/** `saleId` is null while the backend does not have the sale; then, or offline, nothing is asked. */
export function useReceiptRequest(saleId: string | null) {
  const online = useOnline();
  const request = useMutation(api.receipts.request);
  const requestReceipt = (toPhone: string) => {
    if (!saleId || !online) return;
    // A new id per send: the client's own resend of this call after a dropped connection sends one message.
    request({ localId: makeLocalId(), saleId, toPhone }).catch(() => {});
  };
  return { requestReceipt };
}
