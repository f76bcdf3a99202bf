// How far a layer's drag goes and when it closes the layer, as plain numbers: the gesture and the scrim run these
// on the UI thread every frame, so they are worklets.
import { DIM, mk } from './motion';

export type LayerShape = 'sheet' | 'drawer' | 'full';

/** The screen in layout units. */
export type LayerScreen = { width: number; height: number };

/** A release faster than this, in units a second in the closing direction, closes the layer however short the pull. */
export const FLING_SPEED = 800;

const dimOf = (shape: LayerShape): number => {
  'worklet';
  return shape === 'full' ? DIM.expanded : shape === 'drawer' ? DIM.drawer : DIM.sheet;
};

/**
 * The finger's travel since the touch, held to the closing direction: leftward (never above 0) for the drawer,
 * downward (never below 0) for the other forms.
 */
export function heldDrag(shape: LayerShape, dx: number, dy: number): number {
  'worklet';
  return shape === 'drawer' ? Math.min(0, dx) : Math.max(0, dy);
}

/**
 * Whether a released drag closes the layer: pulled more than a third of the form's size (the drawer's width, or
 * half the screen's height), or let go while moving in the closing direction faster than `FLING_SPEED`.
 * `speed` is positive in the closing direction.
 */
export function shouldDismiss(shape: LayerShape, drag: number, speed: number, screen: LayerScreen): boolean {
  'worklet';
  const size = shape === 'drawer' ? mk.drawerWidthRatio * screen.width : screen.height / 2;
  return Math.abs(drag) > size / 3 || speed > FLING_SPEED;
}

/** The scrim's opacity: `shown` of the form's dim, lightened by up to half as the drag nears its reach. */
export function scrimOpacity(shape: LayerShape, shown: number, drag: number, screen: LayerScreen): number {
  'worklet';
  const reach = shape === 'drawer' ? screen.width : 0.6 * screen.height;
  return shown * dimOf(shape) * (1 - 0.5 * Math.min(1, Math.abs(drag) / reach));
}
