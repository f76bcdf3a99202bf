/*
 * Draws one cart line from its props alone and holds no state. A press on the stepper goes out
 * through the callback as the new quantity, and the row changes only when its owner passes the
 * line back with that quantity. The amount is unit price times quantity in cents, before the
 * sale's discount.
 */
import { View } from 'react-native';

import { formatMoney } from '@/locale/money';
import type { CartLine } from '@/pos/cart';
import { variantLabel } from '@/pos/totals';
import { ProductThumb } from '@/stock/ProductThumb';
import { Stepper, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export type CartLineRowProps = {
  line: CartLine;
  /** The new quantity; 0 removes the line. */
  onQuantity: (quantity: number) => void;
};

/** One line of the cart: picture, name, variant, amount, the stock warning at its limit, and the stepper. */
export function CartLineRow({ line, onQuantity }: CartLineRowProps) {
  // The warning starts at the limit itself, together with the stepper's max: with 2 available, a
  // quantity of 1 shows nothing and 2 shows "Only 2 left in M". A product without variants says
  // "in stock", as its size would mean nothing to the seller.
  const atLimit = line.quantity >= line.available;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        paddingVertical: spacing.gutter,
        backgroundColor: colors.surface,
        borderBottomWidth: 1,
        borderBottomColor: colors['outline-variant'],
      }}
    >
      <ProductThumb uri={line.thumbUrl} name={line.productName} size={56} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" numberOfLines={2}>
          {line.productName}
        </Text>
        {line.hasVariants && (
          <Text variant="body-sm" color="on-surface-variant">
            {variantLabel(line)}
          </Text>
        )}
        <Text tabular>{formatMoney(line.unitPriceCents * line.quantity)}</Text>
        {atLimit && (
          <Text variant="body-sm" color="error">
            {`Only ${line.available} left in ${line.hasVariants ? line.size : 'stock'}`}
          </Text>
        )}
      </View>
      <Stepper value={line.quantity} min={0} max={line.available} label={line.productName} onChange={onQuantity} />
    </View>
  );
}
