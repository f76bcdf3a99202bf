/*
 * Checks the range rules: the bounds of each quick pick, ranges made from two instants, their
 * wording, and the route parameter they are written to and read from. Ranges are compared as exact
 * milliseconds, from the first day's shop midnight up to, but not including, the midnight after
 * the last day. The current moment is passed in by each test, so no clock is read here. The test
 * machine's zone differs from the shop's, so a date taken from the machine's own calendar would
 * show up as a failure.
 */
import { setShopCountry } from '@/locale/countries';

import {
  beforeWords,
  customRange,
  dayStart,
  decodeRange,
  encodeRange,
  rangeFor,
  rangeLabel,
  rangeWords,
  showLabel,
  spanText,
  type DateRange,
} from '../dateRange';

// The demo shop's country, two hours ahead of UTC; Jest itself runs in Los Angeles time.
beforeEach(() => setShopCountry('ZW'));
// Clears the country again so that no test leaves it set for whatever runs next.
afterEach(() => setShopCountry(undefined));

const HOUR = 3_600_000;
/**
 * Takes months from 1, unlike dayStart, which takes them from 0.
 */
const shopMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 2 * HOUR;

describe('quick picks on the shop calendar', () => {
  // In the shop it is 01:30 on 1 April, while in Los Angeles it is still the afternoon of 31
  // March, so the shop, UTC and machine calendars cannot be mixed up unnoticed.
  const lateMarch31 = Date.UTC(2025, 2, 31, 23, 30); // already 1 April in the shop
  const jan3 = Date.UTC(2025, 0, 3, 10);

  // Each row holds a name, the key, the current moment, the two bounds, the label's main and
  // second lines, and the words for the period before. The length in those words is that of the
  // range so far: this year on 3 January is compared with 3 days, not a year.
  test.each<[string, Parameters<typeof rangeFor>[0], number, number, number, string, string | undefined, string]>([
    [
      'today is the shop date',
      'today',
      lateMarch31,
      shopMidnight(2025, 4, 1),
      shopMidnight(2025, 4, 2),
      'Today',
      '1 Apr',
      'yesterday',
    ],
    [
      'this month is one day on the 1st',
      'thisMonth',
      lateMarch31,
      shopMidnight(2025, 4, 1),
      shopMidnight(2025, 4, 2),
      'This month',
      '1 Apr',
      'the day before',
    ],
    [
      'last month is March',
      'lastMonth',
      lateMarch31,
      shopMidnight(2025, 3, 1),
      shopMidnight(2025, 4, 1),
      'Last month',
      '1 to 31 Mar',
      'the 31 days before',
    ],
    [
      'last 7 days cross the year',
      'last7',
      jan3,
      shopMidnight(2024, 12, 28),
      shopMidnight(2025, 1, 4),
      'Last 7 days',
      '28 Dec to 3 Jan',
      'the 7 days before',
    ],
    [
      'last month in January is December',
      'lastMonth',
      jan3,
      shopMidnight(2024, 12, 1),
      shopMidnight(2025, 1, 1),
      'Last month',
      '1 to 31 Dec',
      'the 31 days before',
    ],
    [
      'this year on 3 January',
      'thisYear',
      jan3,
      shopMidnight(2025, 1, 1),
      shopMidnight(2025, 1, 4),
      'This year',
      '2025',
      'the 3 days before',
    ],
    [
      'yesterday',
      'yesterday',
      jan3,
      shopMidnight(2025, 1, 2),
      shopMidnight(2025, 1, 3),
      'Yesterday',
      '2 Jan',
      'the day before',
    ],
    [
      'all time starts at the epoch',
      'all',
      jan3,
      0,
      shopMidnight(2025, 1, 4),
      'All time',
      undefined,
      `the ${Math.round(shopMidnight(2025, 1, 4) / 86_400_000)} days before`,
    ],
  ])('%s', (_, key, now, fromMs, toMs, main, sub, before) => {
    const range = rangeFor(key, now);
    expect(range).toEqual({ key, fromMs, toMs });
    expect(rangeLabel(range)).toEqual(sub === undefined ? { main } : { main, sub });
    // For all time the day count has to be rounded, since the range starts at 0 and not at a shop
    // midnight: up to 4 January 2025 it is two hours short of 20,092 days.
    expect(beforeWords(range)).toBe(before);
  });

  test('last 30 days on 5 March of a common year start on 4 February', () => {
    // 25 days from 4 to 28 February and 5 in March make 30, today included.
    expect(rangeFor('last30', Date.UTC(2025, 2, 5, 12)).fromMs).toBe(shopMidnight(2025, 2, 4));
  });

  test('last month on 31 March of a leap year is all of February', () => {
    // February has no 31st, so going back a month from the same day number would spill into March.
    expect(spanText(rangeFor('lastMonth', Date.UTC(2024, 2, 31, 12)))).toBe('1 to 29 Feb');
  });

  test('all time shows from 1 January to today under the calendar, so far in words', () => {
    const all = rangeFor('all', jan3);
    // The instant 0 is 02:00 on 1 January 1970 in the shop, so this "1 Jan" belongs to 1970; the
    // text gives no year.
    expect(spanText(all)).toBe('1 Jan to 3 Jan');
    expect(rangeWords(all)).toBe('so far');
    expect(showLabel(all)).toBe('Show all time');
  });

  test('day arithmetic carries over the calendar', () => {
    // Month 12 is the January after, and month -1 the December before. Day 0 is likewise the last
    // day of the previous month, and day 32 of January is 1 February.
    expect(dayStart(2025, 12, 1)).toBe(shopMidnight(2026, 1, 1));
    expect(dayStart(2025, -1, 1)).toBe(shopMidnight(2024, 12, 1));
    expect(dayStart(2025, 2, 0)).toBe(shopMidnight(2025, 2, 28));
    expect(dayStart(2025, 0, 32)).toBe(shopMidnight(2025, 2, 1));
  });
});

