/*
 * Gathers a product's details and saves them, creating a product when none is passed in and
 * patching the given one otherwise. The input lives in one values object; a derived form lays the
 * shop kind's fixed colour over it, and the checks, the summaries and the saved data are built
 * from that. Pressing save validates, uploads a newly picked photo if there is one, runs the
 * mutation and then hands the product's id to the caller. Choices that need more room are made in
 * bottom sheets, which write straight into the same values.
 */
import { useMutation } from 'convex/react';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '@/data/api';
import type { Product } from '@/data/records';
import { useShop } from '@/data/shopState';
import { infoFor, type ShopKind } from '@/onboarding/kinds';
import { track } from '@/shell/analytics';
import { pickPhoto, takePhoto, uploadProductPhoto, type PickedPhoto } from '@/shell/photoUpload';
import { TourAnchor } from '@/shell/tour';
import {
  BottomSheet,
  Button,
  Chip,
  FOOTER_CLEARANCE,
  Icon,
  Input,
  KeyboardFooter,
  KeyboardScroll,
  Photo,
  Stepper,
  Text,
  useToast,
} from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { sheetClosed } from '@/ui/sheetClosed';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useDiscardQuestion } from './DiscardQuestion';
import {
  CATEGORIES,
  categoryOptions,
  checkProduct,
  fixedColourOf,
  hasVariantsOf,
  isStarted,
  itemsOf,
  newProductOf,
  oneLabel,
  productPatchOf,
  saveFailureText,
  startValues,
  variantsSummary,
  withCount,
  type FormErrors,
  type FormValues,
  type UploadedIds,
} from './productForm';
import { SHOE_SIZES, toggled } from './sizes';
import { SizeQuantityRows } from './SizeQuantityRows';

/**
 * Whether existing is present decides the whole mode: it selects the mutation, shows or hides the
 * sizes row, and turns the discard question on or off.
 */
export type ProductFormProps = {
  /** The product being edited, as `products.get` gives it; absent for a new product. */
  existing?: Product;
  /**
   * Called after the mutation has succeeded, with the new id or the existing one. The form doesn't
   * navigate by itself, so leaving the page is up to the caller.
   */
  onSaved: (productId: string) => void;
  /**
   * When false the cost field isn't rendered. checkProduct is told as well, since it would
   * otherwise be judging a field the user can't see.
   */
  showCost?: boolean;
  /**
   * Read once, when the form mounts; a later change of this prop has no effect on the name field.
   */
  initialName?: string;
};

/**
 * One value instead of a flag per sheet, so two sheets can't be open together.
 */
type Sheet = 'photo' | 'category' | 'variants' | 'soldBy' | null;

/**
 * Drawn as the inputs' prefix only. It isn't part of the typed price or cost, so the text that
 * gets checked doesn't contain it.
 */
const MONEY = 'US$';
// A money field's text input gives up its own width, so that two fit side by side.
const NARROW = { minWidth: 0, width: 0 };

