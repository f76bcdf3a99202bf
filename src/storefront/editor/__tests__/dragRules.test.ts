import { dropTarget, reorder, shiftFor } from '../dragRules';

describe('dropTarget', () => {
  test.each([
    // from, offset, row height, rows, landing place
    [0, 100, 64, 3, 2],
    [0, 31, 64, 3, 0],
    [1, -31, 64, 3, 1],
    [0, 900, 64, 3, 2],
    [2, -900, 64, 3, 0],
    [0, 300, 64, 1, 0],
    [1, 96, 64, 5, 3],
    [2, -96, 64, 5, 1],
    [0, 100, 0, 3, 2],
  ])('row %i moved %i on rows of %i (%i rows) lands at %i', (from, offset, height, count, target) => {
    expect(dropTarget(from, offset, height, count)).toBe(target);
  });
});

describe('shiftFor', () => {
  test('rows between the held one and its landing place make room; the rest stand still', () => {
    const shifts = (held: number, offset: number) => [0, 1, 2, 3].map((j) => shiftFor(j, held, offset, 64, 4));
    expect(shifts(0, 100)).toEqual([0, -64, -64, 0]);
    expect(shifts(3, -140)).toEqual([0, 64, 64, 0]);
    expect(shifts(-1, 100)).toEqual([0, 0, 0, 0]);
    expect(shifts(1, 20)).toEqual([0, 0, 0, 0]);
  });
});

describe('reorder', () => {
  test.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, expected) => {
    const items = ['a', 'b', 'c'];
    expect(reorder(items, from, to)).toEqual(expected);
    expect(items).toEqual(['a', 'b', 'c']);
  });
});
