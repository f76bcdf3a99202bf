import { View } from 'react-native';

import { Text } from './Text';
import { colors, rounded, type ColorToken } from './tokens';

const PALETTE: readonly { tile: ColorToken; letter: ColorToken }[] = [
  { tile: 'primary', letter: 'on-primary' },
  { tile: 'secondary', letter: 'on-secondary' },
  { tile: 'primary-container', letter: 'on-primary-container' },
  { tile: 'secondary-container', letter: 'on-secondary-container' },
];

/** The palette entry of a name: the sum of every character's first UTF-16 unit, blanks included, modulo 4. */
export function shopInitialColors(name: string) {
  let sum = 0;
  for (const character of name) sum += character.charCodeAt(0);
  return PALETTE[sum % PALETTE.length]!;
}

/** A square tile with a shop's initial; decoration only. */
export function ShopInitial({ name, size = 36 }: { name: string; size?: number }) {
  const [first = ''] = name.trim();
  const { tile, letter } = shopInitialColors(name);
  return (
    <View
      aria-hidden
      accessible={false}
      style={{
        width: size,
        height: size,
        borderRadius: rounded.md,
        backgroundColor: colors[tile],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text variant="label-md" color={letter} style={{ fontSize: 0.42 * size, lineHeight: 0.5 * size }}>
        {first.toUpperCase()}
      </Text>
    </View>
  );
}
