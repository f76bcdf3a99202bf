/*
 * Takes the cash a customer hands over and shows whether it covers the sale and what change to
 * give. The typed text in `payment` is the one source: keypad keys, quick amounts and Exact all
 * change it through dispatch, and each render works out the received, due, short and change
 * figures from it again. Recording is handed back to `payment` with the received cents, and the
 * button stays disabled while the amount is short.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { formatMoney, MONEY_SIGN } from '@/locale/money';
import { shortMoney } from '@/pos/shortMoney';
import { Button, Chip, CurrencyTag, Keypad, Text, type KeypadHandle } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { KeyboardFooter } from '@/ui/keyboard';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { countCash, exchangeCreditFor, quickAmounts } from './cashPayment';
import { typedCents } from './keypadEntry';
import type { Payment } from './usePayment';

/**
 * Gives cents in the form the keypad entry holds: 1050 becomes "10.50". There is no currency sign,
 * because `shown` puts one in front.
 */
const inUnits = (cents: number) => (cents / 100).toFixed(2);

/** Cash received on the keypad, the quick amounts, and the change to give. */
export function CashView({ payment }: { payment: Payment }) {
  const { sums, entry, dispatch, busy, current } = payment;
  const keypad = useRef<KeypadHandle>(null);
  // Credit is kept apart from the total: the customer is asked for cash.due, while the record
  // button still names the full sums.total.
  const credit = exchangeCreditFor('cash', current.exchangeCreditCents);
  // There may be no typed amount, so the message for a short payment falls back to the amount due.
  const typed = typedCents(entry.text);
  const cash = countCash(sums.total, credit, typed);
  // Typed text is shown as it stands, so a 5 reads as the sign and 5, not 5.00, while more digits
  // may follow. An empty entry shows the amount due, which is also when the Exact chip is
  // selected.
  const shown = entry.text !== '' ? `${MONEY_SIGN}${entry.text}` : formatMoney(cash.due);

  // The amount is not a text field: pressing it focuses the keypad through the ref. Quick amounts
  // start from what is due after credit, not from the total, and their chips are matched in cents
  // rather than by text, so typing the same amount by hand selects the chip too.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Cash" onBack={() => payment.setView('method')} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.margin, gap: spacing.md, paddingBottom: 160 }}>
        <Text color="on-surface-variant" tabular>{`Total to pay \u00b7 ${formatMoney(sums.total)}`}</Text>
        {credit > 0 && (
          <View
            style={{
              alignSelf: 'flex-start',
              paddingHorizontal: 10,
              paddingVertical: 4,
              borderRadius: 999,
              backgroundColor: colors['secondary-container'],
            }}
          >
            <Text variant="label-sm" tabular>
              {`Exchange \u2212${formatMoney(credit)} \u00b7 Take ${formatMoney(cash.due)}`}
            </Text>
          </View>
        )}
        <Text variant="label-md">Cash received</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cash received, ${shown}`}
          accessibilityHint="Opens the keypad"
          onPress={() => keypad.current?.focus()}
          style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter }}
        >
          <CurrencyTag />
          <Text
            variant="display-lg"
            tabular
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityLiveRegion="polite"
            style={{ flex: 1 }}
          >
            {shown}
          </Text>
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: spacing.sm }}>
          <Chip label="Exact" selected={entry.text === ''} onPress={() => dispatch({ type: 'clear' })} />
          {quickAmounts(cash.due).map((amount) => (
            <Chip
              key={amount}
              label={shortMoney(amount)}
              selected={typed === amount}
              onPress={() => dispatch({ type: 'set', text: inUnits(amount) })}
            />
          ))}
        </ScrollView>
        {cash.short ? (
          <Text color="error">
            {`${formatMoney(typed ?? cash.due)} received for ${formatMoney(cash.due)}. Enter the full amount or choose another payment method.`}
          </Text>
        ) : (
          <View style={{ gap: 2 }}>
            <Text color="on-surface-variant">Change to give</Text>
            <Text variant="headline-lg" tabular>
              {formatMoney(cash.change)}
            </Text>
          </View>
        )}
      </ScrollView>
      <KeyboardFooter floating>
        <View style={{ gap: spacing.sm }}>
          <Button
            label={`Record cash sale \u00b7 ${formatMoney(sums.total)}`}
            disabled={cash.short}
            loading={busy}
            onPress={() => {
              // Repeats the button's disabled rule, so a short amount can't be recorded from here.
              // The amount passed on is the cash received, not the amount due, so it can be more
              // than the sale.
              if (!cash.short) void payment.record('cash', cash.received);
            }}
          />
          {cash.short && (
            <Button
              label="Choose another method"
              variant="tonal"
              onPress={() => {
                // The entry lives in `payment` and outlasts this view, so it is emptied before
                // leaving. The header's back arrow only changes the view and keeps what was typed.
                dispatch({ type: 'clear' });
                payment.setView('method');
              }}
            />
          )}
        </View>
      </KeyboardFooter>
      <Keypad
        ref={keypad}
        dot
        onKey={(key) => dispatch({ type: 'key', key })}
        onDelete={() => dispatch({ type: 'delete', clearsReplaced: true })}
      />
    </View>
  );
}