describe('custom ranges', () => {
  const mar5 = Date.UTC(2025, 2, 5, 9);
  // One minute before the shop's midnight, so the day is still the 9th and the range must end
  // where the 10th begins.
  const mar9 = Date.UTC(2025, 2, 9, 21, 59); // 23:59 in the shop

  test('cover whole shop days whichever instant comes first', () => {
    const span = { key: 'custom', fromMs: shopMidnight(2025, 3, 5), toMs: shopMidnight(2025, 3, 10) };
    expect(customRange(mar5, mar9)).toEqual(span);
    // The same instants the other way round must give the same range, never one that ends before
    // it starts.
    expect(customRange(mar9, mar5)).toEqual(span);
    expect(rangeWords(customRange(mar5, mar9))).toBe('from 5 to 9 Mar');
  });

  test('one day reads as that day', () => {
    const day = customRange(mar5, mar5);
    // With a single day there is no second line, as it would only repeat the date.
    expect(rangeLabel(day)).toEqual({ main: '5 Mar' });
    expect(rangeWords(day)).toBe('from 5 Mar');
    expect(beforeWords(day)).toBe('the day before');
    expect(showLabel(day)).toBe('Show these dates');
  });
});

describe('route parameters', () => {
  const now = Date.UTC(2025, 2, 12, 10);
  const last7 = rangeFor('last7', now);

  // Values that must not be read as a range. The number forms are strict because a bound has to be
  // written back exactly as it was read: "01000" would come back as "1000".
  test.each<[string, string | string[] | undefined]>([
    ['a wrong-case key', 'Today'],
    ['"custom" alone', 'custom'],
    ['an end before the start', 'custom:2000:1000'],
    ['an end equal to the start', 'custom:1000:1000'],
    ['an empty bound', 'custom::1000'],
    ['a bound that is no number', 'custom:abc:1000'],
    ['an exponent', 'custom:1e3:5000'],
    ['a plus sign', 'custom:+1000:5000'],
    ['blanks', 'custom: 1000:5000'],
    ['a leading zero, which would not round-trip', 'custom:01000:5000'],
    ['a fraction', 'custom:1000.5:5000'],
    ['a bound past the safe integers', 'custom:0:99999999999999999999'],
    ['an empty value', ''],
    ['no value', undefined],
    ['another word', 'week'],
  ])('%s falls back', (_, value) => {
    // The fallback is given as a key, and its bounds are worked out from the same now.
    expect(decodeRange(value, 'last7', now)).toEqual(last7);
  });

  // Values that are accepted, some of them unusual. Custom bounds are kept to the millisecond
  // here, while customRange widens its instants to whole shop days.
  test.each<[string, string | string[], DateRange]>([
    ['the first element of a list', ['thisMonth', 'today'], rangeFor('thisMonth', now)],
    ['all time, offered or not', 'all', rangeFor('all', now)],
    [
      'an hour-long custom span, bounds as written',
      'custom:3600000:7200000',
      { key: 'custom', fromMs: HOUR, toMs: 2 * HOUR },
    ],
    ['fields after the third ignored', 'custom:1000:5000:extra', { key: 'custom', fromMs: 1000, toMs: 5000 }],
  ])('%s', (_, value, range) => {
    expect(decodeRange(value, 'last7', now)).toEqual(range);
  });

  test('every range reads back from its parameter', () => {
    // The last entry has a negative start and covers no whole day, so the round trip is tested
    // beyond what the calendar can pick.
    const ranges = [
      ...(['today', 'yesterday', 'last7', 'last30', 'thisMonth', 'lastMonth', 'thisYear', 'all'] as const).map((key) =>
        rangeFor(key, now),
      ),
      customRange(Date.UTC(2024, 11, 30), now),
      { key: 'custom' as const, fromMs: -5000, toMs: 17 },
    ];
    // The same now builds and reads the ranges, because a quick pick's bounds depend on it. The
    // fallback key is this month, so a failed read shows up for the other ranges in the list.
    for (const range of ranges) expect(decodeRange(encodeRange(range), 'thisMonth', now)).toEqual(range);
  });
});
