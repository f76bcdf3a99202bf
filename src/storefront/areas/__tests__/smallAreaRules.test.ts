/*
 * Checks the rules for stock labels, the chat number and the size guide. The size table rules take
 * a whole table and return a new one, or the same object when there is no blank to drop. Columns
 * and measures are linked by position alone, so dropping a column has to drop the measure at that
 * index from the rows too.
 */
import {
  addColumn,
  addSize,
  dropBlankColumn,
  dropBlankSize,
  fitMeasures,
  onlyAtOf,
  onlyLeftCount,
  setMeasure,
  shownNumber,
  showsOnText,
  switchPlace,
  typedOnlyAt,
} from '../smallAreaRules';

// The field's text ends in words, so a digit typed at its end lands after them: 3 or fewer5 reads
// 5, the new digit. Deleting the last letter keeps 3, and 0 or no digit gives null.
test.each([
  ['3 or fewer5', 5],
  ['3 or fewer0', null],
  ['3 or fewe', 3],
  ['or fewer', null],
  ['10 or fewer9', 9],
  ['', null],
])('typing %j sets the threshold to %p', (text, onlyAt) => {
  expect(typedOnlyAt(text)).toBe(onlyAt);
});

test('the threshold is 3 while missing, and the preview counts at most 2', () => {
  expect(onlyAtOf({})).toBe(3);
  expect(onlyAtOf({ onlyAt: 7 })).toBe(7);
  expect([1, 2, 3, 9].map(onlyLeftCount)).toEqual([1, 2, 2, 2]);
});

test.each([
  [undefined, '+263771234567', '+263771234567'],
  ['', '+263771234567', '+263771234567'],
  ['0772 000 111', '+263771234567', '0772 000 111'],
  [undefined, undefined, ''],
])('the chat number %j with the shop number %j shows %j', (stored, shop, shown) => {
  expect(shownNumber(stored, shop)).toBe(shown);
});

describe('what the size guide shows on', () => {
  test('places are appended as spelt and read back joined', () => {
    let value = switchPlace({}, 'Dresses', true);
    value = switchPlace(value, 'tops', true);
    expect(value.showOn).toEqual(['Dresses', 'tops']);
    expect(showsOnText(value.showOn)).toBe('Dresses, tops');
    expect(switchPlace(value, 'Dresses', false).showOn).toEqual(['tops']);
    expect(showsOnText([])).toBe('Pick what it shows on');
  });
});

describe('the size table', () => {
  const table = {
    unit: 'cm',
    columns: ['Bust', 'Waist', 'Hips'],
    rows: [
      { size: 'S', values: ['84', '66', '90'] },
      { size: 'M', values: ['88'] },
    ],
  };

  test('emptying a column removes its measures from every size, keeping the others in order', () => {
    const emptied = { ...table, columns: ['Bust', ' ', 'Hips'] };
    // Column 1 goes, and with it 66 from S. M has nothing at that index, so it keeps 88 and is not
    // padded.
    expect(dropBlankColumn(emptied, 1)).toEqual({
      unit: 'cm',
      columns: ['Bust', 'Hips'],
      rows: [
        { size: 'S', values: ['84', '90'] },
        { size: 'M', values: ['88'] },
      ],
    });
    // A column with a name, and a size with a name, stay as they are: the very same value, so nothing saves.
    expect(dropBlankColumn(table, 1)).toBe(table);
    expect(dropBlankSize(table, 0)).toBe(table);
  });

  test('an emptied size goes', () => {
    const emptied = { ...table, rows: [table.rows[0], { size: '', values: ['88'] }] };
    expect(dropBlankSize(emptied, 1).rows).toEqual([table.rows[0]]);
  });

  test.each([
    [['88'], 3, ['88', '', '']],
    [['84', '66', '90', '70'], 3, ['84', '66', '90']],
    [[], 0, []],
  ])('measures %j fit to %p columns as %j', (values, columns, fitted) => {
    expect(fitMeasures(values, columns)).toEqual(fitted);
  });

  test('typing a measure fits the size to the columns first', () => {
    // M is first filled up from one measure to three, then 94 is put at index 2, leaving an empty
    // one between. A row longer than its columns is cut.
    expect(setMeasure(table, 1, 2, '94').rows).toEqual([table.rows[0], { size: 'M', values: ['88', '', '94'] }]);
    const cut = { columns: ['Bust'], rows: [{ size: 'S', values: ['84', '66', '90'] }] };
    expect(setMeasure(cut, 0, 0, '86').rows).toEqual([{ size: 'S', values: ['86'] }]);
  });

  test('a new size has one empty measure per column; a new column gives the sizes nothing yet', () => {
    expect(addSize(table).rows).toEqual([...table.rows, { size: 'New', values: ['', '', ''] }]);
    expect(addColumn(table)).toEqual({ ...table, columns: ['Bust', 'Waist', 'Hips', 'New'] });
    // Starts from an empty table: the size has no measures as there were no columns, and adding a
    // column afterwards leaves it so.
    const bare = addColumn(addSize({}));
    expect(bare).toEqual({ rows: [{ size: 'New', values: [] }], columns: ['New'] });
  });
});
