// Recording money paid against a credit sale: part of it or the whole debt, and how it was paid.
import { useState } from 'react';
import { View } from 'react-native';

import { failureText } from '@/data/errors';
import { centsToInput, formatMoney } from '@/locale/money';
import { CounterMethodChips } from '@/pos/CounterMethodChips';
import { BottomSheet, Button, Input, useToast } from '@/ui';

import { paidToast, payAmount } from './credit';
import { useCreditPayment, type PayMethod } from './useCredit';

/**
 * `owedCents` is the whole remaining debt in cents. It is the placeholder, the limit checked by
 * `payAmount` and the figure named in the error.
 */
export type PaySheetProps = { visible: boolean; saleId: string; owedCents: number; onClose: () => void };

export function PaySheet({ visible, saleId, owedCents, onClose }: PaySheetProps) {
  const toast = useToast();
  const payment = useCreditPayment(saleId);
  const [typed, setTyped] = useState('');
  const [method, setMethod] = useState<PayMethod>('cash');
  // Derived on each render from the text and the current debt, so the error, the button's amount
  // and the amount saved agree. When `over` is set, the helper text gives way to the error.
  const { amountCents, over, canSave } = payAmount(typed, owedCents);

  const save = async () => {
    // Repeats the button's own conditions, so a second press that arrives before the button has
    // redrawn as loading does not record the payment twice once `busy` is set.
    if (payment.busy || !canSave) return;
    try {
      // Resolves to what is still owed after this payment, which the message uses instead of
      // subtracting here. The text is emptied and the sheet closed only after that.
      const left = await payment.record(amountCents, method);
      toast.show({ message: paidToast(left), durationMs: 2_500 });
      setTyped('');
      onClose();
    } catch (failure) {
      // The sheet stays open with the amount and method as they were, ready for another try.
      toast.show({ message: failureText(failure, { fallback: "Couldn't save the payment. Try again.", way: 'text' }) });
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Record payment">
      <View style={{ gap: 16 }}>
        <Input
          label="Amount paid"
          money
          value={typed}
          onChangeText={setTyped}
          placeholder={centsToInput(owedCents)}
          keyboardType="decimal-pad"
          helper={over ? undefined : 'Part of it is fine: the rest stays owing'}
          error={over ? `They owe ${formatMoney(owedCents)}` : undefined}
        />
        <CounterMethodChips chosen={method} onChoose={setMethod} />
        <Button
          label={`Record payment · ${formatMoney(amountCents)}`}
          disabled={!canSave}
          loading={payment.busy}
          onPress={save}
        />
      </View>
    </BottomSheet>
  );
}
