/*
 * Checks shop days and their labels against moments written in UTC, where 22:00 is midnight in
 * Zimbabwe. The stored clock offset and the shop country are shared state that feeds these
 * helpers, so both are cleared after each test.
 */
import { setJSON } from '@/data/storage.testing';

import { setShopCountry } from './countries';
import { describeOffset, formatWhen, shopDayStart, shopTimeZone, startOfToday } from './shopTime';

/**
 * Months count from 1 here, unlike in Date.UTC: utc(3, 5, 22) is 22:00 UTC on 5 March.
 */
const utc = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  Date.UTC(2024, month - 1, day, hour, minute, second);
const DAY = 86_400_000;

afterEach(() => {
  jest.restoreAllMocks();
  setJSON('clockOffset', undefined);
  setShopCountry(undefined);
});

// Jest runs in Los Angeles time, so any use of the phone's zone would show here.
describe('the shop day in Zimbabwe time (UTC+2)', () => {
  test.each([
    ['23:30 UTC', utc(3, 5, 23, 30), utc(3, 5, 22)],
    ['22:00 UTC, shop midnight itself', utc(3, 5, 22), utc(3, 5, 22)],
    ['21:59 UTC, the day before', utc(3, 5, 21, 59), utc(3, 4, 22)],
    ['noon UTC', utc(3, 5, 12), utc(3, 4, 22)],
  ])('%s', (_, time, start) => {
    expect(shopDayStart(time)).toBe(start);
  });

  test('follows the shop country', () => {
    setShopCountry('MU');
    // Mauritius is at UTC+4: 20:30 UTC is already 00:30 there, so the day began at 20:00 UTC.
    expect(shopDayStart(utc(3, 5, 20, 30))).toBe(utc(3, 5, 20));
    expect(shopTimeZone()).toBe('Indian/Mauritius');
  });
});

describe('formatWhen', () => {
  const now = utc(3, 5, 10); // 12:00 on 5 March, shop time
  const midnight = utc(3, 4, 22);
  test.each([
    ['10 minutes after shop midnight', midnight + 10 * 60_000, 'Today, 00:10'],
    ['the last minute of today', midnight + DAY - 1, 'Today, 23:59'],
    ['one second before shop midnight', midnight - 1_000, 'Yesterday, 23:59'],
    ['the start of yesterday', midnight - DAY, 'Yesterday, 00:00'],
    ['just before yesterday', midnight - DAY - 1, '3 Mar, 23:59'],
    ['two days ago', utc(3, 3, 12, 5), '3 Mar, 14:05'],
    ['tomorrow', midnight + DAY + 61_000, '6 Mar, 00:01'],
    ['new year', utc(12, 31, 23, 7), '1 Jan, 01:07'],
  ])('%s', (_, time, label) => {
    // The date is read from the shifted time: 23:07 UTC on 31 December is 01:07 on 1 January in
    // the shop. Tomorrow falls outside both day ranges and so gets a date.
    expect(formatWhen(time, now)).toBe(label);
  });
});

test('with an offset stored, "today" follows the trusted clock, not the phone', () => {
  // The phone says 23:30 on 5 March; the backend says it is an hour later, past shop midnight.
  jest.spyOn(Date, 'now').mockReturnValue(utc(3, 5, 21, 30));
  setJSON('clockOffset', 3_600_000);
  // 21:30 UTC plus the stored hour is 22:30, half an hour into the shop day that began at 22:00.
  expect(startOfToday()).toBe(utc(3, 5, 22));
  expect(formatWhen(utc(3, 5, 21))).toBe('Yesterday, 23:00');
  expect(formatWhen(utc(3, 5, 22, 15))).toBe('Today, 00:15');
});

test.each([
  [4 * 60_000 + 59_000, '5 minutes'],
  [5 * 60_000 + 1_000, '5 minutes'],
  [-12 * 60_000, '12 minutes'],
  [89 * 60_000, '89 minutes'],
  [90 * 60_000, '2 hours'],
  [35 * 3_600_000, '35 hours'],
  [36 * 3_600_000, '2 days'],
  [-10 * DAY, '10 days'],
])('describeOffset(%d) → %p', (ms, words) => {
  // The sign is dropped and each unit is chosen after rounding: 90 minutes is 1.5 hours, which
  // rounds to 2, and 36 hours is 1.5 days, which rounds to 2.
  expect(describeOffset(ms)).toBe(words);
});
