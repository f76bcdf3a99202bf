// The sale before payment: its lines, the customer, a stamp-card reward, the discount and the totals.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '@/locale/money';
import { formatPhone, toE164 } from '@/locale/phone';
import { cart, useCart, type CartCustomer } from '@/pos/cart';
import { shortMoney } from '@/pos/shortMoney';
import { totals } from '@/pos/totals';
import { Button, Card, CustomerBadge, EmptyState, ListRow, Screen, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { spacing } from '@/ui/tokens';

import { CartLineRow } from './CartLineRow';
import { discountTitle, matchedCustomer, rewardOffer, rewardWords } from './cartRules';
import { CartSheets, type CartSheet } from './CartSheets';
import { SwipeToRemove } from './SwipeToRemove';
import { useSavedCustomers } from './useCartCustomers';

/**
 * Both ways back lead here. The empty view replaces the route instead of pushing, so the empty
 * cart does not stay behind in the history.
 */
const SELL = '/(tabs)/sell';

export function CartScreen() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const current = useCart();
  const { lines, customer, discount } = current;
  // One value for both sheets, so at most one can be open; null closes them.
  const [sheet, setSheet] = useState<CartSheet | null>(null);
  const hasPhone = (customer?.phone ?? '').trim() !== '';
  // The saved customers serve only to match the cart's phone number, so without one the list is
  // not asked for. The hook stands above the early return for an empty cart because React needs
  // the same hooks on every render.
  const list = useSavedCustomers(hasPhone);

  // Only the lines decide this. A customer or discount already set stays in the store unseen and
  // shows again once a product is added.
  if (lines.length === 0) {
    return (
      <View style={styles.fill}>
        <SubHeader title="Cart" backTo={SELL} />
        <EmptyState
          fill
          image="bl-bag"
          title="Your cart is empty"
          body="Tap a product on Sell to add it."
          action="Back to Sell"
          onAction={() => router.replace(SELL)}
        />
      </View>
    );
  }

  // The totals are worked out anew on each render from the cart in the store, so no sum is kept
  // that could fall behind the lines.
  const sums = totals(lines, discount);
  const matched = matchedCustomer(customer, list);
  // Until the list arrives nobody is matched and no reward shows. Once the reward is on the cart
  // the offer goes away, so it cannot be taken twice for one sale.
  const reward = rewardOffer(current, matched);
  // The matched customer is passed too, so a sale with only a phone number typed can still name
  // the person in the offer.
  const words = rewardWords(customer, matched, shortMoney(reward));
  // Rows are keyed by variant, which the store keeps to one line each. Swiping sets the quantity
  // to 0, the same path as stepping down to nothing. Using the reward goes through startFor, which
  // replaces any discount already set: a 10% discount gives way to an amount of 500 cents for a $5
  // reward. The payment bar floats over the scrolling content, lifted by the bottom safe area.
  return (
    <View style={styles.fill}>
      <SubHeader title="Cart" backTo={SELL} />
      <Screen style={styles.content}>
        {lines.map((line) => (
          <SwipeToRemove
            key={line.variantId}
            label={line.productName}
            onRemove={() => cart.setQuantity(line.variantId, 0)}
          >
            <CartLineRow line={line} onQuantity={(quantity) => cart.setQuantity(line.variantId, quantity)} />
          </SwipeToRemove>
        ))}
        <CustomerEntry customer={customer} onPress={() => setSheet('customer')} />
        {reward > 0 && customer && (
          <Card variant="highlight" style={styles.reward}>
            <Text variant="label-md">{words.heading}</Text>
            <Text color="on-surface-variant">{words.question}</Text>
            <Button
              label={`Use ${shortMoney(reward)} reward`}
              variant="ink"
              onPress={() => cart.startFor(customer, reward)}
            />
          </Card>
        )}
        <ListRow icon="percent" chevron title={discountTitle(discount)} onPress={() => setSheet('discount')} />
        <View style={styles.totals}>
          <TotalLine label="Subtotal" amount={formatMoney(sums.subtotal)} />
          {sums.discount > 0 && <TotalLine label="Discount" amount={`\u2212${formatMoney(sums.discount)}`} />}
          <TotalLine label="Total" amount={formatMoney(sums.total)} strong />
        </View>
      </Screen>
      <View style={[styles.payBar, { bottom: bottom + spacing.md }]}>
        <Button
          label={`Continue to payment \u00b7 ${formatMoney(sums.total)}`}
          onPress={() => router.push('/(tabs)/sell/payment')}
        />
      </View>
      <CartSheets sheet={sheet} onClose={() => setSheet(null)} />
    </View>
  );
}

/** A number of the shop's own country may be stored as typed; it shows in international form. */
const shownPhone = (phone: string) => formatPhone(phone.startsWith('+') ? phone : toE164(phone));

/**
 * Three forms: no customer, a number alone, or a name with its number below. Pressing any of them
 * opens the customer sheet.
 */
function CustomerEntry({ customer, onPress }: { customer: CartCustomer | null; onPress: () => void }) {
  if (!customer) {
    return (
      <ListRow icon="user" chevron title="Add customer" subtitle="For receipts and repeat buyers" onPress={onPress} />
    );
  }
  // Without a name the number becomes the title, as there is nothing to put in a badge.
  if (customer.name === '') return <ListRow icon="user" chevron title={shownPhone(customer.phone)} onPress={onPress} />;
  return (
    <ListRow
      chevron
      title={customer.name}
      subtitle={customer.phone ? shownPhone(customer.phone) : undefined}
      leading={<CustomerBadge name={customer.name} />}
      onPress={onPress}
    />
  );
}

/**
 * Amounts come in already formatted, the minus sign included, so this only lays them out.
 */
function TotalLine({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  return (
    <View style={styles.totalLine}>
      <Text variant={strong ? 'title-md' : 'body-md'} color={strong ? 'on-surface' : 'on-surface-variant'}>
        {label}
      </Text>
      <Text variant={strong ? 'title-md' : 'body-md'} tabular>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The content's bottom padding of 120 keeps the totals clear of the payment bar, which is
 * positioned absolutely and takes no room in the layout. Raise it if the bar grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 0, paddingBottom: 120 },
  reward: { gap: spacing.sm, marginVertical: spacing.sm },
  totals: { marginTop: 20, gap: spacing.sm },
  payBar: { position: 'absolute', left: spacing.margin, right: spacing.margin },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
});
