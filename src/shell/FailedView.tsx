/*
 * Draws a full-page failure message and leaves both ways out to its caller: `onRetry` and `onHome`
 * are passed straight to the buttons. It keeps no state and does no routing itself, so the caller
 * must do the redrawing and the navigation.
 */
import { View } from 'react-native';

import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

/** What a screen that failed to draw shows, with its two ways on. */
export function FailedView({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: colors.surface,
        justifyContent: 'center',
        padding: spacing.margin,
        gap: spacing.sm,
      }}
    >
      <Text variant="headline-md">This screen didn&apos;t load</Text>
      <Text variant="body-lg" color="on-surface-variant">
        Your sales and stock are safe on this phone. Try again, or go back to Home.
      </Text>
      <View style={{ gap: spacing.gutter, marginTop: spacing.md }}>
        <Button label="Try again" onPress={onRetry} />
        <Button label="Back to Home" variant="secondary" onPress={onHome} />
      </View>
    </View>
  );
}
