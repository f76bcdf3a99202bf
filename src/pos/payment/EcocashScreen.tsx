// Asks the customer to pay the cart by EcoCash from their own phone, and follows the request until it is paid or
// ends. Once paid, the backend has recorded the sale itself: this screen only clears the cart.
import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { localPhone } from '@/locale/phone';
import { Button, CustomerBadge, FOOTER_CLEARANCE, Icon, Input, KeyboardFooter, KeyboardScroll, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, rounded, spacing } from '@/ui/tokens';
import { useBackHandler } from '@/ui/useBackHandler';

import { endedMessage, firstName, SUGGEST_FROM_DIGITS } from './ecocashRequest';
import { PayResult, PayWaiting, ReceiptCard } from './PayViews';
import { useEcocashRequest, type EcocashRequest } from './useEcocashRequest';

// Only the local backend can say how the customer answers; a hosted build has no such control.
const DemoAnswer: ComponentType<{ requestId: string }> | null = process.env.EXPO_PUBLIC_BACKEND_URL
  ? null
  : (require('./EcocashDemoAnswer') as typeof import('./EcocashDemoAnswer')).EcocashDemoAnswer;

/**
 * Shared by the waiting and paid views, so the amount asked for and the amount paid look alike.
 * Both pass the request's own cents, not the cart's total.
 */
function Amount({ cents }: { cents: number }) {
  return (
    <Text variant="headline-lg" color="primary" tabular>
      {formatMoney(cents)}
    </Text>
  );
}

/**
 * The countdown is for show: PayWaiting stops at 0:00 and calls nothing. The screen moves on only
 * when useEcocashRequest reports another view.
 */
