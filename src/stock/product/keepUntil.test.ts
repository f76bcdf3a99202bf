/*
 * Checks the hold times offered for a reservation, the moment each one ends and the short text for
 * the time left. Every case passes a fixed "now", so nothing depends on the real clock. Expected
 * values are built from local dates, because a hold ends at 18:00 on the phone's own calendar.
 */
import { holdEnd, holdSentence, KEEP_UNTIL, keepUntilChoices, timeLeft } from './keepUntil';
import { weekdayClock } from '@/locale/localDates';

import { latestHoldEnd } from '../../../common/bounds';

// Jest runs in Los Angeles: these are the phone's local times.
const MONDAY_10 = new Date(2025, 1, 3, 10, 0).getTime();
const entry = (label: string) => KEEP_UNTIL.find((choice) => choice.label === label)!;

describe('KEEP_UNTIL', () => {
  test('each entry ends at 18:00 local of its day; Monday and 3 days is Thursday', () => {
    // The first 24 characters of a date string stop after the seconds, which drops the time zone.
    expect(KEEP_UNTIL.map((choice) => new Date(holdEnd(choice, MONDAY_10)).toString().slice(0, 24))).toEqual([
      'Mon Feb 03 2025 18:00:00',
      'Tue Feb 04 2025 18:00:00',
      'Thu Feb 06 2025 18:00:00',
      'Mon Feb 10 2025 18:00:00',
    ]);
    expect(holdEnd(entry('In 3 days'), MONDAY_10)).toBe(new Date(2025, 1, 6, 18, 0, 0, 0).getTime());
    expect(holdSentence(holdEnd(entry('In 3 days'), MONDAY_10))).toBe(
      "If they haven't paid by Thu 6 Feb, 18:00, it goes back on sale.",
    );
  });

  test('the longest choice, made just after midnight, ends within the hold the server takes', () => {
    // An early start makes the longest hold: from 00:01 to 18:00 a week later is 185 hours and 59
    // minutes.
    const justAfterMidnight = new Date(2025, 1, 3, 0, 1).getTime();
    for (const choice of KEEP_UNTIL) {
      expect(holdEnd(choice, justAfterMidnight)).toBeLessThanOrEqual(latestHoldEnd(justAfterMidnight));
    }
  });

  test('moves by calendar days across a change of clocks', () => {
    // Clocks go forward on Sunday 9 March 2025 in Los Angeles.
    const saturday = new Date(2025, 2, 8, 12).getTime();
    // That Sunday has only 23 hours, so adding 30 hours to Saturday noon would land on 19:00.
    expect(new Date(holdEnd(entry('Tomorrow'), saturday)).getHours()).toBe(18);
    expect(new Date(holdEnd(entry('Tomorrow'), saturday)).getDate()).toBe(9);
  });

  test.each([
    ['17:59', new Date(2025, 1, 3, 17, 59).getTime(), ['Today, 18:00', 'Tomorrow', 'In 3 days', 'In a week']],
    ['18:00', new Date(2025, 1, 3, 18, 0).getTime(), ['Tomorrow', 'In 3 days', 'In a week']],
    ['23:30', new Date(2025, 1, 3, 23, 30).getTime(), ['Tomorrow', 'In 3 days', 'In a week']],
  ])('at %s the choices are %j', (_, now, labels) => {
    // An end equal to now is no longer ahead, so "Today, 18:00" is gone at 18:00 sharp.
    expect(keepUntilChoices(now).map((choice) => choice.label)).toEqual(labels);
  });
});

describe('timeLeft', () => {
  const HOUR = 3_600_000;
  test.each([
    [30 * HOUR, '30h'],
    [47.4 * HOUR, '47h'],
    [47.6 * HOUR, '2d'],
    [59 * HOUR, '2d'],
    [60 * HOUR, '3d'],
    [20 * 60_000, '1h'],
    [-5 * HOUR, '1h'],
  ])('%i ms away reads %s', (away, text) => {
    // Hours are rounded before the two-day test: 47.6 becomes 48 and reads "2d". Days are rounded
    // again, so 59 hours give 2 and 60 give 3. Twenty minutes round to 0 and are lifted to 1, as
    // is a time already past.
    expect(timeLeft(MONDAY_10, MONDAY_10 + away)).toBe(text);
  });

  test('the stub names the weekday and the 24-hour time', () => {
    expect(weekdayClock(new Date(2025, 1, 6, 18, 0).getTime())).toBe('Thu 18:00');
    expect(weekdayClock(new Date(2025, 1, 7, 9, 5).getTime())).toBe('Fri 09:05');
  });
});
