// On the web the dot wave needs CanvasKit, 8 MB of wasm: it and Skia load when the first dot wave shows, never at
// start. Until then, and wherever no GPU canvas can be made, the still grid stands in.
import { Component, lazy, Suspense, type ReactNode } from 'react';

import { loadSkiaWeb } from '@/platform/skiaWeb';

import type { DotWaveProps } from './dotWave';
import { StillDots } from './StillDots';

const GpuDotWave = lazy(async () => {
  await loadSkiaWeb();
  return import('./DotWaveCanvas');
});

function webGlAvailable(): boolean {
  const probe = document.createElement('canvas');
  const context = probe.getContext('webgl2') ?? probe.getContext('webgl');
  // A probe's context would count against the page's few.
  context?.getExtension('WEBGL_lose_context')?.loseContext();
  return !!context;
}
let webGl: boolean | undefined;

/** A CanvasKit that fails to load (offline, before the wasm was kept) or a surface that cannot be made. */
class StillOnFailure extends Component<{ children: ReactNode; still: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.still : this.props.children;
  }
}

export function DotWave(props: DotWaveProps) {
  webGl ??= webGlAvailable();
  const still = <StillDots {...props} />;
  if (!webGl) return still;
  return (
    <StillOnFailure still={still}>
      <Suspense fallback={still}>
        <GpuDotWave {...props} />
      </Suspense>
    </StillOnFailure>
  );
}
