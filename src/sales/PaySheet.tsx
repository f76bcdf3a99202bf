// Recording money paid against a credit sale: part of it or the whole debt, and how it was paid.
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import type { CreditSale } from '@/data/records';
import { centsToInput, formatMoney } from '@/locale/money';
import { METHOD_LABEL } from '@/pos/payment';
import { newLocalId } from '@/pos/sale';
import { BottomSheet, Button, Chip, Input, useToast } from '@/ui';

import { paidToast, payAmount } from './credit';

type PayMethod = CreditSale['paidNowMethod'];

const METHODS: readonly PayMethod[] = ['cash', 'ecocash', 'innbucks', 'omari', 'card', 'bank_transfer'];

const chipLabel = (method: PayMethod) => (method === 'bank_transfer' ? 'Bank' : METHOD_LABEL[method]);

export type PaySheetProps = { visible: boolean; saleId: string; owedCents: number; onClose: () => void };

export function PaySheet({ visible, saleId, owedCents, onClose }: PaySheetProps) {
  const toast = useToast();
  const pay = useMutation(api.credit.pay);
  const [typed, setTyped] = useState('');
  const [method, setMethod] = useState<PayMethod>('cash');
  const [busy, setBusy] = useState(false);
  const { amountCents, over, canSave } = payAmount(typed, owedCents);
  // The payment being tried: pressing again after a failure (a lost reply among them) with the same amount and way
  // sends the same id, so the backend records it once; a saved payment or another amount or way starts a new one.
  const attempt = useRef<{ localId: string; amountCents: number; method: PayMethod } | null>(null);

  const save = async () => {
    if (busy || !canSave) return;
    setBusy(true);
    const same = attempt.current?.amountCents === amountCents && attempt.current.method === method;
    if (!same) attempt.current = { localId: newLocalId(), amountCents, method };
    const { localId } = attempt.current!;
    try {
      const { owedCents: left } = await pay({ saleId, localId, amountCents, method });
      attempt.current = null;
      toast.show({ message: paidToast(left), durationMs: 2_500 });
      setTyped('');
      onClose();
    } catch (failure) {
      toast.show({ message: failureText(failure, { fallback: "Couldn't save the payment. Try again.", way: 'text' }) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Record payment">
      <View style={{ gap: 16 }}>
        <Input
          label="Amount paid"
          prefix="US$"
          value={typed}
          onChangeText={setTyped}
          placeholder={centsToInput(owedCents)}
          keyboardType="decimal-pad"
          helper={over ? undefined : 'Part of it is fine: the rest stays owing'}
          error={over ? `They owe ${formatMoney(owedCents)}` : undefined}
        />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {METHODS.map((way) => (
            <Chip key={way} label={chipLabel(way)} selected={way === method} onPress={() => setMethod(way)} />
          ))}
        </View>
        <Button
          label={`Record payment · ${formatMoney(amountCents)}`}
          disabled={!canSave}
          loading={busy}
          onPress={save}
        />
      </View>
    </BottomSheet>
  );
}
