import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '@/ui/tokens';

// The AI tab's code, with its canvas and chat frame, loads when the tab is first opened, not at the app's start.
const MarketingCanvas = lazy(() =>
  import('@/ai/tab/MarketingCanvas').then((tab) => ({ default: tab.MarketingCanvas })),
);

export default function MarketingRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors['chat-deep'] }} />}>
      <MarketingCanvas />
    </Suspense>
  );
}
