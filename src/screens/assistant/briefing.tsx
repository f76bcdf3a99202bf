import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/tokens';

// The assistant's views load with the route, not at the app's start.
const Briefing = lazy(() => import('@/ai/assistant/BriefingScreen').then((view) => ({ default: view.BriefingScreen })));

export default function BriefingRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors['chat-deep'] }} />}>
      <Briefing />
    </Suspense>
  );
}
