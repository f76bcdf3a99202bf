import { useMemo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/ui/tokens';

import { CELL, dotAt, type DotWaveProps } from './dotWave';

/** The dot wave's first picture, held still: where no GPU canvas can be made, or while it is being made. */
export function StillDots({ width, height }: DotWaveProps) {
  const dots = useMemo(() => {
    const found = [];
    for (let y = CELL / 2; y < height; y += CELL) {
      for (let x = CELL / 2; x < width; x += CELL) found.push(dotAt(x, y, width, height, 0));
    }
    return found;
  }, [width, height]);
  return (
    <Svg width={width} height={height} aria-hidden pointerEvents="none">
      {dots.map(({ centre, radius, opacity }) => (
        <Circle
          key={`${centre.x},${centre.y}`}
          cx={centre.x}
          cy={centre.y}
          r={radius}
          fill={colors.secondary}
          fillOpacity={opacity}
        />
      ))}
    </Svg>
  );
}
