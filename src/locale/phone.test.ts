/*
 * Checks that the phone helpers read a number by the shop country unless given another, and that
 * the code sign-in check tells a good number from one still being typed and a wrong one.
 */
import { setShopCountry } from './countries';
import { checkCodePhone, formatPhone, isFullNumber, phoneWith, samePhone, toE164 } from './phone';

afterEach(() => setShopCountry(undefined));

/**
 * These messages travel in the error normalizeCodePhone throws; checkCodePhone passes them on
 * unchanged.
 */
const ZIM_WRONG = "That doesn't look like a Zimbabwe number. Check the code and the number.";
const NOT_LIVE =
  'Kobalu codes only reach Zimbabwe and South Africa numbers for now. Use a +263 or +27 number, or continue with Google or email.';

test('the shop country is the default', () => {
  setShopCountry('ZA');
  expect(toE164('0821234567')).toBe('+27821234567');
  expect(isFullNumber('0821234567')).toBe(true);
  expect(formatPhone('+27821234567')).toBe('+27 82 123 4567');
  expect(samePhone('082 123 4567', '+27821234567')).toBe(true);
});

test.each([
  ['ZW', '+263772000004', '+263 77 200 0004'],
  ['ZW', '+27821234567', '+27 82 123 4567'],
  ['ZA', '+263772000004', '+263 77 200 0004'],
  ['ZW', '0772000004', '0772000004'],
  ['ZW', 'rudo@shop.co.zw', 'rudo@shop.co.zw'],
])('a %s shop shows %s as %s', (iso, stored, shown) => {
  setShopCountry(iso);
  // A number with +263 or +27 is spaced by its own country whichever shop shows it; text without a
  // country code comes back as stored.
  expect(formatPhone(stored)).toBe(shown);
});

describe('checkCodePhone', () => {
  test.each([
    ['0771234567', 'ZW', { phone: '+263771234567' }],
    ['071234', 'ZW', {}],
    // Seven digits after the "0": still being typed.
    ['01234567', 'ZW', {}],
    ['12345678', 'ZW', { problem: ZIM_WRONG }],
    ['012345678', 'ZW', { problem: ZIM_WRONG }],
    ['0971234567', 'ZM', { problem: NOT_LIVE }],
  ])('%p in %s → %j', (text, iso, result) => {
    // One leading 0 is dropped before counting: "012345678" leaves 8 digits, enough for a problem,
    // while "071234" leaves 5 and gives an empty result.
    expect(checkCodePhone(text, iso)).toEqual(result);
  });
});

test.each([
  ['blanks', '   ', 'ZW', ''],
  ['a local Zimbabwe number', '077 123 4567', 'ZW', '+263771234567'],
  ['a South Africa number without its 0', '82 123 4567', 'ZA', '+27821234567'],
  ['a number typed with + keeps its own code', '+27 82 123 4567', 'ZW', '+27821234567'],
])('phoneWith: %s', (_case, text, iso, expected) => {
  expect(phoneWith(text, iso)).toBe(expected);
});
