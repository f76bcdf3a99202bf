import { coverFit, maskTransform, toMask, MASK_SIZE } from './maskMapping';

// The editor's frame on a 390-wide screen: 366 × 457.5, showing the poster cover-fitted.
const FRAME = { width: 366, height: 457.5 };
const MODEL_POSTER = { width: 1024, height: 1536 };
const DRAWN_STORY = { width: 1080, height: 1920 };

/** The image row drawn at frame row `y` under a cover fit, as the mask's row: the ground truth. */
function drawnRow(y: number, image: { width: number; height: number }) {
  const fit = coverFit(FRAME, image);
  return ((y - fit.y) / fit.height) * MASK_SIZE.height;
}

describe('a stroke lands on the rows of the full image the frame shows under it', () => {
  test.each([
    ['top', 0, 128],
    ['middle', FRAME.height / 2, 768],
    ['bottom', FRAME.height, 1408],
  ])('on a 2:3 poster, a stroke at the frame %s marks row %d', (_at, y, row) => {
    const at = maskTransform(FRAME, MODEL_POSTER);
    expect(toMask(at, { x: 100, y }).y).toBeCloseTo(row, 6);
    // Not the frame's own rows scaled from its top, which would mark 0, 640 and 1280.
    expect(toMask(at, { x: 100, y }).y).toBeCloseTo(drawnRow(y, MODEL_POSTER), 6);
  });

  test.each([0, FRAME.height / 4, FRAME.height / 2, FRAME.height])('on a 9:16 poster, frame row %d', (y) => {
    expect(toMask(maskTransform(FRAME, DRAWN_STORY), { x: 0, y }).y).toBeCloseTo(drawnRow(y, DRAWN_STORY), 6);
  });

  test('the frame crops neither side of a taller poster, so columns scale straight across', () => {
    const at = maskTransform(FRAME, MODEL_POSTER);
    expect(toMask(at, { x: 0, y: 0 }).x).toBeCloseTo(0, 6);
    expect(toMask(at, { x: FRAME.width, y: 0 }).x).toBeCloseTo(1024, 6);
    // A 28-unit brush on the 366-wide frame is about 78.3 mask pixels wide.
    expect(28 * at.scaleX).toBeCloseTo(78.3, 1);
  });

  test('a wider poster is cropped at the sides instead', () => {
    const at = maskTransform(FRAME, { width: 2000, height: 1000 });
    expect(toMask(at, { x: FRAME.width / 2, y: 0 }).x).toBeCloseTo(512, 6);
    expect(toMask(at, { x: 0, y: FRAME.height }).y).toBeCloseTo(1536, 6);
    expect(toMask(at, { x: 0, y: 0 }).x).toBeGreaterThan(0);
  });
});
