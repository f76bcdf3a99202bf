/*
 * Pins the geometry of the week chart: points from daily totals, the curve and filled area through
 * them, the pill over today and the day names below. The points come first, and the labels are
 * placed from them. Expected positions are for a chart 320 wide.
 */
import { setShopCountry } from '@/locale/countries';

import { areaPath, chartPoints, curvePath, dayLabels, pillBox } from '../weekChart';

const DAY = 86_400_000;
// Monday midnight in South Africa (UTC+2), which is Sunday evening where the tests run.
const MONDAY = Date.UTC(2026, 5, 14, 22);
const week = (totals: number[]) => totals.map((totalCents, i) => ({ dayStartMs: MONDAY + i * DAY, totalCents }));

beforeEach(() => setShopCountry('ZA'));
afterEach(() => setShopCountry(undefined));

describe('the points', () => {
  test('the best day on the upper guide, a day of nothing 9 above the baseline, spread over the width', () => {
    // An inset of 10 on both sides leaves 300 for six gaps, 50 each. Heights run from 120 for
    // nothing to 34 for the best day, so 250 of 1,000 gives 120 − 86 × 0.25 = 98.5.
    expect(chartPoints(week([0, 500, 1_000, 0, 0, 0, 250]), 320)).toEqual([
      { x: 10, y: 120 },
      { x: 60, y: 77 },
      { x: 110, y: 34 },
      { x: 160, y: 120 },
      { x: 210, y: 120 },
      { x: 260, y: 120 },
      { x: 310, y: 98.5 },
    ]);
  });

  test.each([
    ['a single day sits at the left inset', week([700]), [{ x: 10, y: 34 }]],
    [
      'a week of nothing lies flat at the bottom',
      week([0, 0]),
      [
        { x: 10, y: 120 },
        { x: 310, y: 120 },
      ],
    ],
  ])('%s', (_case, days, points) => {
    // One day has no gap to divide by, and a best total of 0 must not lead to a division by zero.
    expect(chartPoints(days, 320)).toEqual(points);
  });
});

describe('the curve and the area', () => {
  const points = [
    { x: 10, y: 120 },
    { x: 60, y: 34 },
    { x: 110, y: 120 },
  ];

  test('each piece leaves and enters its points level, its handles halfway across', () => {
    // Both handles sit at the middle x, (10 + 60) / 2 = 35, each at the height of its own point.
    expect(curvePath(points)).toBe('M 10 120 C 35 120 35 34 60 34 C 85 34 85 120 110 120');
  });

  test('the area closes the curve along the baseline', () => {
    expect(areaPath(points)).toBe(`${curvePath(points)} L 110 129 L 10 129 Z`);
    // Without points there is nothing to close, so the path is empty.
    expect(areaPath([])).toBe('');
  });
});

describe('today’s pill', () => {
  test.each([
    ['in the middle, centred on the point', { x: 160, y: 80 }, { left: 112, top: 46, align: 'center' }],
    [
      'today at the right edge: stopped at width − 96, the pill at its right end over the point',
      { x: 310, y: 34 },
      { left: 224, top: 0, align: 'flex-end' },
    ],
    [
      'near the left edge, stopped at 0, the pill at its left end',
      { x: 10, y: 120 },
      { left: 0, top: 86, align: 'flex-start' },
    ],
    ['never above the top', { x: 160, y: 20 }, { left: 112, top: 0, align: 'center' }],
  ])('%s', (_case, today, box) => {
    // The box is 96 wide and centred, so 160 − 48 = 112, and its top is 34 above the point. At x
    // 310 the left would be 262 and stops at 320 − 96 = 224.
    expect(pillBox(today, 320)).toEqual(box);
  });
});

describe('the day names', () => {
  test('first at the left, today at the right, the rest centred, named by the shop’s calendar', () => {
    const days = week([1, 2, 3]);
    // Labels are 40 wide: the middle one starts at 160 − 20 = 140, the last at 320 − 40 = 280.
    expect(dayLabels(days, chartPoints(days, 320), 320)).toEqual([
      { key: MONDAY, text: 'Mon', left: 0, align: 'left', today: false },
      { key: MONDAY + DAY, text: 'Tue', left: 140, align: 'center', today: false },
      { key: MONDAY + 2 * DAY, text: 'Wed', left: 280, align: 'right', today: true },
    ]);
  });

  test('a single day is drawn as today at the left edge', () => {
    const days = week([5]);
    // The only day is both first and last: the first day's place wins, but it still counts as
    // today.
    expect(dayLabels(days, chartPoints(days, 320), 320)).toEqual([
      { key: MONDAY, text: 'Mon', left: 0, align: 'left', today: true },
    ]);
  });
});
