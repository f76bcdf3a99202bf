import { router, Stack } from 'expo-router';
import { View } from 'react-native';

import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

export function NotFoundScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface, paddingTop: 120, paddingHorizontal: spacing.margin }}>
      <Stack.Screen options={{ title: 'Not found', headerShown: false }} />
      <View style={{ alignItems: 'center', gap: spacing.sm }}>
        <Text variant="headline-md" style={{ textAlign: 'center' }}>
          This page isn&apos;t here
        </Text>
        <Text variant="body-lg" color="on-surface-variant" style={{ textAlign: 'center', marginBottom: spacing.md }}>
          It may have moved. Your shop is safe.
        </Text>
        <Button label="Back to Home" block={false} onPress={() => router.replace('/(tabs)/home')} />
      </View>
    </View>
  );
}
