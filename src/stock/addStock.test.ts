/*
 * Checks the add-stock calculations as plain functions, without rendering the sheet. Most cases go
 * through one helper with two fixed variants, and vary the pending counts and the picked reason.
 * Line labels and a moving live quantity call the function directly, since they need other
 * variants.
 */
import { addStockState, hadText, type PendingCounts } from './addStock';

/**
 * Together 9 in stock, the base of every total below.
 */
const M = { _id: 'm', colour: 'One colour', size: 'M', quantity: 4 };
const L = { _id: 'l', colour: 'One colour', size: 'L', quantity: 5 };
const VARIANTS = [M, L];

/**
 * The type of picked is read from the function's own fourth parameter, so the two can't drift
 * apart.
 */
const state = (pending: PendingCounts, picked: Parameters<typeof addStockState>[3] = null) =>
  addStockState(VARIANTS, true, pending, picked);

describe('addStockState', () => {
  // Each row gives the pending counts, the picked reason, then the expected leaving, reason and
  // label. Pending holds new counts, not changes: { m: 6, l: 2 } means +2 and −3, a net −1 with 6
  // + 2 = 8 left.
  test.each([
    ['nothing changed', {}, null, false, 'added', 'Add stock'],
    ['stepped up and back down', { m: 4 }, null, false, 'added', 'Add stock'],
    ['M +2 and L −3', { m: 6, l: 2 }, null, true, 'damaged', 'Remove 1 item · 8 in stock'],
    ['M +1 and L −1', { m: 5, l: 4 }, null, false, 'added', 'Save changes · 9 in stock'],
    ['M +1 and L −1 with "Returned"', { m: 5, l: 4 }, 'returned', false, 'returned', 'Save changes · 9 in stock'],
    ['M +3', { m: 7 }, null, false, 'added', 'Add 3 items · 12 in stock'],
    ['M +1', { m: 5 }, null, false, 'added', 'Add 1 item · 10 in stock'],
    [
      '"Correction" kept once the change turns positive',
      { m: 9, l: 2 },
      'adjusted',
      false,
      'adjusted',
      'Add 2 items · 11 in stock',
    ],
    ['"Damaged" gives way while nothing leaves', { m: 5 }, 'damaged', false, 'added', 'Add 1 item · 10 in stock'],
    ['"Lost" back in force when stock leaves again', { l: 0 }, 'lost', true, 'lost', 'Remove 5 items · 4 in stock'],
    ['"Returned" gives way while stock leaves', { l: 3 }, 'returned', true, 'damaged', 'Remove 2 items · 7 in stock'],
  ] as const)('%s', (_, pending, picked, leaving, reason, label) => {
    const derived = state(pending, picked);
    expect({ leaving: derived.leaving, reason: derived.reason, saveLabel: derived.saveLabel }).toEqual({
      leaving,
      reason,
      saveLabel: label,
    });
  });

  test('changed variants keep list order with their signed change and new count', () => {
    // L is put first in the pending counts on purpose: the result must follow the variants' order,
    // not the order of the keys.
    const { changed, net, totalAfter } = state({ l: 2, m: 6 });
    expect(changed.map(({ variant, delta, newCount }) => [variant._id, delta, newCount])).toEqual([
      ['m', 2, 6],
      ['l', -3, 2],
    ]);
    expect([net, totalAfter]).toEqual([-1, 8]);
  });

  test('a live quantity that moves under a pending count changes the change, not the new count', () => {
    // The pending count and the live quantity are both 6, so nothing is left to change.
    const [line] = addStockState([{ ...M, quantity: 6 }, L], true, { m: 6 }, null).lines;
    expect(line).toMatchObject({ newCount: 6, delta: 0 });
  });

  test.each([
    ['one colour', VARIANTS, true, ['M', 'L']],
    [
      'two colours',
      [
        { ...M, colour: 'Black' },
        { ...L, colour: 'Red' },
      ],
      true,
      ['Black · M', 'Red · L'],
    ],
    ['no variants', [{ ...M, size: 'One size' }], false, ['Quantity']],
  ])('line labels with %s', (_, variants, hasVariants, labels) => {
    // The colour appears in a label only when the variants have more than one.
    expect(addStockState(variants, hasVariants, {}, null).lines.map((line) => line.label)).toEqual(labels);
  });

  test('"Had" shows the change with a plus or a typographic minus', () => {
    const lines = state({ m: 6, l: 2 }).lines;
    expect(lines.map(hadText)).toEqual(['Had 4 · +2', 'Had 5 · \u22123']);
    // An untouched variant shows its quantity alone.
    expect(hadText(state({}).lines[0]!)).toBe('Had 4');
  });
});
