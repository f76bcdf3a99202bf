import type { Ref } from 'react';

import type { Size } from './maskMapping';
import type { PaintingReport } from './painting';

/** What the editor reaches the painting through. */
export type CircleItHandle = {
  undo(): void;
  redo(): void;
  /** Cannot be undone. */
  clear(): void;
  /** The painting as the Base64 text of a PNG of `width` × `height` pixels; null with no stroke or no surface. */
  exportMask(width: number, height: number): string | null;
};

export type CircleItProps = {
  width: number;
  height: number;
  /** The shown image's own size: the frame crops it, the mask spans it whole. */
  image: Size;
  /** The brush width for new strokes. */
  size: number;
  /** Whether the finger paints; a disabled painting still shows and exports. */
  enabled: boolean;
  onChange?: (report: PaintingReport) => void;
  ref?: Ref<CircleItHandle>;
};
