/*
 * Collects a serial number for each unit of a product in stock and saves them per variant. Typing
 * goes through `editSerial` into `edits`, which is kept apart from the loaded product, and
 * `shownSerial` combines the two for each field. Saving turns the edits into one entry per
 * mutation with `serialsToSave` and sends them one after another.
 */
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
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

/**
 * Fallback text for `failureText`, shown above the footer and not in a toast.
 */
const FAILED = "That didn't save. Try again.";

/** One IMEI or serial number for each phone in stock, saved variant by variant. */
export function ImeiScreen({ productId }: { productId: string | undefined }) {
  const id = isId(productId) ? productId : null;
  // A product still loading, one not found and an invalid id all become null here, and each shows
  // the introduction without any fields.
  const product = useQuery(api.products.get, id ? { productId: id } : 'skip') ?? null;
  const setSerials = useMutation(api.variants.setSerials);
  const router = useRouter();
  const toast = useToast();
  const { bottom } = useSafeAreaInsets();
  // Unsaved typing only. It starts empty and is not filled from the product, so a later delivery
  // of the query does not overwrite what was typed.
  const [edits, setEdits] = useState<SerialEdits>({});
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once; `saving` only drives the button's spinner and changes a render
  // later.
  const running = useRef(false);

  // Variants with no stock get no heading and no fields, and are not passed to `serialsToSave`
  // either.
  const inStock = (product?.variants ?? []).filter((variant) => variant.quantity > 0);
  // Asks only whether `edits` has an entry, not whether the text differs from what is saved.
  const edited = Object.keys(edits).length > 0;

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setError(null);
    setSaving(true);
    try {
      // The calls run in turn, and the first failure ends the loop: with three entries and a
      // failure on the second, the first stays saved and the third is not sent. `edits` is kept,
      // so another press builds the entries again from the same typing.
      for (const entry of serialsToSave(edits, inStock)) await setSerials(entry);
      toast.show({ message: 'IMEI numbers saved' });
      // With no earlier screen to return to, for example when this one was opened directly, it
      // stays where it is.
      if (router.canGoBack()) router.back();
    } catch (failure) {
      setError(failureText(failure, { fallback: FAILED, way: 'text' }));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  // Each variant gets as many fields as its quantity: 3 in stock gives positions 0 to 2, labelled
  // 1 to 3. The position is what ties a field to its serial, which is why it also serves as the
  // key. The bottom padding of the scroll area keeps the last field clear of the footer.
  return (
    <View style={{ flex: 1 }}>
      <SubHeader title="IMEI numbers" />
      <KeyboardScroll
        contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: 120, gap: spacing.md }}
      >
        <Text variant="body-md" color="on-surface-variant">
          {`${product ? `${product.name}. ` : ''}One number for each phone in stock, so you know which one you sold.`}
        </Text>
        {product &&
          inStock.map((variant) => (
            <View key={variant._id} style={{ gap: spacing.sm }}>
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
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
      <KeyboardFooter
        style={{
          backgroundColor: colors.surface,
          paddingHorizontal: spacing.margin,
          paddingTop: spacing.sm,
          paddingBottom: bottom + spacing.md,
        }}
      >
        <Button label="Save IMEI numbers" disabled={!edited} loading={saving} onPress={() => void save()} />
      </KeyboardFooter>
    </View>
  );
}
