/*
 * Checks the numbers behind the home: server takings for fourteen days, plus sales still waiting
 * in the outbox, become today's and this week's figures, and those become tiles with a change
 * against last week. One Monday is the current day throughout, and the fixtures are built around
 * it. The shop country is set before each test because weekday names depend on the shop's offset
 * from UTC.
 */
import type { OutboxEntry, RangeTakings, TodaySales } from '@/data/records';
import { setShopCountry } from '@/locale/countries';

import { change, changeText, forDay, homeFigures, homeRange, homeTiles, isFirstDay, weekdayName } from '../homeFigures';

const DAY = 86_400_000;
// A Monday shop midnight in Zimbabwe (UTC+2): 22:00 UTC on Sunday, still Sunday afternoon in the test's own zone.
const MONDAY = Date.UTC(2026, 5, 14, 22);

let rowCount = 0;
/**
 * Makes an outbox entry with its sale serialised as JSON, the form `homeFigures` has to parse.
 * `extra` is spread last, so a case can replace a default such as the zero discount.
 */
function waiting(recordedAt: number, lines: [number, number][], extra: Record<string, unknown> = {}): OutboxEntry {
  rowCount++;
  const payload = {
    localId: `w${rowCount}`,
    lines: lines.map(([unitPriceCents, quantity]) => ({ variantId: 'v', unitPriceCents, quantity })),
    discountCents: 0,
    recordedAt,
    ...extra,
  };
  return {
    localId: `w${rowCount}`,
    payload: JSON.stringify(payload),
    createdAt: recordedAt,
    attempts: 0,
    lastError: null,
  };
}

/**
 * Agrees with the last day of `takings`; its gross profit is the figure the profit test passes on,
 * as the takings carry none.
 */
const server: TodaySales = {
  dayStartMs: MONDAY,
  totalCents: 10_000,
  count: 4,
  itemsSold: 6,
  grossProfitCents: 3_000,
  pendingCount: 0,
  pendingCents: 0,
};
// This week 50,000 in 30 items (10,000 of them today, in 4 sales), the week before 40,000 (8,000 on the Monday).
const takings: RangeTakings = (() => {
  // The range starts 13 days before `MONDAY`, so index 6 is the Monday a week earlier and index 13
  // is today.
  const days = homeRange(MONDAY);
  const day = (i: number, takingsCents = 0, count = 0, itemsSold = 0) => ({
    dayStartMs: days.fromMs + i * DAY,
    takingsCents,
    count,
    itemsSold,
  });
  // `homeFigures` reads days by position and accepts exactly fourteen. The first seven add up to
  // 32,000 + 8,000 = 40,000, the last seven to 40,000 + 10,000 = 50,000 with 24 + 6 = 30 items.
  return {
    ...days,
    takingsCents: 90_000,
    count: 16,
    refundsCents: 0,
    itemsSold: 50,
    groups: [],
    complete: true,
    days: [
      day(0, 32_000, 6, 12),
      ...[1, 2, 3, 4, 5].map((i) => day(i)),
      day(6, 8_000, 4, 8),
      day(7, 40_000, 2, 24),
      ...[8, 9, 10, 11, 12].map((i) => day(i)),
      day(13, 10_000, 4, 6),
    ],
  };
})();

beforeEach(() => setShopCountry('ZW'));
// The country is module state, so it is cleared to keep it from carrying over into another test.
afterEach(() => setShopCountry(undefined));

