// The payment screen's state and its one way of recording: a record runs once at a time, so repeated taps make
// one sale, and a failed outbox write leaves the screen and the cart as they were. An EcoCash request still asking
// for this cart is stopped first, so the customer is not charged twice.
import { useConvex } from 'convex/react';
import { useRouter } from 'expo-router';
import { useReducer, useState } from 'react';

import { useQuery } from '@/data/queryCache';
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import { shopCountry } from '@/locale/countries';
import { cart, useCart } from '@/pos/cart';
import type { PaymentMethod, PaymentPart } from '@/pos/payment';
import { recordSale } from '@/pos/sale';
import { totals, type Totals } from '@/pos/totals';
import { useToast } from '@/ui';
import { success } from '@/ui/haptics';

import { requestForCart } from './ecocashRequest';
import { gatewayOffersOn } from './gatewayOffers';
import { EMPTY_ENTRY, keypadEntry } from './keypadEntry';
import { tillMethodsFor } from './tillMethods';

export type PaymentView = 'method' | 'cash' | 'split';

export const SAVE_FAILED = "Couldn't save the sale on this phone. Try again.";
export const STOP_FAILED = "Couldn't stop the EcoCash request for this cart. Check your connection and try again.";
export const PAID_BY_ECOCASH = 'They paid by EcoCash meanwhile. The sale is recorded.';

export function usePayment() {
  const router = useRouter();
  const toast = useToast();
  const online = useOnline();
  const current = useCart();
  const account = useQuery(api.paymentAccounts.status, online ? {} : 'skip');
  const convex = useConvex();
  const asked = current.localId ? { localId: current.localId } : {};
  const waitingOfMine = useQuery(api.payments.waiting, online ? asked : 'skip', { uncached: true });

  const [view, setView] = useState<PaymentView>('method');
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [reference, setReference] = useState('');
  const [entry, dispatch] = useReducer(keypadEntry, EMPTY_ENTRY);
  const [parts, setParts] = useState<PaymentPart[]>([]);
  const [splitMethod, setSplitMethod] = useState<PaymentMethod>('cash');
  // The totals as the first tap saw them, kept until the record fails or the screen leaves: the screen stays busy
  // meanwhile, so the cart emptied by the sale does not send it back to the till.
  const [frozen, setFrozen] = useState<Totals | null>(null);
  const [otherWays, setOtherWays] = useState(false);
  const recording = useSingleFlight();

  const sums = frozen ?? totals(current.lines, current.discount);
  const country = shopCountry();

  const record = async (
    saleMethod: PaymentMethod,
    cashReceived: number | null,
    splitParts?: PaymentPart[],
    saleReference?: string,
  ): Promise<boolean> =>
    (await recording.run(async () => {
      setFrozen(sums);
      const stopWith = (message: string) => {
        setFrozen(null);
        toast.show({ message });
        return false;
      };
      const asking = requestForCart(waitingOfMine, cart.get().lines);
      if (asking) {
        const status = await convex.mutation(api.payments.cancel, { requestId: asking._id }).catch(() => null);
        if (status === null) return stopWith(STOP_FAILED);
        if (status === 'paid') {
          cart.clear();
          toast.show({ message: PAID_BY_ECOCASH });
          router.replace('/(tabs)/sell');
          return false;
        }
      }
      try {
        await recordSale(cart.get(), saleMethod, cashReceived, online, splitParts, saleReference);
      } catch {
        return stopWith(SAVE_FAILED);
      }
      success();
      router.replace('/(tabs)/sell/recorded');
      return true;
    })) ?? false;

  return {
    current,
    online,
    sums,
    methods: tillMethodsFor(country),
    country,
    offersOn: gatewayOffersOn(online, account?.status, sums.total),
    view,
    setView,
    method,
    setMethod,
    reference,
    setReference,
    entry,
    dispatch,
    parts,
    setParts,
    splitMethod,
    setSplitMethod,
    busy: frozen !== null,
    otherWays,
    setOtherWays,
    record,
  };
}

export type Payment = ReturnType<typeof usePayment>;
