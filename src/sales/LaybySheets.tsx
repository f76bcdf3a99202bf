// The lay-by's two sheets: taking a payment, and cancelling it (the owner's), keeping or paying back the deposit.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/data/errors';
import { centsToInput, formatMoney } from '@/locale/money';
import { CounterMethodChips } from '@/pos/CounterMethodChips';
import type { LaybyMethod } from '@/pos/layby/layby';
import { BottomSheet, Button, Input, Text, useToast } from '@/ui';
import { spacing } from '@/ui/tokens';

import { paymentToast, takeAmount } from './layby';
import { useLaybyCancel, useLaybyPayment } from './useLayby';

/**
 * Amounts are in cents. `leftCents` is what the layby still owes: it is shown in the label and the
 * placeholder, and it goes into `takeAmount` as the limit for the typed text. `onPaidOff` runs
 * only for the payment that settles the layby, after `onClose`, and takes the place of the toast.
 */
export type TakePaymentSheetProps = {
  visible: boolean;
  laybyId: string;
  leftCents: number;
  onClose: () => void;
  onPaidOff: () => void;
};

export function TakePaymentSheet({ visible, laybyId, leftCents, onClose, onPaidOff }: TakePaymentSheetProps) {
  const toast = useToast();
  const payment = useLaybyPayment(laybyId);
  // The typed text and the way outlive the sheet's closing; the text empties after a saved payment.
  const [typed, setTyped] = useState('');
  const [method, setMethod] = useState<LaybyMethod>('cash');
  const [error, setError] = useState<string | null>(null);
  // Worked out again on every render, so the button label, the "too much" error and the amount
  // sent to the backend all come from the same text and the same current balance. Nothing derived
  // is kept in state that could go stale when `leftCents` changes.
  const amount = takeAmount(typed, leftCents);

  const take = async () => {
    if (!amount.canTake) return;
    // Clears the message of an earlier failed try, so it does not stay on screen while the new one
    // runs.
    setError(null);
    try {
      const result = await payment.take(amount.amountCents, method);
      // An empty result is neither a success nor a failure: the sheet stays open, the typed text
      // is kept and nothing is announced.
      if (!result) return;
      onClose();
      setTyped('');
      if (result.paidOff) onPaidOff();
      // The backend's own count: after a lost reply the first try may have landed, and the screen already shows it.
      else toast.show({ message: paymentToast(result.leftCents) });
    } catch (failure) {
      // A failure is shown inside the sheet, which stays open with the text and the method
      // unchanged, so pressing the button again repeats the same payment.
      setError(
        failureText(failure, { fallback: "Couldn't save the payment. Try again.", way: 'text', firstLine: true }),
      );
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Take a payment">
      <View style={styles.body}>
        <Input
          money
          label={`Amount · ${formatMoney(leftCents)} left`}
          placeholder={centsToInput(leftCents)}
          keyboardType="decimal-pad"
          value={typed}
          onChangeText={setTyped}
          error={amount.tooMuch ?? undefined}
        />
        <CounterMethodChips chosen={method} onChoose={setMethod} />
        {error ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Button label={amount.label} disabled={!amount.canTake} loading={payment.busy} onPress={() => void take()} />
      </View>
    </BottomSheet>
  );
}

export type CancelLaybySheetProps = { visible: boolean; laybyId: string; paidCents: number; onClose: () => void };

/**
 * Both buttons cancel the layby; they differ only in the flag that says whether the deposit was
 * given back. `paidCents` is used for the wording alone and is not sent with the cancellation.
 * Closing the sheet any other way leaves the layby as it is.
 */
export function CancelLaybySheet({ visible, laybyId, paidCents, onClose }: CancelLaybySheetProps) {
  const toast = useToast();
  // `busy` disables both buttons together, so the opposite choice cannot be pressed while one is
  // being saved.
  const { busy, cancel } = useLaybyCancel(laybyId);
  const paid = formatMoney(paidCents);

  const choose = async (depositRefunded: boolean) => {
    try {
      // Waiting here keeps the sheet open until the cancellation has gone through. If it throws,
      // the close and the success message are skipped and the owner can choose again.
      await cancel(depositRefunded);
      onClose();
      toast.show({ message: 'Layby cancelled · items back in stock' });
    } catch (failure) {
      toast.show({
        message: failureText(failure, {
          fallback: "Couldn't cancel the layby. Try again.",
          way: 'text',
          firstLine: true,
        }),
      });
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Cancel this layby?">
      <View style={styles.body}>
        <Text variant="body-md" color="on-surface-variant">
          {`The items go back into stock. ${paid} has been paid. Did you give it back?`}
        </Text>
        <Button
          label="Cancel and keep the deposit"
          variant="danger"
          disabled={busy}
          onPress={() => void choose(false)}
        />
        <Button
          label={`Cancel and pay back ${paid}`}
          variant="secondary"
          disabled={busy}
          onPress={() => void choose(true)}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
});
