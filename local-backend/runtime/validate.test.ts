/*
 * Holds `checkedCopy`, which copies and checks a value in one walk, to the result of encoding it
 * first and validating it after. Each case runs both ways through `outcome`, which turns a thrown
 * error into plain data, so values and failures are compared alike. When the walk refuses a value,
 * `checkedCopy` falls back to those same two steps, so the failing cases mainly prove that the
 * walk doesn't accept what they reject.
 */
import { v, type Validator, type Value } from 'convex/values';

import type { ValidatorJson } from './registry';
import { checkedCopy, validate } from './validate';
import { asValue } from './values';

const json = (validator: Validator<unknown, 'required' | 'optional', string>) =>
  (validator as unknown as { json: ValidatorJson }).json;
/**
 * Picks the table by the id's first letter: `n1` belongs to `notes`, `s1` to `steps`, and another
 * letter gives null.
 */
const tableOf = (id: string) => (id.startsWith('n') ? 'notes' : id.startsWith('s') ? 'steps' : null);

/** The outcome of a copy and check: the value, or the thrown error's name and text. */
function outcome(work: () => Value): { value: Value } | { error: string } {
  try {
    return { value: work() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** The two steps the one walk stands for: convex's encoding of the value, then the check that names a mismatch. */
function inTwoSteps(validator: ValidatorJson, value: Value): Value {
  const copy = asValue(value);
  validate(validator, copy, tableOf, 'ReturnsValidationError');
  return copy;
}

/**
 * Even `v.any()` can't take an instance of this, as convex encodes plain objects only.
 */
class Money {
  cents = 5;
}

const note = v.object({
  text: v.string(),
  pinned: v.optional(v.boolean()),
  tags: v.array(v.string()),
  by: v.optional(v.id('notes')),
});
/**
 * `{ kind: 'box' }` fits neither option: the first fails on the literal, and the second finds one
 * of its two required fields.
 */
const shapes = v.union(v.object({ kind: v.literal('dot') }), v.object({ kind: v.literal('box'), side: v.number() }));

describe('checkedCopy', () => {
  test.each<[string, Validator<unknown, 'required', string>, unknown]>([
    ['an object that fits', note, { text: 'a', tags: ['x', 'y'], by: 'n1' }],
    ['absent fields given as undefined', note, { text: 'a', pinned: undefined, tags: [] }],
    ['a wrong field type', note, { text: 5, tags: [] }],
    ['a missing field', note, { tags: [] }],
    ['an extra field', note, { text: 'a', tags: [], costCents: 9 }],
    ['an id of another table', note, { text: 'a', tags: [], by: 's1' }],
    ['a list item of the wrong type', note, { text: 'a', tags: ['x', 1] }],
    ['undefined in a list', v.array(v.any()), [1, undefined]],
    ['the union option that fits', shapes, { kind: 'box', side: 2 }],
    ['no union option fits', shapes, { kind: 'box' }],
    ['a record of ids', v.record(v.id('notes'), v.number()), { n1: 1, n2: -0, n3: NaN }],
    ['a record key of another table', v.record(v.id('notes'), v.number()), { s1: 1 }],
    ['a field name convex refuses', v.record(v.string(), v.number()), { $price: 1 }],
    ['an int64 in range', v.int64(), 2n ** 62n],
    ['an int64 out of range', v.int64(), 2n ** 64n],
    ['a class instance', v.any(), { money: new Money() }],
    ['bytes', v.bytes(), new Uint8Array([1, 2]).buffer],
    ['null where a string is due', v.union(v.string(), v.null()), null],
    ['anything', v.any(), { list: [1n, 'a', { deep: [true, null] }], gone: undefined }],
  ])('%s: as convex encodes it and the check then says', (_case, validator, value) => {
    const expected = outcome(() => inTwoSteps(json(validator), value as Value));
    const got = outcome(() => checkedCopy(json(validator), value as Value, tableOf, 'ReturnsValidationError'));
    expect(got).toEqual(expected);
    // `toEqual` ignores key order and keys set to undefined, so the names are compared as lists;
    // `pinned: undefined`, for one, has to be dropped from the copy. The `?? {}` covers a null
    // value.
    if ('value' in got && 'value' in expected)
      expect(Object.keys(got.value ?? {})).toEqual(Object.keys(expected.value ?? {}));
  });

  test("the copy is the caller's own, down to its lists and bytes", () => {
    const bytes = new Uint8Array([7]).buffer;
    const value = { text: 'a', tags: ['x'], nested: { bytes } };
    const validator = json(
      v.object({ text: v.string(), tags: v.array(v.string()), nested: v.object({ bytes: v.bytes() }) }),
    );
    const copy = checkedCopy(validator, value, tableOf, 'ReturnsValidationError') as typeof value;
    // Changing the original after the copy shows up in `copy` if a list or buffer is still shared.
    value.tags.push('later');
    new Uint8Array(bytes)[0] = 0;
    expect(copy.tags).toEqual(['x']);
    expect(new Uint8Array(copy.nested.bytes)[0]).toBe(7);
  });
});
