// The till's payment step: how the customer paid, then the cash or split view, and the ways that need the backend.
import { Redirect, useRouter, type Href } from 'expo-router';
import { View } from 'react-native';

import { hasEcoCash } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { METHOD_LABEL, methodInSentence } from '@/pos/payment';
import { TourAnchor } from '@/shell/tour';
import { BottomSheet, Button, IconCircle, Input, ListRow, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { KeyboardFooter } from '@/ui/keyboard';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CashView } from './CashView';
import { SplitView } from './SplitView';
import type { TillMethod } from './tillMethods';
import { usePayment, type Payment } from './usePayment';

/**
 * One usePayment result goes to whichever view is drawn, so the method list, the cash view and the
 * split view read and change the same method, typed entry and parts. Moving between them is a
 * change of payment.view, not a route, and a value that is neither cash nor split falls through to
 * MethodView.
 */
export function PaymentScreen() {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order on each render.
  const payment = usePayment();
  // Recording clears the cart under the screen; it stays until the recorded screen replaces it.
  if (payment.current.lines.length === 0 && !payment.busy) return <Redirect href="/(tabs)/sell" />;
  // The view is looked at only after the empty-cart check, so a cash or split view left open is
  // not drawn for a sale with no lines.
  if (payment.view === 'cash') return <CashView payment={payment} />;
  if (payment.view === 'split') return <SplitView payment={payment} />;
  return <MethodView payment={payment} />;
}

/**
 * Draws the method choice and picks the footer from it. Cash records nothing here and only opens
 * the cash view. The other methods call payment.record directly with the optional reference, and
 * EcoCash gains a second path through its own route while the offers are on.
 */
function MethodView({ payment }: { payment: Payment }) {
  const router = useRouter();
  const { sums, method, offersOn, busy } = payment;
  // Both conditions are needed: with the offers off, EcoCash falls to the last footer branch and
  // gets the plain "Record EcoCash sale" button like card or bank. For a cart of 99 cents the
  // tests expect that plain button even when online and connected.
  const ecocashRequest = offersOn && method === 'ecocash';
  const items = `${sums.items} ${sums.items === 1 ? 'item' : 'items'}`;
  // A push keeps this screen mounted below the new route, so going back returns to the payment
  // step with its state.
  const go = (href: Href) => router.push(href);

  return (
    <View style={{ flex: 1 }}>
      <SubHeader title="Payment" backTo="/(tabs)/sell/cart" />
      <Screen style={{ paddingBottom: 200 }}>
        <View style={{ gap: 2 }}>
          <Text color="on-surface-variant">{items}</Text>
          <Text variant="display-lg" tabular numberOfLines={1} adjustsFontSizeToFit>
            {formatMoney(sums.total)}
          </Text>
        </View>
        <Text variant="label-md">How did the customer pay?</Text>
        <View accessibilityRole="radiogroup" style={{ gap: spacing.sm }}>
          {payment.methods.map((row) => {
            const choice = (
              <MethodRow
                key={row.key}
                row={row}
                chosen={row.key === method}
                onPress={() => payment.setMethod(row.key)}
              />
            );
            // The key is given again on the anchor because React reads it from the outermost
            // element of the list; the one on the wrapped MethodRow no longer counts there.
            return row.key === 'ecocash' ? (
              <TourAnchor key={row.key} id="ecocash">
                {choice}
              </TourAnchor>
            ) : (
              choice
            );
          })}
        </View>
        {method !== 'cash' && (
          <Input
            boxed
            label="Reference (optional)"
            helper="Keep it as proof of payment"
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder={
              method === 'ecocash'
                ? 'From the EcoCash message, like MP2511.1234.A12345'
                : "From the slip or the customer's message"
            }
            value={payment.reference}
            onChangeText={payment.setReference}
          />
        )}
        <TourAnchor id="pay-link" enabled={offersOn}>
          <ListRow
            chevron
            last
            title="Other ways to pay"
            subtitle={offersOn ? 'Split, layby, credit or a payment link' : 'Split, layby or credit'}
            onPress={() => payment.setOtherWays(true)}
          />
        </TourAnchor>
        {!payment.online && (
          <Text color="on-surface-variant">Saved on this phone. Sent when you&apos;re back online.</Text>
        )}
      </Screen>
      <KeyboardFooter floating>
        <View style={{ gap: spacing.sm }}>
          {method === 'cash' ? (
            <Button label="Continue" loading={busy} onPress={() => payment.setView('cash')} />
          ) : ecocashRequest ? (
            <>
              <Button
                label={`Send EcoCash request \u00b7 ${formatMoney(sums.total)}`}
                loading={busy}
                onPress={() => go('/(tabs)/sell/ecocash')}
              />
              <Button
                label="Already paid · Record EcoCash sale"
                variant="tonal"
                loading={busy}
                onPress={() => void payment.record('ecocash', null, undefined, payment.reference)}
              />
            </>
          ) : (
            <Button
              label={`Record ${methodInSentence(method)} sale`}
              loading={busy}
              onPress={() => void payment.record(method, null, undefined, payment.reference)}
            />
          )}
        </View>
      </KeyboardFooter>
      <OtherWaysSheet payment={payment} onGo={go} />
    </View>
  );
}

