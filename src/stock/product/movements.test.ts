/*
 * Checks the wording of stock movements and the totals, filters and day groups built from them.
 * The history tests share one list of ten movements whose signs and reasons overlap on purpose,
 * such as a sale with a positive change. Filter results are compared by id, so each movement needs
 * its own.
 */
import {
  dayGroups,
  deltaText,
  filterMovements,
  historyTotals,
  isShrink,
  reasonTag,
  reasonTitle,
  type StockMovement,
} from './movements';

describe('reasonTitle', () => {
  test.each([
    ['added', 2, '2 items added'],
    ['added', 1, '1 item added'],
    ['added', 0, '0 items added'],
    ['sold', -1, '1 sold'],
    ['returned', 3, '3 returned'],
    ['received', 2, '2 items received'],
    ['adjusted', -2, '2 items removed (corrected)'],
    ['adjusted', 1, '1 item added (corrected)'],
    ['count', 2, 'Count changed by +2'],
    ['count', -2, 'Count changed by -2'],
    ['damaged', -3, '3 items damaged'],
    ['lost', -1, '1 item lost'],
    ['held', -1, '1 item kept aside'],
    ['held', 1, '1 item back from a layby'],
    ['transferred', -4, '4 items moved out'],
    ['transferred', 4, '4 items moved in'],
    ['gifted', -5, '-5'],
    ['gifted', 5, '5'],
  ])('%s %i reads "%s"', (reason, delta, title) => {
    // An unknown reason falls through to the bare number, so a rise of 5 shows no plus sign,
    // unlike a count.
    expect(reasonTitle(reason, delta)).toBe(title);
  });

  test('tags: known reasons by the table, unknown ones as themselves, nothing taken from the prototype', () => {
    // Every plain object inherits "constructor", so a bare table lookup would return a function
    // here instead of the word itself.
    expect(['added', 'adjusted', 'held', 'transferred', 'gifted', 'constructor'].map(reasonTag)).toEqual([
      'Delivery',
      'Corrected',
      'Layby',
      'Moved',
      'gifted',
      'constructor',
    ]);
    expect(['damaged', 'lost', 'sold', 'adjusted'].map(isShrink)).toEqual([true, true, false, false]);
    expect([3, 0, -3].map(deltaText)).toEqual(['+3', '0', '-3']);
  });
});

const at = (day: number, hour: number, minute = 0) => new Date(2025, 1, day, hour, minute).getTime();
/**
 * Shared by all calls to move, so ids stay unique across the tests.
 */
let next = 0;
const move = (reason: string, delta: number, createdAt = at(3, 12)): StockMovement => ({
  _id: `m${next++}`,
  reason,
  delta,
  createdAt,
});

describe('stock history', () => {
  // Built while the describe block runs, because the filter table below reads the ids before any
  // test starts.
  const movements = [
    move('added', 5),
    move('returned', 1),
    move('count', 2),
    move('adjusted', 1),
    move('sold', -2),
    move('sold', 1),
    move('damaged', -3),
    move('lost', 0),
    move('count', 0),
    move('transferred', -1),
  ];

  test('"In" sums every rise, "Sold" only sales whatever the sign, "Gone" the shrink', () => {
    // The rises are 5 + 1 + 2 + 1 + 1 = 10. The sale of +1 counts there and also in sold, where 2
    // + 1 makes 3.
    expect(historyTotals(movements)).toEqual({ inUnits: 10, sold: 3, gone: 3 });
    expect(historyTotals([])).toEqual({ inUnits: 0, sold: 0, gone: 0 });
  });

  test.each([
    ['All', movements.map((m) => m._id)],
    ['In', [0, 1, 2, 3, 5].map((i) => movements[i]!._id)],
    ['Out', [4, 6, 9].map((i) => movements[i]!._id)],
    ['Gone', [6, 7].map((i) => movements[i]!._id)],
  ] as const)('the filter %s', (filter, ids) => {
    // The count of 0 at index 8 appears under "All" alone. The lost line at index 7 also has a
    // change of 0 but still belongs to "Gone", which goes by reason and not by sign.
    expect(filterMovements(movements, filter).map((m) => m._id)).toEqual(ids);
  });

  // Jest runs in Los Angeles; the shop's Harare time would put both at mid-morning of one day.
  test('day headings follow the phone’s day: 23:50 and 00:10 fall under two headings', () => {
    const groups = dayGroups([
      move('sold', -1, at(4, 0, 10)),
      move('added', 2, at(3, 23, 50)),
      move('lost', -1, at(3, 9)),
    ]);
    expect(groups.map(({ label, movements: lines }) => [label, lines.length])).toEqual([
      ['Tue 4 Feb', 1],
      ['Mon 3 Feb', 2],
    ]);
  });

  test('a day that comes back after another starts a group of its own', () => {
    const labels = dayGroups([move('sold', -1, at(3, 9)), move('sold', -1, at(4, 9)), move('sold', -1, at(3, 8))]).map(
      (group) => group.label,
    );
    // A movement is compared only with the group just before it, so unsorted input can repeat a
    // heading.
    expect(labels).toEqual(['Mon 3 Feb', 'Tue 4 Feb', 'Mon 3 Feb']);
  });
});
