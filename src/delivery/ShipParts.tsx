// The ship screen's sections: the order it sends, where it goes, the parcel sizes and the carriers.
import { StyleSheet, View } from 'react-native';

import { Icon, Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PARCEL_SIZES, PARCELS, type ParcelSize } from '../../common/shipping';
import { DhlTile, FedexTile } from './CarrierTiles';
import { feeMoney } from './shipRules';
import type { Ship } from './useShip';

/**
 * Icon sizes that grow with the parcel. The Record type demands an entry for every ParcelSize, so
 * a new size won't compile until it has a number here. The large entry is also the height of
 * packageBox, so it has to stay the biggest of them.
 */
const PACKAGE_SIZE: Record<ParcelSize, number> = { small: 20, medium: 25, large: 30 };

/**
 * The photo is optional, and a missing or empty address leaves it out with no gap, since the text
 * column takes the full width. The row's minimum height of 48 matches the photo, so it is at least
 * that tall in both cases.
 */
export function OrderSummary({ ship, photoUrl }: { ship: Ship; photoUrl?: string }) {
  return (
    <View style={styles.summary}>
      {photoUrl ? <Photo uri={photoUrl} style={styles.photo} /> : null}
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {ship.order.item}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {ship.order.whose}
        </Text>
      </View>
    </View>
  );
}

/**
 * The whole card is one button that opens the address sheet. Its title, line and spoken label come
 * ready-made from ship.sendTo; ship.complete affects nothing but the colour of the second line,
 * which stands out in the primary colour until the address is complete.
 */
export function SendToRow({ ship }: { ship: Ship }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ship.sendTo.label}
      onPress={() => ship.open('address')}
      style={styles.card}
    >
      <Icon name="send" size={20} color={colors['on-surface-variant']} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {ship.sendTo.title}
        </Text>
        <Text variant="body-sm" color={ship.complete ? 'on-surface-variant' : 'primary'} numberOfLines={2}>
          {ship.sendTo.line}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

/**
 * A radio group with no state of its own. A tap only calls ship.chooseParcel, and the mark moves
 * once ship.form.parcelSize has changed and the cards render again. PARCEL_SIZES sets the order
 * from left to right, while labels and weights are looked up in PARCELS.
 */
export function ParcelCards({ ship }: { ship: Ship }) {
  return (
    <View accessibilityRole="radiogroup" style={styles.parcels}>
      {PARCEL_SIZES.map((size) => {
        const parcel = PARCELS[size];
        // With parcelSize 'medium' this is false, true, false across small, medium and large, so
        // at most one card is marked.
        const chosen = ship.form.parcelSize === size;
        // The chosen style comes after the base style in the array, so its border of 2 in the
        // primary colour replaces the base border of 1. Swapping the two would leave the selection
        // without its outline.
        return (
          <Pressable
            key={size}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={`${parcel.label}, up to ${parcel.weightKg} kg`}
            onPress={() => ship.chooseParcel(size)}
            style={[styles.parcel, chosen && styles.chosen]}
          >
            <View style={styles.packageBox}>
              <Icon
                name="package"
                size={PACKAGE_SIZE[size]}
                color={chosen ? colors.primary : colors['on-surface-variant']}
              />
            </View>
            <Text variant="label-md">{parcel.label}</Text>
            <Text variant="body-sm" color="on-surface-variant">
              {`Up to ${parcel.weightKg} kg`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Purely a drawing: the checked state for screen readers is set on the card around it. When on, a
 * dot of 10 sits centred in the ring of 20.
 */
function RadioMark({ on }: { on: boolean }) {
  return <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>;
}

/**
 * Shows how the order will go but takes no taps, as neither card has a press handler. The
 * accessible flag makes each card a single element for screen readers, so the name, the line and
 * the state are read together and not piece by piece.
 */
export function CarrierCards({ ship }: { ship: Ship }) {
  // Having a quote is what marks FedEx as chosen. While it is undefined the ring is empty, the
  // card has its plain border and no price is drawn; ship.carrierLine is still shown, so the card
  // has text in either state.
  const quoted = ship.quote !== undefined;
  // The DHL card is fixed: its state is unchecked and disabled whatever ship holds, it is faded,
  // and it has neither a price nor a radio mark. The listed note under FedEx takes up room only
  // when there is one.
  return (
    <View accessibilityRole="radiogroup" style={styles.carriers}>
      <View
        accessible
        accessibilityRole="radio"
        accessibilityState={{ checked: quoted }}
        style={[styles.card, quoted && styles.chosen]}
      >
        <FedexTile size={40} />
        <View style={styles.fill}>
          <Text variant="label-md">FedEx</Text>
          <Text variant="body-sm" color="on-surface-variant">
            {ship.carrierLine}
          </Text>
          {ship.listedNote ? (
            <Text variant="body-sm" color="on-surface-variant">
              {ship.listedNote}
            </Text>
          ) : null}
        </View>
        {ship.quote ? <Text variant="title-md">{feeMoney(ship.quote.chargeCents)}</Text> : null}
        <RadioMark on={quoted} />
      </View>
      <View
        accessible
        accessibilityRole="radio"
        accessibilityState={{ checked: false, disabled: true }}
        style={[styles.card, styles.soon]}
      >
        <DhlTile size={40} />
        <View style={styles.fill}>
          <Text variant="label-md">DHL Express</Text>
          <Text variant="body-sm" color="on-surface-variant">
            Coming soon
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The style chosen is shared by the parcel and carrier cards and sets just the border, so it must
 * be listed after card or parcel wherever it is applied.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, minHeight: 48 },
  photo: { width: 48, height: 48, borderRadius: rounded.md },
  fill: { flex: 1, gap: spacing.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.lg,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors.surface,
  },
  chosen: { borderColor: colors.primary, borderWidth: 2 },
  parcels: { flexDirection: 'row', gap: spacing.sm },
  parcel: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: rounded.lg,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
  // As tall as the largest package, so the three labels line up.
  packageBox: { height: PACKAGE_SIZE.large, justifyContent: 'center' },
  carriers: { gap: spacing.sm },
  soon: { opacity: 0.6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: rounded.full,
    borderWidth: 2,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: rounded.full, backgroundColor: colors.primary },
});
