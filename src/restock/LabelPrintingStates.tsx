import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui';
import { colors } from '@/ui/tokens';

import { labelsText, type PrintLabelsState } from './usePrintLabels';

/** While the print call runs: what to do at the printer, and the way back to the preview. */
export function PrintingState({ state }: { state: PrintLabelsState }) {
  return (
    <View style={styles.screen}>
      <EmptyState
        fill
        image="bl-tag"
        title={`Printing ${labelsText(state.labels.length)}`}
        body="Pick your label printer in the print menu. Keep the phone near it."
        action="Stop printing"
        onAction={state.stopPrinting}
      />
    </View>
  );
}

/** The print call failed: look again, or make a PDF to print elsewhere. */
export function NoPrinterState({ state }: { state: PrintLabelsState }) {
  return (
    <View style={styles.screen}>
      <EmptyState
        fill
        image="bl-warning"
        title="No printer found"
        body="Kobalu can't see a label printer. Check it's on and Bluetooth is on, then try again. Or save the labels as a PDF and print them at a print shop."
        action="Look for printers again"
        onAction={state.print}
        secondary="Save as a PDF"
        onSecondary={state.savePdf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
