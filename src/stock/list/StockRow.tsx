/*
 * Maps one product record onto the shared list row and keeps no state of its own: the subtitle's
 * words depend on the shop's kind, and a press goes straight back to the caller. The sold-out flag
 * is tested before the low-stock one, so a product carrying both shows "Sold out", and a missing
 * price is formatted as zero.
 */
import { View } from 'react-native';

import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { infoFor } from '@/onboarding/kinds';
import { ProductThumb } from '@/stock/ProductThumb';
import { ListRow, Pill, Text } from '@/ui';

import { stockSubtitle } from './stockList';

export type StockRowProps = { product: Product; onPress: () => void; last?: boolean };

/** One product of the stock list: its picture, name, sizes and stock, price and a sold-out or low-stock pill. */
export function StockRow({ product, onPress, last }: StockRowProps) {
  // The kind supplies the size label: two sizes read "2 sizes" for fashion but "2 pack sizes" for
  // groceries.
  const info = infoFor(useShop());
  return (
    <ListRow
      title={product.name}
      subtitle={stockSubtitle(product, info)}
      leading={<ProductThumb uri={product.thumbUrl ?? product.photoUrl} size={48} name={product.name} />}
      trailing={
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <Text variant="label-md" style={{ fontVariant: ['tabular-nums'] }}>
            {formatMoney(product.priceCents ?? 0)}
          </Text>
          {product.outOfStock ? (
            <Pill label="Sold out" kind="bad" />
          ) : product.lowStock ? (
            <Pill label="Low stock" kind="low" />
          ) : null}
        </View>
      }
      onPress={onPress}
      last={last}
    />
  );
}
