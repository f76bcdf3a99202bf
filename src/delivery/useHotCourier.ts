// Booking the same-day courier for one sale, then following the delivery the booking made.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { isId } from '@/data/ids';
import { makeLocalId } from '@/data/localId';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { openWhatsApp } from '@/data/whatsapp';
import { useToast } from '@/ui';

import { courierFace, courierForm } from './courierBooking';

/**
 * Books the courier for one sale with a single `send`, then follows the delivery live by the id in
 * the reply. When the reply is not marked `cloud`, the order goes out through `sendByHand`, which
 * opens WhatsApp and then calls `markSent`. `sendYourself` and `retry` work on the delivery
 * already made and share the `busy` flag through `act`, while `book` has its own flag, `booking`.
 */
const BOOK_FAILED = "Couldn't book that. Check your connection and try again.";

export function useHotCourier(saleId: string | undefined, dropoff: string) {
  const router = useRouter();
  const toast = useToast();
  const shop = useShop();
  const valid = isId(saleId);
  const sale = useQuery(api.sales.get, valid ? { saleId } : 'skip');
  const partner = useQuery(api.deliveries.partner, {});
  const [deliveryId, setDeliveryId] = useState<string | null>(null);
  const delivery = useQuery(api.deliveries.get, deliveryId ? { deliveryId } : 'skip');
  const send = useMutation(api.deliveries.send);
  const markSent = useMutation(api.deliveries.markSent);
  const retryCall = useMutation(api.deliveries.retry);
  const [booking, setBooking] = useState(false);
  const [busy, setBusy] = useState(false);
  // One press's id, kept across its retries so a lost reply never books twice.
  const press = useRef<string | null>(null);

  // The typed order goes out by hand: marked sent only once WhatsApp has opened with it.
  const sendByHand = async (id: string, phone: string | undefined, text: string) => {
    // Throwing here skips `markSent` and lands in the caller's catch, in `book` or `act`, so an
    // unopened WhatsApp ends in a toast.
    if (!(await openWhatsApp(phone ?? '', text))) throw new Error("WhatsApp didn't open.");
    await markSent({ deliveryId: id });
  };

  const book = async () => {
    if (booking || !valid) return;
    setBooking(true);
    // Only the first press makes an id; later presses on this screen send the same one again.
    press.current ??= makeLocalId();
    try {
      const result = await send({ saleId, via: 'hot_courier', dropoff, localId: press.current });
      // Set before the hand-sending starts: if WhatsApp fails to open, the delivery is already
      // being followed and `sendYourself` can send it without booking again.
      setDeliveryId(result.deliveryId);
      if (!result.cloud) await sendByHand(result.deliveryId, result.courierPhone, result.text ?? '');
    } catch (failure) {
      toast.show({ message: errorText(failure, BOOK_FAILED) });
    } finally {
      setBooking(false);
    }
  };

  const act = async (work: () => Promise<unknown>, fallback: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      toast.show({ message: errorText(failure, fallback) });
    } finally {
      setBusy(false);
    }
  };

  // An id of another form skips the sale query, so `null` is put here to tell "no such sale" from
  // `undefined`, still loading.
  const current = valid ? sale : null;
  return {
    face: courierFace(saleId, current, delivery),
    form: courierForm(current ?? undefined, shop ?? undefined, partner, dropoff),
    ready: current != null && shop != null && partner?.runsHere === true,
    booking,
    busy,
    book: () => void book(),
    sendYourself: () =>
      void act(
        () => (delivery ? sendByHand(delivery._id, delivery.courierPhone, delivery.text) : Promise.resolve()),
        "Couldn't open WhatsApp. Try again.",
      ),
    retry: () =>
      void act(
        () => (delivery ? retryCall({ deliveryId: delivery._id }) : Promise.resolve()),
        "Couldn't send that. Try again.",
      ),
    // Does nothing until the delivery has loaded. It replaces the booking screen, so going back
    // does not return to it.
    track: () =>
      delivery && router.replace({ pathname: '/inbox/delivery/[deliveryId]', params: { deliveryId: delivery._id } }),
    addAddress: () => router.push('/inbox/shop'),
  };
}