/** The one form that makes a product or changes one. */
export function ProductForm({ existing, onSaved, showCost = true, initialName }: ProductFormProps) {
  const shop = useShop();
  const info = infoFor(shop);
  const isNew = !existing;
  // The initialiser runs on the first render only. A later update of existing from the server
  // doesn't overwrite what the user has typed, and it doesn't show up in the fields either.
  const [values, setValues] = useState<FormValues>(() => startValues(info, existing, initialName));
  const [errors, setErrors] = useState<FormErrors>({});
  const [sheet, setSheet] = useState<Sheet>(null);
  // A photo chosen but not yet uploaded. The upload waits for save, so picking several times and
  // then leaving uploads nothing.
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  // Stays true after a successful save. saving drops back to false when save ends, and without
  // this flag a finished new product would count as unsaved work again and bring up the discard
  // question.
  const [saved, setSaved] = useState(false);
  // Blocks a second save at once, before the render that shows the button as loading. Two quick
  // taps on a new product could otherwise create it twice.
  const running = useRef(false);
  const toast = useToast();
  const create = useMutation(api.products.create);
  const update = useMutation(api.products.update);
  const uploadUrl = useMutation(api.products.generateUploadUrl);

  // The kind is known only once the shop is: its fixed colour is every new product's colour.
  const fixed = fixedColourOf(info);
  // values holds what the user entered, form what will be saved. If the fixed colour were 'Black'
  // and values.colours held 'Red', form.colours would be just 'Black'. Deriving this on each
  // render, not storing it at mount, keeps it right when the shop loads late. Code that checks,
  // counts or saves must read form.
  const form: FormValues = fixed ? { ...values, colours: [fixed] } : values;
  const hasVariants = hasVariantsOf(form, info);
  const items = itemsOf(form, info);
  // A fresh pick wins over the stored photo, so the user sees the replacement before it is
  // uploaded.
  const photoShown = picked?.uri ?? existing?.photoUrl ?? null;

  // Asked only for a new product with something entered. It gets values rather than form, so a
  // colour fixed by the shop's kind isn't passed in as the user's own entry.
  const question = useDiscardQuestion(isNew && !saving && !saved && isStarted(values, picked !== null));

  // Merges into the latest state rather than the values of this render, so that two changes made
  // before a render don't undo each other.
  const set = (change: Partial<FormValues>) => setValues((current) => ({ ...current, ...change }));
  // Drops one key and keeps the other messages. The category and sizes sheets call it; typing in a
  // text field doesn't, so those messages stay until the next save replaces them.
  const clearError = (key: keyof FormErrors) => setErrors(({ [key]: _, ...rest }) => rest);

  // Closes the sheet first and waits for sheetClosed before opening the camera or gallery, so the
  // system screen isn't requested while the sheet is still on its way out.
  const choosePhoto = async (how: 'camera' | 'gallery') => {
    setSheet(null);
    await sheetClosed();
    setPicking(true);
    try {
      const photo = how === 'camera' ? await takePhoto() : await pickPhoto();
      // There are three outcomes: 'denied' explains where to grant access, a photo replaces the
      // earlier pick, and an empty result changes nothing, so an earlier pick survives.
      if (photo === 'denied') toast.show({ message: 'Allow access in Settings to add a photo' });
      else if (photo) setPicked(photo);
    } finally {
      // In finally, because a throwing picker would otherwise leave the photo button disabled
      // behind its spinner.
      setPicking(false);
    }
  };

  const save = async () => {
    // The typed text is turned into cents here, once, and those amounts are what gets saved. The
    // result depends on the mode and on whether the cost field is visible.
    const { errors: found, priceCents, costCents } = checkProduct(form, { info, isNew, showCost });
    // A missing price stops the save even when no message was found. The test also tells the
    // compiler that priceCents is a number from here on.
    if (Object.keys(found).length > 0 || priceCents === undefined) {
      setErrors(found);
      return;
    }
    setErrors({});
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      let photo: UploadedIds | undefined;
      if (picked) {
        // The upload has its own try so that a failed photo doesn't cost the user the rest of the
        // form. photo then stays undefined, a toast says so, and the product is still saved.
        try {
          // The upload address is passed as a function, so uploadProductPhoto decides when to
          // request it. Only the two storage ids are picked out of the result.
          const { photoStorageId, photoThumbStorageId } = await uploadProductPhoto(picked, () => uploadUrl({}));
          photo = { photoStorageId, photoThumbStorageId };
        } catch {
          toast.show({ message: "Photo didn't upload. Add it again from the product." });
        }
      }
      const amounts = { priceCents, costCents };
      // The photo argument is undefined both when nothing was picked and when the upload failed,
      // so productPatchOf sees no difference between an untouched photo and a failed one.
      if (existing) {
        await update({ productId: existing._id, patch: productPatchOf(form, info, amounts, photo) });
        setSaved(true);
        toast.show({ message: 'Product saved' });
        onSaved(existing._id);
      } else {
        // No toast follows here, unlike after an edit; onSaved with the new id is the user's only
        // sign from this form that it worked.
        const productId = await create(newProductOf(form, info, amounts, photo));
        setSaved(true);
        track('product_created', { has_variants: hasVariants });
        onSaved(productId);
      }
    } catch (error) {
      // Catches failures of the mutation and also anything thrown by the steps after it, onSaved
      // included. The message appears under the fields, and the typed values are kept for another
      // try.
      setErrors({ form: saveFailureText(error) });
    } finally {
      // Released on success and failure alike. The early returns above happen before the lock is
      // taken, so they have nothing to release.
      running.current = false;
      setSaving(false);
    }
  };

  const extras = info.extras;
  // A stored category that isn't in the list is shown by its raw value. With no category at all
  // this is undefined, and the row falls back to its placeholder.
  const categoryLabel = CATEGORIES.find((option) => option.value === values.category)?.label ?? values.category;

  return (
    <View style={{ flex: 1 }}>
      <KeyboardScroll bottomOffset={FOOTER_CLEARANCE} contentContainerStyle={styles.content}>
        <PhotoControl uri={photoShown} picking={picking} info={info} onPress={() => setSheet('photo')} />

        <Input
          label="Product name"
          placeholder={`e.g. ${info.example}`}
          value={values.name}
          onChangeText={(name) => set({ name })}
          autoCapitalize="sentences"
          error={errors.name}
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <Input
              label="Selling price"
              prefix={MONEY}
              placeholder="0.00"
              keyboardType="decimal-pad"
              style={NARROW}
              value={values.price}
              onChangeText={(price) => set({ price })}
              error={errors.priceCents}
            />
          </View>
          {showCost ? (
            <View style={styles.half}>
              <Input
                label="Cost"
                prefix={MONEY}
                placeholder="0.00"
                keyboardType="decimal-pad"
                style={NARROW}
                value={values.cost}
                onChangeText={(cost) => set({ cost })}
                error={errors.costCents}
                helper="Only you see this"
              />
            </View>
          ) : null}
        </View>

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
          {extras.includes('soldBy') ? (
            <PickerRow
              label="Sold by"
              value={values.soldBy === 'kg' ? 'The kg' : 'The unit'}
              placeholder=""
              onPress={() => setSheet('soldBy')}
            />
          ) : null}
        </View>

        {extras.includes('warranty') ? (
          <TourAnchor id="warranty">
            <Input
              label="Warranty (months)"
              placeholder="Optional"
              keyboardType="number-pad"
              value={values.warranty}
              onChangeText={(warranty) => set({ warranty })}
              error={errors.warranty}
            />
          </TourAnchor>
        ) : null}
        {extras.includes('capLace') ? (
          <View style={styles.pair}>
            <View style={styles.half}>
              <Input
                label="Cap size"
                placeholder="Medium"
                autoCapitalize="sentences"
                value={values.capSize}
                onChangeText={(capSize) => set({ capSize })}
              />
            </View>
            <View style={styles.half}>
              <Input label="Lace" placeholder="13x4" value={values.lace} onChangeText={(lace) => set({ lace })} />
            </View>
          </View>
        ) : null}
        {extras.includes('expiry') ? (
          <View style={styles.pair}>
            <View style={styles.half}>
              <Input
                label="Batch"
                placeholder="B2410"
                autoCapitalize="characters"
                value={values.batch}
                onChangeText={(batch) => set({ batch })}
              />
            </View>
            <View style={styles.half}>
              <Input
                label="Expiry"
                placeholder="03/2027"
                value={values.expiry}
                onChangeText={(expiry) => set({ expiry })}
                error={errors.expiry}
              />
            </View>
          </View>
        ) : null}

        {errors.form ? (
          <Text color="error" role="alert">
            {errors.form}
          </Text>
        ) : null}
      </KeyboardScroll>

      <KeyboardFooter floating>
        <Button label="Save product" loading={saving} onPress={() => void save()} />
      </KeyboardFooter>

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
                // One tap both chooses and closes. The earlier error is removed here because the
                // row would otherwise stay red until the next save.
                set({ category: option.value });
                clearError('category');
                setSheet(null);
              }}
            />
          ))}
        </View>
      </BottomSheet>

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
              // Despite its label this button sends nothing to the server. Each tap in the sheet
              // has already changed values, so dismissing the sheet another way keeps the same
              // choices. The button is disabled when variants are on but no colour or no size is
              // chosen, so the sizes error can't be cleared from here with such an incomplete
              // choice.
              clearError('sizes');
              setSheet(null);
            }}
          />
        </View>
      </BottomSheet>

      <BottomSheet visible={sheet === 'soldBy'} onClose={() => setSheet(null)} title="Sold by">
        <View style={[styles.sheetBody, styles.chips]}>
          {(['unit', 'kg'] as const).map((soldBy) => (
            <Chip
              key={soldBy}
              label={soldBy === 'kg' ? 'The kg' : 'The unit'}
              selected={values.soldBy === soldBy}
              onPress={() => {
                // No error needs clearing, since this row isn't given one: any value other than
                // 'kg' is shown as the unit.
                set({ soldBy });
                setSheet(null);
              }}
            />
          ))}
        </View>
      </BottomSheet>
      {question}
    </View>
  );
}

