/*
 * Shows the shop's suppliers in a sheet and links the chosen one to a product. A tap on a
 * supplier, or on "No supplier", goes through `choose`, which saves first and closes the sheet
 * only once that has worked. The tick comes from `currentId`, which the parent supplies, so the
 * sheet keeps no selection of its own. "Add supplier" leaves for another screen without saving
 * anything.
 */
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import type { Supplier } from '@/data/records';
import { BottomSheet, Button, Icon, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { supplierDetail, supplierInitials } from './suppliers';

/**
 * The fallback handed to `failureText` when a save fails.
 */
const FAILED = "Couldn't save that. Check your connection and try again.";

/** The round badge with a supplier's initials. */
export function SupplierAvatar({ name }: { name: string }) {
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: rounded.full,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors['secondary-container'],
      }}
    >
      <Text variant="label-md">{supplierInitials(name)}</Text>
    </View>
  );
}

/**
 * `current` drives both the tick and the selected state read out by screen readers, so the two
 * agree.
 */
function SupplierLine({ supplier, current, onPress }: { supplier: Supplier; current: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={supplier.name}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm }}
    >
      <SupplierAvatar name={supplier.name} />
      <View style={{ flex: 1 }}>
        <Text variant="label-md" numberOfLines={1}>
          {supplier.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
          {supplierDetail(supplier)}
        </Text>
      </View>
      {current ? <Icon name="check" size={20} /> : null}
    </Pressable>
  );
}

/**
 * A null `currentId` means the product has no supplier: no line is ticked and the "No supplier"
 * button is hidden, as there is nothing to remove.
 */
export type ChooseSupplierSheetProps = {
  visible: boolean;
  onClose: () => void;
  productId: string;
  currentId: string | null;
  productName: string;
};

/** Picks who the shop buys the product from, or none. */
export function ChooseSupplierSheet({ visible, onClose, productId, currentId, productName }: ChooseSupplierSheetProps) {
  // Until the list arrives, the sheet renders no supplier lines, but "Add supplier" can already be
  // used.
  const suppliers = useQuery(api.suppliers.list, {});
  const setForProduct = useMutation(api.suppliers.setForProduct);
  const router = useRouter();
  const toast = useToast();
  // A ref, so that a second tap is refused at once, without waiting for a render. Nothing on
  // screen depends on it.
  const saving = useRef(false);

  // Passing null removes the link to a supplier. While one save is running, further taps are
  // ignored, not queued.
  const choose = async (supplierId: string | null) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await setForProduct({ productId, supplierId });
      onClose();
    } catch (failure) {
      // The sheet has no error line, so the failure goes to a toast and the sheet stays open for
      // another try.
      toast.show({ message: failureText(failure, { fallback: FAILED }) });
    } finally {
      saving.current = false;
    }
  };

  // Closes the sheet before navigating, so that it is not left open over the new screen. The route
  // carries no product id, so that screen is not told which product the supplier was wanted for.
  const addSupplier = () => {
    onClose();
    // The cast turns off route checking, so the compiler will not notice if this path is renamed.
    router.push('/(tabs)/more/supplier' as never);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Who do you buy this from?">
      <Text variant="body-md" color="on-surface-variant">
        {productName}
      </Text>
      <View style={{ paddingVertical: spacing.sm }}>
        {(suppliers ?? []).map((supplier) => (
          <SupplierLine
            key={supplier._id}
            supplier={supplier}
            current={supplier._id === currentId}
            onPress={() => void choose(supplier._id)}
          />
        ))}
      </View>
      <View style={{ gap: spacing.sm }}>
        <Button label="Add supplier" icon="plus" variant="secondary" onPress={addSupplier} />
        {currentId ? <Button label="No supplier" variant="tonal" onPress={() => void choose(null)} /> : null}
      </View>
    </BottomSheet>
  );
}
