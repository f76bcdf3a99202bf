/*
 * Lets the user pick a lower price for one product and save it. usePriceSheet holds the choice,
 * the typed text, the resulting price and the verdict on it; PriceSheet calls it once and hands
 * the result to the body and the tiles, so they share one state. A tile tap or typed text changes
 * that state, the verdict then drives the badge, the message and its colour, and the button saves
 * only when the verdict is valid.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CURRENCY, formatMoney } from '@/locale/money';
import { ProductThumb } from '@/stock/ProductThumb';
import { Badge, BottomSheet, Button, Input, SheetFooter, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { percentBadge, verdictLines, type PriceChoice, type SlowProduct } from './markdown';
import { usePriceSheet } from './usePriceSheet';

/**
 * One format for the amounts written in this sheet, so the same cents read alike on a tile, in the
 * heading and on the button.
 */
const money = (cents: number) => formatMoney(cents, { poster: true });

/**
 * Derived from the hook's return type, so a field changed in usePriceSheet shows up here as a type
 * error instead of drifting from a copied type.
 */
type Sheet = ReturnType<typeof usePriceSheet>;

function OptionTiles({ product, sheet }: { product: SlowProduct; sheet: Sheet }) {
  // Builds one radio tile. The choice is at once the React key, the value stored on tap and the
  // value compared for the checked state: an amount in cents for an option, or the word 'other'.
  // Two options with equal cents would share a key and light up together.
  const tile = (choice: PriceChoice, label: string, body: ReactNode) => {
    const chosen = sheet.choice === choice;
    return (
      <Pressable
        key={String(choice)}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={label}
        onPress={() => sheet.setChoice(choice)}
        style={[styles.tile, chosen && styles.tileChosen]}
      >
        {body}
      </Pressable>
    );
  };
  // The spoken label is built apart from the visible body because it joins price, percentage and
  // suggestion into one phrase. The Other tile comes after the options and is there even when
  // product.options is empty.
  return (
    <View accessibilityRole="radiogroup" style={styles.tiles}>
      {product.options.map((option) =>
        tile(
          option.priceCents,
          `${money(option.priceCents)}, ${option.percentOff}% off${option.suggested ? ', suggested' : ''}`,
          <>
            <Text variant="label-md" color={sheet.choice === option.priceCents ? 'primary' : 'on-surface-variant'}>
              {`−${option.percentOff}%`}
            </Text>
            <Text variant="body-md" tabular>
              {money(option.priceCents)}
            </Text>
            {option.suggested && <Badge label="Suggested" low />}
          </>,
        ),
      )}
      {tile(
        'other',
        'Other',
        <Text variant="label-md" color={sheet.choice === 'other' ? 'primary' : 'on-surface-variant'}>
          Other
        </Text>,
      )}
    </View>
  );
}

function PriceSheetBody({ product, sheet }: { product: SlowProduct; sheet: Sheet }) {
  const { verdict, priceCents, costCents } = sheet;
  // second may be undefined, and its line is then left out. The box turns to the error colour only
  // for the 'low' verdict; other verdicts that aren't valid keep the normal colour and rely on the
  // words.
  const [first, second] = verdictLines(verdict, priceCents, product, costCents);
  // priceCents is compared with undefined, not tested for truth, so an amount of 0 would still be
  // printed instead of the dash. The percentage badge needs a valid verdict as well, so a refused
  // price shows without one.
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <ProductThumb uri={product.photoUrl || undefined} size={56} />
        <View style={styles.fill}>
          <Text variant="label-md" numberOfLines={1}>
            {product.name}
          </Text>
          <Text variant="body-sm" color="on-surface-variant">
            {`Now ${money(product.priceCents)} · you paid ${money(costCents)}`}
          </Text>
        </View>
      </View>
      <View style={styles.newPrice}>
        <Text variant="label-md">New price</Text>
        <View style={styles.priceEnd}>
          {verdict === 'valid' && priceCents !== undefined && (
            <Badge label={percentBadge(priceCents, product.priceCents)} />
          )}
          <Text variant="headline-lg" color="primary" tabular>
            {priceCents === undefined ? '—' : money(priceCents)}
          </Text>
        </View>
      </View>
      <OptionTiles product={product} sheet={sheet} />
      {sheet.choice === 'other' && (
        <Input
          money
          boxed
          autoFocus
          keyboardType="decimal-pad"
          value={sheet.typed}
          onChangeText={sheet.setTyped}
          placeholder={`More than ${money(costCents)}`}
          accessibilityLabel={`New price in ${CURRENCY.name}`}
        />
      )}
      <View style={[styles.message, verdict === 'low' && styles.messageLow]}>
        <Text variant="body-md">{first}</Text>
        {second !== undefined && (
          <Text variant="body-sm" color="on-surface-variant">
            {second}
          </Text>
        )}
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        {`Your live link shows ${money(product.priceCents)} crossed out, so customers see the drop.`}
      </Text>
      {sheet.error && (
        <Text variant="body-sm" color="error">
          {sheet.error}
        </Text>
      )}
    </View>
  );
}

/** A new, lower price for one slow product: a suggested option or a typed price, never at or below cost. */
export function PriceSheet({
  product,
  visible,
  onClose,
  markDown,
}: {
  product: SlowProduct;
  visible: boolean;
  onClose: () => void;
  /**
   * Takes the new price in cents, not the amount taken off. It is passed on to usePriceSheet
   * rather than called here.
   */
  markDown: (product: SlowProduct, cents: number) => Promise<void>;
}) {
  // Runs even while visible is false, so the choice and the typed text live as long as this
  // component stays mounted, not just while the sheet is open.
  const sheet = usePriceSheet(product, markDown);
  // Testing priceCents as well as the verdict is what makes the priceCents! in the button label
  // sound; drop that half and the label could format undefined.
  const valid = sheet.verdict === 'valid' && sheet.priceCents !== undefined;
  // Nothing here waits for save(): void discards its promise, and the view follows progress
  // through sheet.busy and sheet.error.
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <PriceSheetBody product={product} sheet={sheet} />
      <SheetFooter>
        <Button
          label={valid ? `Set price to ${money(sheet.priceCents!)}` : 'Set price'}
          disabled={!valid}
          loading={sheet.busy}
          onPress={() => void sheet.save()}
        />
      </SheetFooter>
    </BottomSheet>
  );
}

/**
 * The chosen tile's border is 2 instead of 1, so the choice doesn't rest on colour alone. Tiles
 * wrap and grow from a minimum width of 76 to fill their row.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1 },
  newPrice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexGrow: 1,
    minWidth: 76,
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.gutter,
    borderRadius: rounded.field,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  tileChosen: { borderWidth: 2, borderColor: colors.primary },
  message: {
    gap: spacing.xs,
    padding: spacing.gutter,
    borderRadius: rounded.md,
    backgroundColor: colors['secondary-container'],
  },
  messageLow: { backgroundColor: colors['error-container'] },
});
