// Sell on credit: the items leave now, part may be paid now, and the rest is owed by the chosen date. Online
// only: the backend records the sale at once, without the outbox.
import { Redirect } from 'expo-router';
import { View } from 'react-native';

import { centsToInput, formatMoney } from '@/locale/money';
import { OwingCustomerFields } from '@/pos/OwingCustomerFields';
import { CounterMethodChips } from '@/pos/CounterMethodChips';
import { Button, Chip, FOOTER_CLEARANCE, Input, KeyboardFooter, KeyboardScroll, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CREDIT_TERMS, dueText, halfCents, offersHalf } from './credit';
import { useCreditSale } from './useCreditSale';

/**
 * Takes plain text only, so the captions above the chips ("Paid in", "Pay by") share one text
 * style.
 */
function Label({ children }: { children: string }) {
  return <Text variant="label-md">{children}</Text>;
}

/**
 * The form for a sale on credit. It keeps no state of its own: useCreditSale holds the typed text,
 * the chosen method, customer and term, and derives the sums from them on each render. The hook
 * spreads the customer's fields into its result, which is why the whole `credit` object can be
 * handed to OwingCustomerFields.
 */
export function CreditScreen() {
  const credit = useCreditSale();
  // Without the busy check a successful save would land on the till: record() empties the cart
  // before it replaces the route, and it leaves busy on after a success, so hasLines turns false
  // while this screen is still mounted.
  if (!credit.hasLines && !credit.busy) return <Redirect href="/(tabs)/sell" />;

  // The chip writes this amount into the field as text, and its mark comes from comparing paidNow
  // with it. On a total of 4,999 cents it is 2,500, so typing 25 marks "Half" just as pressing it
  // does.
  const half = halfCents(credit.total);
  // For the button's label only. Paying 60.00 on 49.99 makes stillToPay -1,001, and the label then
  // shows zero instead of a negative sum; canSave tests the unclamped figure, so the button is
  // disabled.
  const onCredit = Math.max(0, credit.stillToPay);

  // Empty text, or text that parseMoney gives no amount for, counts as 0 and marks "Nothing". The
  // "Paid in" chips show only above 0, but the method stays in the hook and goes with the sale
  // either way. Once stillToPay is 0 or less, the error line takes the place of the amount owed.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="Sell on credit" backTo="/(tabs)/sell/payment" />
      <KeyboardScroll
        bottomOffset={FOOTER_CLEARANCE}
        contentContainerStyle={{
          paddingHorizontal: spacing.margin,
          paddingTop: spacing.md,
          paddingBottom: FOOTER_CLEARANCE + spacing.lg,
          gap: spacing.md,
        }}
      >
        <Input
          boxed
          label="Paid now"
          money
          placeholder="0.00"
          keyboardType="decimal-pad"
          value={credit.paidText}
          onChangeText={credit.setPaidText}
        />
        <View style={{ flexDirection: 'row', gap: spacing.sm }}>
          <Chip label="Nothing" selected={credit.paidNow === 0} onPress={() => credit.setPaidText('')} />
          {offersHalf(credit.total) ? (
            <Chip
              label="Half"
              selected={credit.paidNow === half}
              onPress={() => credit.setPaidText(centsToInput(half))}
            />
          ) : null}
        </View>
        {credit.stillToPay <= 0 ? (
          <Text variant="body-md" color="error">
            They&apos;re paying it all now. Record it as a normal sale instead
          </Text>
        ) : (
          <Text variant="body-md" color="on-surface-variant">{`${formatMoney(credit.stillToPay)} still to pay`}</Text>
        )}

        {credit.paidNow > 0 ? (
          <View style={{ gap: spacing.sm }}>
            <Label>Paid in</Label>
            <CounterMethodChips chosen={credit.method} onChoose={credit.setMethod} />
          </View>
        ) : null}

        <OwingCustomerFields customer={credit} />

        <View style={{ gap: spacing.sm }}>
          <Label>Pay by</Label>
          <View style={{ flexDirection: 'row', gap: spacing.sm }}>
            {CREDIT_TERMS.map(({ days, label }) => (
              <Chip key={days} label={label} selected={credit.days === days} onPress={() => credit.setDays(days)} />
            ))}
          </View>
          <Text variant="body-sm" color="on-surface-variant">
            {dueText(credit.due)}
          </Text>
        </View>

        {!credit.online ? (
          <Text variant="body-sm" color="on-surface-variant">
            You need a connection to sell on credit.
          </Text>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter floating>
        {/* Over the button, where the person looks after pressing it, not at the end of the form. */}
        {credit.error ? (
          <View
            accessibilityRole="alert"
            style={{
              marginBottom: spacing.sm,
              padding: spacing.sm + 4,
              borderRadius: rounded.md,
              backgroundColor: colors['error-container'],
            }}
          >
            <Text variant="body-sm" color="on-error-container">
              {credit.error}
            </Text>
          </View>
        ) : null}
        <Button
          label={`Record sale · ${formatMoney(onCredit)} on credit`}
          disabled={!credit.canSave}
          loading={credit.busy}
          onPress={() => void credit.record()}
        />
      </KeyboardFooter>
    </View>
  );
}
