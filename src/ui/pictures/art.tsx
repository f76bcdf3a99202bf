import type { ReactNode } from 'react';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { colors } from '../tokens';

// The illustrations share one look: flat blue and white shapes with an ink outline, on a pale round ground.

export const INK = colors.primary;
export const BLUE = colors.secondary;
export const SKY = colors.tertiary;
export const PALE = colors['secondary-container'];
export const WHITE = colors['surface-container'];
export const GREY = colors['surface-container-high'];
export const SUN = colors['warning-container'];

/** Outline settings of every drawn shape. */
export const OUTLINE = {
  stroke: INK,
  strokeWidth: 3,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export type PictureProps = Pick<SvgProps, 'width' | 'height'>;

/** A 120-unit square picture fitted into the box it is given, on the pale round ground. */
export function Illustration({ width, height, children }: PictureProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={62} r={50} fill={PALE} />
      {children}
    </Svg>
  );
}
