/*
 * Draws the product form's controls: the photo button, a tappable row that shows a chosen value,
 * and the text inputs for prices and for what certain shop kinds keep. Nothing here holds state of
 * its own. PriceFields and ExtraFields take the whole form state, show the text in values, send
 * each edit back through set as a change of one field, and show the message found in errors.
 * PhotoControl and PickerRow know nothing of the form: they get plain props and report a press.
 * Values stay text as typed; no number or date is parsed here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ShopKind } from '@/onboarding/kinds';
import { TourAnchor } from '@/shell/tour';
import { Icon, Input, Photo, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { ProductFormState } from './useProductForm';

// A money field's text input gives up its own width, so that two fit side by side.
const NARROW = { minWidth: 0, width: 0 };

/**
 * Lays out the same camera button in two ways: beside the photo once there is a uri, beside a hint
 * while there is none. The caller decides what a press does, so adding and changing a photo share
 * one onPress and differ here just in label.
 */
export function PhotoControl({
  uri,
  picking,
  info,
  onPress,
}: {
  uri: string | null;
  picking: boolean;
  info: ShopKind;
  onPress: () => void;
}) {
  // Both layouts call this, so the disabled state and the spinner behave alike in each. While
  // picking is true the button takes no press, which keeps a second pick from starting over the
  // first.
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
  // An empty string counts as no photo, the same as null.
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
      <View style={styles.photoHint}>
        <Text variant="label-md">Add a photo</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {info.readsGarments ? 'Hang it up, face the light, fill the frame' : 'Face the light, fill the frame'}
        </Text>
      </View>
    </View>
  );
}

/**
 * A row that looks like a field but opens something else to choose the value. An empty value falls
 * back to the placeholder, both on screen and in the spoken label, so a category not yet chosen is
 * read as the label, a colon and the placeholder. An undefined or empty error leaves the row
 * plain.
 */
export function PickerRow({
  label,
  value,
  placeholder,
  error,
  onPress,
}: {
  label: string;
  value: string;
  placeholder: string;
  error?: string;
  onPress: () => void;
}) {
  // The error style comes last in the list, so its line of 2 replaces the usual 1 and its colour
  // wins. The message sits below the pressable area and is not part of the button.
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
          <Text numberOfLines={1} color={value ? 'on-surface' : 'on-surface-variant'} style={styles.pickerText}>
            {value || placeholder}
          </Text>
          <Icon name="chevron-right" size={18} color={colors['on-surface-variant']} />
        </View>
      </Pressable>
      {error ? (
        <Text variant="body-sm" color="error" style={styles.pickerError}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The selling price, and the cost beside it for those who see costs. */
export function PriceFields({ state, showCost }: { state: ProductFormState; showCost: boolean }) {
  // The inputs are bound to the text in price and cost, while their messages sit under priceCents
  // and costCents, the names of the parsed amounts. Look up an error by the cents name, or it will
  // not show.
  const { values, set, errors } = state;
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <Input
          label="Selling price"
          money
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
            money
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
  );
}

/** The fields only some shop kinds keep: warranty, cap size and lace, batch and expiry. */
export function ExtraFields({ state, extras }: { state: ProductFormState; extras: ShopKind['extras'] }) {
  // Each block depends on its own entry in extras, so a kind may show several of them or none. Cap
  // size, lace and batch are given no error message; warranty and expiry are, because their text
  // can fail to parse.
  const { values, set, errors } = state;
  return (
    <>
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
    </>
  );
}

/**
 * In a picker row both the value group and its text may shrink, which React Native does not allow
 * by default. A long value is therefore cut to its single line instead of pushing the chevron out
 * of the row. The camera button is a circle because its radius of 32 is half its side of 64.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.md },
  // Side by side, each field takes half the row whatever its text input would like.
  half: { flex: 1, minWidth: 0 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photo: { width: 120, height: 150, borderRadius: rounded.md, backgroundColor: colors['surface-container'] },
  photoHint: { flex: 1, gap: 2 },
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
  pickerValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1, marginLeft: spacing.md },
  pickerText: { flexShrink: 1 },
  pickerError: { marginTop: spacing.xs },
});
