/*
 * Tests the plain functions behind the close-the-day screen: typing the count, turning it into
 * cents, comparing it with the expected cash, and wording the rows and lines. They take values and
 * return values, so no screen or backend is needed. Amounts are whole cents throughout, and the
 * country is set first because the expected texts carry its money sign and dates.
 */
import { setShopCountry } from '@/locale/countries';

import {
  breakdownRows,
  creditSalesLine,
  closedToast,
  countedCents,
  countedDelete,
  countedKey,
  dayLine,
  differenceLine,
  differenceOf,
  elseLine,
  nextFloatCents,
  otherWays,
  takeOutError,
  type CashDay,
} from '../cashDay';

beforeAll(() => setShopCountry('ZW'));

/**
 * Replays a string one key at a time from an empty text, so each key is judged against what the
 * earlier ones left.
 */
const typed = (keys: string) => [...keys].reduce(countedKey, '');

describe('counted-cash keys', () => {
  // The rules shown here: a digit replaces a lone leading zero, a second point is ignored, and a
  // third decimal is dropped. Seven digits is the limit, counted across the point, and once it is
  // reached a point is refused too, so '1234567.' stays '1234567'.
  test.each([
    ['05', '5'],
    ['0.', '0.'],
    ['1234567.', '1234567'],
    ['12345678', '1234567'],
    ['1.259', '1.25'],
    ['1..5', '1.5'],
    ['12345.678', '12345.67'],
    ['.', '.'],
    ['.5', '.5'],
  ])('%p types %p', (keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  test('delete takes the last character, and nothing from an empty text', () => {
    expect(countedDelete('1.2')).toBe('1.');
    expect(countedDelete('')).toBe('');
  });

  // Null means nothing was counted and differs from a counted zero: '.' gives null, while '0.'
  // gives 0 cents.
  test.each([
    ['', null],
    ['.', null],
    ['.5', 50],
    ['115.50', 11_550],
    ['0.', 0],
    ['1.05', 105],
  ])('%p counts as %p cents', (text, cents) => {
    expect(countedCents(text)).toBe(cents);
  });

  // Nine nines stop at seven digits, 9,999,999 dollars or 999_999_900 cents, just under the limit.
  test('the most the keys type is within the most an amount takes', () => {
    expect(countedCents(typed('999999999'))).toBeLessThanOrEqual(1_000_000_000);
  });
});

// The limit itself is accepted and one cent more is not. An amount not entered yet gives no error.
test.each([
  [undefined, undefined],
  [1_000_000_000, undefined],
  [1_000_000_001, 'Take out at most $10,000,000'],
])('a take-out of %p cents reads %p', (cents, error) => {
  expect(takeOutError(cents)).toBe(error);
});

describe('the drawer against the count', () => {
  // The difference is the count less the expected cash: 11_550 against 12_000 is 450 cents short.
  // The texts carry the direction in a word, so the amount has no sign.
  test.each([
    [12_000, 12_000, 'Your drawer matches', 'Day closed · drawer matches'],
    [11_550, 12_000, '$4.50 short. Add a note so you remember why.', 'Day closed · $4.50 short'],
    [12_200, 12_000, '$2.00 over. Add a note so you remember why.', 'Day closed · $2.00 over'],
  ])('counted %p against %p', (counted, expected, line, toast) => {
    const difference = differenceOf(counted, expected);
    expect([differenceLine(difference), closedToast(difference)]).toEqual([line, toast]);
  });

  // Tomorrow's float is the smaller of the usual float and the count, since a drawer holding 3_000
  // cents cannot leave 5_000.
  test.each([
    [5_000, 3_000, 3_000],
    [5_000, 8_000, 5_000],
    [0, 8_000, 0],
  ])('float %p and count %p leave %p for tomorrow', (float, counted, next) => {
    expect(nextFloatCents(float, counted)).toBe(next);
  });
});

describe('the day line', () => {
  // Jest runs in Los Angeles; the shop day starts at 22:00 UTC the evening before (UTC+2).
  const MARCH_5 = Date.UTC(2024, 2, 4, 22);

  // Months count from 0 in Date.UTC, so MARCH_5 is 4 March 22:00 UTC, which is midnight on 5 March
  // in the shop.
  test('names the shop day, with the opening time when there is one', () => {
    expect(dayLine(MARCH_5)).toBe('Tuesday 5 March');
    expect(dayLine(MARCH_5, new Date(2024, 2, 5, 8, 5).getTime())).toBe('Tuesday 5 March • Opened at 08:05');
  });
});

describe('the breakdown', () => {
  // The figures agree with each other: 5_000 float, 7_000 sales and 1_000 credit payments make the
  // 13_000 expected. The 900 taken another way stays out of that sum.
  const day: CashDay = {
    dayStartMs: 0,
    floatCents: 5_000,
    salesCount: 1,
    salesCents: 7_000,
    laybyCents: 0,
    laybyBackCents: 0,
    creditCents: 1_000,
    creditSaleCount: 0,
    creditSaleCents: 0,
    voucherCents: 0,
    refundCount: 0,
    refundCents: 0,
    takenOutCents: 0,
    expectedCents: 13_000,
    otherCents: 900,
    ecocashCents: 0,
    cardCents: 0,
    innbucksCents: 0,
    omariCents: 0,
    elseCents: 900,
  };

  test('leaves out empty lay-by, credit and voucher rows but always shows refunds', () => {
    // Order is part of the check. The refund and take-out rows stay even at zero, and the sign
    // before refunds is the true minus character, not a hyphen.
    expect(breakdownRows(day).map(({ label, figure, tone }) => [label, figure, tone])).toEqual([
      ['Cash you started with', '$50.00', 'normal'],
      ['Cash sales (1)', '+ $70.00', 'good'],
      ['Credit payments in cash', '+ $10.00', 'good'],
      ['Cash refunds (0)', '\u2212 $0.00', 'normal'],
      ['Cash taken out', '$0.00', 'normal'],
    ]);
    // A zero refund row is normal and turns bad once there is an amount; index 3 relies on the
    // empty rows being left out before it.
    expect(breakdownRows({ ...day, refundCount: 1, refundCents: 200 })[3]?.tone).toBe('bad');
  });

  test('cash paid back for a cancelled lay-by shows after the refunds, only when there is some', () => {
    const rows = breakdownRows({ ...day, laybyBackCents: 2_500 }).map(({ label, figure, tone }) => [
      label,
      figure,
      tone,
    ]);
    // The slice takes the refund row and the one after it, which fixes the place of the paid-back
    // cash as well as its text.
    expect(rows.slice(3, 5)).toEqual([
      ['Cash refunds (0)', '\u2212 $0.00', 'normal'],
      ['Layby cash paid back', '\u2212 $25.00', 'bad'],
    ]);
  });

  test.each([
    [1, 15_000, '1 sale on credit · $150.00 still owed'],
    [2, 9_000, '2 sales on credit · $90.00 still owed'],
  ])('%i credit sales leaving %i owed have their own line', (creditSaleCount, creditSaleCents, line) => {
    expect(creditSalesLine({ creditSaleCount, creditSaleCents })).toBe(line);
  });

  test('with only bank and other ways, that line stands alone', () => {
    const { ways, elseCents } = otherWays(day);
    expect(ways).toEqual([]);
    expect(elseLine(elseCents, ways.length > 0)).toBe('Bank and other $9.00');
    // Only ways with money in them are listed, so a card amount of 300 gives one entry and the
    // others at zero give none.
    expect(otherWays({ ...day, cardCents: 300 }).ways).toEqual([{ way: 'card', cents: 300 }]);
    expect(elseLine(900, true)).toBe('· Bank and other $9.00');
  });
});
