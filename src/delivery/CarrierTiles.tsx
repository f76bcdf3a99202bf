// Square name tiles for the carriers, plain text of our own, and the initials circle of a runner.
import { StyleSheet, View } from 'react-native';

import { initials, Text } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

/**
 * `size` is used for both width and height, so a tile stays square at any value; left out, it is
 * 44.
 */
type TileProps = { size?: number };

/**
 * The lettering scales with the tile: at the default 44 it is 44 × 0.3 = 13.2.
 */
export function DhlTile({ size = 44 }: TileProps) {
  return (
    <View accessibilityLabel="DHL" style={[styles.tile, styles.dhl, { width: size, height: size }]}>
      <Text variant="label-sm" color="on-warning-container" style={{ fontSize: size * 0.3 }}>
        DHL
      </Text>
    </View>
  );
}

/**
 * Five letters share the width that DHL gives to three, so the factor is smaller: 44 × 0.26 =
 * 11.44 at the default size.
 */
export function FedexTile({ size = 44 }: TileProps) {
  return (
    <View accessibilityLabel="FedEx" style={[styles.tile, styles.fedex, { width: size, height: size }]}>
      <Text variant="label-sm" color="secondary" style={{ fontSize: size * 0.26 }}>
        FedEx
      </Text>
    </View>
  );
}

/**
 * Equal width and height with the full radius make the circle. The default is 40; the runner row
 * passes 44 to line up with the tiles.
 */
export function InitialsCircle({ name, size = 40 }: { name: string; size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size }]}>
      <Text variant="label-md">{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: rounded.md, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dhl: { backgroundColor: colors['warning-container'] },
  fedex: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.outline },
  circle: {
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['secondary-container'],
  },
});
