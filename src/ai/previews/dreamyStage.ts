// The dreamy stage's figures: the backdrop's slow drift, where the subject stands and the gradients' stops (the
// backdrop covers the stage as the editor's frame covers its poster, `coverFit`). Pure, so the canvas only draws what
// these give.
import type { ImageSourcePropType } from 'react-native';

import type { Size } from '@/ai/posters/expanded/maskMapping';
import { colors } from '@/ui/tokens';

export type DreamyStageProps = {
  width: number;
  height: number;
  background: ImageSourcePropType;
  subject: ImageSourcePropType;
  /** The subject's height as a share of the stage's. */
  subjectScale?: number;
};

type Box = Size & { x: number; y: number };

export const SUBJECT_SCALE = 1.85;
/** One way of the drift; it then comes back as slowly. */
export const DRIFT_MS = 14_000;

/** The drift at `ms` on the clock: 0 to 1 on a sine ease-in-out, then back to 0, over and over. */
export function driftAt(ms: number): number {
  'worklet';
  const way = (ms % (2 * DRIFT_MS)) / DRIFT_MS;
  const t = way <= 1 ? way : 2 - way;
  return (1 - Math.cos(Math.PI * t)) / 2;
}

/** The backdrop's zoom about the stage's centre and its sideways shift, for a drift `d`. */
export function backdropMotion(d: number): { scale: number; shiftX: number } {
  'worklet';
  return { scale: 1.12 + 0.04 * d, shiftX: -24 + 24 * d };
}

/** The subject whole, `subjectScale` of the stage high, centred across with its top just under the stage's top. */
export function subjectBox(stage: Size, picture: Size, subjectScale = SUBJECT_SCALE): Box {
  const height = stage.height * subjectScale;
  const width = (height * picture.width) / picture.height;
  return { x: (stage.width - width) / 2, y: 0.03 * stage.height, width, height };
}

const clear = (hex: string) => `${hex.slice(0, 7)}00`;

/** The halo, the subject's fade, the vignette and the bottom fade of a stage of this size. */
export function stageLayers({ width, height }: Size) {
  return {
    halo: {
      cx: width / 2,
      cy: 0.42 * height,
      r: 0.34 * width,
      blur: 48,
      opacity: 0.55,
      color: colors['surface-container'],
    },
    // An alpha mask: the subject shows fully down to `from` and is gone by `to`.
    subjectFade: { from: 0.55 * height, to: 0.9 * height, colors: [colors.surface, clear(colors.surface)] },
    vignette: {
      cx: width / 2,
      cy: 0.4 * height,
      r: 0.7 * Math.max(width, height),
      // Clear the same colour, so the blend towards the edge stays in the haze's hue.
      colors: [clear(colors.haze), colors.haze],
      positions: [0.55, 1],
    },
    bottomFade: { from: 0.6 * height, to: height, colors: [clear(colors.surface), colors.surface] },
  };
}
