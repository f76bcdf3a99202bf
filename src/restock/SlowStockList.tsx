/*
 * Renders slow-selling products as rows in one card, with a price suggestion and actions for
 * owners only. The list passes each product to a row, and the row asks the markdown helpers what
 * can be offered and whether a price can be set. Nothing is changed here: both buttons hand the
 * product back to the parent through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Card, Icon, Photo, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { canMarkDown, rowOffer, type SlowProduct } from './markdown';

/**
 * Shows the old and new price with the remaining margin, or a short reason why there is no
 * suggestion. It does not check the role itself, so the caller must render it for owners only.
 */
function Offer({ product }: { product: SlowProduct }) {
  const offer = rowOffer(product);
  // This early return also narrows the type: the old price, new price and margin are read only
  // from a suggested offer. Of the remaining kinds, a missing cost asks for one, and the rest say
  // the price is too close to cost.
  if (offer.kind !== 'suggested') {
    return (
      <Text variant="body-sm" color="primary">
        {offer.kind === 'no-cost' ? 'Add what you paid for a price' : 'Too close to what you paid to drop'}
      </Text>
    );
  }
  return (
    <>
      <View style={styles.prices}>
        <Text variant="body-sm" color="on-surface-variant" tabular style={styles.struck}>
          {offer.was}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          →
        </Text>
        <Text variant="label-md" color="primary" tabular>
          {offer.now}
        </Text>
      </View>
      <Text variant="body-sm" color="success">{`You still make ${offer.margin} each`}</Text>
    </>
  );
}

type RowProps = {
  product: SlowProduct;
  /** Staff see how long a product has sat, nothing of its cost or prices. */
  isOwner: boolean;
  /**
   * Reached from the Set button, which needs both an owner and a product that canMarkDown accepts.
   */
  onSet: () => void;
  /**
   * Reached from the Add cost button, shown to an owner when the cost is exactly null. A recorded
   * cost of 0 counts as known and does not bring the button up.
   */
  onAddCost: () => void;
  last: boolean;
};

/**
 * The two buttons have separate conditions rather than being alternatives in one branch. A missing
 * photo is replaced by an icon in a box of the same size, so names stay aligned down the list.
 */
function SlowRow({ product, isOwner, onSet, onAddCost, last }: RowProps) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      {product.photoUrl ? (
        <Photo uri={product.photoUrl} resizeMode="cover" style={styles.photo} />
      ) : (
        <View style={styles.photo}>
          <Icon name="image" size={24} color={colors['on-disabled']} />
        </View>
      )}
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {product.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">{`${product.days} days · ${product.left} left`}</Text>
        {isOwner && <Offer product={product} />}
      </View>
      {isOwner && product.costCents === null && (
        <Button label="Add cost" variant="secondary" block={false} onPress={onAddCost} />
      )}
      {isOwner && canMarkDown(product) && <Button label="Set" block={false} onPress={onSet} />}
    </View>
  );
}

/** One card with a row per slow product, in the report's order. */
export function SlowStockList({
  products,
  isOwner,
  onSet,
  onAddCost,
}: {
  products: SlowProduct[];
  isOwner: boolean;
  onSet: (product: SlowProduct) => void;
  onAddCost: (product: SlowProduct) => void;
}) {
  // Rows are keyed by product id, and each callback is bound to its own product here so that a row
  // can call it without arguments. With three products, rows 0 and 1 get a divider and row 2 does
  // not.
  return (
    <Card style={styles.card}>
      {products.map((product, i) => (
        <SlowRow
          key={product._id}
          product={product}
          isOwner={isOwner}
          onSet={() => onSet(product)}
          onAddCost={() => onAddCost(product)}
          last={i === products.length - 1}
        />
      ))}
    </Card>
  );
}

/**
 * The photo style serves both the picture and its placeholder: the centring places the icon, and
 * the hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.gutter },
  divided: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  photo: {
    width: 56,
    height: 56,
    borderRadius: rounded.md,
    backgroundColor: colors['surface-container-high'],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1, gap: 2 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  struck: { textDecorationLine: 'line-through' },
});