describe('the waiting sales added to the server’s figures', () => {
  // The expected arrays are today's cents, sales and items, then the week's cents and items. For
  // the first case 1,500 × 2 = 3,000 is added to 10,000 and to 50,000, with one more sale and two
  // more items.
  test.each([
    ['a sale made today raises today and the week', waiting(MONDAY + 5, [[1_500, 2]]), [13_000, 5, 8], [53_000, 32]],
    [
      'a typed discount is taken off',
      waiting(MONDAY + 5, [[1_500, 2]], { discountCents: 500 }),
      [12_500, 5, 8],
      [52_500, 32],
    ],
    [
      'a discount code counts in full until the backend works it out',
      waiting(MONDAY + 5, [[1_500, 2]], { discountCode: 'SAVE10' }),
      [13_000, 5, 8],
      [53_000, 32],
    ],
    [
      'a stamp-card reward is not taken off again',
      waiting(MONDAY + 5, [[1_500, 2]], { discountCents: 500, loyaltyRewardCents: 500 }),
      [12_500, 5, 8],
      [52_500, 32],
    ],
    [
      'a sale of six days ago counts in the week only',
      waiting(MONDAY - 6 * DAY, [[1_000, 1]]),
      [10_000, 4, 6],
      [51_000, 31],
    ],
    [
      'a sale of seven days ago counts nowhere',
      waiting(MONDAY - 6 * DAY - 1, [[1_000, 1]]),
      [10_000, 4, 6],
      [50_000, 30],
    ],
    ['a damaged row adds nothing', { ...waiting(MONDAY, []), payload: '{' }, [10_000, 4, 6], [50_000, 30]],
    [
      'a sale the backend refused will not arrive and adds nothing',
      { ...waiting(MONDAY + 5, [[1_500, 2]]), attempts: 4, lastError: 'No.', refusedCode: 'invalid' },
      [10_000, 4, 6],
      [50_000, 30],
    ],
  ])('%s', (_case, row, [totalCents, count, itemsSold], [weekCents, weekItems]) => {
    // The week's start is inclusive: a sale exactly six days before `MONDAY` counts, one a
    // millisecond earlier does not. A payload that fails to parse is skipped, and a refused entry
    // is skipped before its payload is even read. The reward case loses 500 once, because only
    // `discountCents` is subtracted.
    expect(homeFigures(takings, [row], MONDAY)).toMatchObject({
      today: { totalCents, count, itemsSold },
      week: { totalCents: weekCents, itemsSold: weekItems },
    });
  });

  test('the week before, the same weekday and the chart are the server’s takings alone', () => {
    const figures = homeFigures(takings, [waiting(MONDAY + 5, [[9_000, 1]])], MONDAY);
    expect(figures.lastWeekCents).toBe(40_000);
    expect(figures.sameDayLastWeek).toEqual({ totalCents: 8_000, count: 4 });
    // Offsets in days make the order visible. Today's bar stays at 10,000 although a 9,000 sale is
    // waiting, since the chart takes no outbox sales.
    expect(figures.days.map((day) => [(day.dayStartMs - MONDAY) / DAY, day.totalCents])).toEqual([
      [-6, 40_000],
      [-5, 0],
      [-4, 0],
      [-3, 0],
      [-2, 0],
      [-1, 0],
      [0, 10_000],
    ]);
  });

  test.each([
    ['no server figures', undefined],
    ['figures of another range', { ...takings, days: takings.days.slice(7) }],
  ])('with %s the waiting sales still show today, and the week stays unknown', (_case, server) => {
    // Seven days instead of fourteen are treated like no figures at all: reading them by position
    // would put days in the wrong week. Null, unlike 0, tells the screen that the week is unknown.
    expect(homeFigures(server, [waiting(MONDAY + 1, [[700, 1]])], MONDAY)).toEqual({
      today: { totalCents: 700, count: 1, itemsSold: 1 },
      week: null,
      lastWeekCents: null,
      sameDayLastWeek: null,
      days: [],
    });
  });

  test('profit comes from the server alone', () => {
    // The waiting 9,000 raises today's total to 19,000, yet the profit tile must still show the
    // server's 3,000 cents.
    const tiles = homeTiles({
      today: homeFigures(takings, [waiting(MONDAY + 5, [[9_000, 1]])], MONDAY).today,
      profitCents: server.grossProfitCents,
      sameDay: { totalCents: 8_000, count: 4 },
      sameDayProfitCents: 2_000,
      dayStartMs: MONDAY,
      isStaff: false,
      onProfit: () => {},
    });
    expect(tiles.find((tile) => tile.key === 'profit')?.value).toBe('$30');
  });
});

describe('a stored copy made for another day', () => {
  test.each([
    ['the same day', { dayStartMs: MONDAY }, true],
    ['yesterday', { dayStartMs: MONDAY - DAY }, false],
    ['kept before copies said their day', {}, false],
    ['no copy', undefined, false],
  ])('%s', (_case, copy, kept) => {
    // `toBe` asks for the very same object back. A copy without a day fails the comparison because
    // undefined never equals a shop midnight.
    expect(forDay(copy, MONDAY)).toBe(kept ? copy : undefined);
  });
});

