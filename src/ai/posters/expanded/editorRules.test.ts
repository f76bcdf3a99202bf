/*
 * Pins the poster editor's pure number rules, with no view rendered. Most tables feed a value
 * inside the range and others past each end, so a lost clamp shows up as a wrong edge value. The
 * grow test instead rebuilds the on-screen corner from the returned transform, and the compare
 * table switches off one condition at a time. Expected values are mostly compared exactly, so a
 * change to a limit or step in the rules has to be matched here.
 */
import {
  brushAt,
  brushStep,
  dividerAt,
  doubleTapZoom,
  frameFor,
  growPlacement,
  knobAt,
  opensCompare,
  pinchZoom,
  selectedIndex,
  stepTo,
} from './editorRules';

test.each([
  [0.4, 1],
  [1, 1],
  [2.2, 2.2],
  [3, 3],
  [5, 3],
])('a pinch to %d zooms to %d', (scale, zoom) => expect(pinchZoom(scale)).toBe(zoom));

// The 1.3 row shows that the rule tests for any zoom above 1, not for exactly 2.
test.each([
  [1, 2],
  [2, 1],
  [1.3, 1],
])('a double tap at zoom %d goes to %d', (from, to) => expect(doubleTapZoom(from)).toBe(to));

describe('version paging', () => {
  // A null index means no version was chosen and gives the last place, 2 of 3. The 0 row guards
  // against treating a chosen first version as no choice.
  test.each([
    [null, 3, 2],
    [0, 3, 0],
    [7, 3, 2],
    [-1, 3, 0],
    [null, 0, null],
  ])('index %p of %d versions shows %p', (index, count, shown) => expect(selectedIndex(index, count)).toBe(shown));

  test('the arrows stop at the ends', () => {
    expect([stepTo(0, 3, -1), stepTo(0, 3, 1)]).toEqual([null, 1]);
    expect([stepTo(2, 3, -1), stepTo(2, 3, 1)]).toEqual([1, null]);
    expect(stepTo(null, 0, 1)).toBeNull();
  });
});

// The frame is 366 wide and the inset 8, so the divider stays between 8 and 358. A drag of 500
// from 183 would reach 683 and is held at 358.
test.each([
  [183, -500, 8],
  [183, 500, 358],
  [300, -100, 200],
  [8, 0, 8],
])('the divider from %d dragged by %d stands at %d on a 366-wide frame', (start, travel, x) =>
  expect(dividerAt(start, travel, 366)).toBe(x),
);

test('both formats get the same 4:5 frame', () => {
  expect(frameFor('story', 366)).toEqual({ width: 366, height: 457.5 });
  expect(frameFor('feed', 366)).toEqual(frameFor('story', 366));
});

test('the frame grows from the tapped picture to its resting place', () => {
  const frame = { width: 366, height: 457.5 };
  const corner = { x: 12, y: 100 };
  const from = { x: 40, y: 300, width: 183 };
  expect(growPlacement(1, from, frame, corner)).toEqual({ scale: 1, x: 0, y: 0, opacity: 1 });
  // At the start it is the picture's width, its corner on the picture's corner.
  const start = growPlacement(0, from, frame, corner);
  // The picture is 183 wide against a frame of 366, hence 0.5.
  expect(start.scale).toBe(0.5);
  // Scaling about the centre moves the left edge in by 366 × 0.5 / 2 = 91.5, which must be added
  // back to find the visible corner: 12 − 63.5 + 91.5 = 40.
  expect(corner.x + start.x + (frame.width * (1 - start.scale)) / 2).toBe(40);
  expect(corner.y + start.y + (frame.height * (1 - start.scale)) / 2).toBe(300);
  // Without a picture it only fades in.
  expect(growPlacement(0.3, null, frame, corner)).toEqual({ scale: 1, x: 0, y: 0, opacity: 0.3 });
});

test('the brush slider maps the track onto 12 to 60, and screen-reader steps of 8 stop at the ends', () => {
  // Positions off the track are held to its ends; halfway gives 12 + 0.5 × 48 = 36.
  expect([brushAt(-10, 100), brushAt(50, 100), brushAt(140, 100)]).toEqual([12, 36, 60]);
  // The inverse mapping: (28 − 12) / 48 of a 96-long track is 32.
  expect(knobAt(28, 96)).toBe(32);
  expect([brushStep(28, 1), brushStep(60, 1), brushStep(20, -1), brushStep(12, -1)]).toEqual([36, 60, 12, 12]);
});

describe('compare opens for a circled change that arrives while the view is open', () => {
  const parent = { id: 'v1', url: 'https://x/1.png' };
  const circled = { id: 'v2', url: 'https://x/2.png', circled: true };
  // The first row meets every condition, and each later row breaks just one of them, so a failure
  // names the condition that was lost.
  test.each([
    ['a circled version after a seen one', true, 'v1', circled, parent, true],
    ['the first version list ever seen', true, null, circled, parent, false],
    ['the same newest again', true, 'v2', circled, parent, false],
    ['a typed change', true, 'v1', { id: 'v2', url: 'u' }, parent, false],
    ['a parent without an image', true, 'v1', circled, { id: 'v1' }, false],
    ['a closed view', false, 'v1', circled, parent, false],
  ])('%s: %p', (_case, open, seen, newest, from, opens) => expect(opensCompare(open, seen, newest, from)).toBe(opens));
});
