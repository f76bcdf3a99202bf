// On the web the stage needs CanvasKit, 8 MB of wasm: it and Skia load when the stage first shows, never at start.
// Until they have, or where they cannot load, the stage is what the canvas draws before its pictures: plain surface.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadSkiaWeb } from '@/platform/skiaWeb';
import { colors } from '@/ui/tokens';

import type { DreamyStageProps } from './dreamyStage';

function PlainStage({ width, height }: DreamyStageProps) {
  return <View aria-hidden style={{ width, height, backgroundColor: colors.surface }} />;
}

const GpuStage = lazy(async () => {
  try {
    await loadSkiaWeb();
    return await import('./DreamyStageCanvas');
  } catch {
    return { default: PlainStage };
  }
});

export function DreamyStage(props: DreamyStageProps) {
  return (
    <Suspense fallback={<PlainStage {...props} />}>
      <GpuStage {...props} />
    </Suspense>
  );
}