function Waiting({ ecocash }: { ecocash: EcocashRequest }) {
  // The ! rests on a rule between the hook and the switch below: this view is chosen only when
  // there is a request. Without one, reading its fields would throw. Paid and Ended depend on the
  // same rule.
  const request = ecocash.request!;
  // The device's back action runs the same close as the icon, so both ways out go through the
  // hook.
  useBackHandler(() => void ecocash.close());
  // Both buttons act on the request being waited for, and an error shows under the amount with the
  // countdown still in place. With no customer name, the title reads "Waiting for the customer".
  return (
    <PayWaiting
      title={`Waiting for ${firstName(request.customerName) ?? 'the customer'}`}
      expiresAt={request.expiresAt}
      onClose={() => void ecocash.close()}
      primary={{ label: 'Send request again', onPress: () => void ecocash.again(), loading: ecocash.busy }}
      secondary={{ label: 'They paid another way', onPress: () => void ecocash.paidAnotherWay() }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <Amount cents={request.amountCents} />
        <View
          style={{
            paddingHorizontal: 10,
            height: 24,
            justifyContent: 'center',
            borderRadius: rounded.control,
            backgroundColor: colors['warning-container'],
          }}
        >
          <Text variant="label-sm" color="on-warning-container">
            Unpaid
          </Text>
        </View>
      </View>
      {ecocash.error ? (
        <Text variant="body-sm" color="error" style={{ textAlign: 'center' }}>
          {ecocash.error}
        </Text>
      ) : null}
      {DemoAnswer ? <DemoAnswer requestId={request._id} /> : null}
    </PayWaiting>
  );
}

/**
 * Passing onDone gives this outcome a Done button and a countdown that closes it unless touched.
 * Ended passes none, so it stays until someone chooses.
 */
function Paid({ ecocash }: { ecocash: EcocashRequest }) {
  const request = ecocash.request!;
  // The cart is cleared once the request is paid, so the item details come from the snapshot
  // first, with ecocash.items only as the fallback.
  const { snapshot } = ecocash;
  // The label must stay exactly "EcoCash": ReceiptCard looks it up to draw the logo in place of
  // the word.
  const wallet: [string, string] = ['EcoCash', localPhone(request.toPhone)];
  // ReceiptCard already counts items from the photo list, so the Items row is added only when that
  // list is empty or missing. Three entries with one picture show that picture and "+2 more";
  // three with none read "3 items".
  const rows: [string, string][] =
    snapshot && snapshot.photos.length > 0 ? [wallet] : [['Items', String(snapshot?.items ?? ecocash.items)], wallet];
  return (
    <PayResult
      kind="paid"
      title={`${firstName(request.customerName) ?? 'The customer'} paid`}
      onDone={ecocash.done}
      primary={{ label: 'Send receipt', onPress: ecocash.sendReceipt }}
      secondary={{ label: 'New sale', onPress: ecocash.newSale }}
    >
      <Amount cents={request.amountCents} />
      <ReceiptCard photos={snapshot?.photos} rows={rows} reference={request.reference} />
    </PayResult>
  );
}

/**
 * Covers a request that stopped without payment. The title is the same for each ending, and
 * endedMessage supplies the words for this one. With no onDone, PayResult shows a close icon that
 * goes back, or to the home tab when there is nothing to go back to.
 */
function Ended({ ecocash }: { ecocash: EcocashRequest }) {
  const request = ecocash.request!;
  // A kind other than "paid" gives PayResult its warning picture.
  return (
    <PayResult
      kind="failed"
      title={`${firstName(request.customerName) ?? 'The customer'} didn't approve`}
      primary={{ label: 'Send request again', onPress: () => void ecocash.again(), loading: ecocash.busy }}
      secondary={{ label: 'Choose another method', onPress: ecocash.chooseAnother }}
    >
      <Text variant="body-md" color="on-surface-variant" style={{ textAlign: 'center' }}>
        {endedMessage(request)}
      </Text>
      {ecocash.error ? (
        <Text variant="body-sm" color="error" style={{ textAlign: 'center' }}>
          {ecocash.error}
        </Text>
      ) : null}
    </PayResult>
  );
}

/**
 * Keeps no state of its own: the number, its digit count, the suggestion and the error belong to
 * the hook, so they are not tied to this form being on screen.
 */
function Form({ ecocash }: { ecocash: EcocashRequest }) {
  const { suggestion } = ecocash;
  // The suggestion card and the send button wait for the same number of digits. The card checks
  // the count itself, so shortening the number hides it even if a suggestion is still held.
  // Recording the sale instead has no such condition and can be pressed with the field empty.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <SubHeader title="EcoCash" backTo="/(tabs)/sell" />
      <KeyboardScroll
        bottomOffset={FOOTER_CLEARANCE}
        contentContainerStyle={{
          paddingHorizontal: spacing.margin,
          paddingTop: spacing.md,
          paddingBottom: FOOTER_CLEARANCE + 72,
          gap: spacing.md,
        }}
      >
        <View
          style={{ padding: spacing.md, gap: spacing.sm, borderRadius: rounded.xl, backgroundColor: colors.primary }}
        >
          <Text variant="label-sm" color="on-primary" style={{ opacity: 0.8 }}>
            EcoCash request
          </Text>
          <Text variant="headline-lg" color="on-primary" tabular>
            {formatMoney(ecocash.total)}
          </Text>
          <View style={{ flexDirection: 'row', gap: spacing.sm }}>
            <Tag>{`${ecocash.items} ${ecocash.items === 1 ? 'item' : 'items'}`}</Tag>
            <View style={[tagStyle, { backgroundColor: colors.surface }]}>
              <Text variant="label-sm">To your</Text>
              <DesignImage name="logo-pesepay" width={59} height={16} accessibilityLabel="Pesepay" />
            </View>
          </View>
        </View>
        <Input
          boxed
          label="Customer's EcoCash number"
          accessibilityLabel="Customer's EcoCash number"
          keyboardType="phone-pad"
          autofill="contact"
          placeholder="077 123 4567"
          value={ecocash.number}
          onChangeText={ecocash.setNumber}
          error={ecocash.error ?? undefined}
        />
        {suggestion && ecocash.digits >= SUGGEST_FROM_DIGITS ? (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: spacing.gutter,
              padding: spacing.md,
              borderRadius: rounded.xl,
              borderWidth: 1,
              borderColor: colors['outline-variant'],
            }}
          >
            <CustomerBadge name={suggestion.name} />
            <View style={{ flex: 1 }}>
              <Text variant="label-md">{suggestion.name}</Text>
              <Text variant="body-sm" color="on-surface-variant">
                {`Bought ${suggestion.count} ${suggestion.count === 1 ? 'time' : 'times'}`}
              </Text>
            </View>
            <Icon name="check" size={20} color={colors.success} />
          </View>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter floating style={{ gap: spacing.sm }}>
        <Button
          label={`Send request · ${formatMoney(ecocash.total)}`}
          disabled={ecocash.digits < SUGGEST_FROM_DIGITS}
          loading={ecocash.busy}
          onPress={() => void ecocash.send()}
        />
        <Button label="Record EcoCash sale instead" variant="tonal" onPress={ecocash.recordInstead} />
      </KeyboardFooter>
    </View>
  );
}

/**
 * Kept apart from Tag because the Pesepay pill in Form uses it too and changes only the
 * background. `as const` keeps the exact words as types; widened to string, they would not fit a
 * view's style. Form reads it while rendering, after the module has loaded, so it can stand below
 * Form.
 */
const tagStyle = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  gap: 6,
  height: 28,
  paddingHorizontal: 10,
  borderRadius: rounded.full,
  backgroundColor: colors.glass,
};

/**
 * Takes a single string, so a caller joins the count and its word in a template first; written
 * side by side in JSX they would arrive as several children. The text colour is meant for the
 * primary-coloured card behind it.
 */
function Tag({ children }: { children: string }) {
  return (
    <View style={tagStyle}>
      <Text variant="label-sm" color="on-primary">
        {children}
      </Text>
    </View>
  );
}

/**
 * Calls the hook once and hands the same object to whichever view is chosen, so the request, error
 * and busy flag carry over when the view changes. There is no default case: a new view value needs
 * its own case here, or nothing is returned for it.
 */
export function EcocashScreen() {
  const ecocash = useEcocashRequest();
  switch (ecocash.view) {
    case 'paid':
      return <Paid ecocash={ecocash} />;
    case 'leave':
      // Redirect navigates as soon as it is rendered and draws nothing, so leaving needs no effect
      // or handler here.
      return <Redirect href="/(tabs)/sell" />;
    case 'waiting':
      return <Waiting ecocash={ecocash} />;
    case 'form':
      return <Form ecocash={ecocash} />;
    case 'ended':
      return <Ended ecocash={ecocash} />;
  }
}
