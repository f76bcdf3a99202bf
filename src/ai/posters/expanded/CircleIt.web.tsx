// On the web the painting needs CanvasKit, which loads when circle-it first opens, never at start. Until it has,
// or where it cannot load, the frame shows the poster alone and nothing paints (the mask then comes out empty).
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadSkiaWeb } from '@/platform/skiaWeb';

import type { CircleItProps } from './circleIt';

function NoPainting({ width, height }: CircleItProps) {
  return <View style={{ position: 'absolute', width, height }} />;
}

const GpuCircleIt = lazy(async () => {
  try {
    await loadSkiaWeb();
    return await import('./CircleItCanvas');
  } catch {
    return { default: NoPainting };
  }
});

export function CircleIt(props: CircleItProps) {
  return (
    <Suspense fallback={<NoPainting {...props} />}>
      <GpuCircleIt {...props} />
    </Suspense>
  );
}
