/*
 * Checks how the phone's contacts are narrowed to people worth importing, searched, and cut into
 * batches. The shop's country is set for each test because phoneKey drops that country's code and
 * leading zero, and the same key decides which contacts count as duplicates.
 */
import { setShopCountry } from '@/locale/countries';

import { contactMatches, inBatches, phoneKey, toPhoneContacts } from './contactRules';

beforeEach(() => setShopCountry('ZW'));
// The country is shared module state, so it is cleared again after each test.
afterEach(() => setShopCountry(undefined));

describe('phoneKey', () => {
  // Zimbabwean forms all shrink to the same nine digits, while a South African number keeps its
  // 27.
  test.each([
    ['+263 77 123 4567', '771234567'],
    ['0771234567', '771234567'],
    ['263771234567', '771234567'],
    ['077-123-4567', '771234567'],
    ['+27 82 123 4567', '27821234567'],
    ['', ''],
  ])('%p → %p', (phone, key) => {
    expect(phoneKey(phone)).toBe(key);
  });
});

describe('toPhoneContacts', () => {
  test('keeps named contacts with a long number, once per key, the first listed winning, sorted by name', () => {
    // The three Anns share the key 775550001, so only the first stays. Short's keys have fewer
    // than nine digits. Airtime's first entry is a dialling code, so its second number is taken,
    // while Balance has only a code and drops out.
    const raw = [
      { name: 'Zodwa', phones: ['12345', ' 0772 000 111 '] },
      { name: '   ', phones: ['0773000222'] },
      { phones: ['0774000333'] },
      { name: 'Short', phones: ['0771234', '+2637712'] },
      { name: ' Ann Moyo ', phones: ['+263 77 555 0001'] },
      { name: 'Ann twice', phones: ['0775550001'] },
      { name: 'Ann thrice', phones: ['263775550001'] },
      { name: 'bongi', phones: [null, '0776000444', '0779999999'] },
      { name: 'No numbers', phones: null },
      { name: 'Airtime', phones: ['*151*2*1*0771234567#', '0778000555'] },
      { name: 'Balance', phones: ['*130*771234567#'] },
    ];
    expect(toPhoneContacts(raw)).toEqual([
      { name: 'Airtime', phone: '0778000555' },
      { name: 'Ann Moyo', phone: '+263 77 555 0001' },
      { name: 'bongi', phone: '0776000444' },
      { name: 'Zodwa', phone: '0772 000 111' },
    ]);
  });
});

describe('the contacts search', () => {
  const ann = { name: 'Ann Moyo', phone: '+263 77 555 0001' };
  // "7755" is found across the space in "77 555", because digits are compared with digits.
  test.each([
    ['', true],
    ['ann', true],
    [' ANN ', true],
    ['77', true],
    ['7755', true],
    ['0001', true],
    ['bo', false],
    ['99', false],
  ])('%p finds Ann: %p', (search, found) => {
    expect(contactMatches(ann, search)).toBe(found);
  });
});

test('1,201 contacts go out as 500, 500 and 201', () => {
  expect(
    inBatches(
      Array.from({ length: 1_201 }, (_, i) => i),
      500,
    ).map((batch) => batch.length),
  ).toEqual([500, 500, 201]);
});
