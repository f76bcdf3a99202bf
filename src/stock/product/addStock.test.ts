/*
 * Feeds pending counts and picked reasons into addStockState and checks the lines, reasons,
 * pickers and button label derived from them. Two variants, M with 4 and L with 5, serve most
 * cases, so totals start from 9. Later tests cover list order, a live quantity that changes
 * underneath, line labels and the "Had" text.
 */
import type { HandReason } from '@/data/records';

import { addStockState, hadText, type PendingCounts, type PickedReasons } from './addStock';

const M = { _id: 'm', colour: 'One colour', size: 'M', quantity: 4 };
const L = { _id: 'l', colour: 'One colour', size: 'L', quantity: 5 };
const VARIANTS = [M, L];

/**
 * Pending values are new counts, not steps: { m: 7 } means M goes from 4 to 7, a change of +3.
 */
const state = (pending: PendingCounts, picked: PickedReasons = {}) => addStockState(VARIANTS, true, pending, picked);

describe('addStockState', () => {
  // Each changed variant carries the reason of its own way; the pickers are the ways offered.
  test.each<[string, PendingCounts, PickedReasons, Record<string, HandReason>, string[], string]>([
    ['nothing changed', {}, {}, {}, ['in'], 'Add stock'],
    ['stepped up and back down', { m: 4 }, {}, {}, ['in'], 'Add stock'],
    ['M +3', { m: 7 }, {}, { m: 'added' }, ['in'], 'Add 3 items · 12 in stock'],
    ['M +1', { m: 5 }, {}, { m: 'added' }, ['in'], 'Add 1 item · 10 in stock'],
    ['M +2 and L −3', { m: 6, l: 2 }, {}, { m: 'added', l: 'damaged' }, ['in', 'out'], 'Remove 1 item · 8 in stock'],
    [
      'M +1 and L −1 with "Returned" in and "Lost" out',
      { m: 5, l: 4 },
      { in: 'returned', out: 'lost' },
      { m: 'returned', l: 'lost' },
      ['in', 'out'],
      'Save changes · 9 in stock',
    ],
    [
      '"Correction" kept for a rise',
      { m: 9 },
      { in: 'adjusted' },
      { m: 'adjusted' },
      ['in'],
      'Add 5 items · 14 in stock',
    ],
    ['"Lost" for a fall', { l: 0 }, { out: 'lost' }, { l: 'lost' }, ['out'], 'Remove 5 items · 4 in stock'],
    [
      'a reason of the other way gives way',
      { l: 3 },
      { out: 'returned' },
      { l: 'damaged' },
      ['out'],
      'Remove 2 items · 7 in stock',
    ],
  ])('%s', (_, pending, picked, reasons, directions, label) => {
    // The label follows the net change: M +2 and L −3 give −1, so "Remove 1 item", while M +1 and
    // L −1 cancel out and give "Save changes". A picked reason missing from its way's choices
    // falls back to the first one, which is why "returned" on a fall becomes "damaged".
    const derived = state(pending, picked);
    expect({
      reasons: Object.fromEntries(derived.changed.map((line) => [line.variant._id, line.reason])),
      directions: derived.pickers.map((picker) => picker.direction),
      saveLabel: derived.saveLabel,
    }).toEqual({ reasons, directions, saveLabel: label });
  });

  test('changed variants keep list order with their signed change and new count', () => {
    // The pending keys are given with L first to show that the order comes from the variant list.
    const { changed, net, totalAfter } = state({ l: 2, m: 6 });
    expect(changed.map(({ variant, delta, newCount }) => [variant._id, delta, newCount])).toEqual([
      ['m', 2, 6],
      ['l', -3, 2],
    ]);
    expect([net, totalAfter]).toEqual([-1, 8]);
  });

  test('a live quantity that moves under a pending count changes the change, not the new count', () => {
    // With the quantity now 6, a pending 6 is no change; against the earlier 4 it would have been
    // +2.
    const [line] = addStockState([{ ...M, quantity: 6 }, L], true, { m: 6 }, {}).lines;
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
    // The colour joins the label only when the variants have several colours, and without variants
    // the label is "Quantity" whatever the size.
    expect(addStockState(variants, hasVariants, {}, {}).lines.map((line) => line.label)).toEqual(labels);
  });

  test('"Had" shows the change with a plus or a typographic minus', () => {
    const lines = state({ m: 6, l: 2 }).lines;
    expect(lines.map(hadText)).toEqual(['Had 4 · +2', 'Had 5 · \u22123']);
    expect(hadText(state({}).lines[0]!)).toBe('Had 4');
  });
});
