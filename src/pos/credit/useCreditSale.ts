// The credit sale's form and its save. One local id serves the whole visit and is made anew only after a sale is
// recorded, so a retry after a lost reply is the same request and the backend records no second sale.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useOnline } from '@/data/online';
import { parseMoney } from '@/locale/money';
import { phoneWith } from '@/locale/phone';
import { cart, useCart } from '@/pos/cart';
import { totals } from '@/pos/totals';
import { useOwingCustomer } from '@/pos/useOwingCustomer';

import { CREDIT_TERMS, creditSale, dueAt, type CreditMethod } from './credit';

export function useCreditSale() {
  const current = useCart();
  const online = useOnline();
  const sum = totals(current.lines, current.discount);
  const save = useMutation(api.credit.sell);

  const [paidText, setPaidText] = useState('');
  const [method, setMethod] = useState<CreditMethod>('cash');
  const customer = useOwingCustomer(current.customer);
  const { name, phone, country } = customer;
  const [days, setDays] = useState<number>(CREDIT_TERMS[0].days);
  const [startedAt] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const paidNow = parseMoney(paidText) ?? 0;
  const stillToPay = sum.total - paidNow;
  const due = dueAt(startedAt, days);
  const canSave = stillToPay > 0 && name.trim() !== '' && online && !busy;

  const record = async () => {
    setBusy(true);
    setError(null);
    const sale = creditSale(current, sum, {
      localId: cart.saleId(),
      name,
      phone: phoneWith(phone, country),
      dueAt: due,
      paidNowCents: paidNow,
      method,
    });
    try {
      const { saleId } = await save(sale);
      cart.clear();
      router.replace({ pathname: '/(tabs)/sales/[saleId]', params: { saleId } });
    } catch (failure) {
      // The backend's own words, else the screen's sentence: never the client's text for a dropped connection.
      setError(failureText(failure, { fallback: "Couldn't record the sale. Try again." }));
      setBusy(false);
    }
  };

  return {
    hasLines: current.lines.length > 0,
    total: sum.total,
    paidText,
    setPaidText,
    paidNow,
    stillToPay,
    method,
    setMethod,
    ...customer,
    days,
    setDays,
    due,
    online,
    busy,
    error,
    canSave,
    record,
  };
}
