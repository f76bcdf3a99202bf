// The GPU side of the dot wave. On the web this module may only load once CanvasKit has (DotWave.web.tsx).
import { Canvas, Fill, Shader, Skia, useClock } from '@shopify/react-native-skia';
import { useDerivedValue } from 'react-native-reanimated';

import { DOT_WAVE_SHADER, TINT, waveTime, type DotWaveProps } from './dotWave';
import { StillDots } from './StillDots';

const effect = Skia.RuntimeEffect.Make(DOT_WAVE_SHADER);

export default function DotWaveCanvas({ width, height }: DotWaveProps) {
  const clock = useClock();
  const uniforms = useDerivedValue(() => ({ size: [width, height], t: waveTime(clock.get()), tint: TINT }));
  if (!effect) return <StillDots width={width} height={height} />;
  return (
    <Canvas style={{ width, height }} pointerEvents="none" aria-hidden>
      <Fill>
        <Shader source={effect} uniforms={uniforms} />
      </Fill>
    </Canvas>
  );
}
