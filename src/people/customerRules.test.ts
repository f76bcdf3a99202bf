/*
 * Checks what the customers list and a customer's page derive from a customer record: filter, chip
 * counts, row texts, the number and name checks for a new customer, days since a visit, and the
 * "it's in" message. The functions take their input as arguments, apart from the shop's country,
 * which is shared state and is therefore set before each test and cleared after it.
 */
import type { Customer } from '@/data/records';
import { setShopCountry } from '@/locale/countries';

import {
  chipCounts,
  customerSubtitle,
  daysSince,
  filterCustomers,
  firstName,
  itsInText,
  newCustomerPhone,
  newCustomerProblems,
  rewardLabel,
} from './customerRules';

const card = (ready: number) => ({
  ready,
  filled: 3,
  stampsToFill: 10,
  rewardCents: 500,
  spendPerStampCents: 2_000,
  toNextStampCents: 1_000,
});
const person = (name: string, phone: string, more: Partial<Customer> = {}): Customer => ({
  id: phone,
  name,
  phone,
  visits: 2,
  spentCents: 4_000,
  lastAt: 0,
  laybyLeftCents: 0,
  ...more,
});
/**
 * Covers the combinations the filters need: a reward only, a layby only, a layby with a card that
 * has no reward ready, and a customer with neither and no number.
 */
const LIST = [
  person('Abigail Moyo', '+263771234567', { card: card(1) }),
  person('Tab Ncube', '+263712345678', { laybyLeftCents: 2_500 }),
  person('Chipo', '+27821234567', { card: card(0), laybyLeftCents: 100 }),
  person('Rudo', ''),
];

beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

describe('the customers list', () => {
  // Search and filter must both hold: "tab" finds Tab Ncube, but with the reward filter nobody is
  // left, as Tab has no card. Phone numbers are compared as stored text, so "+2782" finds Chipo.
  test.each([
    ['', 'all', ['Abigail Moyo', 'Tab Ncube', 'Chipo', 'Rudo']],
    ['ab', 'all', ['Abigail Moyo', 'Tab Ncube']],
    ['  AB ', 'all', ['Abigail Moyo', 'Tab Ncube']],
    ['77123', 'all', ['Abigail Moyo']],
    ['+2782', 'all', ['Chipo']],
    // A number typed in another form is not the stored text.
    ['0771234567', 'all', []],
    ['', 'laybys', ['Tab Ncube', 'Chipo']],
    ['', 'reward', ['Abigail Moyo']],
    ['tab', 'reward', []],
  ] as const)('search %p with filter %p keeps %p', (search, filter, names) => {
    expect(filterCustomers(LIST, search, filter).map((c) => c.name)).toEqual(names);
  });

  test('the chip counts are over the whole list', () => {
    expect(chipCounts(LIST)).toEqual({ laybys: 2, reward: 1 });
    expect(chipCounts([])).toEqual({ laybys: 0, reward: 0 });
  });

  // The order of the checks matters: money left on a layby is shown even when there are visits to
  // report.
  test.each([
    [{ laybyLeftCents: 2_500, visits: 3 }, 'Layby $25.00 left'],
    [{ visits: 0 }, 'New · no sales yet'],
    [{ visits: 1, spentCents: 1_250 }, '1 sale · $12.50 · '],
    [{ visits: 4 }, '4 sales · $40.00 · '],
  ])('a row of %p reads %p', (more, start) => {
    // Only the start is compared, because the row ends with a time text that depends on the
    // current moment. The replace escapes "$", "." and "+" so the pattern reads them literally.
    expect(customerSubtitle(person('A', '+263771234567', more))).toMatch(
      new RegExp(`^${start.replace(/[$.+]/g, '\\$&')}`),
    );
  });
});

