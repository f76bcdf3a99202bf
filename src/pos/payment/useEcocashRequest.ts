// The EcoCash request's state and actions. One local id serves every request of the visit. A waiting request is
// cancelled when the screen is left, and another way to pay or a new request waits until the backend confirms
// the cancel, so the customer is never asked, or charged, twice. A till reloaded while the customer was asked
// follows that request again instead of offering a fresh one.
import { useMutation } from 'convex/react';
import { router, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { isWaitingRequest, type PaymentRequest } from '@/data/records';
import { cart, useCart } from '@/pos/cart';
import { totals } from '@/pos/totals';

import {
  digitCount,
  ecocashView,
  OFFLINE_TEXT,
  requestForCart,
  sendFailureText,
  SUGGEST_FROM_DIGITS,
} from './ecocashRequest';

const PAYMENT = '/(tabs)/sell/payment';

const CANCEL_FAILED = "Couldn't stop the request. Check your connection and try again.";

export type PaidSnapshot = { photos: (string | null)[]; items: number };

function backToPayment() {
  if (router.canGoBack()) router.back();
  else router.replace(PAYMENT);
}

export function useEcocashRequest() {
  const current = useCart();
  const online = useOnline();
  const sum = totals(current.lines, current.discount);
  const requestEcocash = useMutation(api.payments.requestEcocash);
  const cancel = useMutation(api.payments.cancel);

  const [number, setNumber] = useState(current.customer?.phone ?? '');
  // The id of a request left waiting for this cart, which the cart's sale takes up.
  const [takenUp, setTakenUp] = useState<string | null>(null);
  const [requestId, setRequestId] = useState<string | null>(null);
  // Until this visit sends its own request, one the till left asking for this cart is taken up.
  const [mayTakeUp, setMayTakeUp] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [snapshot, setSnapshot] = useState<PaidSnapshot | null>(null);

  const digits = digitCount(number);
  const request = useQuery(api.payments.get, requestId ? { requestId } : 'skip', { uncached: true });
  const suggestion = useQuery(
    api.payments.suggestCustomer,
    digits >= SUGGEST_FROM_DIGITS ? { phone: number } : 'skip',
    { uncached: true },
  );
  const asked = current.localId ? { localId: current.localId } : {};
  const waitingOfMine = useQuery(api.payments.waiting, online && mayTakeUp ? asked : 'skip', { uncached: true });
  const left = mayTakeUp && !requestId ? requestForCart(waitingOfMine, current.lines) : null;
  if (left) {
    setMayTakeUp(false);
    setRequestId(left._id);
    setTakenUp(left.localId);
  }
  const held: PaymentRequest | null = requestId ? (request ?? null) : null;
  const view = ecocashView(held, current.lines.length > 0);

  // The first sight of "paid" keeps the cart's pictures and count for the receipt, then the cart goes.
  if (view === 'paid' && snapshot === null) {
    setSnapshot({ photos: current.lines.map((line) => line.thumbUrl ?? null), items: sum.items });
  }
  useEffect(() => {
    if (snapshot) cart.clear();
  }, [snapshot]);
  useEffect(() => {
    if (takenUp) cart.takeSaleId(takenUp);
  }, [takenUp]);

  // Leaving while the customer is still asked ends the request: nobody is left to follow it.
  const waiting = useRef<string | null>(null);
  useEffect(() => {
    waiting.current = held && isWaitingRequest(held) ? held._id : null;
  }, [held]);
  useEffect(
    () => () => {
      if (waiting.current) cancel({ requestId: waiting.current }).catch(() => {});
    },
    [cancel],
  );

  /** Ends the held request; false when it could not be confirmed or the customer had paid meanwhile. */
  const endHeld = async (): Promise<boolean> => {
    if (!held || !isWaitingRequest(held)) return true;
    try {
      return (await cancel({ requestId: held._id })) !== 'paid';
    } catch {
      setError(CANCEL_FAILED);
      return false;
    }
  };

  const send = async () => {
    if (!online) {
      setError(OFFLINE_TEXT);
      return;
    }
    setBusy(true);
    setError(null);
    setMayTakeUp(false);
    try {
      const customerName = current.customer?.name || suggestion?.name;
      const id = await requestEcocash({
        toPhone: number,
        ...(customerName ? { customerName } : {}),
        cart: {
          localId: cart.saleId(),
          lines: current.lines.map(({ variantId, quantity, unitPriceCents }) => ({
            variantId,
            quantity,
            unitPriceCents,
          })),
          discountCents: sum.discount,
          saleType: current.saleType,
        },
      });
      setRequestId(id);
    } catch (failure) {
      setError(sendFailureText(failure));
    } finally {
      setBusy(false);
    }
  };

  const again = async () => {
    setBusy(true);
    setError(null);
    const ended = await endHeld();
    setBusy(false);
    if (!ended) return;
    setRequestId(null);
    await send();
  };

  /** The cross and the back key of the waiting view. */
  const close = async () => {
    if (await endHeld()) {
      waiting.current = null;
      backToPayment();
    }
  };

  const leavePaid = (to: Href) => {
    cart.clear();
    router.replace(to);
  };

  return {
    view,
    request: held,
    total: sum.total,
    items: sum.items,
    number,
    setNumber: (text: string) => {
      setNumber(text);
      setError(null);
    },
    digits,
    suggestion: suggestion ?? null,
    busy,
    error,
    snapshot,
    send,
    again,
    close,
    paidAnotherWay: close,
    chooseAnother: backToPayment,
    recordInstead: backToPayment,
    done: () => leavePaid('/(tabs)/home'),
    sendReceipt: () =>
      leavePaid(
        held?.saleId ? { pathname: '/(tabs)/sales/[saleId]', params: { saleId: held.saleId } } : '/(tabs)/sell',
      ),
    newSale: () => leavePaid('/(tabs)/sell'),
  };
}

export type EcocashRequest = ReturnType<typeof useEcocashRequest>;
