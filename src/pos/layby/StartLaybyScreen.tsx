// Turn the cart into a lay-by: the customer pays a deposit now, the items are kept aside, and the rest is paid by
// the chosen day. Online only: the backend starts it at once.
import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { CounterMethodChips } from '@/pos/CounterMethodChips';
import { OwingCustomerFields } from '@/pos/OwingCustomerFields';
import { Button, Chip, FOOTER_CLEARANCE, Input, KeyboardFooter, KeyboardScroll, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { DEPOSIT_PERCENTS, depositFor, depositText, dueLine, PAY_BY } from './layby';
import { useStartLayby } from './useStartLayby';

/**
 * The form that starts a lay-by. The typed deposit is kept as text in useStartLayby; laybyStart
 * turns it into cents, the line below the chips and the permission to start, and this screen only
 * displays those results.
 */
export function StartLaybyScreen() {
  const layby = useStartLayby();
  // takeDeposit empties the cart before it opens the new lay-by. The hook's busy stays true from
  // the press until this screen is gone, so the emptied cart does not trigger this redirect in
  // between.
  if (!layby.hasLines && !layby.busy) return <Redirect href="/(tabs)/sell" />;
  // Worked out afresh on each render from the current text, so the chips, the line and the button
  // all speak of the same depositCents.
  const { start } = layby;

  // The field opens already filled with 30 % of the subtotal. Emptying it makes the deposit 0,
  // which is no error line but still disables the button through canStart. The exchange credit
  // line and the error of a failed call are separate, so both can show at once.
  return (
    <View style={styles.screen}>
      <SubHeader title="Layby" backTo="/(tabs)/sell/payment" />
      <KeyboardScroll bottomOffset={FOOTER_CLEARANCE} contentContainerStyle={styles.content}>
        <Input
          boxed
          money
          label="Deposit today"
          keyboardType="decimal-pad"
          value={layby.deposit}
          onChangeText={layby.setDeposit}
        />
        <View style={styles.chips}>
          {DEPOSIT_PERCENTS.map((percent) => {
            // The share is rounded to whole cents before it is compared or written: 20 % of 3,333
            // is 666.6, so the chip stands for 667 and puts 6.67 in the field.
            const cents = depositFor(layby.subtotal, percent);
            // The mark follows the amount, not the last press: typing 10 on a price of 33.33 marks
            // the 30 % chip, and changing it to 11 leaves no chip marked.
            return (
              <Chip
                key={percent}
                label={`${percent}%`}
                selected={start.depositCents === cents}
                onPress={() => layby.setDeposit(depositText(cents))}
              />
            );
          })}
        </View>
        <Text variant="body-md" color={start.leftLine.error ? 'error' : 'on-surface-variant'}>
          {start.leftLine.text}
        </Text>

        <View style={styles.group}>
          <Text variant="label-md">Deposit paid in</Text>
          <CounterMethodChips chosen={layby.method} onChoose={layby.setMethod} />
        </View>

        <OwingCustomerFields customer={layby} />

        <View style={styles.group}>
          <Text variant="label-md">Pay by</Text>
          <View style={styles.chips}>
            {PAY_BY.map(({ days, label }) => (
              <Chip key={days} label={label} selected={layby.days === days} onPress={() => layby.setDays(days)} />
            ))}
          </View>
          <Text variant="body-sm" color="on-surface-variant">
            {dueLine(layby.dueAt)}
          </Text>
        </View>

        {start.creditLine ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert">
            {start.creditLine}
          </Text>
        ) : null}
        {layby.error ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert">
            {layby.error}
          </Text>
        ) : null}
        {!layby.online ? (
          <Text variant="body-sm" color="on-surface-variant">
            You need a connection to start a layby.
          </Text>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter floating>
        <Button
          label={`Take ${formatMoney(start.depositCents)} deposit`}
          disabled={!start.canStart}
          loading={layby.busy}
          onPress={() => void layby.takeDeposit()}
        />
      </KeyboardFooter>
    </View>
  );
}

/**
 * The content's bottom padding includes FOOTER_CLEARANCE because the footer floats over the scroll
 * view; without it the last lines could not be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.md,
    paddingBottom: FOOTER_CLEARANCE + spacing.lg,
    gap: spacing.md,
  },
  group: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
