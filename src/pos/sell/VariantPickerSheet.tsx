/*
 * Collects counts for one product's variants and puts them in the cart together when the button is
 * pressed. `VariantPickerSheet` holds the chosen colour and the counts; `PickerBody` and
 * `VariantLine` only show them and report changes upwards, so a press on a stepper climbs to
 * `setCount` and returns as a new `count`. Whether the sheet is open follows from `product` alone,
 * so the parent has to set it to null in `onClose`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { productPicture, type Product } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { cart } from '@/pos/cart';
import { AddButton, BottomSheet, Button, Chip, Photo, SheetFooter, Stepper, Text } from '@/ui';
import { tap } from '@/ui/haptics';
import { colors, rounded, spacing } from '@/ui/tokens';
import { reservedUnits, type Variant } from '@/stock/variant';

import { cartLineOf } from './sellGrid';
import { addableUnits, coloursOf, listedVariants, pickedVariants, variantNote } from './variantPicks';

export type VariantPickerSheetProps = {
  /** The product to pick from; null keeps the sheet closed. */
  product: Product | null;
  /** Called once the sheet closes, after an add or without one. */
  onClose: () => void;
  /** Units of a variant already in the cart. */
  inCart: (variantId: string) => number;
};

/** The sheet in which sizes, colours and counts of one product are picked and added to the cart in one go. */
export function VariantPickerSheet({ product, onClose, inCart }: VariantPickerSheetProps) {
  // Null until a chip is pressed; the first colour is then shown as selected.
  const [chosenColour, setChosenColour] = useState<string | null>(null);
  // Keyed by variant id across all colours, so counts picked in one colour survive a switch to
  // another.
  const [picks, setPicks] = useState<ReadonlyMap<string, number>>(new Map());
  // The sheet slides away with the product it showed.
  const [last, setLast] = useState(product);
  // Setting state while rendering makes React render again at once with the new value, and the
  // comparison stops it from looping. A null product is not stored, which leaves the body
  // something to show as the sheet closes.
  if (product && product !== last) setLast(product);
  const shown = product ?? last;

  // The picks don't record which product they belong to, so they are emptied on closing, before
  // the sheet can open for another product.
  const close = () => {
    setChosenColour(null);
    setPicks(new Map());
    onClose();
  };
  // Copies the map, since React would not notice a change made inside the old one.
  const setCount = (variantId: string, count: number) => setPicks(new Map(picks).set(variantId, count));

  const body = shown ? (
    <PickerBody
      product={shown}
      chosenColour={chosenColour}
      onColour={setChosenColour}
      picks={picks}
      onCount={setCount}
      inCart={inCart}
      onAdd={() => {
        // Each picked variant goes in with its whole count: 2 of one size and 1 of another make
        // two calls, not three.
        for (const [variant, count] of pickedVariants(shown, picks)) {
          tap();
          cart.add(cartLineOf(shown, variant), count);
        }
        close();
      }}
    />
  ) : null;

  // Follows `product`, not `shown`, which stays set after the first opening.
  return (
    <BottomSheet visible={product !== null} onClose={close}>
      {body}
    </BottomSheet>
  );
}

type BodyProps = {
  product: Product;
  chosenColour: string | null;
  onColour: (colour: string) => void;
  picks: ReadonlyMap<string, number>;
  onCount: (variantId: string, count: number) => void;
  inCart: (variantId: string) => number;
  onAdd: () => void;
};

function PickerBody({ product, chosenColour, onColour, picks, onCount, inCart, onAdd }: BodyProps) {
  const colours = coloursOf(product);
  // Only marks the chip. The list below gets `chosenColour` itself, null included, and
  // `listedVariants` deals with that case.
  const selected = chosenColour ?? colours[0];
  const picture = productPicture(product);
  const price = product.priceCents ?? 0;
  // Sums the picks of the whole product, not just the colour on view. With 2 in one colour and 1
  // in another at 1500 cents, the button shows the price of 3, 4500 cents.
  const pickedTotal = pickedVariants(product, picks).reduce((sum, [, count]) => sum + count, 0);

  // Colour chips appear only from two colours up, as a single one leaves nothing to choose.
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        {picture ? <Photo aria-hidden uri={picture} resizeMode="cover" style={styles.picture} /> : null}
        <View style={{ flex: 1, gap: 2 }}>
          <Text variant="title-md" numberOfLines={2}>
            {product.name}
          </Text>
          <Text variant="body-lg" color="on-surface-variant" tabular>
            {formatMoney(price)}
          </Text>
        </View>
      </View>

      {product.hasVariants && colours.length >= 2 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {colours.map((colour) => (
            <Chip key={colour} label={colour} selected={colour === selected} onPress={() => onColour(colour)} />
          ))}
        </ScrollView>
      ) : null}

      <View>
        {listedVariants(product, chosenColour).map((variant) => (
          <VariantLine
            key={variant._id}
            variant={variant}
            label={product.hasVariants ? (variant.size ?? 'One size') : 'In stock'}
            addable={addableUnits(variant, inCart(variant._id))}
            count={picks.get(variant._id) ?? 0}
            onCount={(count) => onCount(variant._id, count)}
          />
        ))}
      </View>

      <SheetFooter>
        <Button
          label={pickedTotal > 0 ? `Add to cart · ${formatMoney(price * pickedTotal)}` : 'Add to cart'}
          disabled={pickedTotal === 0}
          onPress={onAdd}
        />
      </SheetFooter>
    </View>
  );
}

type LineProps = {
  variant: Variant;
  label: string;
  /**
   * Units that can still be picked, worked out with those already in the cart taken into account.
   */
  addable: number;
  count: number;
  onCount: (count: number) => void;
};

function VariantLine({ variant, label, addable, count, onCount }: LineProps) {
  // A value below 0 is treated as sold out too.
  const none = addable <= 0;
  const tone = none ? 'on-disabled' : 'on-surface';
  // A line with units left starts with an add button, which sets the count to 1 and so turns into
  // a stepper. Stepping down to 0 brings the button back, and `max` keeps the count within
  // `addable`.
  return (
    <View style={styles.line}>
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" color={tone}>
          {label}
        </Text>
        <Text variant="body-sm" color={none ? 'on-disabled' : 'on-surface-variant'}>
          {variantNote(addable, reservedUnits(variant))}
        </Text>
      </View>
      {none ? (
        <Text variant="body-md" color="on-disabled">
          Sold out
        </Text>
      ) : count === 0 ? (
        <AddButton label={`Add ${label}`} onPress={() => onCount(1)} />
      ) : (
        <Stepper value={count} min={0} max={addable} label={label} highlight onChange={onCount} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: spacing.md, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  picture: {
    width: 64,
    height: 64,
    borderRadius: rounded.md,
    backgroundColor: colors['surface-container-high'],
  },
  chips: { gap: spacing.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors['outline-variant'],
  },
});
