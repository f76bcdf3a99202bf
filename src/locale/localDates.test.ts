/*
 * Checks local clock texts: times are built from local fields and read back the same way, so the
 * runner's zone cancels out.
 */
import { clockText, weekdayClock } from './localDates';

test.each([
  [0, 5, '00:05'],
  [7, 47, '07:47'],
  [12, 0, '12:00'],
  [23, 59, '23:59'],
])('%i:%i reads %p on the 24-hour clock', (hours, minutes, text) => {
  expect(clockText(new Date(2027, 0, 4, hours, minutes).getTime())).toBe(text);
});

test('a weekday and its time', () => {
  expect(weekdayClock(new Date(2027, 0, 7, 18, 0).getTime())).toBe('Thu 18:00');
});
