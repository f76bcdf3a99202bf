/*
 * Checks the placement arithmetic with plain numbers in design units: the side of the control the
 * bubble takes, its size and the ring's, and where the arrow sits between its limits.
 */
import { placeBubble } from './placement';

const phone = { width: 390, height: 844 };

describe('below or above the control', () => {
  test.each([
    ['room below', { x: 20, y: 100, width: 100, height: 40 }, 150, true, 152],
    ['near the bottom edge', { x: 20, y: 700, width: 100, height: 40 }, 150, false, 538],
    // 600 + 40 + 12 + 168 = 820 = 844 - 24: not strictly inside, so above.
    ['touching the bottom clearance exactly', { x: 20, y: 600, width: 100, height: 40 }, 168, false, 420],
    ['before its first layout (height 0)', { x: 20, y: 760, width: 100, height: 40 }, 0, true, 812],
  ])('%s', (_case, control, bubbleHeight, below, top) => {
    // Near the bottom edge, 700 + 40 + 12 + 150 = 902 is past 820, so the bubble goes above, at
    // 700 - 12 - 150 = 538.
    const place = placeBubble(control, phone, bubbleHeight);
    expect(place.below).toBe(below);
    expect(place.top).toBe(top);
  });
});

test('the bubble spans the screen less 16 on each side, and the ring sits 5 outside the control', () => {
  const place = placeBubble({ x: 40, y: 200, width: 60, height: 44 }, { width: 375, height: 700 }, 120);
  expect(place).toMatchObject({ left: 16, width: 343, ring: { x: 35, y: 195, width: 70, height: 54 } });
});

describe('the arrow', () => {
  test.each([
    ['at the centre of the control', { x: 100, y: 100, width: 80, height: 40 }, undefined, phone.width, 116],
    ['near the end for aim "end"', { x: 100, y: 100, width: 80, height: 40 }, 'end' as const, phone.width, 134],
    ['kept 20 in from the left edge', { x: 0, y: 100, width: 20, height: 20 }, undefined, phone.width, 20],
    [
      'kept clear of the close button at the right edge',
      { x: 350, y: 100, width: 40, height: 40 },
      'end' as const,
      phone.width,
      322,
    ],
    ['on a narrower canvas', { x: 340, y: 100, width: 35, height: 40 }, undefined, 375, 307],
  ])('%s', (_case, control, aim, width, arrowLeft) => {
    // Arrow positions count from the bubble's left edge, at 16: a control centred on 140 gives 140
    // - 16 - 8 = 116. At the right edge, 368 - 24 = 344 is cut to 390 - 68 = 322.
    expect(placeBubble(control, { width, height: 844 }, 100, aim).arrowLeft).toBe(arrowLeft);
  });
});
