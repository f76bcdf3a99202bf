/*
 * Pins down the plain text and number rules behind the shop tools: unpaid-order reminders,
 * discount codes, domain searches and star ratings. The functions are called directly with no
 * mocks, and those that depend on the date take the current time as an argument, so results don't
 * change with the day the tests run. Most checks are tables of input and expected output, with the
 * edge cases (blank, zero, out of range, unknown state) beside the ordinary ones. The expected
 * strings are exact, so a change of wording in the rules has to be made here too.
 */
import { starsLine } from '@/storefront/insight/reviewRules';
import { checkoutTitle, stoppedLine, unpaidCountLine, unpaidMessage } from '@/storefront/insight/unpaidRules';
import {
  canSaveCode,
  codeNumber,
  codeProblem,
  codeState,
  codeSubtitle,
  createCodeArgs,
} from '@/storefront/tools/codeRules';
import { domainOrderText, domainQuery, domainStatusOf } from '@/storefront/tools/domainRules';

describe('the unpaid reminder and lines', () => {
  test.each([
    [
      'with a name',
      'Rudo',
      'Hi Rudo, you started an order at Bella Boutique for $45.00. Can I help you finish paying?',
    ],
    [
      'without a name',
      undefined,
      'Hi, you started an order at Bella Boutique for $45.00. Can I help you finish paying?',
    ],
  ])('%s', (_case, name, text) => {
    expect(unpaidMessage({ name, amountCents: 4_500 }, 'Bella Boutique')).toBe(text);
  });

  // Leaving out the shop name gives "our shop", and leaving out the customer gives "A customer".
  // Amounts are in cents, so 100 reads $1.00 and 4500 reads $45.00.
  test('before the shop loads the message says "our shop"; a nameless title says "A customer"', () => {
    expect(unpaidMessage({ amountCents: 100 })).toContain('at our shop for $1.00');
    expect(checkoutTitle({ amountCents: 4_500 })).toBe('A customer · $45.00');
    expect(unpaidCountLine(1)).toBe('1 customer started paying this week and stopped. Send them a WhatsApp.');
  });

  // Months count from 0 in this constructor, so 0 is January.
  const now = new Date(2027, 0, 6, 10, 0).getTime(); // a Wednesday, phone time
  // The day word follows the calendar, not elapsed hours: 23:50 on the 5th is only 10 hours 10
  // minutes before now, yet reads "Yesterday". With no method, the "Stopped at" part and its dot
  // are left out.
  test.each([
    ['today', new Date(2027, 0, 6, 9, 5).getTime(), 'ecocash', 'Stopped at EcoCash · Today, 09:05'],
    ['late yesterday', new Date(2027, 0, 5, 23, 50).getTime(), 'card', 'Stopped at card · Yesterday, 23:50'],
    ['three days ago', new Date(2027, 0, 3, 14, 0).getTime(), undefined, 'Sun, 14:00'],
  ] as const)('a checkout from %s', (_case, at, method, line) => {
    expect(stoppedLine({ at, method }, now)).toBe(line);
  });
});

