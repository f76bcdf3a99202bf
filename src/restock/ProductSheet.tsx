/*
 * Runs two steps in one bottom sheet: search for a product, then set quantities and a cost.
 * useProductSheet owns the state, and its chosen field decides the step: null shows the search, a
 * product shows the rows. The finished line leaves through onAdd, which the hook receives along
 * with onClose.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Input, ListRow, SearchField, SheetFooter, Stepper, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { OrderLine } from './orders';
import { useProductSheet } from './useProductSheet';

export type ProductSheetProps = {
  visible: boolean;
  /** Products already on the order. */
  taken: readonly string[];
  /**
   * Receives one line for the whole product, with its sizes inside, not one call per size.
   */
  onAdd: (line: OrderLine) => void;
  onClose: () => void;
};

/** Picks a product, then how many of each size and the cost for each; gives back one order line. */
export function ProductSheet({ visible, taken, onAdd, onClose }: ProductSheetProps) {
  // The hook gets visible as open, and the sheet below closes through sheet.close rather than the
  // raw onClose, so the hook takes part in closing.
  const sheet = useProductSheet({ open: visible, taken, onAdd, onClose });

  // The list keeps keyboardShouldPersistTaps on 'handled' so that a tap on a result chooses it
  // while the search keyboard is up; by default the first tap would just dismiss the keyboard. A
  // count may be 0, which lets a size be left out, and stops at 999. An unknown stock figure shows
  // as 0.
  return (
    <BottomSheet visible={visible} onClose={sheet.close} title={sheet.title}>
      {sheet.chosen === null ? (
        <>
          <SearchField
            placeholder="Search products"
            accessibilityLabel="Search products"
            value={sheet.search}
            onChangeText={sheet.setSearch}
          />
          <ScrollView style={styles.found} keyboardShouldPersistTaps="handled">
            {sheet.found.map((product, i) => (
              <ListRow
                key={product._id}
                title={product.name}
                subtitle={`${product.inStock ?? 0} in stock`}
                onPress={() => sheet.choose(product)}
                last={i === sheet.found.length - 1}
              />
            ))}
          </ScrollView>
        </>
      ) : (
        <>
          <View style={styles.rows}>
            {sheet.rows.map((row) => (
              <View key={row.id} style={styles.row}>
                <Text variant="label-md" style={styles.fill}>
                  {row.label}
                </Text>
                <Stepper
                  value={row.count}
                  min={0}
                  max={999}
                  label={`${row.spoken} quantity`}
                  onChange={(count) => sheet.setCount(row.id, count)}
                />
              </View>
            ))}
          </View>
          <Input
            money
            boxed
            label="Cost for each"
            keyboardType="decimal-pad"
            value={sheet.cost}
            onChangeText={sheet.setCost}
            error={sheet.costProblem}
          />
          <SheetFooter>
            <Button label="Add to order" disabled={!sheet.canAdd} onPress={sheet.add} />
          </SheetFooter>
        </>
      )}
    </BottomSheet>
  );
}

/**
 * The height limit on found keeps a long result list scrolling inside the sheet.
 */
const styles = StyleSheet.create({
  found: { maxHeight: 360 },
  rows: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  fill: { flex: 1 },
});
