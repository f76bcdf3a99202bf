/*
 * Draws the cart's count and total as one pressable bar, or nothing when `items` is 0. It keeps no
 * state, and the caller decides where a press leads.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { Pill, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

export type CartBarProps = {
  items: number;
  totalCents: number;
  onPress: () => void;
};

/** The bar that floats over the grid while the cart holds anything: its count and total, and the way to it. */
export function CartBar({ items, totalCents, onPress }: CartBarProps) {
  // The sell screen also passes 0 while the keyboard is up, to hide the bar.
  if (items === 0) return null;
  const count = `${items} ${items === 1 ? 'item' : 'items'}`;
  const total = formatMoney(totalCents);
  // The button's label already says "View cart", so the pill is hidden from screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count}, ${total}. View cart`}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, { backgroundColor: colors[pressed ? 'primary-pressed' : 'primary'] }]}
    >
      <Text variant="label-md" color="on-primary" tabular numberOfLines={1} style={styles.summary}>
        {`${count} · ${total}`}
      </Text>
      <View aria-hidden>
        <Pill label="View cart" kind="white" />
      </View>
    </Pressable>
  );
}

/**
 * Positioned absolutely, the bar takes no room in the layout; the list beneath has to leave space
 * for it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.margin,
    right: spacing.margin,
    bottom: 16,
    height: sizes.cartBar + 4,
    borderRadius: rounded.xl,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  summary: { flex: 1 },
});