/**
 * Has two layouts around the same button: beside the photo when there is one, or beside a short
 * tip when there isn't. It starts nothing itself; the press opens the photo sheet in the form.
 */
function PhotoControl({
  uri,
  picking,
  info,
  onPress,
}: {
  /**
   * May be a local file just picked or the stored photo's address; null selects the layout with
   * the tip.
   */
  uri: string | null;
  picking: boolean;
  info: ShopKind;
  onPress: () => void;
}) {
  // Shared by both layouts so that the disabled state and the spinner behave alike. Disabling it
  // while picking stops the sheet from being opened again during a pick.
  const button = (label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={picking}
      onPress={onPress}
      style={styles.camera}
    >
      {picking ? <ActivityIndicator color={colors.primary} /> : <Icon name="camera" size={26} color={colors.primary} />}
    </Pressable>
  );
  if (uri) {
    return (
      <View style={styles.photoRow}>
        <Photo uri={uri} resizeMode="contain" style={styles.photo} accessibilityLabel="Product photo" />
        {button('Change photo')}
      </View>
    );
  }
  return (
    <View style={styles.photoRow}>
      {button('Add a photo')}
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md">Add a photo</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {info.readsGarments ? 'Hang it up, face the light, fill the frame' : 'Face the light, fill the frame'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Looks like a field but holds no value: the press opens a sheet, and the chosen value comes back
 * through props. An empty value shows the placeholder in a fainter colour, and the spoken label
 * follows the same rule, so an unset category is read as "Category: Choose".
 */
function PickerRow({
  label,
  value,
  placeholder,
  error,
  onPress,
}: {
  label: string;
  value: string;
  placeholder: string;
  /**
   * An error thickens and recolours the line below the row, and adds its text beneath, outside the
   * pressable area.
   */
  error?: string;
  onPress: () => void;
}) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder}`}
        onPress={onPress}
        style={[styles.pickerRow, error ? styles.pickerRowError : null]}
      >
        <Text variant="label-md" color={error ? 'error' : 'on-surface'}>
          {label}
        </Text>
        <View style={styles.pickerValue}>
          <Text numberOfLines={1} color={value ? 'on-surface' : 'on-surface-variant'} style={{ flexShrink: 1 }}>
            {value || placeholder}
          </Text>
          <Icon name="chevron-right" size={18} color={colors['on-surface-variant']} />
        </View>
      </Pressable>
      {error ? (
        <Text variant="body-sm" color="error" style={{ marginTop: 4 }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The footer floats over the scrolling content, so content needs FOOTER_CLEARANCE as bottom
 * padding for its last field to be reachable. KeyboardScroll gets the same constant as its offset,
 * so change both together.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.md,
    paddingBottom: FOOTER_CLEARANCE,
    gap: spacing.lg,
  },
  pair: { flexDirection: 'row', gap: spacing.md },
  // Side by side, each field takes half the row whatever its text input would like.
  half: { flex: 1, minWidth: 0 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photo: { width: 120, height: 150, borderRadius: rounded.md, backgroundColor: colors['surface-container'] },
  camera: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['primary-container'],
  },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 56,
    borderBottomWidth: 1,
    borderColor: colors['outline-variant'],
  },
  pickerRowError: { borderBottomWidth: 2, borderColor: colors.error },
  pickerValue: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, marginLeft: spacing.md },
  sheetBody: { gap: spacing.md, paddingBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
});
