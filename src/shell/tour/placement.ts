// Where a tip's bubble, its arrow and the ring around its control go, in design units.
import { spacing } from '@/ui/tokens';

export type Rect = { x: number; y: number; width: number; height: number };

/** "end": the arrow points near the control's right end; otherwise at its centre. */
export type TipAim = 'end' | 'centre';

export type BubblePlacement = {
  /** The bubble sits below the control (else above it). */
  below: boolean;
  top: number;
  left: number;
  width: number;
  /** The arrow's left edge, inside the bubble. */
  arrowLeft: number;
  ring: Rect;
};

const GAP = spacing.gutter;
const SIDE = spacing.md;
const BOTTOM_CLEARANCE = spacing.lg;
export const ARROW_SIZE = 16;
const END_INSET = 22;
const ARROW_MIN_LEFT = 20;
const ARROW_RIGHT_CLEARANCE = 32 + 36;
export const RING_OUTSET = 5;

/** Places the bubble for a control (design units) on a screen, given the bubble's last measured height. */
export function placeBubble(
  control: Rect,
  screen: { width: number; height: number },
  bubbleHeight: number,
  aim?: TipAim,
): BubblePlacement {
  const bottom = control.y + control.height;
  const below = bottom + GAP + bubbleHeight < screen.height - BOTTOM_CLEARANCE;
  const point = aim === 'end' ? control.x + control.width - END_INSET : control.x + control.width / 2;
  const arrowLeft = Math.min(
    Math.max(point - SIDE - ARROW_SIZE / 2, ARROW_MIN_LEFT),
    screen.width - ARROW_RIGHT_CLEARANCE,
  );
  return {
    below,
    top: below ? bottom + GAP : control.y - GAP - bubbleHeight,
    left: SIDE,
    width: screen.width - 2 * SIDE,
    arrowLeft,
    ring: {
      x: control.x - RING_OUTSET,
      y: control.y - RING_OUTSET,
      width: control.width + 2 * RING_OUTSET,
      height: control.height + 2 * RING_OUTSET,
    },
  };
}
