/*
 * Draws a price label as a card whose height follows the paper size, so the screen shape matches
 * the print. The size picks the proportions, the text variants and the barcode box, while the
 * options reach the card only through labelPrice. Optional parts (hole and shop name, size and
 * colour, price) are dropped when they don't apply, and the rest stays centred. It holds no state,
 * so a changed option shows on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

import { BarcodeBars } from './BarcodeBars';
import { groupBarcode, LABEL_SIZES, labelPrice, type LabelOptions, type LabelSize, type PriceLabel } from './labels';

const CARD_WIDTH = 220;
/**
 * Width and height handed to BarcodeBars. The card is 220 wide, and 18 of padding plus 1 of border
 * on both sides leaves 182 inside, so both widths (170 and 150) fit. Raising one past 182 would
 * push bars into the padding.
 */
const BAR_BOX: Record<LabelSize, { width: number; height: number }> = {
  tag: { width: 170, height: 56 },
  sticker: { width: 150, height: 28 },
};

/** One label as it will print, drawn on the screen at the label's proportions. */
export function LabelPreview({ label, size, options }: { label: PriceLabel; size: LabelSize; options: LabelOptions }) {
  // The millimetres matter only as a ratio: a 50 by 30 mm label would give 220 * 30 / 50 = 132
  // high. The card clips its overflow, so content taller than that is cut off.
  const { widthMm, heightMm } = LABEL_SIZES[size];
  const tag = size === 'tag';
  // A falsy result removes the whole price row; a price without was keeps the row but has no
  // struck-through amount.
  const price = labelPrice(label, options);
  return (
    <View
      accessibilityLabel={`Label for ${label.productName}`}
      style={[styles.card, { height: (CARD_WIDTH * heightMm) / widthMm }]}
    >
      {tag && (
        <>
          <View style={styles.hole} />
          <Text variant="label-sm" style={[styles.centre, styles.shop]}>
            {label.shopName.toUpperCase()}
          </Text>
        </>
      )}
      <Text variant={tag ? 'body-lg' : 'body-sm'} numberOfLines={1} style={styles.centre}>
        {label.productName}
      </Text>
      {(label.size || label.colour) && (
        <View style={styles.row}>
          {label.size && (
            <View style={styles.sizeBox}>
              <Text variant="body-md">{label.size}</Text>
            </View>
          )}
          {label.colour && <Text variant="body-md">{label.colour}</Text>}
        </View>
      )}
      {price && (
        <View style={styles.priceRow}>
          {price.was && (
            <Text variant="body-md" color="on-surface-variant" tabular style={styles.struck}>
              {price.was}
            </Text>
          )}
          <Text variant={tag ? 'headline-md' : 'title-md'} tabular>
            {price.now}
          </Text>
        </View>
      )}
      <BarcodeBars barcode={label.barcode} {...BAR_BOX[size]} />
      <Text variant="label-sm" color="on-surface-variant" tabular style={styles.code}>
        {groupBarcode(label.barcode)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 18,
    backgroundColor: colors['surface-container'],
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: rounded.field,
    overflow: 'hidden',
  },
  hole: { width: 14, height: 14, borderRadius: rounded.full, borderWidth: 2, borderColor: colors.outline },
  centre: { textAlign: 'center' },
  shop: { letterSpacing: 2.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sizeBox: { borderWidth: 1.5, borderColor: colors['on-surface'], borderRadius: rounded.xs, paddingHorizontal: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  code: { letterSpacing: 2 },
});
