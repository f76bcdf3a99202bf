/*
 * Lets a sale be paid in several parts, by working out what is left from the total and the parts
 * already added. The typed text becomes cents, countPart judges them against the rest, and the
 * result drives the amount shown, the error line and the button. Adding a part either stores it
 * and prepares the next one, or, when it covers the rest, hands the full list to payment.record.
 * Entry, parts and method live in the shared payment object; this view keeps only refs to the
 * keypad and the scroll list.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { formatMoney, MONEY_SIGN } from '@/locale/money';
import { METHOD_LABEL, methodInSentence, type PaymentMethod } from '@/pos/payment';
import { Button, Chip, IconButton, Keypad, Text, type KeypadHandle } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { KeyboardFooter } from '@/ui/keyboard';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { typedCents } from './keypadEntry';
import { countPart, nextSplitMethod, paidSoFar, splitSaleMethod } from './splitPayment';
import type { Payment } from './usePayment';

/**
 * Only the chip is shortened: the button below still says "bank transfer" in full, and an added
 * part is listed under its METHOD_LABEL.
 */
const chipLabel = (method: PaymentMethod) => (method === 'bank_transfer' ? 'Bank' : METHOD_LABEL[method]);

/** The payment built from parts, each a method and an amount; the part that covers the rest records the sale. */
export function SplitView({ payment }: { payment: Payment }) {
  const { sums, entry, dispatch, parts, splitMethod, busy } = payment;
  const keypad = useRef<KeypadHandle>(null);
  // Scrolls to the end whenever the content changes height, so the amount stays in sight as part
  // rows are added above it.
  const list = useRef<ScrollView>(null);
  const typed = typedCents(entry.text);
  // With a total of 2000 cents and a 500 cash part, left is 1500. Typing 16 gives 1600, which is
  // over and not addable; typing nothing offers the whole 1500 and finishes the sale.
  const part = countPart(sums.total, parts, typed);
  // Counts added parts only, not the amount being typed. It feeds the progress bar: 500 of 2000
  // gives 25%, with the divisor held to at least 1 so a zero total cannot divide by zero.
  const paid = paidSoFar(parts);
  // Typed text is shown raw, so "5" reads $5 and not $5.00; the formatted rest appears only while
  // the entry is empty.
  const shown = entry.text !== '' ? `${MONEY_SIGN}${entry.text}` : formatMoney(part.left);

  // Leaving drops the added parts and the typed text, so opening the split again starts from the
  // full total.
  const back = () => {
    payment.setParts([]);
    dispatch({ type: 'clear' });
    payment.setView('method');
  };

  const addPart = () => {
    if (!part.addable) return;
    // Built here because setParts changes parts only on a later render; recording from parts would
    // miss the part just added.
    const next = [...parts, { method: splitMethod, amountCents: part.amount }];
    // An empty entry makes the next part default to the rest: after $10.00 of $20.00, the button
    // already offers the other $10.00.
    dispatch({ type: 'clear' });
    if (!part.finishes) {
      payment.setParts(next);
      // After a card part the next method is cash; after a cash part it is EcoCash in the tests'
      // Zimbabwean shop and card in the South African one.
      payment.setSplitMethod(nextSplitMethod(splitMethod, payment.country.mobileMoney));
      // The button took the focus; the next part is typed straight away.
      keypad.current?.focus();
      return;
    }
    // A single part that covers everything is recorded as a plain sale with no parts list. With
    // more, splitSaleMethod names one method for the whole sale, so card 1000 and cash 1000 is
    // recorded as card with both parts attached.
    if (next.length === 1) void payment.record(splitMethod, null);
    else void payment.record(splitSaleMethod(next), null, next);
  };

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Split payment" onBack={back} />
      <ScrollView
        ref={list}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        contentContainerStyle={{ paddingHorizontal: spacing.margin, gap: spacing.md, paddingBottom: 160 }}
      >
        <View style={{ gap: 2 }}>
          <Text color="on-surface-variant">Left to pay</Text>
          <Text variant="headline-lg" tabular accessibilityLiveRegion="polite">
            {formatMoney(part.left)}
          </Text>
          <Text color="on-surface-variant" tabular>{`of ${formatMoney(sums.total)}`}</Text>
        </View>
        <View style={{ height: 6, borderRadius: rounded.full, backgroundColor: colors['surface-container-high'] }}>
          <View
            style={{
              width: `${Math.min(100, (100 * paid) / Math.max(1, sums.total))}%`,
              height: 6,
              borderRadius: rounded.full,
              backgroundColor: colors.primary,
            }}
          />
        </View>
        {parts.map((added, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
            <Text variant="label-md" style={{ flex: 1 }}>
              {METHOD_LABEL[added.method]}
            </Text>
            <Text tabular>{formatMoney(added.amountCents)}</Text>
            <IconButton
              icon="close"
              label={`Remove ${METHOD_LABEL[added.method]} part`}
              onPress={() => payment.setParts(parts.filter((_, j) => j !== i))}
            />
          </View>
        ))}
        <Text variant="label-md">{parts.length === 0 ? 'How is the first part paid?' : 'How is the rest paid?'}</Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
          {payment.methods.map(({ key }) => (
            <Chip
              key={key}
              label={chipLabel(key)}
              selected={key === splitMethod}
              onPress={() => payment.setSplitMethod(key)}
            />
          ))}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.md }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Amount of this part, ${shown}`}
            accessibilityHint="Opens the keypad"
            onPress={() => keypad.current?.focus()}
            style={{ borderBottomWidth: 2, borderBottomColor: part.over ? colors.error : colors.primary }}
          >
            <Text variant="headline-lg" tabular numberOfLines={1} adjustsFontSizeToFit>
              {shown}
            </Text>
          </Pressable>
          {entry.text !== '' && (
            <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'clear' })}>
              <Text variant="label-md" color="secondary">
                The rest
              </Text>
            </Pressable>
          )}
        </View>
        {part.over && <Text color="error">{`That's more than the ${formatMoney(part.left)} left to pay`}</Text>}
      </ScrollView>
      <KeyboardFooter floating>
        <Button
          label={`Add ${formatMoney(part.amount)} ${methodInSentence(splitMethod)}${part.finishes ? ' \u00b7 finish sale' : ''}`}
          disabled={!part.addable}
          loading={busy}
          onPress={addPart}
        />
      </KeyboardFooter>
      <Keypad
        ref={keypad}
        dot
        onKey={(key) => dispatch({ type: 'key', key })}
        onDelete={() => dispatch({ type: 'delete', clearsReplaced: false })}
      />
    </View>
  );
}
