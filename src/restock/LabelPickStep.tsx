/*
 * Lets the user choose which products get labels and in what size, then move on to the preview.
 * The whole screen is drawn from one `PrintLabelsState` passed in by the caller: rows, chips and
 * tiles report their taps to it and are redrawn from it, and no choice is kept here. Depending on
 * the products it shows a notice, an error, a loading placeholder or the list, and the footer
 * button comes only with the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/data/records';
import { ProductThumb } from '@/stock/ProductThumb';
import { Button, Card, Chip, EmptyState, ErrorState, Icon, SkeletonRows, Text } from '@/ui';
import { SectionLabel, SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { inStock, stockDetail, unitsOf } from './labelPicking';
import { LABEL_SIZE_KEYS, LABEL_SIZES } from './labels';
import { labelsText, type PrintLabelsState } from './usePrintLabels';

/**
 * The figure at the end is `unitsOf(product)` while the row is on and 'Off' otherwise. The picture
 * falls back to the photo when there is no thumbnail. The checked state is given twice, in
 * `accessibilityState` and in `aria-checked`, and both must follow `on`.
 */
function ProductRow({ product, on, onToggle }: { product: Product; on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={product.name}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, on && styles.boxOn]}>
        {on && <Icon name="check" size={16} strokeWidth={3} color={colors['on-primary']} />}
      </View>
      <ProductThumb uri={product.thumbUrl ?? product.photoUrl} size={44} name={product.name} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {product.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          {stockDetail(product)}
        </Text>
      </View>
      <Text variant="label-md" color={on ? 'on-surface' : 'on-surface-variant'} tabular>
        {on ? unitsOf(product) : 'Off'}
      </Text>
    </Pressable>
  );
}

/**
 * Draws a radio tile for each key in `LABEL_SIZE_KEYS`, in that order. The text is looked up in
 * `LABEL_SIZES`, so a key needs an entry there or reading its label would throw.
 */
function SizeTiles({ state }: { state: PrintLabelsState }) {
  return (
    <View accessibilityRole="radiogroup" style={styles.tiles}>
      {LABEL_SIZE_KEYS.map((key) => {
        // The state holds a single size that is compared with each key, so choosing one tile
        // clears the one chosen before.
        const chosen = state.size === key;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => state.setSize(key)}
            style={[styles.tile, chosen && styles.tileChosen]}
          >
            <Text variant="label-md">{LABEL_SIZES[key].label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chips switch the mode, and `listed` supplies the rows to draw. This part is rendered only
 * once some product is in stock, so an empty `listed` does not mean an empty shop, and its text
 * can speak of labels instead. The printer block is plain text and takes no taps.
 */
function PickList({ state }: { state: PrintLabelsState }) {
  return (
    <>
      <View style={styles.chips}>
        <Chip
          label={`No label yet · ${state.newUnits}`}
          selected={state.mode === 'new'}
          onPress={() => state.chooseMode('new')}
        />
        <Chip label="Pick" selected={state.mode === 'pick'} onPress={() => state.chooseMode('pick')} />
      </View>
      <Card style={styles.list}>
        {state.listed.length === 0 ? (
          <Text variant="body-md" color="on-surface-variant" style={styles.none}>
            Every product in stock has a label. Choose Pick to print more.
          </Text>
        ) : (
          state.listed.map((product) => (
            <ProductRow
              key={product._id}
              product={product}
              on={state.isOn(product)}
              onToggle={() => state.toggle(product)}
            />
          ))
        )}
      </Card>
      <SectionLabel>Label size</SectionLabel>
      <SizeTiles state={state} />
      <SectionLabel>Print on</SectionLabel>
      <View style={styles.printer}>
        <Text variant="label-md">Label printer</Text>
        <Text variant="body-md" color="on-surface-variant">
          Chosen when you print
        </Text>
      </View>
    </>
  );
}

/** Choosing what to label: the products, the label size, and the way on to the preview. */
export function LabelPickStep({ state }: { state: PrintLabelsState }) {
  const { bottom } = useSafeAreaInsets();
  const { products } = state;
  // Null products have not loaded, which must not count as having no stock; without the null check
  // there would be no list to look through, and the notice belongs only to a loaded list.
  const nothingInStock = products !== null && inStock(products).length === 0;
  // At 0 the label leaves the number out, and the button is disabled too.
  const seeLabel = state.count === 0 ? 'See labels' : `See ${labelsText(state.count)}`;
  // The order of the cases matters. `nothingInStock` can be true only after loading, and null
  // products then split into a failure, which offers a retry, and loading. `failed` is not looked
  // at while there are products, so a failure reported alongside them leaves the list on screen.
  return (
    <View style={styles.screen}>
      <SubHeader title="Print labels" backTo="/(tabs)/stock" />
      {nothingInStock ? (
        <EmptyState
          image="bl-tag"
          title="No stock to label yet"
          body="Add products with stock in them, then print a label for each item."
        />
      ) : products === null ? (
        state.failed ? (
          <ErrorState onRetry={state.retry} />
        ) : (
          <View style={styles.content}>
            <SkeletonRows label="Loading your products" />
          </View>
        )
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <PickList state={state} />
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
            <Button
              label={seeLabel}
              disabled={state.count === 0}
              loading={state.busy}
              onPress={() => void state.seeLabels()}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `boxOn` and `tileChosen` stand after their base styles in the style arrays, so they override
 * just the properties they name. `flex: 1` on each tile shares the row's width equally between the
 * sizes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg },
  chips: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  list: { paddingVertical: spacing.xs },
  none: { padding: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.sm,
  },
  fill: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: rounded.xs,
    borderWidth: 2,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  tile: {
    flex: 1,
    padding: spacing.md,
    borderRadius: rounded.field,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  tileChosen: { borderWidth: 2, borderColor: colors.primary },
  printer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: rounded.field,
    backgroundColor: colors['surface-container-high'],
  },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});
