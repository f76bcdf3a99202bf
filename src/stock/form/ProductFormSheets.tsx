/*
 * Renders the four bottom sheets of the product form, each one visible when the sheet field of the
 * form state holds its name. Because that field has one value, opening one sheet closes another,
 * and setting it to null closes whichever is open. Choices are written to the form state at the
 * moment of the tap, so closing a sheet by any route keeps them. Category and sold-by sheets close
 * on a choice, while the sizes sheet stays open for many taps until its button or a dismissal.
 */
import { StyleSheet, View } from 'react-native';

import type { Shop } from '@/data/records';
import type { ShopKind } from '@/onboarding/kinds';
import { BottomSheet, Button, Chip, Stepper, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { categoryOptions, oneLabel, withCount } from './productForm';
import { SHOE_SIZES, toggled } from './sizes';
import { SizeQuantityRows } from './SizeQuantityRows';
import type { ProductFormState } from './useProductForm';

/**
 * The shop may be null. The category list is then asked for with an undefined kind and an
 * undefined sellsWhat, and the other sheets do not use the shop.
 */
type SheetsProps = { state: ProductFormState; info: ShopKind; shop: Shop | null };

/** The form's sheets: the photo's source, the category, the sizes and quantities, how it is sold. */
export function ProductFormSheets({ state, info, shop }: SheetsProps) {
  // The photo buttons hand over to choosePhoto and do not close the sheet themselves. It returns a
  // promise, which void marks as deliberately not awaited.
  const { values, set, sheet, setSheet, clearError, choosePhoto } = state;
  return (
    <>
      <BottomSheet visible={sheet === 'photo'} onClose={() => setSheet(null)} title="Add a photo">
        <View style={styles.sheetBody}>
          <Button label="Take a photo" icon="camera" variant="secondary" onPress={() => void choosePhoto('camera')} />
          <Button
            label="Choose from gallery"
            icon="image"
            variant="secondary"
            onPress={() => void choosePhoto('gallery')}
          />
        </View>
      </BottomSheet>

      <BottomSheet visible={sheet === 'category'} onClose={() => setSheet(null)} title="Category">
        <View style={[styles.sheetBody, styles.chips]}>
          {categoryOptions(shop?.kind, shop?.sellsWhat).map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              selected={values.category === option.value}
              onPress={() => {
                // The message is cleared here because a choice from this list answers "Choose a
                // category". Other messages of the form stay as they are.
                set({ category: option.value });
                clearError('category');
                setSheet(null);
              }}
            />
          ))}
        </View>
      </BottomSheet>

      <VariantsSheet state={state} info={info} />

      <BottomSheet visible={sheet === 'soldBy'} onClose={() => setSheet(null)} title="Sold by">
        <View style={[styles.sheetBody, styles.chips]}>
          {(['unit', 'kg'] as const).map((soldBy) => (
            <Chip
              key={soldBy}
              label={soldBy === 'kg' ? 'The kg' : 'The unit'}
              selected={values.soldBy === soldBy}
              onPress={() => {
                // One of the two chips matches whatever soldBy holds, and there is no message to
                // clear as with the category.
                set({ soldBy });
                setSheet(null);
              }}
            />
          ))}
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * Switches between a count for each colour and size and one plain count. The two keep their
 * numbers in different fields, quantities and quantity, so going from one chip to the other and
 * back loses neither.
 */
function VariantsSheet({ state, info }: { state: ProductFormState; info: ShopKind }) {
  // Toggles and counts go through setValues with a function, since each new list or map is built
  // from the one before it; reading values from this render instead could drop a change made in
  // between. The rows and the Save check read form.colours, while a toggle changes the colours in
  // values.
  const { values, setValues, set, form, hasVariants, items, sheet, setSheet, clearError } = state;
  return (
    <BottomSheet visible={sheet === 'variants'} onClose={() => setSheet(null)} title={info.variantsLabel}>
      <View style={styles.sheetBody}>
        <View style={styles.chips}>
          <Chip label={info.variantsLabel} selected={hasVariants} onPress={() => set({ variantsChoice: true })} />
          <Chip label={oneLabel(info)} selected={!hasVariants} onPress={() => set({ variantsChoice: false })} />
        </View>
        {hasVariants ? (
          <SizeQuantityRows
            colours={form.colours}
            sizes={values.sizes}
            quantities={values.quantities}
            onToggleColour={(colour) => setValues((v) => ({ ...v, colours: toggled(v.colours, colour) }))}
            onToggleSize={(size) => setValues((v) => ({ ...v, sizes: toggled(v.sizes, size) }))}
            onQuantity={(colour, size, count) =>
              setValues((v) => ({ ...v, quantities: withCount(v.quantities, colour, size, count) }))
            }
            presets={values.category === 'shoes' ? SHOE_SIZES : info.sizePresets}
            colourPresets={info.colourPresets}
            sizeTitle={info.sizeLabel}
            colourTitle={info.colourLabel}
          />
        ) : (
          <View style={styles.line}>
            <Text variant="body-lg">How many</Text>
            <Stepper value={values.quantity} onChange={(quantity) => set({ quantity })} label="quantity" />
          </View>
        )}
        <Button
          label={`Save · ${items} ${items === 1 ? 'item' : 'items'}`}
          disabled={hasVariants && (form.colours.length === 0 || values.sizes.length === 0)}
          onPress={() => {
            // Save here sends nothing: it clears the sizes message and closes the sheet. It is
            // disabled while a product with variants lacks a colour or a size, so the message
            // cannot be cleared this way with the choice still incomplete. Counts of 0 are
            // allowed.
            clearError('sizes');
            setSheet(null);
          }}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheetBody: { gap: spacing.md, paddingBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
});
