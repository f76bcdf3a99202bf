// Shipping one sold order by carrier: where it goes, the parcel, FedEx's price and day, and the fee paid by EcoCash.
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { CarrierCards, OrderSummary, ParcelCards, SendToRow } from './ShipParts';
import { AddressSheet, PaySheet } from './ShipSheets';
import { feeMoney } from './shipRules';
import { useShip, type Ship } from './useShip';

function Footer({ ship }: { ship: Ship }) {
  const { bottom } = useSafeAreaInsets();
  const { footer } = ship;
  return (
    <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
      <View style={styles.feeRow}>
        <Text variant="body-md" color="on-surface-variant">
          Delivery fee
        </Text>
        <Text variant="title-md">{ship.quote ? feeMoney(ship.quote.chargeCents) : '—'}</Text>
      </View>
      <Button
        label={footer.label}
        disabled={footer.press === null}
        onPress={() => footer.press && ship.open(footer.press === 'pay' ? 'pay' : 'address')}
      />
    </View>
  );
}

export function ShipScreen() {
  const { saleId, photoUrl, dropoff } = useLocalSearchParams<{
    saleId?: string;
    photoUrl?: string;
    dropoff?: string;
  }>();
  const ship = useShip(saleId, dropoff);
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
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.md,
    gap: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors['outline-variant'],
    backgroundColor: colors.surface,
  },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
