/*
 * Checks the insights screen's window and its short texts. The window tests build shop midnights
 * by hand, two hours before the UTC ones, and compare them with the boundaries `insightsWindow`
 * returns: daily up to 62 days, monthly beyond. The rest feed the text helpers small figures at
 * their edges, such as ties, no sales and hours that pass midnight.
 */
import { setShopCountry } from '@/locale/countries';
import { rangeFor } from '@/money/dates/dateRange';

import { averageText, busiestDay, cameBackText, insightsWindow, itemsText, peakHoursText } from '../insights';

// The demo shop's country, two hours ahead of UTC; Jest itself runs in Los Angeles time.
beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

const DAY = 86_400_000;
const HOUR = 3_600_000;
const shopMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 2 * HOUR;

describe('insightsWindow', () => {
  const from = shopMidnight(2026, 1, 1);
  test.each([
    ['62 days stay daily', 62, false, 63],
    ['63 days go by month', 63, true, 4], // 1 Jan, 1 Feb, 1 Mar, 5 Mar
  ])('%s', (_, days, byMonth, boundaries) => {
    // The clock is left out here: it moves just the slow-stock cut and the zone, which these cases
    // don't check.
    const window = insightsWindow({ fromMs: from, toMs: from + days * DAY });
    expect(window.byMonth).toBe(byMonth);
    expect(window.buckets).toHaveLength(boundaries);
    expect(window.buckets[0]).toBe(from);
    expect(window.buckets.at(-1)).toBe(from + days * DAY);
  });

  // 85 days, so by month. 1 April still lies before the end and gets a boundary; 1 May doesn't,
  // and the range's own end closes the last bucket.
  test('month buckets start at shop midnights, a first one mid-month running to the next month', () => {
    const fromMs = shopMidnight(2026, 1, 15);
    const toMs = shopMidnight(2026, 4, 10);
    expect(insightsWindow({ fromMs, toMs }).buckets).toEqual([
      fromMs,
      shopMidnight(2026, 2, 1),
      shopMidnight(2026, 3, 1),
      shopMidnight(2026, 4, 1),
      toMs,
    ]);
  });

  // January 1980 to April 2026 is 555 months, so 556 boundaries. Keeping the last 401 drops 155,
  // and 155 months after January 1980 is December 1992.
  test('keeps the latest 400 buckets, while the window keeps its own start', () => {
    const fromMs = shopMidnight(1980, 1, 1);
    const toMs = shopMidnight(2026, 4, 1);
    const window = insightsWindow({ fromMs, toMs });
    expect(window.buckets).toHaveLength(401);
    expect(window.buckets[0]).toBe(shopMidnight(1992, 12, 1));
    expect(window.buckets.at(-1)).toBe(toMs);
    expect(window.fromMs).toBe(fromMs);
  });

  // By 20 March "This year" has more than 62 days behind it, so its boundaries are 1 January, 1
  // February, 1 March and the range's end.
  test.each([
    ['"Last 30 days" makes 30 daily bars', 'last30' as const, 31, false],
    ['"Last 7 days" makes 7', 'last7' as const, 8, false],
    ['"This year" on 20 March makes 3 months', 'thisYear' as const, 4, true],
  ])('%s', (_, key, boundaries, byMonth) => {
    const now = Date.UTC(2026, 2, 20, 10);
    const window = insightsWindow(rangeFor(key, now), now);
    expect(window.buckets).toHaveLength(boundaries);
    expect(window.byMonth).toBe(byMonth);
  });

  // At this moment it is 22:00 in the shop. Thirty days before its midnight of 15 January is its
  // midnight of 16 December; counting from Los Angeles midnight would land ten hours later.
  test('the slow-stock cut is 30 days before the shop’s midnight, as periods are; the zone is the phone’s', () => {
    const now = Date.UTC(2026, 0, 15, 20); // 12:00 in Los Angeles
    const window = insightsWindow(rangeFor('last30', now), now);
    expect(window.slowBeforeMs).toBe(Date.UTC(2025, 11, 16) - 2 * 3_600_000);
    expect(window.tzOffsetMin).toBe(-480);
  });
});

describe('the tiles, the busiest day and the peak hours', () => {
  // These texts are made while the table is built, before `beforeEach` runs, so the country set
  // above doesn't apply to them. Rounding 1,299 cents would give $13.
  test.each([
    ['an average is cut to whole units', averageText(1_299), '$12'],
    ['a whole average', averageText(1_200), '$12'],
    ['items a sale show one decimal', itemsText(4 / 3, 3), '1.3'],
    ['whole items show none', itemsText(2, 5), '2'],
    ['no sales give a dash', itemsText(0, 0), '–'],
    ['a returning share', cameBackText(40), '40%'],
    ['no known customers give a dash', cameBackText(null), '–'],
  ])('%s', (_, text, expected) => expect(text).toBe(expected));

  // Index 0 is Sunday. A later day must beat the best so far, not equal it, so Monday's 5 holds
  // against Wednesday's 5.
  test.each([
    ['Sunday wins a tie with Monday', [3, 3, 1, 0, 0, 0, 0], 0],
    ['the first highest from Sunday', [0, 5, 2, 5, 0, 0, 0], 1],
    ['no sales at all: Sunday', [0, 0, 0, 0, 0, 0, 0], 0],
  ])('%s', (_, weekdays, day) => expect(busiestDay(weekdays)).toBe(day));

  test.each([
    [9, 'Most sales between 09:00 and 11:00'],
    [22, 'Most sales between 22:00 and 00:00'],
    [23, 'Most sales between 23:00 and 01:00'],
  ])('peak hour %i', (hour, text) => expect(peakHoursText(hour)).toBe(text));
});
