// The lay-by start's form and its call. One local id serves the whole visit, so a press retried after a lost
// reply is the same request and the backend starts no second lay-by.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import { phoneWith } from '@/locale/phone';
import { cart, useCart } from '@/pos/cart';
import { newLocalId } from '@/pos/sale';
import { subtotalCents } from '@/pos/totals';
import { useOwingCustomer } from '@/pos/useOwingCustomer';

import { depositFor, depositText, FIRST_PERCENT, laybyDueAt, laybyStart, type LaybyMethod } from './layby';

export function useStartLayby() {
  const current = useCart();
  const online = useOnline();
  const create = useMutation(api.laybys.create);
  const subtotal = subtotalCents(current.lines);

  const [deposit, setDeposit] = useState(() => depositText(depositFor(subtotal, FIRST_PERCENT)));
  const [method, setMethod] = useState<LaybyMethod>('cash');
  const customer = useOwingCustomer(current.customer);
  const { name, phone, country } = customer;
  const [days, setDays] = useState(30);
  const [openedAt] = useState(Date.now);
  const [localId] = useState(newLocalId);
  const starting = useSingleFlight();
  // Set once the lay-by is made: busy stays on until the screen is gone, so the emptied cart does not send the
  // person to the till.
  const [started, setStarted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const start = laybyStart({
    subtotalCents: subtotal,
    depositText: deposit,
    customerName: name,
    online,
    exchangeCreditCents: current.exchangeCreditCents,
  });

  const takeDeposit = async () => {
    if (!start.canStart) return;
    await starting.run(async () => {
      setError(null);
      const customerPhone = phoneWith(phone, country);
      try {
        const { laybyId } = await create({
          localId,
          lines: current.lines.map(({ variantId, quantity, unitPriceCents }) => ({
            variantId,
            quantity,
            unitPriceCents,
          })),
          depositCents: start.depositCents,
          method,
          customerName: name.trim(),
          ...(customerPhone ? { customerPhone } : {}),
          days,
        });
        setStarted(true);
        cart.clear();
        router.replace({ pathname: '/(tabs)/sales/laybys/[id]', params: { id: laybyId } });
      } catch (failure) {
        setError(
          failureText(failure, { fallback: "Couldn't start the layby. Try again.", way: 'text', firstLine: true }),
        );
      }
    });
  };

  return {
    hasLines: current.lines.length > 0,
    subtotal,
    deposit,
    setDeposit,
    start,
    method,
    setMethod,
    ...customer,
    days,
    setDays,
    dueAt: laybyDueAt(openedAt, days),
    online,
    busy: starting.running || started,
    error,
    takeDeposit,
  };
}
