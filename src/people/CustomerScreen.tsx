/*
 * Shows one customer, picked by the route's id, with totals, stamp card, sizes and past sales.
 * CustomerScreen makes the single useCustomer call and decides between the selling-off notice, a
 * loading note, a not-found note and the full page. CustomerBody receives the hook's whole result
 * with customer already known to be present, and hands slices of it to the smaller sections. Those
 * sections hold no state; apart from the clock reading in Figures, they draw what they are given.
 * Taps lead to the hook's startSale and tellItsIn, or to a sale's own page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { trueNow } from '@/locale/clock';
import { formatMoney } from '@/locale/money';
import { formatPhone } from '@/locale/phone';
import { formatWhen } from '@/locale/shopTime';
import { CATEGORY_LABELS, type CategoryKey } from '@/onboarding/kinds';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Card, Chip, CustomerBadge, ListRow, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { daysSince, rewardLabel } from './customerRules';
import { SellingOff } from './SellingOff';
import { StampCard } from './StampCard';
import { useCustomer, type CustomerDetail } from './useCustomer';

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="title-md" tabular>
        {value}
      </Text>
      <Text variant="body-sm" color="on-surface-variant">
        {label}
      </Text>
    </View>
  );
}

/**
 * The lay-by figure appears only while money is still owed. With visits at 0 the last label
 * becomes "since you added them", so lastAt has to carry a usable time even for a customer who
 * never bought. One visit reads "sale"; 0 or 2 read "sales".
 */
function Figures({ customer }: { customer: CustomerDetail }) {
  // The clock is read during render and nothing here sets a timer, so the days figure moves on
  // only when the screen renders again.
  return (
    <View style={styles.figures}>
      <Figure value={String(customer.visits)} label={customer.visits === 1 ? 'sale' : 'sales'} />
      <Figure value={formatMoney(customer.spentCents)} label="spent" />
      {customer.laybyLeftCents > 0 ? <Figure value={formatMoney(customer.laybyLeftCents)} label="on lay-by" /> : null}
      <Figure
        value={daysSince(customer.lastAt, trueNow())}
        label={customer.visits !== 0 ? 'since last visit' : 'since you added them'}
      />
    </View>
  );
}

/**
 * The first chip in each category is the highlighted one, so the order of entry.sizes decides
 * which size stands out. A size "M" with count 3 reads "M · 3". A category without an entry in
 * CATEGORY_LABELS shows its raw key instead of a blank.
 */
function Sizes({ customer, first }: { customer: CustomerDetail; first: string }) {
  return (
    <Card style={styles.sizes}>
      <Text variant="label-md">{first ? `${first}'s sizes` : 'Sizes'}</Text>
      {customer.sizes.length === 0 ? (
        <Text variant="body-sm" color="on-surface-variant">
          Sizes show here after a sale with a size.
        </Text>
      ) : (
        customer.sizes.map((entry) => (
          <View key={entry.category} style={styles.sizeGroup}>
            <Text variant="body-sm" color="on-surface-variant">
              {CATEGORY_LABELS[entry.category as CategoryKey] ?? entry.category}
            </Text>
            <View style={styles.chips}>
              {entry.sizes.map((size, i) => (
                <Chip key={size.size} label={`${size.size} · ${size.count}`} selected={i === 0} />
              ))}
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * Returns a bare array of rows, so an empty sales list leaves just the heading above it.
 */
function SaleRows({ sales }: { sales: CustomerDetail['sales'] }) {
  const router = useRouter();
  // A cutout picture is drawn whole with "contain"; any other picture, or none at all, goes to
  // ProductThumb, which gets null when there is no url. The last flag compares with this array's
  // length, so it stays right for a single sale.
  return sales.map((sale, i) => (
    <ListRow
      key={sale._id}
      leading={
        sale.picture?.cutout ? (
          <Image source={{ uri: sale.picture.url }} resizeMode="contain" style={styles.cutout} aria-hidden />
        ) : (
          <ProductThumb uri={sale.picture?.url ?? null} size={48} name={sale.items[0]} />
        )
      }
      title={sale.items.join(', ')}
      subtitle={`Sale #${sale.number} · ${formatWhen(sale.recordedAt)}`}
      trailing={<Text variant="label-md">{formatMoney(sale.spentCents)}</Text>}
      last={i === sales.length - 1}
      onPress={() => router.push({ pathname: '/inbox/sale/[saleId]', params: { saleId: sale._id } })}
    />
  ));
}

/**
 * The intersection type replaces the hook's possibly undefined or null customer with a definite
 * one, so nothing in here has to check for it again.
 */
function CustomerBody({ page }: { page: ReturnType<typeof useCustomer> & { customer: CustomerDetail } }) {
  const { customer, first, shopName, startSale, tellItsIn } = page;
  // Kept in a const so that the check on card still holds inside the onPress closure, where
  // TypeScript would drop the narrowing of a property.
  const card = customer.card;
  // With a ready reward the main button passes card.rewardCents to startSale; with no card, or
  // ready at 0, it starts a plain sale. That plain call is wrapped in an arrow so the press event
  // isn't handed over as the reward amount.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <CustomerBadge name={customer.name} size={56} />
        <Text variant="headline-md">{customer.name}</Text>
        {customer.phone ? (
          <Text variant="body-md" color="on-surface-variant">
            {formatPhone(customer.phone)}
          </Text>
        ) : null}
      </View>
      <Figures customer={customer} />
      {card ? <StampCard shopName={shopName ?? 'Your shop'} first={first} card={card} /> : null}
      <Sizes customer={customer} first={first} />
      {card && card.ready > 0 ? (
        <Button
          label={`Use ${rewardLabel(card.rewardCents)} reward on a sale`}
          onPress={() => startSale(card.rewardCents)}
        />
      ) : (
        <Button label={first ? `New sale for ${first}` : 'New sale'} onPress={() => startSale()} />
      )}
      <Button
        variant="soft"
        label={first ? `Tell ${first} it's in` : "Tell them it's in"}
        onPress={() => void tellItsIn()}
      />
      <SectionLabel>{first ? `What ${first} bought` : 'What they bought'}</SectionLabel>
      <SaleRows sales={customer.sales} />
    </ScrollView>
  );
}

/** One customer: how often they buy and how much, their stamp card, sizes and sales, and a sale started for them. */
export function CustomerScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing id is turned into an empty string, so the hook gets a string on every render.
  const page = useCustomer(String(id ?? ''));
  const { sell, customer } = page;
  // The test is sell === false, not a falsy check, so an undecided sell falls through to the
  // customer checks. There undefined means still loading and null means nobody was found. The
  // spread puts the narrowed customer back into page, because narrowing the destructured variable
  // doesn't narrow page.customer.
  return (
    <View style={styles.screen}>
      <SubHeader title="Customer" backTo="/(tabs)/more/customers" />
      {sell === false ? (
        <SellingOff />
      ) : customer === undefined ? (
        <Text style={styles.note}>Loading…</Text>
      ) : customer === null ? (
        <Text style={styles.note}>No sales with this number yet.</Text>
      ) : (
        <CustomerBody page={{ ...page, customer }} />
      )}
    </View>
  );
}

/**
 * The cutout is 48 wide, the same as the size given to ProductThumb, so sale titles line up
 * whichever picture a row has.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
  note: { padding: spacing.margin },
  head: { alignItems: 'center', gap: spacing.xs },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, justifyContent: 'space-between' },
  figure: { minWidth: 72, gap: spacing.xs },
  sizes: { gap: spacing.sm },
  sizeGroup: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  cutout: { width: 48, height: 56 },
});
