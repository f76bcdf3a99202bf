/*
 * Shows one number field for each item in stock and saves what was typed. The typed text lives in
 * `edits`, a layer over the stored numbers: shownSerial reads both to fill a field, editSerial
 * gives the next layer after a change, and serialsToSave turns the layer into the entries to send.
 * The screen goes back only after the whole save succeeded; a failure leaves the edits in place
 * and shows its text above the footer.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/data/errors';
import { isId } from '@/data/ids';
import { useSingleFlight } from '@/data/singleFlight';
import { Button, Input, KeyboardFooter, KeyboardScroll, Text, useToast } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import {
  editSerial,
  SERIAL_MAX,
  serialHeading,
  serialsAddedOf,
  serialsToSave,
  shownSerial,
  type SerialEdits,
} from './serials';
import { useSerials } from './useSerials';

const FAILED = "That didn't save. Try again.";

/** One IMEI or serial number for each phone in stock, saved variant by variant. */
export function ImeiScreen({ productId }: { productId: string | undefined }) {
  // The address can hold any text. An id of the wrong form becomes null here, so no product is
  // loaded and the screen shows its intro alone.
  const id = isId(productId) ? productId : null;
  const { product, saveSerials } = useSerials(id);
  const router = useRouter();
  const toast = useToast();
  const { bottom } = useSafeAreaInsets();
  const [edits, setEdits] = useState<SerialEdits>({});
  const [error, setError] = useState<string | null>(null);
  const saving = useSingleFlight();

  // Variants with nothing in stock get no fields, and serialsToSave isn't given them. While the
  // product loads this is an empty list.
  const inStock = (product?.variants ?? []).filter((variant) => variant.quantity > 0);
  // The map starts empty, so the save button stays off until the first edit.
  const edited = Object.keys(edits).length > 0;

  const save = () =>
    saving.run(async () => {
      setError(null);
      try {
        // Each entry is awaited before the next is sent, so a failure stops the loop and the
        // variants before it stay saved. The edits aren't cleared: if the second of two variants
        // fails, the next press sends both again.
        for (const entry of serialsToSave(edits, inStock)) await saveSerials(entry);
        toast.show({ message: 'IMEI numbers saved' });
        // With no screen to go back to, this one stays open after the toast.
        if (router.canGoBack()) router.back();
      } catch (failure) {
        setError(failureText(failure, { fallback: FAILED, way: 'text' }));
      }
    });

  // The position in the list ties a field to its number: it is the key, the index for shownSerial
  // and editSerial, and, plus one, the label. A quantity of 2 gives positions 0 and 1, labelled 1
  // and 2.
  return (
    <View style={styles.fill}>
      <SubHeader title="IMEI numbers" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Text variant="body-md" color="on-surface-variant">
          {`${product ? `${product.name}. ` : ''}One number for each phone in stock, so you know which one you sold.`}
        </Text>
        {product &&
          inStock.map((variant) => (
            <View key={variant._id} style={styles.variant}>
              <View style={styles.heading}>
                <Text variant="label-md" accessibilityRole="header">
                  {serialHeading(product.hasVariants ?? false, variant)}
                </Text>
                <Text variant="body-sm" color="on-surface-variant">
                  {`${serialsAddedOf(edits, variant)} of ${variant.quantity} added`}
                </Text>
              </View>
              {Array.from({ length: variant.quantity }, (_, position) => (
                <Input
                  key={position}
                  prefix={`${position + 1}`}
                  accessibilityLabel={`IMEI ${position + 1}`}
                  value={shownSerial(edits, variant, position)}
                  placeholder="Scan or type the IMEI"
                  keyboardType="number-pad"
                  autoCapitalize="characters"
                  maxLength={SERIAL_MAX}
                  onChangeText={(value) => setEdits((now) => editSerial(now, variant, position, value))}
                />
              ))}
            </View>
          ))}
        {error ? (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button label="Save IMEI numbers" disabled={!edited} loading={saving.running} onPress={() => void save()} />
      </KeyboardFooter>
    </View>
  );
}

/** The route: the product named by the address. */
export function ImeiRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  return <ImeiScreen productId={productId} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  variant: { gap: spacing.sm },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footer: { backgroundColor: colors.surface, paddingHorizontal: spacing.margin, paddingTop: spacing.sm },
  content: { paddingHorizontal: spacing.margin, paddingBottom: 120, gap: spacing.md },
});