describe('the change against last week', () => {
  // `Math.round` takes halves upwards, so −2.5 becomes −2 while 2.5 becomes 3. The 99.5 case
  // rounds to −0.
  test.each([
    [97.5, 100, -2, 'down', '2%'],
    [102.5, 100, 3, 'up', '3%'],
    [99.5, 100, 0, 'same', 'Same as last Mon'],
    [100.49, 100, 0, 'same', 'Same as last Mon'],
    [100.5, 100, 1, 'up', '1%'],
    [250, 100, 150, 'up', '150%'],
  ])('%d against %d is %d', (now, before, percent, tone, text) => {
    // `toBe` tells −0 from 0, so this also holds `change` to returning a plain 0.
    expect(change(now, before)).toBe(percent);
    expect(changeText(percent, MONDAY)).toEqual({ tone, text });
  });

  // Dividing by zero or by a negative base gives no meaningful per cent, so the result is null and
  // a tile shows no change.
  test.each([0, -100])('against %d there is none', (before) => {
    expect(change(500, before)).toBeNull();
  });

  test('weekdays follow the shop’s calendar, not the phone’s zone', () => {
    expect(new Date(MONDAY).getDay()).toBe(0); // a Sunday where the test runs
    // Adding the shop's two hours moves 22:00 UTC on Sunday to midnight on Monday, which is then
    // read in UTC.
    expect(weekdayName(MONDAY)).toBe('Monday');
    expect(weekdayName(MONDAY + 6 * DAY)).toBe('Sunday');
  });
});

describe('the tiles', () => {
  // Overrides are spread last, so an explicit `undefined` replaces a default figure. Each tile is
  // cut down to its key, value, change and whether it can be pressed.
  const tiles = (overrides: Partial<Parameters<typeof homeTiles>[0]> = {}) =>
    homeTiles({
      today: { totalCents: 10_000, count: 4, itemsSold: 6 },
      profitCents: 3_000,
      sameDay: { totalCents: 8_000, count: 4 },
      sameDayProfitCents: 2_000,
      dayStartMs: MONDAY,
      isStaff: false,
      onProfit: () => {},
      ...overrides,
    }).map(({ key, value, change: tileChange, onPress }) => [
      key,
      value,
      tileChange ? `${tileChange.tone} ${tileChange.text}` : null,
      Boolean(onPress),
    ]);

  test.each([
    [
      'an owner with last week to compare',
      {},
      [
        ['profit', '$30', 'up 50%', true],
        ['sales', '4', 'same Same as last Mon', false],
        ['items', '6', null, false],
        ['avg', '$25', 'up 25%', false],
      ],
    ],
    [
      'staff never see profit',
      { isStaff: true, today: { totalCents: 1_250, count: 1, itemsSold: 1 } },
      [
        ['sales', '1', 'down 3', false],
        ['items', '1', null, false],
        ['avg', '$12.50', 'down 37%', false],
      ],
    ],
    [
      'no day last week to compare',
      { sameDay: null, sameDayProfitCents: undefined, today: { totalCents: 120_000, count: 7, itemsSold: 9 } },
      [
        ['profit', '$30', null, true],
        ['sales', '7', null, false],
        ['items', '9', null, false],
        ['avg', '$171.43', null, false],
      ],
    ],
    [
      'nothing sold last Monday nor yet today',
      {
        sameDay: { totalCents: 0, count: 0 },
        sameDayProfitCents: 0,
        profitCents: 0,
        today: { totalCents: 0, count: 0, itemsSold: 0 },
      },
      [
        ['profit', '$0', null, true],
        ['sales', '0', null, false],
        ['items', '0', null, false],
        ['avg', '–', null, false],
      ],
    ],
    [
      'no profit figure from the server',
      { profitCents: undefined },
      [
        ['sales', '4', 'same Same as last Mon', false],
        ['items', '6', null, false],
        ['avg', '$25', 'up 25%', false],
      ],
    ],
  ])('%s', (_case, overrides, expected) => {
    // The owner's average is 10,000 / 4 = 2,500 against 8,000 / 4 = 2,000, up 25%. For staff,
    // 1,250 against 2,000 is −37.5%, which rounds to −37, while the sales tile shows the plain
    // difference 1 − 4 as "down 3". With no sale today the average is a dash, and a base of zero
    // leaves every change out.
    expect(tiles(overrides)).toEqual(expected);
  });
});

describe('the first day', () => {
  test.each([
    [0, 0, true],
    [undefined, 0, true],
    [0, 1, false],
    [3, 0, false],
  ])('a sale counter of %s and %d sales today: %s', (counter, count, firstDay) => {
    // An unknown counter counts as 0. One sale today is enough to end the first day, even while
    // the server's counter still says 0.
    expect(isFirstDay(counter, count)).toBe(firstDay);
  });
});
