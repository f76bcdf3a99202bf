/*
 * Collects a supplier and product lines into an order, then saves it and, given a phone number,
 * sends it on WhatsApp. useNewPurchaseOrder holds the order itself; the screen keeps only which
 * sheet is open. The sheets report back through order.pick and order.addLine, and the totals and
 * the send button follow from the updated order. Staff and shops without suppliers get a notice
 * instead of the form.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Supplier } from '@/data/records';
import { trueNow } from '@/locale/clock';
import { formatMoney } from '@/locale/money';
import { formatPhone } from '@/locale/phone';
import { ProductThumb } from '@/stock/ProductThumb';
import { BottomSheet, Button, EmptyState, KeyboardScroll, ListRow, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { OwnerOnlyNotice } from './ListStates';
import { DUE_AFTER_MS, lineUnits, shortDate, sizeText, type OrderLine } from './orders';
import { ProductSheet } from './ProductSheet';
import { useNewPurchaseOrder } from './useNewPurchaseOrder';

/**
 * supplier may be undefined; the name then becomes a single space, which keeps the text line's
 * height so the card doesn't jump when a name arrives.
 */
function SupplierCard({ supplier, onPress }: { supplier: Supplier | undefined; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Change supplier" onPress={onPress} style={styles.card}>
      <View style={styles.supplier}>
        <View style={styles.fill}>
          <Text variant="label-sm" color="on-surface-variant">
            Supplier
          </Text>
          <Text variant="label-md" numberOfLines={1}>
            {supplier?.name ?? ' '}
          </Text>
        </View>
        <Text variant="body-sm" color="on-surface-variant" numberOfLines={1} style={styles.phone}>
          {supplier?.phone ? formatPhone(supplier.phone) : 'No WhatsApp number'}
        </Text>
      </View>
    </Pressable>
  );
}

function LineRow({ line }: { line: OrderLine }) {
  // If this gives 3 for two red and one blue at 1,000 cents, the right column shows 1,000 * 3 =
  // 3,000 cents as money.
  const units = lineUnits(line);
  // Compared with undefined so that a cost of 0 still prints as a price. With no cost the row
  // leaves out the price part and shows the unit count on the right in place of an amount.
  const each = line.costCents !== undefined ? ` · at ${formatMoney(line.costCents)} each` : '';
  return (
    <View style={styles.line}>
      <ProductThumb uri={line.photoUrl} size={44} />
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {line.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          {`${sizeText(line.sizes)}${each}`}
        </Text>
      </View>
      <Text variant="label-md" tabular>
        {line.costCents !== undefined ? formatMoney(line.costCents * units) : `${units} items`}
      </Text>
    </View>
  );
}

function SupplierSheet({
  visible,
  suppliers,
  onPick,
  onClose,
}: {
  visible: boolean;
  suppliers: readonly Supplier[];
  /**
   * Gives back the supplier's id, not the record; the screen passes it to order.pick.
   */
  onPick: (id: string) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Choose a supplier">
      {suppliers.map((supplier, i) => (
        <ListRow
          key={supplier._id}
          title={supplier.name}
          subtitle={supplier.city}
          onPress={() => onPick(supplier._id)}
          last={i === suppliers.length - 1}
        />
      ))}
    </BottomSheet>
  );
}

/** Builds an order to a supplier size by size, saves it and sends it on WhatsApp. */
export function PurchaseOrderScreen() {
  // The hooks stand above the early returns because React needs them called in the same order on
  // each render, also when staff or suppliers change.
  const order = useNewPurchaseOrder();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // One value for both sheets, so they can't be open together; null means neither.
  const [sheet, setSheet] = useState<'supplier' | 'product' | null>(null);
  const close = () => setSheet(null);

  // Comes before the supplier test, so staff get the owner notice and not an invitation to add a
  // supplier.
  if (order.staff) {
    return (
      <View style={styles.screen}>
        <SubHeader title="New purchase order" backTo="/(tabs)/more" />
        <OwnerOnlyNotice />
      </View>
    );
  }
  // True only for a list that has arrived empty. While suppliers is undefined the comparison fails
  // and the form shows, so the empty state doesn't flash during loading. The button uses replace,
  // so going back from the supplier screen doesn't return to this one.
  if (order.suppliers?.length === 0) {
    return (
      <View style={styles.screen}>
        <SubHeader title="New purchase order" backTo="/(tabs)/more" />
        <EmptyState
          fill
          image="bl-box"
          title="Add a supplier first"
          body="Add who you buy from, then order from them here."
          action="Add supplier"
          onAction={() => router.replace('/(tabs)/more/supplier')}
        />
      </View>
    );
  }

  // Lines are keyed by productId, so a product may stand on the order once; the ids already used
  // go to ProductSheet as taken. The phone decides the button's label and icon, but both labels
  // run the same order.send, and an order of 0 units can't be sent. The expected date is worked
  // out again on each render from the current time, not stored.
  return (
    <View style={styles.screen}>
      <SubHeader title="New purchase order" backTo="/(tabs)/more" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <SupplierCard supplier={order.supplier} onPress={() => setSheet('supplier')} />
        <View style={styles.card}>
          {order.lines.map((line) => (
            <LineRow key={line.productId} line={line} />
          ))}
          <Button label="Add a product" icon="plus" variant="highlight" onPress={() => setSheet('product')} />
        </View>
      </KeyboardScroll>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <View style={styles.totals}>
          <Text variant="body-sm" color="on-surface-variant">
            {`${order.totals.units} items · expected ${shortDate(trueNow() + DUE_AFTER_MS)}`}
          </Text>
          <Text variant="title-md" tabular>
            {formatMoney(order.totals.costCents)}
          </Text>
        </View>
        <Button
          label={order.supplier?.phone ? 'Send order on WhatsApp' : 'Save order'}
          icon={order.supplier?.phone ? 'whatsapp' : undefined}
          disabled={order.totals.units === 0}
          loading={order.busy}
          onPress={order.send}
        />
      </View>
      <SupplierSheet
        visible={sheet === 'supplier'}
        suppliers={order.suppliers ?? []}
        onPick={(id) => {
          // Picking doesn't close the sheet by itself, so close must follow. Adding a product
          // differs: addLine is passed as it is, and closing is left to ProductSheet through
          // onClose.
          order.pick(id);
          close();
        }}
        onClose={close}
      />
      <ProductSheet
        visible={sheet === 'product'}
        taken={order.lines.map((line) => line.productId)}
        onAdd={order.addLine}
        onClose={close}
      />
    </View>
  );
}

/**
 * The phone text is held to half the row, so a long number can't squeeze out the supplier's name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
  card: {
    padding: spacing.md,
    gap: spacing.gutter,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    backgroundColor: colors['surface-container'],
  },
  supplier: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  phone: { maxWidth: '50%' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1 },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors['outline-variant'],
    backgroundColor: colors.surface,
  },
});
