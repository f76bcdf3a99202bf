/*
 * Introduces the import and starts the choice of a file. It holds no state of its own: the button
 * calls the shared state's `pick`, shows as loading while `picking` is set, and any error text
 * from that state appears just above it.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { colors, spacing } from '@/ui/tokens';

import type { ImportStockState } from '../useImportStock';
import { ErrorBox } from './ErrorBox';

/** The first view: what the sheet should hold, and the file picker. */
export function PickStep({ state }: { state: ImportStockState }) {
  // The error is tested against null, not for truth, so null is the one value that hides the box.
  // The button stays in place beside an error, ready for another try.
  return (
    <View style={styles.screen}>
      <SubHeader title="Import stock" close backTo="/(tabs)/stock" />
      <View style={styles.content}>
        <DesignImage name="bl-box" width={240} height={180} />
        <Text variant="headline-md" style={styles.centred}>
          Import from a spreadsheet
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.centred}>
          An Excel or CSV file with Name, Price, Cost, Size and Quantity.
        </Text>
        {state.error !== null && <ErrorBox text={state.error} />}
        <Button label="Choose a file" loading={state.picking} onPress={state.pick} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.margin, paddingTop: spacing.lg },
  centred: { textAlign: 'center' },
});
