// How the owner's painting on the editor's frame lands on the circle-it mask. The frame shows the poster
// cover-fitted, so it crops the image; the mask spans the whole image, so each painted point goes to the image
// point drawn under the finger, not to the frame's own rows.
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** The mask the backend edits with: the poster's own size, white where it may change. */
export const MASK_SIZE: Readonly<Size> = { width: 1024, height: 1536 };

/** Where a cover-fitted image lies in the frame: its drawn size, and its corner (negative where it is cut off). */
export function coverFit(frame: Size, image: Size): Point & Size {
  const scale = Math.max(frame.width / image.width, frame.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height };
}

/** Frame units to mask pixels: mask = frame point × scale + offset, each axis on its own. */
export type MaskTransform = { scaleX: number; scaleY: number; x: number; y: number };

export function maskTransform(frame: Size, image: Size, mask: Size = MASK_SIZE): MaskTransform {
  const fit = coverFit(frame, image);
  const scaleX = mask.width / fit.width;
  const scaleY = mask.height / fit.height;
  return { scaleX, scaleY, x: -fit.x * scaleX, y: -fit.y * scaleY };
}

export const toMask = (at: MaskTransform, point: Point): Point => ({
  x: point.x * at.scaleX + at.x,
  y: point.y * at.scaleY + at.y,
});
