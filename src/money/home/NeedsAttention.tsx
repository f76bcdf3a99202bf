/*
 * Draws the short list of things the shop should act on. attentionRows merges the low stock and
 * the waiting payments into one ordered list; this component cuts it to ATTENTION_ROWS_SHOWN and
 * draws each row by its kind. A stock row leads to its own product, while the payments row calls
 * onPending without an id.
 */
import { View } from 'react-native';

import type { Id } from '@/data/records';
import { ProductThumb } from '@/stock/ProductThumb';
import { Icon, ListRow, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors } from '@/ui/tokens';

import { ATTENTION_ROWS_SHOWN, attentionRows, type LowStock } from './attention';

export type NeedsAttentionProps = {
  /** With the waiting sales already taken off. */
  lowStock: LowStock;
  pendingCount: number;
  /**
   * In cents, like the other money passed around the home.
   */
  pendingCents: number;
  onProduct: (productId: Id) => void;
  onPending: () => void;
  /**
   * Without this handler the "See all" link is not drawn, however many rows are hidden.
   */
  onSeeAll?: () => void;
};

/** Low stock and payments still waiting, five rows at most; nothing at all when nothing needs attention. */
export function NeedsAttention({
  lowStock,
  pendingCount,
  pendingCents,
  onProduct,
  onPending,
  onSeeAll,
}: NeedsAttentionProps) {
  // total decides on the link and rows on what is drawn. Five low variants and one pending payment
  // come to more than five, so the payment row is cut and "See all" appears.
  const { rows, total } = attentionRows(lowStock, { count: pendingCount, cents: pendingCents });
  if (rows.length === 0) return null;
  // The last flag below is worked out from this cut list; measured against rows, no drawn row
  // would be marked last once the list overflows.
  const shown = rows.slice(0, ATTENTION_ROWS_SHOWN);
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text variant="title-md" role="heading">
          Needs attention
        </Text>
        {onSeeAll && total > ATTENTION_ROWS_SHOWN ? (
          <Pressable role="link" onPress={onSeeAll} hitSlop={8}>
            <Text variant="label-md" style={{ textDecorationLine: 'underline' }}>
              See all
            </Text>
          </Pressable>
        ) : null}
      </View>
      {shown.map((row, i) =>
        row.kind === 'stock' ? (
          <ListRow
            key={row.key}
            title={row.title}
            subtitle={row.subtitle}
            leading={<ProductThumb uri={row.pictureUri} size={48} name={row.title} />}
            trailing={
              <Text variant="label-md" tabular color="error">
                {row.trailing}
              </Text>
            }
            onPress={() => onProduct(row.productId)}
            chevron
            last={i === shown.length - 1}
          />
        ) : (
          <ListRow
            key={row.key}
            title={row.title}
            subtitle={row.subtitle}
            leading={
              <View
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 24,
                  backgroundColor: colors['primary-container'],
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="card" size={22} color={colors.primary} />
              </View>
            }
            onPress={onPending}
            chevron
            last={i === shown.length - 1}
          />
        ),
      )}
    </View>
  );
}
