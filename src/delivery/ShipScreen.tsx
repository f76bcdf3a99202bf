// Shipping one sold order by carrier: where it goes, the parcel, FedEx's price and day, and the fee paid by EcoCash.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { FeeFooter } from './FeeFooter';
import { CarrierCards, OrderSummary, ParcelCards, SendToRow } from './ShipParts';
import { AddressSheet, PaySheet } from './ShipSheets';
import { feeMoney } from './shipRules';
import { useShip, type Ship } from './useShip';

/**
 * One button with two jobs, told apart by footer.press: 'pay' opens the payment sheet, any other
 * value but null opens the address sheet, and null disables the button. Until there is a quote the
 * fee is shown as a dash, not as a zero that could be read as free.
 */
function Footer({ ship }: { ship: Ship }) {
  const { footer } = ship;
  return (
    <FeeFooter fee={ship.quote ? feeMoney(ship.quote.chargeCents) : '—'}>
      <Button
        label={footer.label}
        disabled={footer.press === null}
        onPress={() => footer.press && ship.open(footer.press === 'pay' ? 'pay' : 'address')}
      />
    </FeeFooter>
  );
}

/**
 * Calls useShip once and hands the same object to the sections, the footer and the sheets. That
 * sharing is what lets an address saved in a sheet show up in the row and the footer; a second
 * call further down would have state of its own.
 */
export function ShipScreen() {
  const { saleId, photoUrl, dropoff } = useLocalSearchParams<{
    saleId?: string;
    photoUrl?: string;
    dropoff?: string;
  }>();
  const ship = useShip(saleId, dropoff);
  // The footer and both sheets are siblings of the ScrollView, not children, so they don't move
  // with the content.
  return (
    <View style={styles.screen}>
      <SubHeader title="Ship this order" />
      <ScrollView contentContainerStyle={styles.body}>
        <OrderSummary ship={ship} photoUrl={photoUrl} />
        <SectionLabel>Send to</SectionLabel>
        <SendToRow ship={ship} />
        <SectionLabel>Parcel</SectionLabel>
        <ParcelCards ship={ship} />
        <SectionLabel>How it goes</SectionLabel>
        <CarrierCards ship={ship} />
      </ScrollView>
      <Footer ship={ship} />
      <AddressSheet ship={ship} />
      <PaySheet ship={ship} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg, gap: spacing.sm },
});
