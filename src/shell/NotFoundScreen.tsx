import { router, Stack } from 'expo-router';
import { View } from 'react-native';

import { EmptyState } from '@/ui/states';
import { colors } from '@/ui/tokens';

export function NotFoundScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface, paddingTop: 120 }}>
      <Stack.Screen options={{ title: 'Not found', headerShown: false }} />
      <EmptyState
        fill
        title="This page isn't here"
        body="It may have moved. Your shop is safe."
        action="Back to Home"
        onAction={() => router.replace('/(tabs)/home')}
      />
    </View>
  );
}
