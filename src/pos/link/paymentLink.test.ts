/*
 * Pins the exact words of a payment link: hold times, the grouping of a typed number, the message,
 * the hint and the failure sentence. Hold times are measured from one fixed moment instead of the
 * real clock, so the expected words stay the same on any day.
 */
import { setShopCountry } from '@/locale/countries';

import { groupLocalNumber, heldUntil, hintLine, linkFailureText, linkMessage } from './paymentLink';

beforeAll(() => setShopCountry('ZW'));

/**
 * Months count from 0, so the 0 is January. The parts are read in local time, as heldUntil reads
 * them, so both sides agree in whatever zone the tests run.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 0, day, hours, minutes).getTime();
// Thursday 1 January 2026, 10:00 on the phone's clock.
const NOW = at(1, 10);

// "Tomorrow" goes by calendar date, not by 24 hours: 00:30 on the 2nd is 14.5 hours after NOW and
// already counts, while 09:00 on the 3rd, 47 hours after, gets its weekday.
test.each([
  ['later today', at(1, 15, 5), 'today 15:05'],
  ['tomorrow morning', at(2, 9), 'tomorrow 09:00'],
  ['tomorrow just past midnight', at(2, 0, 30), 'tomorrow 00:30'],
  ['the day after', at(3, 9), 'Saturday 09:00'],
  ['noon', at(1, 12), 'today 12:00'],
])('heldUntil of %s', (_, time, words) => {
  expect(heldUntil(time, NOW)).toBe(words);
});

// Only text that starts with 0 after trimming is regrouped. "077 123 45678" has 11 digits, so the
// last one is dropped.
test.each([
  ['07', '07'],
  ['0771', '077 1'],
  ['0771234', '077 123 4'],
  ['0771234567', '077 123 4567'],
  ['077 123 45678', '077 123 4567'],
  [' 077-123', '077 123'],
  ['+263 77 123 4567', '+263 77 123 4567'],
  ['771234567', '771234567'],
])('groupLocalNumber(%j) is %j', (typed, shown) => {
  expect(groupLocalNumber(typed)).toBe(shown);
});

// The total is in cents, so 4_500 reads $45.00. A name of spaces trims to nothing and greets like
// a missing one.
test.each([
  [
    'Rudo Moyo',
    true,
    "Hi Rudo, here's your order ($45.00). Your items are held for you. Pay here with EcoCash or card: https://pay/x",
  ],
  [undefined, false, "Hi, here's your order ($45.00). Your items are held for you. Pay here with card: https://pay/x"],
  [
    '  ',
    true,
    "Hi, here's your order ($45.00). Your items are held for you. Pay here with EcoCash or card: https://pay/x",
  ],
])('the message for %j', (name, ecoCash, message) => {
  expect(linkMessage(name, 4_500, ecoCash, 'https://pay/x')).toBe(message);
});

test('the hint names a card alone where there is no EcoCash', () => {
  expect(hintLine(false)).toContain('pays with a card, and');
  expect(hintLine(true)).toContain('pays with EcoCash or a card, and');
});

test.each([
  [
    new Error('Uncaught ConvexError: {"code":"invalid","message":"Payment links take $1 to $500."}'),
    'Payment links take $1 to $500.',
  ],
  [new Error(''), "Payments aren't working right now. Try again in a few minutes."],
])('a failure reads as its own words, else the gateway sentence', (failure, text) => {
  expect(linkFailureText(failure)).toBe(text);
});
