/*
 * Exercises the serial-number edits as plain data: each edit returns a new map, which the next
 * call, the display, the count and the save list then read. The cases turn on what happens when
 * the stored list, the edited list and the quantity differ in length.
 */
import { editSerial, serialHeading, serialsAddedOf, serialsToSave, shownSerial, type SerialEdits } from './serials';

/**
 * Leaves `serials` out altogether when none are given, so the fallback for a variant without a
 * stored list is covered too.
 */
const variant = (id: string, quantity: number, serials?: string[]) => ({
  _id: id,
  quantity,
  ...(serials ? { serials } : {}),
});

describe('serial list model', () => {
  test('a stored list shorter than the stock: field 1 shows it, field 2 is empty, 1 of 2 added', () => {
    const v = variant('a', 2, ['111']);
    expect([shownSerial({}, v, 0), shownSerial({}, v, 1)]).toEqual(['111', '']);
    expect(serialsAddedOf({}, v)).toBe(1);
  });

  test('the first edit copies the stored entries for every unit in stock, then replaces the one typed', () => {
    // Three units and two stored numbers start as 111, 222 and an empty string; position 1 is then
    // replaced.
    const edits = editSerial({}, variant('a', 3, ['111', '222']), 1, '999');
    expect(edits.a).toEqual(['111', '999', '']);
  });

  test('later edits keep the list they started from; past its end the skipped places are empty', () => {
    let edits: SerialEdits = editSerial({}, variant('a', 2), 0, '1');
    const grown = variant('a', 5, ['s0', 's1', 's2', 's3', 's4']);
    // The edited list has two entries, so two empty ones are pushed before position 4 is set. The
    // stored s2 and s3 are not copied in, because the list was started before the stock grew.
    edits = editSerial(edits, grown, 4, '5');
    expect(edits.a).toEqual(['1', '', '', '', '5']);
    // Positions the edited list holds win over the stored ones, even when empty.
    expect(shownSerial(edits, grown, 1)).toBe('');
  });

  test('spaces alone do not count as added and are sent as they are', () => {
    const v = variant('a', 2);
    const edits = editSerial({}, v, 0, '   ');
    expect(serialsAddedOf(edits, v)).toBe(0);
    // Trimming is used for the count alone; the typed spaces stay in the list that is sent.
    expect(serialsToSave(edits, [v])).toEqual([{ variantId: 'a', serials: ['   ', ''] }]);
  });

  test('only edited variants in stock are sent, in the order shown', () => {
    const vs = [variant('a', 1), variant('b', 2), variant('c', 0)];
    let edits: SerialEdits = editSerial({}, vs[1]!, 0, 'B');
    edits = editSerial(edits, vs[0]!, 0, 'A');
    // This edit is made while c has one unit, but the list passed to the save has c at zero, so c
    // drops out because of its stock and not for lack of an edit.
    edits = editSerial(edits, variant('c', 1), 0, 'C');
    // b was edited before a, yet a comes first: the order follows `vs`, not the edits.
    expect(serialsToSave(edits, vs).map((entry) => entry.variantId)).toEqual(['a', 'b']);
  });

  // Without variants the size and colour are ignored. A colour of "One colour", in either spelling
  // and any case, is left out of the heading.
  test.each([
    [false, { size: 'One size', colour: 'One colour' }, 'Every phone'],
    [true, { size: '128 GB', colour: 'One colour' }, '128 GB'],
    [true, { size: '128 GB', colour: 'one color' }, '128 GB'],
    [true, { size: '128 GB', colour: 'Like new' }, '128 GB · Like new'],
  ])('heading %#', (hasVariants, v, heading) => {
    expect(serialHeading(hasVariants, v)).toBe(heading);
  });
});
