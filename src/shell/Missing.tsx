/*
 * Fills a screen with a message for a record that could not be found, and one button to leave. The
 * button goes back when there is a screen to return to; when there is none, as after opening a
 * link directly, it replaces this one with Home.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

/** What a record screen shows when its record does not exist; `what` names the record ("sale", "order"). */
export function Missing({ what }: { what: string }) {
  // Only the bottom inset is used, added to the page's own bottom spacing.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: colors.surface,
        justifyContent: 'center',
        gap: spacing.sm,
        paddingHorizontal: spacing.margin,
        paddingBottom: insets.bottom + spacing.lg,
      }}
    >
      <Text variant="headline-md">{`We couldn't find this ${what}`}</Text>
      <Text variant="body-lg" color="on-surface-variant" style={{ marginBottom: spacing.md }}>
        The link may be old, or it was deleted. Go back and open it again from the list.
      </Text>
      <Button label="Go back" onPress={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/home'))} />
    </View>
  );
}