describe("a new customer's number", () => {
  // The chosen country decides how a local number is read: 0821234567 becomes +27821234567 with ZA
  // and +263821234567 with ZW. A number typed with its own "+44" keeps it, and text without digits
  // gives an empty string.
  test.each([
    ['0821234567', 'ZA', 'ZW', '+27821234567'],
    ['0821234567', 'ZW', 'ZW', '+263821234567'],
    ['0771234567', 'ZW', 'ZW', '+263771234567'],
    ['+44 7700 900123', 'ZW', 'ZW', '+447700900123'],
    ['', 'ZW', 'ZW', ''],
    ['   ', 'ZA', 'ZW', ''],
    ['none', 'ZW', 'ZW', ''],
  ])('%p typed with %p in a %p shop is sent as %p', (typed, chosen, shop, sent) => {
    expect(newCustomerPhone(typed, chosen, shop)).toBe(sent);
  });
});

describe('a new customer checked before it is sent', () => {
  // The +44 number passes with ZA chosen because the whole-number rule of a country applies only
  // to numbers with its dial code. "none" yields no number but is not blank, so it is a problem.
  // The name is trimmed before it is measured, so the two spaces before the 81 letters do not
  // count.
  test.each([
    ['Rudo', '082 123 4567', 'ZA', {}],
    ['Rudo', '', 'ZA', {}],
    ['Rudo', '+44 7700 900123', 'ZA', {}],
    ['Rudo', '082 123', 'ZA', { number: 'Enter the whole number, like 082 123 4567' }],
    ['Rudo', '0771234', 'ZW', { number: 'Enter the whole number, like 077 123 4567' }],
    ['Rudo', 'none', 'ZW', { number: 'Enter the whole number, like 077 123 4567' }],
    ['R'.repeat(80), '', 'ZA', {}],
    [`  ${'R'.repeat(81)}`, '', 'ZA', { name: 'Names are up to 80 characters' }],
  ])('%p with %p in a %p shop: %p', (name, typed, iso, problems) => {
    expect(newCustomerProblems(name, typed, iso, iso)).toEqual(problems);
  });
});

describe('a customer page', () => {
  const HOUR = 3_600_000;
  const NOW = 1_000 * 24 * HOUR;
  // Days are rounded down: 47 hours is 1.96 days and reads "1 day". A visit 5 hours ahead of the
  // clock gives -1 and reads "Today".
  test.each([
    [23 * HOUR, 'Today'],
    [24 * HOUR, '1 day'],
    [47 * HOUR, '1 day'],
    [48 * HOUR, '2 days'],
    [-5 * HOUR, 'Today'],
  ])('%p ms ago reads %p', (ago, text) => {
    expect(daysSince(NOW - ago, NOW)).toBe(text);
  });

  test.each([
    [500, '$5'],
    [550, '$5.50'],
    [1_000, '$10'],
  ])('a reward of %p cents reads %p', (cents, text) => {
    expect(rewardLabel(cents)).toBe(text);
  });

  // The name is split at single spaces without trimming, so a leading space makes the first piece
  // empty.
  test.each([
    ['Chipo Ndlovu', 'Chipo'],
    ['Chipo', 'Chipo'],
    [' Chipo', ''],
    ['', ''],
  ])('the first name of %p is %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('the "it\'s in" message', () => {
  // Only the first size of each category is looked at. The shoes have an empty one and are passed
  // over, so the dresses' M is used, and L never comes into it. Without a shop name the message
  // says "us".
  test.each([
    [[], 'Rudo Fashions', "Hi Chipo, it's Rudo Fashions. Something new just came in. Want me to keep one for you?"],
    [
      [
        { category: 'shoes', sizes: [{ size: '', count: 1 }] },
        {
          category: 'dresses',
          sizes: [
            { size: 'M', count: 3 },
            { size: 'L', count: 1 },
          ],
        },
      ],
      undefined,
      "Hi Chipo, it's us. Something new just came in in your size M. Want me to keep one for you?",
    ],
  ])('sizes %j at %p', (sizes, shopName, text) => {
    expect(itsInText({ sizes }, 'Chipo', shopName)).toBe(text);
  });
});
