import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/tokens';

// The assistant's code loads when the route is opened, not at the app's start.
const AssistantScreen = lazy(() =>
  import('@/ai/assistant/AssistantScreen').then((screen) => ({ default: screen.AssistantScreen })),
);

export default function AssistantRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors['chat-deep'] }} />}>
      <AssistantScreen />
    </Suspense>
  );
}
