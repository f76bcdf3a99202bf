// The get-delivery sheet's state: the address, the runners it suggests from, and the one-press send.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { openWhatsApp } from '@/data/whatsapp';
import { useToast } from '@/ui';

import type { Runner } from './records';
import { locationRequest, sheetCase } from './sendSheet';
import { useRunners } from './useRunners';

/**
 * Drives the sheet that hands one sale to a runner or on to shipping. The typed address, trimmed
 * into `dropoff`, feeds the choice of what to show and both ways out. `toRunner` makes the
 * delivery first, then closes the sheet and opens the message preview, where the order is sent.
 * `ship` makes nothing and only carries the sale and address to the next screen.
 */
export type DeliverySale = { _id: string; customerName?: string; customerPhone?: string };

export function useSendToRunner(sale: DeliverySale, onClose: () => void) {
  const router = useRouter();
  const toast = useToast();
  const { runners, staff } = useRunners();
  const send = useMutation(api.deliveries.send);
  const [address, setAddress] = useState('');
  const [askedOther, setAskedOther] = useState(false);
  const [sending, setSending] = useState(false);
  // One press, one delivery: the id stays while the same runner and address are retried.
  const press = useRef<{ key: string; localId: string } | null>(null);
  // Trimmed before it enters the press key, so a space added at the end does not count as another
  // address.
  const dropoff = address.trim();
  // Staff are not shown the owner's runners: shipping is their way on.
  const known = staff ? [] : runners;

  const toRunner = async (runner: Runner) => {
    if (sending) return;
    setSending(true);
    const key = `${runner._id}|${dropoff}`;
    // A failed send leaves the key in place, so the same runner and address reuse their id.
    // Another runner or a changed address gives another key and a new id.
    if (press.current?.key !== key) press.current = { key, localId: makeLocalId() };
    try {
      const { deliveryId } = await send({
        saleId: sale._id,
        via: 'runner',
        runnerId: runner._id,
        dropoff,
        localId: press.current.localId,
      });
      // Cleared once answered, so a later send to the same runner and address is a new delivery.
      press.current = null;
      onClose();
      router.push({ pathname: '/inbox/delivery/preview', params: { deliveryId } });
    } catch (failure) {
      toast.show({ message: errorText(failure, "Couldn't get that ready. Check your connection and try again.") });
    } finally {
      setSending(false);
    }
  };

  const ship = () => {
    onClose();
    router.push({ pathname: '/inbox/delivery/ship', params: { saleId: sale._id, dropoff } });
  };
  const askLocation = () => {
    if (sale.customerPhone) void openWhatsApp(sale.customerPhone, locationRequest(sale.customerName));
  };

  // `choice` stays `undefined` while the runners load. Staff have an empty list from the start, so
  // theirs is settled at once.
  return {
    runners: known,
    address,
    setAddress,
    dropoff,
    choice: known === undefined ? undefined : sheetCase(known, dropoff, askedOther),
    chooseOther: () => setAskedOther(true),
    sending,
    toRunner: (runner: Runner) => void toRunner(runner),
    ship,
    askLocation,
  };
}
