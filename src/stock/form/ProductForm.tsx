/*
 * Lays out the product form over the state that `useProductForm` keeps. Fields write through
 * `set`, picker rows open a sheet by name through `setSheet`, and `ProductFormSheets` draws the
 * sheets from the same state. The kind of shop decides labels, the example name and which extra
 * fields appear. Saving runs from the footer button, and unsaved entries hold the screen open
 * until the user confirms leaving.
 */
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { infoFor } from '@/onboarding/kinds';
import { TourAnchor } from '@/shell/tour';
import { Button, FOOTER_CLEARANCE, Input, KeyboardFooter, KeyboardScroll, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useDiscardQuestion } from './DiscardQuestion';
import { CATEGORIES, variantsSummary } from './productForm';
import { ExtraFields, PhotoControl, PickerRow, PriceFields } from './ProductFormFields';
import { ProductFormSheets } from './ProductFormSheets';
import { useProductForm } from './useProductForm';

/**
 * Whether `existing` is given is what separates editing from adding; there is no separate mode
 * flag.
 */
export type ProductFormProps = {
  /** The product being edited, as `products.get` gives it; absent for a new product. */
  existing?: Product;
  /**
   * Leaving the screen is up to the caller: the form does not navigate after a save.
   */
  onSaved: (productId: string) => void;
  /**
   * Shown when left out, so a screen that must hide the cost has to pass false.
   */
  showCost?: boolean;
  /**
   * A name to start a new product with; the add screen takes it from its route.
   */
  initialName?: string;
};

/** The one form that makes a product or changes one. */
export function ProductForm({ existing, onSaved, showCost = true, initialName }: ProductFormProps) {
  const shop = useShop();
  const info = infoFor(shop);
  // The sizes row and its tour anchor are drawn for a new product only, so an edit offers no way
  // into the variants sheet from here.
  const isNew = !existing;
  const state = useProductForm({ info, existing, showCost, initialName, onSaved });
  const { values, set, form, errors, setSheet } = state;
  // Null until the user tries to leave with unsaved entries. It is called on every render, as a
  // hook must be, and its result is drawn last.
  const question = useDiscardQuestion(state.unsaved);
  // A stored category that is not among the options is shown by its raw value instead of looking
  // unset; with no category at all the row gets an empty string and can show "Choose".
  const categoryLabel = CATEGORIES.find((option) => option.value === values.category)?.label ?? values.category;

  return (
    <View style={styles.screen}>
      <KeyboardScroll bottomOffset={FOOTER_CLEARANCE} contentContainerStyle={styles.content}>
        <PhotoControl uri={state.photoShown} picking={state.picking} info={info} onPress={() => setSheet('photo')} />

        <Input
          label="Product name"
          placeholder={`e.g. ${info.example}`}
          value={values.name}
          onChangeText={(name) => set({ name })}
          autoCapitalize="sentences"
          error={errors.name}
        />
        <PriceFields state={state} showCost={showCost} />

        <View>
          <PickerRow
            label="Category"
            value={categoryLabel ?? ''}
            placeholder="Choose"
            error={errors.category}
            onPress={() => setSheet('category')}
          />
          {isNew ? (
            <TourAnchor id="sizes">
              <PickerRow
                label={info.variantsLabel}
                value={variantsSummary(form, info)}
                placeholder="Add"
                error={errors.sizes}
                onPress={() => setSheet('variants')}
              />
            </TourAnchor>
          ) : null}
          {info.extras.includes('soldBy') ? (
            <PickerRow
              label="Sold by"
              value={values.soldBy === 'kg' ? 'The kg' : 'The unit'}
              placeholder=""
              onPress={() => setSheet('soldBy')}
            />
          ) : null}
        </View>

        <ExtraFields state={state} extras={info.extras} />
      </KeyboardScroll>

      <KeyboardFooter floating>
        {/* Over the button, above the keyboard: the end of the form may be out of sight. */}
        {errors.form ? (
          <Text color="error" role="alert" style={styles.failure}>
            {errors.form}
          </Text>
        ) : null}
        <Button label="Save product" loading={state.saving} onPress={() => void state.save()} />
      </KeyboardFooter>

      <ProductFormSheets state={state} info={info} shop={shop} />
      {question}
    </View>
  );
}

/**
 * The footer floats over the scrolling content, so the content's bottom padding uses
 * `FOOTER_CLEARANCE`, the same value as the keyboard offset. Without it the last field would end
 * up under the save button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.md,
    paddingBottom: FOOTER_CLEARANCE,
    gap: spacing.lg,
  },
  // On its own backing, since the floating footer sits over the form.
  failure: {
    textAlign: 'center',
    marginBottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: rounded.md,
    backgroundColor: colors['error-container'],
  },
});
