import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/tokens';

// The assistant's views load with the route, not at the app's start.
const Reply = lazy(() => import('@/ai/assistant/ReplyChat').then((view) => ({ default: view.ReplyScreen })));

export default function ReplyRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors['chat-deep'] }} />}>
      <Reply />
    </Suspense>
  );
}
