import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { colors } from '@/ui/tokens';

/**
 * The stack of a tab or a section: no header, the surface behind every screen, back swipe from anywhere; `children`
 * are the stack's screens that need options of their own.
 */
export function TabStack({ children }: { children?: ReactNode }) {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.surface },
        fullScreenGestureEnabled: true,
        gestureEnabled: true,
      }}
    >
      {children}
    </Stack>
  );
}
