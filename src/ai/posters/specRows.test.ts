/*
 * Runs matchOption against the real SPEC_ROWS, then startingChoices, which applies it row by row
 * and drops rows without a match.
 */
import { matchOption, SPEC_ROWS, startingChoices } from './specRows';

const optionsOf = (key: string) => SPEC_ROWS.find((row) => row.key === key)!.options;

// Options are tried in row order, so "midi, knee-length" gives Knee although midi is said first.
// "v-neck" lacks "vneck" but begins with "v-n"; "V neck" meets neither test.
test.each([
  ['length', 'knee-length', 'Knee'],
  ['length', 'midi, knee-length', 'Knee'],
  ['length', 'Maxi', 'Maxi'],
  ['length', 'ankle', undefined],
  ['sleeves', 'short sleeves', 'Short'],
  ['sleeves', 'sleeveless', 'Sleeveless'],
  ['sleeves', 'long-sleeved', 'Long'],
  ['neckline', 'v-neck', 'V-neck'],
  ['neckline', 'deep vneck', 'V-neck'],
  ['neckline', 'V neck', undefined],
  ['neckline', 'scoop neck', undefined],
  ['neckline', 'Round neck', 'Round'],
  ['neckline', '', undefined],
  ['neckline', undefined, undefined],
])('%s "%s" gives %p', (key, value, option) => {
  expect(matchOption(value, optionsOf(key))).toBe(option);
});

test('the starting choices leave out a row the words name no option of', () => {
  expect(startingChoices({ length: 'ankle', sleeves: 'sleeveless', neckline: 'v-neck', colour: 'Teal' })).toEqual({
    sleeves: 'Sleeveless',
    neckline: 'V-neck',
  });
  expect(startingChoices({})).toEqual({});
});
