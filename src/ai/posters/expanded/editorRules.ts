// The expanded poster's figures: its frame, the grow from the tapped picture, the zoom, the version paging, the
// compare divider and the brush slider. The gesture rules run on the UI thread too, hence the worklet marks.
import type { PosterChatRecord } from '@/data/records';

import type { Point, Size } from './maskMapping';

export type PosterFormat = PosterChatRecord['form']['format'];

/** The editor's poster frame: 4:5 for both formats, where only the image changes. */
export const frameFor = (_format: PosterFormat, width: number): Size => ({ width, height: width * 1.25 });

export const ZOOM = { min: 1, max: 3, doubleTap: 2 } as const;

export function pinchZoom(scale: number): number {
  'worklet';
  return Math.min(ZOOM.max, Math.max(ZOOM.min, scale));
}

/** A double tap zooms in to 2, or back out to 1 from any zoom above 1. */
export function doubleTapZoom(zoom: number): number {
  'worklet';
  return zoom > ZOOM.min ? ZOOM.min : ZOOM.doubleTap;
}

/** The shown version's place: the chosen one held to the list, the newest while none is chosen; null for no list. */
export function selectedIndex(versionIndex: number | null, count: number): number | null {
  if (count === 0) return null;
  return Math.min(count - 1, Math.max(0, versionIndex ?? count - 1));
}

/** The place the stepper's arrow goes to, or null where that arrow is disabled. */
export function stepTo(selected: number | null, count: number, by: -1 | 1): number | null {
  if (selected === null) return null;
  const next = selected + by;
  return next >= 0 && next < count ? next : null;
}

/** The divider never comes closer than this to either edge, so a sliver of each image shows. */
export const DIVIDER_INSET = 8;

/** The divider moves by the finger's travel from where it stood when the drag began. */
export function dividerAt(start: number, travel: number, width: number): number {
  'worklet';
  return Math.min(width - DIVIDER_INSET, Math.max(DIVIDER_INSET, start + travel));
}

export type Grow = { scale: number; x: number; y: number; opacity: number };

/**
 * The frame growing out of the tapped picture (`from`, in design units) as g runs 0 to 1: at 0 it covers the picture,
 * at 1 it rests at its laid-out place with its corner at `corner`. Without a picture it only fades in.
 */
export function growPlacement(g: number, from: (Point & { width: number }) | null, frame: Size, corner: Point): Grow {
  'worklet';
  if (!from) return { scale: 1, x: 0, y: 0, opacity: g };
  const start = from.width / frame.width;
  const scale = start + (1 - start) * g;
  return {
    scale,
    x: from.x + (corner.x - from.x) * g - corner.x - (frame.width * (1 - scale)) / 2,
    y: from.y + (corner.y - from.y) * g - corner.y - (frame.height * (1 - scale)) / 2,
    opacity: 1,
  };
}

/** The header and the bottom block wait for the frame to be well on its way. */
export function chromeOpacity(g: number): number {
  'worklet';
  return Math.max(0, 1.4 * g - 0.4);
}

export const BRUSH = { min: 12, max: 60, start: 28, step: 8 } as const;

/** The brush size the knob stands for, `y` down a track `h` long: dragging down makes the brush larger. */
export function brushAt(y: number, h: number): number {
  'worklet';
  const held = Math.min(h, Math.max(0, y));
  return Math.round(BRUSH.min + (held / h) * (BRUSH.max - BRUSH.min));
}

export function knobAt(size: number, h: number): number {
  'worklet';
  return ((size - BRUSH.min) / (BRUSH.max - BRUSH.min)) * h;
}

/** A screen reader's step of the brush size. */
export const brushStep = (size: number, by: -1 | 1): number =>
  Math.min(BRUSH.max, Math.max(BRUSH.min, size + by * BRUSH.step));

type Seen = { id: string; circled?: boolean; url?: string };

/**
 * Whether a new newest version opens compare: only one made by circling while the view is open, after a newest
 * version the view had already seen, and with a parent to compare it with.
 */
export function opensCompare(open: boolean, seenId: string | null, newest: Seen, parent: Seen | undefined): boolean {
  return open && seenId !== null && seenId !== newest.id && !!newest.circled && !!parent?.url;
}
