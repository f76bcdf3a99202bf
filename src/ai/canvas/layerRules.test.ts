/*
 * Pins the drag rules at their limits on one fixed screen size, calling the worklets as plain
 * functions. Drags are signed, negative for the drawer's leftward pull, while release speed is
 * positive towards closing for every shape.
 */
import { heldDrag, scrimOpacity, shouldDismiss, type LayerShape } from './layerRules';

const PHONE = { width: 390, height: 780 };

describe('shouldDismiss', () => {
  // For sheet and full the limit is 780 / 2 / 3 = 130, so 131 closes and 129 does not. Both
  // comparisons are strict: a speed of exactly 800 leaves the layer open.
  it.each<[string, LayerShape, number, number, boolean]>([
    ['a sheet pulled past a sixth of the screen, let go slowly', 'sheet', 131, 100, true],
    ['a sheet pulled just short of it, let go slowly', 'sheet', 129, 100, false],
    ['a sheet pulled just short of it, flung down', 'sheet', 129, 801, true],
    ['a sheet flung at exactly the fling speed', 'sheet', 20, 800, false],
    ['a sheet at rest, let go moving up fast', 'sheet', 0, -2000, false],
    ['the full layer pulled as far as a sheet', 'full', 131, 0, true],
    ['the drawer pulled left past a third of its width', 'drawer', -113.2, 0, true],
    ['the drawer pulled left just short of it', 'drawer', -113, 0, false],
    ['the drawer flung left', 'drawer', -10, 900, true],
  ])('%s', (_case, shape, drag, speed, closes) => {
    expect(shouldDismiss(shape, drag, speed, PHONE)).toBe(closes);
  });
});

describe('scrimOpacity', () => {
  // A sheet's reach is 0.6 × 780 = 468, so a pull of 234 is half of it and gives 0.48 × 0.75 =
  // 0.36.
  it.each<[string, LayerShape, number, number, number]>([
    ['an open sheet at rest', 'sheet', 1, 0, 0.48],
    ['a sheet pulled down by 0.3 of the screen', 'sheet', 1, 0.3 * 780, 0.36],
    ['a sheet pulled past its reach lightens by half, no more', 'sheet', 1, 780, 0.24],
    ['a sheet half open', 'sheet', 0.5, 0, 0.24],
    ['the drawer pulled left by half the screen', 'drawer', 1, -195, 0.36],
    ['the full layer at rest', 'full', 1, 0, 0.9],
    ['a closed layer', 'full', 0, 0, 0],
  ])('%s', (_case, shape, shown, drag, opacity) => {
    // Products of decimals can miss by a rounding error, hence the tolerance.
    expect(scrimOpacity(shape, shown, drag, PHONE)).toBeCloseTo(opacity, 6);
  });
});

describe('heldDrag', () => {
  it.each<[string, LayerShape, number, number, number]>([
    ['a sheet follows the finger down', 'sheet', 30, 40, 40],
    ['a sheet pulled up moves nothing', 'sheet', 0, -40, 0],
    ['the drawer follows the finger left', 'drawer', -50, 20, -50],
    ['the drawer pulled right moves nothing', 'drawer', 50, 0, 0],
  ])('%s', (_case, shape, dx, dy, drag) => {
    expect(heldDrag(shape, dx, dy)).toBe(drag);
  });
});
