/*
 * Lets the owner pick sales or stock and start the export, and turns staff away with a notice. The
 * screen keeps no state of its own: useExport supplies the kind, the date picker's button and
 * sheet, the building flag and the start action. The chosen kind decides whether dates are offered
 * and which description of the rows is shown.
 */
import { StyleSheet, View } from 'react-native';

import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Button, IconCircle, KeyboardFooter, Screen, Segmented, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, sizes, spacing } from '@/ui/tokens';

import type { ExportKind } from './exportFile';
import { useExport } from './useExport';

const KINDS: readonly { value: ExportKind; label: string }[] = [
  { value: 'sales', label: 'Sales' },
  { value: 'stock', label: 'Stock' },
];

/** The shop's sales or stock as an Excel workbook, built by the backend and shared from the phone. */
export function ExportScreen() {
  // Called ahead of the staff return, so the hooks run in the same order on every render whichever
  // branch is drawn.
  const state = useExport();
  if (state.staff) {
    return (
      <View style={styles.page}>
        <SubHeader backTo="/(tabs)/more" />
        <OwnerOnlyNotice />
      </View>
    );
  }
  // The bottom offset is the button's height plus a gap, leaving room for the footer that floats
  // over the scrolled content. The date sheet stands beside Screen, outside the scrolled body, and
  // its button appears for sales alone.
  return (
    <View style={styles.page}>
      <SubHeader backTo="/(tabs)/more" />
      <Screen bottomOffset={sizes.buttonPrimary + spacing.lg}>
        <View style={styles.body}>
          <IconCircle name="download" size={56} />
          <Text variant="headline-lg">Export to Excel</Text>
          <Text variant="body-lg" color="on-surface-variant">
            Your stock and sales are yours. Download them any time.
          </Text>
          <Segmented options={KINDS} value={state.kind} onChange={state.setKind} />
          {state.kind === 'sales' && (
            <View style={styles.dates}>
              <Text variant="label-md">Dates</Text>
              {state.dates.button}
            </View>
          )}
          <View style={styles.rule} />
          <Text variant="body-md" color="on-surface-variant">
            {state.kind === 'sales'
              ? 'One row per sale: number, date, items, total, how it was paid and the customer.'
              : 'One row per size and colour: quantity, cost, price and value at cost.'}
          </Text>
        </View>
      </Screen>
      <KeyboardFooter floating>
        <Button
          label={state.building ? 'Building your file…' : 'Export to Excel'}
          loading={state.building}
          onPress={state.start}
        />
      </KeyboardFooter>
      {state.dates.sheet(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { gap: spacing.md, paddingTop: spacing.md },
  dates: { gap: spacing.sm },
  rule: { height: 1, backgroundColor: colors['outline-variant'] },
});
