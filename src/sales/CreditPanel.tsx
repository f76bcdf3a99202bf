// What a credit sale still owes, how near its pay-by day is and what was paid since; payments, a moved day and a
// WhatsApp reminder start here.
import { useState } from 'react';
import { View } from 'react-native';

import { openWhatsApp } from '@/data/whatsapp';
import { formatMoney } from '@/locale/money';
import { METHOD_LABEL } from '@/pos/payment';
import { Button, Card, Chip, Pill, Text, useToast } from '@/ui';

import { MOVE_CHOICES, movedDueAt, panelDay, reminderText } from './credit';
import { PaySheet } from './PaySheet';
import { dueText } from './saleRecords';
import { useCreditBalance } from './useCredit';

/**
 * The name, phone and number come from the caller and are used for the reminder; the amounts and
 * days are read from the balance of `saleId`.
 */
export type CreditPanelProps = {
  saleId: string;
  number: number;
  customerName: string;
  customerPhone?: string;
  shopName: string;
};

/**
 * `balance` drives the whole panel: while something is owed it shows the amount left and the
 * actions, and at zero it shows what was paid and the day it was settled. Payments are handled in
 * `PaySheet`, while moving the day and the reminder are handled here.
 */
export function CreditPanel({ saleId, number, customerName, customerPhone, shopName }: CreditPanelProps) {
  const toast = useToast();
  const { balance, moveDueTo } = useCreditBalance(saleId);
  // Every comparison and pill of this opening is as seen when the panel first showed.
  const [openedAt] = useState(Date.now);
  const [paying, setPaying] = useState(false);
  const [choosingDay, setChoosingDay] = useState(false);

  // This has to stay below the hooks above, because React needs the same hooks to run on every
  // render, with or without a balance.
  if (!balance) return null;
  const owing = balance.owedCents > 0;
  // A settled sale is never late, even when its pay-by day has passed. While money is owed, a day
  // equal to `openedAt` still counts as on time.
  const late = owing && balance.dueAt < openedAt;

  // The chips close before the request goes out, so a second day can't be tapped while the first
  // is being saved. After a failure the user opens them again with "Change pay-by day".
  const move = async (days: number) => {
    setChoosingDay(false);
    try {
      // The new day is worked out from both the current pay-by day and the moment the panel
      // opened, by the rule in `movedDueAt`.
      await moveDueTo(movedDueAt(balance.dueAt, openedAt, days));
      toast.show({ message: 'Pay-by day moved', durationMs: 2_000 });
    } catch {
      toast.show({ message: "Couldn't move the day. Try again." });
    }
  };

  const remind = async () => {
    // The button stays on show without a phone number, and the press explains what is needed.
    if (!customerPhone) {
      toast.show({ message: 'Add their phone number to the sale to send a reminder' });
      return;
    }
    const text = reminderText({ customerName, shopName, owedCents: balance.owedCents, number, dueAt: balance.dueAt });
    // A false answer means WhatsApp didn't open. A true one is not reported, as the user has then
    // left for the chat.
    if (!(await openWhatsApp(customerPhone, text))) {
      toast.show({ message: "Couldn't open WhatsApp. Is it installed?" });
    }
  };

  // `PaySheet` sits outside the `owing` block, so it stays mounted when a payment brings the
  // balance to zero and is closed through `paying` alone. The settled day falls back to `openedAt`
  // when the balance carries no `settledAt`.
  return (
    <View style={{ gap: 12 }}>
      <Card style={{ gap: 8 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <Text variant="label-md">{owing ? 'Still owes' : 'Paid in full'}</Text>
          {owing && <Pill label={dueText(balance.dueAt, openedAt)} kind={late ? 'bad' : 'low'} />}
        </View>
        <Text variant="headline-lg">{formatMoney(owing ? balance.owedCents : balance.paidCents)}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {owing
            ? `${formatMoney(balance.paidCents)} paid · pay by ${panelDay(balance.dueAt)}`
            : `${formatMoney(balance.paidCents)} paid · on ${panelDay(balance.settledAt ?? openedAt)}`}
        </Text>
        {balance.payments.map((payment) => (
          <View key={payment.id} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text variant="body-sm">{`${panelDay(payment.at)} · ${METHOD_LABEL[payment.method]}`}</Text>
            <Text variant="body-sm" color="success">
              {formatMoney(payment.amountCents)}
            </Text>
          </View>
        ))}
      </Card>
      {owing && (
        <>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <Button label="Remind" variant="secondary" onPress={remind} />
            </View>
            <View style={{ flex: 1.6 }}>
              <Button label="Record payment" onPress={() => setPaying(true)} />
            </View>
          </View>
          {choosingDay ? (
            <View style={{ flexDirection: 'row', gap: 8, justifyContent: 'center' }}>
              {MOVE_CHOICES.map((choice) => (
                <Chip key={choice.label} label={choice.label} onPress={() => move(choice.days)} />
              ))}
            </View>
          ) : (
            <Button label="Change pay-by day" variant="tonal" onPress={() => setChoosingDay(true)} />
          )}
        </>
      )}
      <PaySheet visible={paying} saleId={saleId} owedCents={balance.owedCents} onClose={() => setPaying(false)} />
    </View>
  );
}
