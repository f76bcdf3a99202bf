/*
 * Checks the painting's undo history by running lists of actions through `paint` and reading the
 * outcome from `reportOf` or the strokes themselves. A stroke takes a begin and a finish, with
 * moves between them, and only a finished one counts. No surface is drawn, so these tests cover
 * the state alone.
 */
import { EMPTY_PAINTING, paint, pathPoints, reportOf, type Painting, type PaintingAction } from './painting';

/**
 * Starts from the shared `EMPTY_PAINTING` each time, so the tests rely on `paint` leaving its
 * input unchanged.
 */
const run = (...actions: PaintingAction[]) => actions.reduce<Painting>(paint, EMPTY_PAINTING);
/**
 * `x` also serves as the stroke's identity: the tests below tell strokes apart by their first
 * point.
 */
const stroke = (x: number, size = 28): PaintingAction[] => [
  { type: 'begin', at: { x, y: 0 }, size },
  { type: 'move', at: { x, y: 10 } },
  { type: 'finish' },
];

test('a stroke counts once it is finished, and a tap leaves a dot as wide as the brush', () => {
  const drawing = run({ type: 'begin', at: { x: 5, y: 5 }, size: 40 });
  expect(reportOf(drawing)).toEqual({ canUndo: false, canRedo: false, empty: true });
  const tapped = paint(drawing, { type: 'finish' });
  expect(reportOf(tapped)).toEqual({ canUndo: true, canRedo: false, empty: false });
  expect(pathPoints(tapped.strokes[0]!)).toEqual([
    { x: 5, y: 5 },
    { x: 5.1, y: 5 },
  ]);
  expect(tapped.strokes[0]!.size).toBe(40);
});

test('undo and redo move strokes between the stacks; a new stroke empties redo', () => {
  const undone = run(...stroke(1), ...stroke(2), { type: 'undo' });
  expect(undone.strokes.map((s) => s.points[0]!.x)).toEqual([1]);
  expect(reportOf(undone)).toEqual({ canUndo: true, canRedo: true, empty: false });
  expect(paint(undone, { type: 'redo' }).strokes.map((s) => s.points[0]!.x)).toEqual([1, 2]);
  // Continues from `undone`, where a redo is waiting, since an empty start would pass without
  // proving anything.
  const painted = [...stroke(3)].reduce(paint, undone);
  expect(reportOf(painted).canRedo).toBe(false);
  // On empty stacks both do nothing.
  expect(run({ type: 'undo' }, { type: 'redo' })).toBe(EMPTY_PAINTING);
});

test('clear empties both stacks for good', () => {
  // The undo before the clear leaves one stroke on each stack, so both have something to lose.
  const cleared = run(...stroke(1), ...stroke(2), { type: 'undo' }, { type: 'clear' }, { type: 'undo' });
  expect(reportOf(cleared)).toEqual({ canUndo: false, canRedo: false, empty: true });
});
