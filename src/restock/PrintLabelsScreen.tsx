/*
 * Chooses which step of label printing to show. usePrintLabels is called once here and its whole
 * state goes to the current step, so labels and options outlive a change of step.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors } from '@/ui/tokens';

import { LabelPickStep } from './LabelPickStep';
import { LabelPreviewStep } from './LabelPreviewStep';
import { NoPrinterState, PrintingState } from './LabelPrintingStates';
import { usePrintLabels } from './usePrintLabels';

/** One price label for every unit of the chosen products: pick, preview, then print or save a PDF. */
export function PrintLabelsScreen() {
  const state = usePrintLabels();
  // Tested before the phase, so a blocked user gets the notice whatever phase the state is in.
  if (state.blocked) {
    return (
      <View style={styles.screen}>
        <SubHeader title="Print labels" backTo="/(tabs)/stock" />
        <EmptyState
          image="bl-badge"
          title="Printing labels is off for you"
          body="Ask the shop owner to turn on Add and count stock in More › Staff."
        />
      </View>
    );
  }
  switch (state.phase) {
    case 'preview':
      return <LabelPreviewStep state={state} />;
    case 'printing':
      return <PrintingState state={state} />;
    case 'no-printer':
      return <NoPrinterState state={state} />;
    // Picking is the fallback: a phase added without its own case would land here without an
    // error.
    default:
      return <LabelPickStep state={state} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
