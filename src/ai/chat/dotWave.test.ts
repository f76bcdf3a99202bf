/*
 * Checks the TypeScript copy of the wave at points whose values can be worked out by hand, then
 * the looping clock. The GPU shader itself isn't run here, so a change to its formula must also be
 * made in dotAt for these tests to notice.
 */
import { CELL, dotAt, waveTime } from './dotWave';

// With t = 0 the wave runs across: its first crest is where 4.2 × (x share) = π/2.
const CREST_SHARE = Math.PI / 2 / 4.2;

describe('dotAt', () => {
  test('a pixel belongs to the dot at the centre of its 11-unit cell, counted from the top-left corner', () => {
    expect(dotAt(0, 0, 200, 200, 0).centre).toEqual({ x: CELL / 2, y: CELL / 2 });
    // 10.9 / 11 floors to 0, giving (0 + 0.5) × 11 = 5.5, while 11 / 11 is already 1 and gives
    // 16.5. A cell owns its left and top edges, not its right and bottom ones.
    expect(dotAt(10.9, 11, 200, 200, 0).centre).toEqual({ x: 5.5, y: 16.5 });
    expect(dotAt(33, 54.9, 200, 200, 0).centre).toEqual({ x: 38.5, y: 49.5 });
  });

  test('a dot on the crest is full size and strength; one in the trough is a faint pin-point', () => {
    // About 44.1 wide, so the dot centred at 16.5 sits at a share of 0.374, where the sine is 1.
    // The strength is then 1 and the radius 0.5 + 1.37 = 1.87.
    const width = 16.5 / CREST_SHARE;
    const crest = dotAt(16.5, 16.5, width, 100, 0);
    expect(crest.radius).toBeCloseTo(1.87);
    expect(crest.opacity).toBeCloseTo(1);
    expect(crest.alpha).toBeCloseTo(1);

    // The wave's low point: 4.2 × share = 3π/2.
    const trough = dotAt(16.5, 16.5, 16.5 / ((3 * Math.PI) / 2 / 4.2), 100, 0);
    expect(trough.radius).toBeCloseTo(0.5);
    expect(trough.opacity).toBeCloseTo(0.1);
    expect(trough.alpha).toBeCloseTo(0.1);
  });

  test('coverage is full inside radius − 0.5, half at the radius and none past radius + 0.5', () => {
    const width = 16.5 / CREST_SHARE;
    // Even the farthest point used, 16.5 + 2.37 = 18.87, lies before the cell's end at 22, so the
    // same dot is measured throughout.
    const at = (dx: number) => dotAt(16.5 + dx, 16.5, width, 100, 0).alpha;
    expect(at(1.87 - 0.5)).toBeCloseTo(1);
    expect(at(1.87)).toBeCloseTo(0.5);
    expect(at(1.87 + 0.5)).toBe(0);
    // Between the dots the canvas stays clear.
    expect(dotAt(0, 0, width, 100, 0).alpha).toBe(0);
  });

  test('the wave travels with time and its direction turns: after a quarter turn it runs down the canvas', () => {
    const strength = (x: number, y: number, t: number) => dotAt(x, y, 300, 300, t).opacity;
    expect(strength(5.5, 150, 0)).not.toBeCloseTo(strength(280.5, 150, 0));
    expect(strength(16.5, 16.5, 0)).not.toBeCloseTo(strength(16.5, 16.5, 1));
    // The direction turns 0.45 radians a second, so it reaches π/2 after about 3.49 seconds. The
    // cosine is then practically 0 and x no longer counts.
    const quarter = Math.PI / 2 / 0.45;
    expect(strength(5.5, 150, quarter)).toBeCloseTo(strength(280.5, 150, quarter));
    expect(strength(150, 5.5, quarter)).not.toBeCloseTo(strength(150, 280.5, quarter));
  });
});

test.each([
  [0, 0],
  [1500, 1.5],
  [599_999, 599.999],
  [600_000, 0],
  [600_500, 0.5],
])('the wave’s clock at %i ms reads %d s, starting again every ten minutes', (ms, seconds) => {
  expect(waveTime(ms)).toBeCloseTo(seconds);
});
