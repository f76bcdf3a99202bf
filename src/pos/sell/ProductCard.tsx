/*
 * Draws one product as a single button whose look follows from the product and its count in the
 * cart. The parent supplies the count, the width and the action, so the card itself never touches
 * the cart. `Picture` fills the frame with a photo or a letter and keeps its fade in a shared
 * value, which lets the opacity change without rendering the card again.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import { productPicture, type Product } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { Badge, Icon, Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

import { cardLabel, stockLine } from './sellGrid';

export type ProductCardProps = {
  product: Product;
  /** Units of the product in the cart. */
  count: number;
  /** Design units; the picture is 1.2 times as high. */
  width: number;
  /**
   * Not called for a sold-out product, as its button is disabled.
   */
  onPress: () => void;
};

const FADE_MS = 150;
/**
 * Text colour for each tone `stockLine` gives; a new tone needs an entry here.
 */
const TONE = { error: 'error', warning: 'on-warning-container', plain: 'on-surface-variant' } as const;

/** A product of the sell grid: one button with its picture, price, name and stock. */
export function ProductCard({ product, count, width, onPress }: ProductCardProps) {
  // A product whose `outOfStock` is unset counts as in stock.
  const soldOut = product.outOfStock === true;
  const price = formatMoney(product.priceCents ?? 0);
  const stock = stockLine(product);
  // Sold out decides the opacity before pressed does, and it also takes away the plus.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(product, price, count)}
      accessibilityState={{ selected: count > 0, disabled: soldOut }}
      disabled={soldOut}
      onPress={onPress}
      style={({ pressed }) => ({ width, opacity: soldOut ? 0.5 : pressed ? 0.85 : 1 })}
    >
      <View style={[styles.picture, { height: Math.round(width * 1.2) }]}>
        <Picture product={product} width={width} />
        {count > 0 ? (
          <View style={styles.count}>
            <Badge label={String(count)} />
          </View>
        ) : null}
        {soldOut ? null : (
          <View style={styles.plus}>
            <Icon name="plus" size={18} color={colors['on-primary']} />
          </View>
        )}
      </View>
      <Text variant="label-md" tabular style={styles.price}>
        {price}
      </Text>
      <Text variant="body-md" numberOfLines={1}>
        {product.name}
      </Text>
      <Text variant="body-sm" color={TONE[stock.tone]} numberOfLines={1}>
        {stock.text}
      </Text>
    </Pressable>
  );
}

/** The product's picture fading in once loaded; without one, the name's first letter. */
function Picture({ product, width }: { product: Product; width: number }) {
  const uri = productPicture(product);
  // The hooks run before the return for a missing picture, so their order holds when a product
  // gains or loses one.
  const reducedMotion = useReducedMotion();
  // Starts at 0, so until the photo loads only the frame's background colour shows.
  const shown = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // Spread by code point, so a name opening with an emoji keeps it whole.
  const [initial = ''] = product.name.trim();

  // A blank name leaves no first letter; the default '' then draws an empty frame. The letter
  // scales with the card: a width of 160 gives a font size of 64 in a frame 192 high.
  if (!uri) {
    return (
      <Text variant="headline-lg" color="primary" style={{ fontSize: width * 0.4, lineHeight: width * 0.5 }}>
        {initial.toUpperCase()}
      </Text>
    );
  }
  // With reduced motion the photo appears at full opacity at once.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]}>
      <Photo
        uri={uri}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => shown.set(reducedMotion ? 1 : withTiming(1, { duration: FADE_MS }))}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: {
    borderRadius: rounded.md,
    overflow: 'hidden',
    backgroundColor: colors['primary-container'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { position: 'absolute', top: 8, left: 8 },
  plus: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { marginTop: 8 },
});
