import { Stack } from 'expo-router';

import { colors } from '@/ui/tokens';

/** The stack of a tab or a section: no header, the surface behind every screen, back swipe from anywhere. */
export function TabStack() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.surface },
        fullScreenGestureEnabled: true,
        gestureEnabled: true,
      }}
    />
  );
}
