/*
 * Lets the owner link a product to one of the shop's suppliers, unlink it, or leave for the form
 * that adds a new one. The parent owns the open state and passes in the current supplier. A tap on
 * a row or on "No supplier" runs the same guarded save, which closes the sheet on success and
 * shows a toast on failure. The round initials badge is exported because the product's supplier
 * section draws it too.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/data/errors';
import type { Supplier } from '@/data/records';
import { useSingleFlight } from '@/data/singleFlight';
import { BottomSheet, Button, Icon, initials, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { supplierDetail } from './suppliers';
import { useSupplierChoice } from './useSuppliers';

const FAILED = "Couldn't save that. Check your connection and try again.";

/** The round badge with a supplier's initials. */
export function SupplierAvatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <Text variant="label-md">{initials(name)}</Text>
    </View>
  );
}

/**
 * `current` draws the check mark and also sets the selected state, so screen readers learn which
 * supplier is in use.
 */
function SupplierLine({ supplier, current, onPress }: { supplier: Supplier; current: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={supplier.name}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={styles.row}
    >
      <SupplierAvatar name={supplier.name} />
      <View style={styles.fill}>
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

export type ChooseSupplierSheetProps = {
  visible: boolean;
  onClose: () => void;
  productId: string;
  /**
   * Null when the product has no supplier; then no row is checked and the "No supplier" button is
   * hidden.
   */
  currentId: string | null;
  productName: string;
};

/** Picks who the shop buys the product from, or none. */
export function ChooseSupplierSheet({ visible, onClose, productId, currentId, productName }: ChooseSupplierSheetProps) {
  const { suppliers, setForProduct } = useSupplierChoice();
  const router = useRouter();
  const toast = useToast();
  const saving = useSingleFlight();

  // A null `supplierId` unlinks the product. Both kinds of choice share `saving`, so they are held
  // to the same single flight.
  const choose = (supplierId: string | null) =>
    saving.run(async () => {
      try {
        await setForProduct({ productId, supplierId });
        // Closing waits for the save to succeed. After a failure the sheet stays open, and the
        // owner can tap a supplier again.
        onClose();
      } catch (failure) {
        toast.show({ message: failureText(failure, { fallback: FAILED }) });
      }
    });

  const addSupplier = () => {
    // The parent holds `visible`, so without this call the sheet would still be marked open after
    // the move to the supplier form.
    onClose();
    router.push('/(tabs)/more/supplier');
  };

  // Until the suppliers arrive, `suppliers ?? []` draws no rows, but "Add supplier" can already be
  // used.
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Who do you buy this from?">
      <Text variant="body-md" color="on-surface-variant">
        {productName}
      </Text>
      <View style={styles.none}>
        {(suppliers ?? []).map((supplier) => (
          <SupplierLine
            key={supplier._id}
            supplier={supplier}
            current={supplier._id === currentId}
            onPress={() => void choose(supplier._id)}
          />
        ))}
      </View>
      <View style={styles.list}>
        <Button label="Add supplier" icon="plus" variant="secondary" onPress={addSupplier} />
        {currentId ? <Button label="No supplier" variant="tonal" onPress={() => void choose(null)} /> : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['secondary-container'],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm },
  fill: { flex: 1 },
  none: { paddingVertical: spacing.sm },
  list: { gap: spacing.sm },
});
