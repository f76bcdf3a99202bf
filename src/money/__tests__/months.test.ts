/*
 * Tests the month and day helpers of the money screens against a shop whose clock is far from the
 * phone's. Expected instants are built with local, results are turned back into shop dates with
 * days, and the remaining cases check names and category labels.
 */
import { setShopCountry } from '@/locale/countries';

import { categoryLabel, CATEGORIES, dayMonth, monthLong, monthShort, monthStarts, startOfDay } from '../months';

// Jest runs in America/Los_Angeles, far from the Zimbabwe shop's UTC+2: these are the shop's times and midnights,
// which the expense and month screens follow, as every period does.
const HOUR = 3_600_000;
/**
 * Takes a month counted from 1 and a shop hour, and gives the instant: local(2026, 3, 5) is 4
 * March 22:00 UTC, midnight of 5 March in the shop.
 */
const local = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h) - 2 * HOUR;
/**
 * Adding the two hours back makes the UTC text read as the shop's date, and 16 characters keep
 * just the date, as in 'Sun, 01 Feb 2026'.
 */
const days = (list: number[]) => list.map((ms) => new Date(ms + 2 * HOUR).toUTCString().slice(0, 16));

beforeAll(() => setShopCountry('ZW'));

describe('monthStarts', () => {
  // Asking for n months gives n + 1 starts, because the last one closes the current month: 6 from
  // March 2026 runs from 1 October to 1 April, which is 7.
  it.each([
    [12, local(2026, 3, 15, 12), local(2025, 4, 1), local(2026, 4, 1), 13],
    [6, local(2026, 3, 15, 12), local(2025, 10, 1), local(2026, 4, 1), 7],
    [2, local(2026, 1, 10, 9), local(2025, 12, 1), local(2026, 2, 1), 3],
  ])('%i months back from case %# run to the month after', (n, now, first, last, count) => {
    const starts = monthStarts(n, now);
    expect(starts).toHaveLength(count);
    expect(starts[0]).toBe(first);
    expect(starts[starts.length - 1]).toBe(last);
  });

  it('crosses the year as calendar months, each at the shop midnight', () => {
    expect(days(monthStarts(2, local(2026, 1, 10)))).toEqual([
      'Mon, 01 Dec 2025',
      'Thu, 01 Jan 2026',
      'Sun, 01 Feb 2026',
    ]);
    // A start that startOfDay leaves unchanged is already a shop midnight, so this catches any
    // month that slipped by some hours.
    for (const ms of monthStarts(12, local(2026, 3, 15))) expect(startOfDay(ms)).toBe(ms);
  });

  it('follows the shop where the phone is still in the month before', () => {
    // 31 Jan 20:00 on the phone is already 1 Feb in the shop's UTC+2: the month is February, as the money screen's.
    const starts = monthStarts(1, new Date(2026, 0, 31, 20).getTime());
    expect(days(starts)).toEqual(['Sun, 01 Feb 2026', 'Sun, 01 Mar 2026']);
  });
});

describe('day and month words', () => {
  it('starts the day at the shop midnight', () => {
    // Late evening goes back to the same day's midnight, and a midnight stays where it is instead
    // of falling to the day before.
    expect(startOfDay(local(2026, 3, 5, 23))).toBe(local(2026, 3, 5));
    expect(startOfDay(local(2026, 3, 5))).toBe(local(2026, 3, 5));
  });

  it.each([
    [local(2026, 9, 30), 'Sep', 'September', '30 Sep'],
    [local(2026, 3, 5), 'Mar', 'March', '5 Mar'],
    [local(2026, 1, 1), 'Jan', 'January', '1 Jan'],
  ])('names the month of case %#', (ms, short, long, dm) => {
    expect([monthShort(ms), monthLong(ms), dayMonth(ms)]).toEqual([short, long, dm]);
  });

  // A value outside the list, such as 'fuel', and a missing one both fall back to 'Other', so a
  // label is still shown.
  it.each([
    ['airtime', 'Airtime and data'],
    ['stock_trip', 'Stock trip'],
    ['fuel', 'Other'],
    [undefined, 'Other'],
  ])('labels category %s as %s', (value, label) => {
    expect(categoryLabel(value)).toBe(label);
  });

  it('keeps the seven categories in order', () => {
    expect(CATEGORIES.map((c) => c.value)).toEqual([
      'rent',
      'stock_trip',
      'transport',
      'wages',
      'airtime',
      'shop_costs',
      'other',
    ]);
  });
});
