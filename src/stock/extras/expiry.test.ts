/*
 * Checks the day label and the red mark against one fixed expiry, midnight UTC on 1 March 2027,
 * while "now" moves around it. The label rounds days up; the red mark compares raw milliseconds.
 */
import { daysLabel, expiresLine, expiresSoon } from './expiry';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MARCH_1 = Date.UTC(2027, 2, 1);

describe('days left before expiry', () => {
  // With 14 days 1 hour left the label rounds up to 15 and the mark is red; at exactly 15 days the
  // label is the same but the strict limit gives false.
  test.each([
    ['28 Feb 10:00', Date.UTC(2027, 1, 28, 10), 'Tomorrow', true],
    ['1 Mar 00:00', MARCH_1, 'Today', true],
    ['1 Mar 23:00', Date.UTC(2027, 2, 1, 23), 'Today', true],
    ['2 Mar 00:30', Date.UTC(2027, 2, 2, 0, 30), 'Expired', true],
    ['14 days 1 hour ahead', MARCH_1 - 14 * DAY - HOUR, 'in 15 days', true],
    ['exactly 15 days ahead', MARCH_1 - 15 * DAY, 'in 15 days', false],
    ['20 days ahead', MARCH_1 - 20 * DAY, 'in 20 days', false],
  ])('now %s', (_, now, label, red) => {
    // At 23:00 on the day, -23 hours rounds up to zero, so it is still "Today"; 24.5 hours past
    // gives -1 and "Expired".
    expect(daysLabel(MARCH_1, now)).toBe(label);
    expect(expiresSoon(MARCH_1, now)).toBe(red);
  });

  test('the expiry line reads the date in UTC', () => {
    expect(expiresLine(MARCH_1, 4)).toBe('Expires 1 Mar · 4 left');
    expect(expiresLine(Date.UTC(2027, 11, 1), 12)).toBe('Expires 1 Dec · 12 left');
  });
});