describe('the code form', () => {
  // Blank text, a lone point and a second point give null, which stays distinct from a typed 0. A
  // leading dollar sign is ignored.
  test.each([
    ['12.5', 12.5],
    ['$12.50', 12.5],
    ['1.2.3', null],
    ['', null],
    ['.', null],
    ['0', 0],
  ])('the amount %j reads %p', (typed, number) => {
    expect(codeNumber(typed)).toBe(number);
  });

  // Zero reads as a number but can't be saved, so saving asks for more than a successful parse. An
  // empty code blocks saving even with a good amount.
  test.each([
    ['SAVE', '1.2.3', false],
    ['SAVE', '', false],
    ['SAVE', '0', false],
    ['', '10', false],
    ['SAVE', '10', true],
  ])('code %j with amount %j can be saved: %p', (code, amount, can) => {
    expect(canSaveCode(code, amount)).toBe(can);
  });

  // Noon, so that midnight at the start of the same day already lies 12 hours back. The "today as
  // the last day" row shows that such a day still counts as open.
  const now = new Date(2026, 5, 10, 12).getTime();
  // Money is judged to the nearest cent: 0.004 dollars is 0.4 cents and is refused, while 0.005 is
  // half a cent and passes as one. The cent minimum doesn't apply to percentages, so 0.004% is
  // accepted. Both upper limits are inclusive: exactly $10,000,000 and exactly 100% pass.
  test.each([
    ['$10,000,000 off', { mode: 'amount', amount: '10000000', lastDay: null }, null],
    ['a cent more off', { mode: 'amount', amount: '10000000.01', lastDay: null }, 'Take off at most $10,000,000'],
    ['less than a cent off', { mode: 'amount', amount: '0.004', lastDay: null }, 'Take off at least $0.01'],
    ['a cent off', { mode: 'amount', amount: '0.005', lastDay: null }, null],
    ['0.004% off', { mode: 'percent', amount: '0.004', lastDay: null }, null],
    ['100% off', { mode: 'percent', amount: '100', lastDay: null }, null],
    ['more than all of it off', { mode: 'percent', amount: '100.5', lastDay: null }, 'Take off at most 100%'],
    ['today as the last day', { mode: 'percent', amount: '10', lastDay: new Date(2026, 5, 10).getTime() }, null],
    [
      'yesterday as the last day',
      { mode: 'percent', amount: '10', lastDay: new Date(2026, 5, 9).getTime() },
      'That day has passed. Choose a later one',
    ],
    [
      'a last day six years ahead',
      { mode: 'percent', amount: '10', lastDay: new Date(2032, 5, 10).getTime() },
      'Choose a last day within five years',
    ],
  ] as const)('%s: %p', (_, form, problem) => {
    expect(codeProblem(form, now)).toBe(problem);
  });

  // The spaces around the code go out untouched. Only the field for the chosen mode is expected,
  // so "$12.50" becomes amountCents 1250 with no percent. A null last day means no endsAt; toEqual
  // would also accept the key holding undefined.
  test('sends the code as typed, the percent or the cents, and the last millisecond of the last day', () => {
    const lastDay = new Date(2026, 10, 8).getTime();
    expect(createCodeArgs({ code: ' save ', mode: 'percent', amount: '12.5', lastDay: null }, 'press-1')).toEqual({
      code: ' save ',
      localId: 'press-1',
      where: 'both',
      percent: 12.5,
    });
    expect(createCodeArgs({ code: 'SAVE', mode: 'amount', amount: '$12.50', lastDay }, 'press-2')).toEqual({
      code: 'SAVE',
      localId: 'press-2',
      where: 'both',
      amountCents: 1_250,
      endsAt: new Date(2026, 10, 8, 23, 59, 59, 999).getTime(),
    });
  });

  // A percent of 0 counts as no percent, so the last row falls through to the amount. Whole
  // dollars drop their cents (5000 is $50) and others keep two digits (5050 is $50.50).
  test.each([
    [{ percent: 15, usedCount: 2 }, '15% off • Used 2 times'],
    [{ amountCents: 5_000, usedCount: 1 }, '$50 off • Used 1 times'],
    [{ amountCents: 5_050, minSpendCents: 20_000, usedCount: 0 }, '$50.50 off over $200 • Used 0 times'],
    [{ percent: 0, amountCents: 500, usedCount: 0 }, '$5 off • Used 0 times'],
  ])('%j reads %s', (entry, line) => {
    expect(codeSubtitle(entry)).toBe(line);
  });
});

// "toString" exists on every plain object, so looking it up without an own-key check would find an
// inherited function. It must read like an unknown state: ended and switched off.
test.each([
  ['on', 'Live', true],
  ['paused', 'Paused', false],
  ['used_up', 'Used up', false],
  ['ended', 'Ended', false],
  ['toString', 'Ended', false],
])('a code whose state is %j reads %j', (status, label, on) => {
  expect(codeState(status)).toEqual({ label, on });
});

describe('domains', () => {
  test.each([
    ['  Rudo-Styles ', 'rudo-styles'],
    ['BELLA', 'bella'],
    ['', ''],
  ])('%j is searched as %j', (typed, query) => {
    expect(domainQuery(typed)).toBe(query);
  });

  // "toString" again stands for a key found only by inheritance. The order text is matched from
  // its start only, so its later words may change without failing this test.
  test('an unknown state reads as one left open; the order names the free address', () => {
    expect(domainStatusOf('weird').pill).toBe('Not checked');
    expect(domainStatusOf('toString').pill).toBe('Not checked');
    expect(domainStatusOf('taken').button).toBeNull();
    expect(domainOrderText('bella.co.zw', 'bella')).toMatch(/^Hi Kobalu, I want the domain bella\.co\.zw for bella\./);
  });
});

// Counts are held between 0 and 5 and NaN draws no full star, so the line is five characters long
// in each case: 7 gives five full stars, -1 gives none.
describe('starsLine', () => {
  test.each([
    [3, '★★★☆☆'],
    [0, '☆☆☆☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
    [-1, '☆☆☆☆☆'],
    [Number.NaN, '☆☆☆☆☆'],
  ])('%p stars read %s', (stars, line) => {
    expect(starsLine(stars)).toBe(line);
  });
});
