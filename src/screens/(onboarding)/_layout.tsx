import { Stack } from 'expo-router';

import { colors } from '@/ui/tokens';

/** The onboarding steps: no headers, the surface behind each, slid in from the right, back swipe from anywhere. */
export default function OnboardingLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: colors.surface },
        animation: 'slide_from_right',
        gestureEnabled: true,
        fullScreenGestureEnabled: true,
      }}
    />
  );
}