/**
 * Holds no state of its own: chosen comes from the parent, which compares each key with the one
 * method in payment, so one radio at most is checked. The picture is either an icon or an image
 * with its own width and height, told apart by the icon key.
 */
function MethodRow({ row, chosen, onPress }: { row: TillMethod; chosen: boolean; onPress: () => void }) {
  // Used as the visible title and as the accessible name. The name stands in for the row's inner
  // text, so a screen reader announces the label without row.line.
  const label = METHOD_LABEL[row.key];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        minHeight: 76,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.gutter,
        borderRadius: rounded.xl,
        borderWidth: chosen ? 2 : 1,
        borderColor: chosen ? colors.primary : colors.outline,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md">{label}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {row.line}
        </Text>
      </View>
      {'icon' in row.picture ? (
        <IconCircle name={row.picture.icon} size={52} />
      ) : (
        <DesignImage name={row.picture.image} width={row.picture.width} height={row.picture.height} />
      )}
    </Pressable>
  );
}

/**
 * Builds its rows on each render, as the split subtitle depends on the country and the link row on
 * the offers. Titles serve as React keys and so must differ. The last flag comes from the finished
 * array: index 2 without the link row, index 3 with it.
 */
function OtherWaysSheet({ payment, onGo }: { payment: Payment; onGo: (href: Href) => void }) {
  const close = () => payment.setOtherWays(false);
  const rows = [
    {
      title: 'Split the payment',
      subtitle: hasEcoCash(payment.country) ? 'Part cash, part EcoCash, card or bank' : 'Part cash, part card or bank',
      // Text left in the shared entry would be read by SplitView as the amount of the first part.
      // Cleared, the first part starts as the whole total, for example $20.00 on a $20.00 sale.
      onPress: () => {
        payment.dispatch({ type: 'clear' });
        payment.setView('split');
      },
    },
    {
      title: 'Start a layby',
      subtitle: 'Take a deposit, collect the rest later',
      // Layby and credit are routes of their own, unlike the split, which only swaps the view
      // inside this screen.
      onPress: () => onGo('/(tabs)/sell/layby'),
    },
    {
      title: 'Sell on credit',
      subtitle: 'The customer takes it now and pays later',
      onPress: () => onGo('/(tabs)/sell/credit'),
    },
    ...(payment.offersOn
      ? [
          {
            title: 'Send a payment link',
            subtitle: 'For a customer ordering on WhatsApp',
            onPress: () => onGo('/(tabs)/sell/link'),
          },
        ]
      : []),
  ];
  return (
    <BottomSheet visible={payment.otherWays} onClose={close} title="Other ways to pay">
      <View>
        {rows.map((row, i) => (
          <ListRow
            key={row.title}
            chevron
            title={row.title}
            subtitle={row.subtitle}
            last={i === rows.length - 1}
            onPress={() => {
              // Closed before the row acts, because a pushed route leaves this screen mounted and
              // the sheet would still be open on return.
              close();
              row.onPress();
            }}
          />
        ))}
      </View>
    </BottomSheet>
  );
}
