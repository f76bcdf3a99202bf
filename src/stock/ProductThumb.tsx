import { StyleSheet, View } from 'react-native';

import { Icon, Photo, Text } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

export type ProductThumbProps = {
  /** The product's picture: its thumbnail, else its photo. */
  uri?: string | null;
  /** The side of the square. */
  size?: number;
  name?: string | null;
};

/** A product's square picture; without a photo, its name's first letter, else a neutral image glyph. */
export function ProductThumb({ uri, size = 44, name }: ProductThumbProps) {
  // Spread by code point, so a name opening with an emoji or a letter outside the basic plane keeps it whole.
  const [initial] = name?.trim() ?? '';
  const square = {
    width: size,
    height: size,
    borderRadius: rounded.md,
    backgroundColor: colors[!uri && initial ? 'primary-container' : 'surface-container-high'],
  };
  // Decoration: the product's name always stands beside it.
  return (
    <View aria-hidden accessible={false} style={[styles.frame, square]}>
      {uri ? (
        <Photo uri={uri} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : initial ? (
        <Text variant="label-md" color="primary" style={{ fontSize: 0.4 * size, lineHeight: 0.5 * size }}>
          {initial.toUpperCase()}
        </Text>
      ) : (
        <Icon name="image" size={0.45 * size} color={colors['on-surface-variant']} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
