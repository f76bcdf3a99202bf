/*
 * Pins the request, file name and error words of a sales or stock export. Expected dates are built
 * by hand from UTC, two hours behind the shop, and compared with what `rangeFor` and `exportArgs`
 * make together. A fixed clock goes into both, so the results don't depend on the day the tests
 * run.
 */
import { ConvexError } from 'convex/values';

import { setShopCountry } from '@/locale/countries';
import { rangeFor } from '@/money/dates/dateRange';

import { exportArgs, exportFileName, requestFailureText } from '../exportFile';

beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

const HOUR = 3_600_000;
/**
 * Months count from 1 here and from 0 in `Date.UTC`: (2026, 3, 18) gives 22:00 UTC on 17 March.
 */
const shopMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 2 * HOUR;
const NOW = Date.UTC(2026, 2, 18, 9); // 11:00 on 18 March in the shop

describe('exportArgs', () => {
  test.each([
    ['"All time" sends no start and ends now', 'all', { kind: 'sales', toDate: NOW }],
    [
      '"Yesterday" runs between its shop midnights',
      'yesterday',
      { kind: 'sales', fromDate: shopMidnight(2026, 3, 17), toDate: shopMidnight(2026, 3, 18) },
    ],
    [
      '"Last month" too',
      'lastMonth',
      { kind: 'sales', fromDate: shopMidnight(2026, 2, 1), toDate: shopMidnight(2026, 3, 1) },
    ],
    ['"Today" ends now', 'today', { kind: 'sales', fromDate: shopMidnight(2026, 3, 18), toDate: NOW }],
    ['"This year" ends now', 'thisYear', { kind: 'sales', fromDate: shopMidnight(2026, 1, 1), toDate: NOW }],
  ] as const)('%s', (_, key, args) => expect(exportArgs('sales', rangeFor(key, NOW), NOW)).toEqual(args));

  // "Last month" has both bounds, so it is the early return for stock that drops them.
  test('stock sends neither date, whatever the range', () => {
    expect(exportArgs('stock', rangeFor('lastMonth', NOW), NOW)).toEqual({ kind: 'stock' });
  });
});

// 22:30 UTC on 31 March is already 00:30 on 1 April in the shop, yet the name keeps 03-31.
test.each([
  ['the UTC date of the download', 'sales', Date.UTC(2026, 2, 31, 12), 'kobalu-sales-2026-03-31.xlsx'],
  [
    'still the UTC date just after a shop midnight',
    'stock',
    Date.UTC(2026, 2, 31, 22, 30),
    'kobalu-stock-2026-03-31.xlsx',
  ],
] as const)('the file name is %s', (_, kind, now, name) => expect(exportFileName(kind, now)).toBe(name));

// The plain error's own message must not reach the screen.
test.each([
  [
    'the backend’s message is read whole from its data, quote marks and all',
    new ConvexError({ code: 'invalid', message: 'The "sales" file needs dates after "fromDate".' }),
    'The "sales" file needs dates after "fromDate".',
  ],
  [
    'any other failure reads as the screen’s sentence',
    new Error('Network request failed'),
    "Couldn't start the export. Try again.",
  ],
])('a refused export: %s', (_, error, text) => expect(requestFailureText(error)).toBe(text));
