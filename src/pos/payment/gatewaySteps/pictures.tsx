// The small pictures of the gateway screen: the app's tile, the gateway's tile and the brands customers pay with.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/ui';
import { DesignImage, type DesignImageKey } from '@/ui/pictures';
import { colors, rounded } from '@/ui/tokens';

/**
 * The square both tiles share, so they match in shape at any size. The radius is 0.275 of the
 * side: 22 at 80, 17.6 at 64. The as const parts keep the literal types; widened to string, they
 * would not fit a View's style.
 */
const tile = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size * 0.275,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  overflow: 'hidden' as const,
});

/** The app's mark, a K of two strokes, drawn on a 1,024-unit square. */
export function KobaluTile({ size = 80 }: { size?: number }) {
  // The viewBox maps 1,024 units onto size, so the strokes scale with the tile: at 64, one point
  // covers 16 units and the upright stroke, 120 units wide, comes out 7.5 wide. aria-hidden keeps
  // the tile away from screen readers.
  return (
    <View aria-hidden style={[tile(size), { backgroundColor: colors.primary }]}>
      <Svg width={size} height={size} viewBox="0 0 1024 1024">
        <Path d="M330 250h120v220l190-220h150L575 520l225 254H645L450 548v226H330z" fill={colors.secondary} />
      </Svg>
    </View>
  );
}

/**
 * The logo scales with the tile: about 50 by 16 at a size of 64. Unlike KobaluTile it has a spoken
 * label.
 */
export function PesepayTile({ size = 80 }: { size?: number }) {
  return (
    <View
      style={[
        tile(size),
        { backgroundColor: colors['surface-container'], borderWidth: 1, borderColor: colors['outline-variant'] },
      ]}
    >
      <DesignImage name="logo-pesepay-clear" width={size * 0.78} height={size * 0.25} accessibilityLabel="Pesepay" />
    </View>
  );
}

/**
 * Image, spoken label, width, height. The sizes are set per logo because the proportions differ:
 * EcoCash is 75 by 14, Zimswitch 40 by 20.
 */
const BRANDS: [DesignImageKey, string, number, number][] = [
  ['logo-ecocash', 'EcoCash', 75, 14],
  ['logo-innbucks', 'InnBucks', 72, 16],
  ['logo-omari', "O'mari", 56, 16],
  ['logo-zimswitch', 'Zimswitch', 40, 20],
  ['logo-visa', 'Visa', 38, 13],
  ['logo-mastercard', 'Mastercard', 30, 19],
];

/**
 * The row is one accessible element, so a screen reader speaks the joined labels in one stop
 * instead of visiting each logo. A brand added to BRANDS is both drawn and spoken.
 */
export function PayMethods() {
  return (
    <View style={{ gap: 8 }}>
      <Text variant="body-sm" color="on-surface-variant">
        Customers pay with
      </Text>
      <View
        accessible
        accessibilityLabel={BRANDS.map(([, label]) => label).join(', ')}
        style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}
      >
        {BRANDS.map(([name, , width, height]) => (
          <View
            key={name}
            style={{
              height: 32,
              paddingHorizontal: 10,
              justifyContent: 'center',
              borderRadius: rounded.md,
              borderWidth: 1,
              borderColor: colors['outline-variant'],
              backgroundColor: colors['surface-container'],
            }}
          >
            <DesignImage name={name} width={width} height={height} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The gateway's logo over the large heading, as the form and the connected view open. */
export function GatewayHeading() {
  return (
    <View style={{ gap: 12 }}>
      <DesignImage name="logo-pesepay-clear" width={95} height={26} accessibilityLabel="Pesepay" />
      <Text variant="headline-md" role="heading">
        Get paid with Pesepay
      </Text>
    </View>
  );
}
