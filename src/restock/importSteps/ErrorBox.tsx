/*
 * Draws an error message in a filled box, with the alert role so that assistive technology can
 * treat it as one; the caller decides when it is shown.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

/** A failure of the import, in the error-container colours. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text variant="body-md" color="on-error-container">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    padding: spacing.md,
    borderRadius: rounded.field,
    backgroundColor: colors['error-container'],
  },
});
