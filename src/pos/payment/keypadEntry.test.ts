/*
 * Checks the keypad reducer by replaying keys through it, and the conversion of its text to cents.
 * A typed string becomes one key action per character, folded from the empty entry or from a given
 * one, so the limits are tested over a whole sequence and not on a single call. The replace flag
 * has cases of its own, since it changes what the next key or delete does.
 */
import { EMPTY_ENTRY, keypadEntry, typedCents, type KeypadAction, type KeypadEntry } from './keypadEntry';

const keys = (text: string): KeypadAction[] => [...text].map((key) => ({ type: 'key', key }));
const run = (actions: KeypadAction[], from: KeypadEntry = EMPTY_ENTRY) => actions.reduce(keypadEntry, from);

describe('keypad entry', () => {
  test.each([
    ['an eighth digit is ignored', '12345678', '1234567'],
    ['seven digits with decimals stop there too', '12345.678', '12345.67'],
    ['a third decimal is ignored', '1.234', '1.23'],
    ['a second dot is ignored', '1.2.3', '1.23'],
    ['"0" then "5" becomes "5"', '05', '5'],
    ['"0" then "." keeps the zero', '0.', '0.'],
    ['two zeros never start an entry', '007', '7'],
    ['the dot may come first', '.5', '.5'],
  ])('%s', (_case, typed, shown) => {
    expect(run(keys(typed)).text).toBe(shown);
  });

  test('after a quick amount the next digit starts a new entry', () => {
    const chosen = keypadEntry(EMPTY_ENTRY, { type: 'set', text: '50.00' });
    expect(chosen).toEqual({ text: '50.00', replace: true });
    // The flag is set, so the 7 lands on an empty text and not after '50.00', and the flag is then
    // spent.
    expect(run(keys('7'), chosen)).toEqual({ text: '7', replace: false });
  });

  test.each([
    ['cash view, after a quick amount: empties', true, { text: '50.00', replace: true }, ''],
    ['split view, after a quick amount: one character', false, { text: '50.00', replace: true }, '50.0'],
    ['typed entry: one character', true, { text: '12', replace: false }, '1'],
    ['empty entry stays empty', true, EMPTY_ENTRY, ''],
  ])('delete, %s', (_case, clearsReplaced, from, shown) => {
    expect(keypadEntry(from, { type: 'delete', clearsReplaced })).toEqual({ text: shown, replace: false });
  });

  // 0.29 guards the rounding: 0.29 * 100 gives 28.999999999999996 in floating point, which cutting
  // off the decimals would turn into 28.
  test.each([
    ['', null],
    ['.', null],
    ['20', 2_000],
    ['20.5', 2_050],
    ['0.29', 29],
    ['.05', 5],
    ['1234567', 123_456_700],
  ])('"%s" is %s cents', (text, cents) => {
    expect(typedCents(text)).toBe(cents);
  });
});
