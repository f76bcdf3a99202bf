/*
 * Lists a product's stock as one block per colour, with a row for each variant. The variants are
 * first sorted into groups by colour, then each row asks a helper for its wording, colour and
 * weight. Everything is worked out from the props on each render, and no state is kept.
 */
import { View } from 'react-native';

import type { Variant } from '@/stock/variant';
import { Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { isColourPlaceholder } from './productPage';

export type VariantGroup = { heading: string; variants: Variant[] };

/** One group per colour, in the order each colour first shows up, with its heading. */
export function variantGroups(
  variants: readonly Variant[],
  hasVariants: boolean,
  sizeLabel: string,
  variantsLabel: string,
): VariantGroup[] {
  // A Map returns its values in insertion order, which is what keeps the colours in first-seen
  // order: Red M, Blue M, Red L gives Red with M and L, then Blue with M. Variants without a
  // colour share the `undefined` key.
  const groups = new Map<string | undefined, VariantGroup>();
  for (const variant of variants) {
    const group = groups.get(variant.colour);
    if (group) group.variants.push(variant);
    else {
      // Only the first variant of a colour sets the heading. A product without variants reads
      // "Stock", a placeholder colour shows the size label alone so the placeholder is not
      // printed, and a real colour is joined to the variants label.
      const heading = !hasVariants
        ? 'Stock'
        : isColourPlaceholder(variant.colour)
          ? sizeLabel
          : `${variantsLabel} · ${variant.colour}`;
      groups.set(variant.colour, { heading, variants: [variant] });
    }
  }
  return [...groups.values()];
}

/** Sold out before low: a variant at 0 is sold out whatever its low point. */
function stockText(variant: Variant) {
  if (variant.quantity === 0) return { text: 'Sold out', color: 'error' as const, heavy: false };
  // The low point itself counts as low: with lowStockAt 3, a quantity of 3 is low and 4 is not. A
  // variant without a low point is not marked low. The check is against undefined because 0 is a
  // valid low point.
  const low = variant.lowStockAt !== undefined && variant.quantity <= variant.lowStockAt;
  return {
    text: `${variant.quantity} left`,
    color: low ? ('on-warning-container' as const) : ('on-surface' as const),
    heavy: low,
  };
}

export type VariantTableProps = {
  variants: readonly Variant[];
  hasVariants: boolean;
  sizeLabel?: string;
  variantsLabel?: string;
};

/** A product's stock per colour and size. */
export function VariantTable({
  variants,
  hasVariants,
  sizeLabel = 'Sizes',
  variantsLabel = 'Sizes and colours',
}: VariantTableProps) {
  return (
    <View style={{ gap: spacing.md }}>
      {variantGroups(variants, hasVariants, sizeLabel, variantsLabel).map((group) => (
        <View key={group.heading} style={{ gap: spacing.xs }}>
          <Text variant="label-sm" color="on-surface-variant">
            {group.heading.toUpperCase()}
          </Text>
          <View style={{ borderRadius: 8, backgroundColor: colors['surface-container-high'], paddingHorizontal: 14 }}>
            {group.variants.map((variant, index) => {
              // Worked out once per row, since the text, its colour and its weight all come from
              // the same result.
              const stock = stockText(variant);
              return (
                <View
                  key={variant._id}
                  style={{
                    flexDirection: 'row',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    paddingVertical: 12,
                    borderTopWidth: index === 0 ? 0 : 1,
                    borderTopColor: colors.outline,
                  }}
                >
                  <Text variant="body-md">{hasVariants ? variant.size : 'In stock'}</Text>
                  <Text variant={stock.heavy ? 'label-md' : 'body-md'} color={stock.color} tabular>
                    {stock.text}
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}
