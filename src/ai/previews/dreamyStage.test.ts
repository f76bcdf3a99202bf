/*
 * Pins the stage's figures with hand-worked numbers, mostly on a stage of 390 by 400. The drift is
 * tested over time and then fed as plain values to the backdrop's motion, while the boxes and
 * gradient layers are tested from sizes alone. Nothing is rendered.
 */
import { coverFit } from '@/ai/posters/expanded/maskMapping';
import { colors } from '@/ui/tokens';

import { backdropMotion, driftAt, stageLayers, subjectBox } from './dreamyStage';

// At 3,500 ms a quarter of the way is done: (1 - cos 45°) / 2 = 0.1464. At 21,000 ms the way is
// 1.5, which folds back to 0.5.
test.each([
  [0, 0],
  [3_500, 0.1464],
  [7_000, 0.5],
  [14_000, 1],
  [21_000, 0.5],
  [28_000, 0],
  [35_000, 0.5],
  [42_000, 1],
])('at %i ms the drift is %f', (ms, d) => {
  expect(driftAt(ms)).toBeCloseTo(d, 4);
});

test.each([
  [0, 1.12, -24],
  [0.5, 1.14, -12],
  [1, 1.16, 0],
])('a drift of %f zooms the backdrop by %f and shifts it by %f', (d, scale, shiftX) => {
  const motion = backdropMotion(d);
  expect(motion.scale).toBeCloseTo(scale);
  expect(motion.shiftX).toBeCloseTo(shiftX);
});

// The larger of the two ratios wins. For 39 × 20 they are 10 and 20, so the picture becomes 780 ×
// 400 and starts at (390 - 780) / 2 = -195.
test.each([
  ['a wide picture overflows at the sides', { width: 800, height: 400 }, { x: -205, y: 0, width: 800, height: 400 }],
  [
    'a tall picture overflows at top and bottom',
    { width: 390, height: 800 },
    { x: 0, y: -200, width: 390, height: 800 },
  ],
  [
    'a small picture grows until it is as high as the stage',
    { width: 39, height: 20 },
    { x: -195, y: 0, width: 780, height: 400 },
  ],
])('on a 390 × 400 stage, %s', (_, picture, box) => {
  expect(coverFit({ width: 390, height: 400 }, picture)).toEqual(box);
});

// 400 × 1.85 = 740 high, and a square picture is as wide, so x is (390 - 740) / 2 = -175.
test.each([
  ['by default 1.85 of the stage high', undefined, { x: -175, y: 12, width: 740, height: 740 }],
  ['at a scale of 1', 1, { x: -5, y: 12, width: 400, height: 400 }],
])('the subject stands whole, centred across, %s', (_, scale, box) => {
  expect(subjectBox({ width: 390, height: 400 }, { width: 512, height: 512 }, scale)).toEqual(box);
});

test('the layers follow the stage size, and every fade blends from its own colour made clear', () => {
  expect(stageLayers({ width: 390, height: 400 })).toEqual({
    halo: { cx: 195, cy: 168, r: expect.closeTo(132.6), blur: 48, opacity: 0.55, color: colors['surface-container'] },
    subjectFade: { from: expect.closeTo(220), to: 360, colors: [colors.surface, '#FFFFFF00'] },
    vignette: { cx: 195, cy: 160, r: 280, colors: ['#99C2FF00', colors.haze], positions: [0.55, 1] },
    bottomFade: { from: 240, to: 400, colors: ['#FFFFFF00', colors.surface] },
  });
});
