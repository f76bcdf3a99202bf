/*
 * Pins how typed phone numbers become national, international, local and display forms, and which
 * numbers the strict functions refuse. Most cases are tables whose rows pair a typed text and a
 * country code with the expected result. Countries come from the real country list, so a changed
 * example, pattern or live status there can fail tests here. Refusals are compared by code and
 * full message, through a helper that unwraps the thrown ConvexError.
 */
import { ConvexError } from 'convex/values';

import { countryByIso } from './countries';
import {
  isFullNumber,
  liveCountryOf,
  localDigits,
  localExample,
  localPhone,
  normalizeCodePhone,
  normalizePhone,
  normalizeShopPhone,
  normalizeZimPhone,
  prettyPhone,
  samePhone,
  smsReaches,
  spaceLocal,
  toE164,
} from './phone';

/**
 * These messages are repeated here because the phone module does not export them; a change of
 * wording there must be made here too. This one is built from the country's name, the other two
 * are fixed texts.
 */
const ZIM_WRONG = "That doesn't look like a Zimbabwe number. Check the code and the number.";
const NOT_LIVE =
  'Kobalu codes only reach Zimbabwe and South Africa numbers for now. Use a +263 or +27 number, or continue with Google or email.';
const TELECEL =
  "Codes can't reach Telecel numbers yet. Use an Econet or NetOne number, or continue with Google or email.";

/** The failure a strict normaliser throws, in the backend's error form. */
function refusal(run: () => unknown) {
  try {
    run();
  } catch (error) {
    // Only the expected error form is unwrapped. Anything else, such as a TypeError, is thrown
    // again so that the test fails with the real cause.
    if (error instanceof ConvexError) return error.data as { code: string; message: string };
    throw error;
  }
  // Reached only when run returned normally. It stands outside the try block, so the catch above
  // cannot swallow it.
  throw new Error('expected a refusal');
}

const ZW = countryByIso('ZW');

describe('the three forms', () => {
  // Columns: typed text, country, then the national, international and local forms. "00263 77 123
  // 4567" loses its "00", and the 12 digits left exceed Zimbabwe's nine, so 263 comes off and
  // 771234567 remains.
  test.each([
    ['0771234567', 'ZW', '771234567', '+263771234567', '0771234567'],
    ['771234567', 'ZW', '771234567', '+263771234567', '0771234567'],
    ['263771234567', 'ZW', '771234567', '+263771234567', '0771234567'],
    ['+263 77 123 4567', 'ZW', '771234567', '+263771234567', '0771234567'],
    ['(077) 123-4567', 'ZW', '771234567', '+263771234567', '0771234567'],
    ['00263 77 123 4567', 'ZW', '771234567', '+263771234567', '0771234567'],
    ['082 123 4567', 'ZA', '821234567', '+27821234567', '0821234567'],
    ['27821234567', 'ZA', '821234567', '+27821234567', '0821234567'],
    ['+27 82 123 4567', 'ZA', '821234567', '+27821234567', '0821234567'],
    ['0027821234567', 'ZA', '821234567', '+27821234567', '0821234567'],
    // No longer than a national number: the leading dial-code digits are the number's own.
    ['263771234', 'ZW', '263771234', '+263263771234', '0263771234'],
    ['2481234', 'SC', '2481234', '+2482481234', '02481234'],
  ])('%p in %s', (text, iso, national, e164, local) => {
    const country = countryByIso(iso);
    expect(localDigits(text, country)).toBe(national);
    expect(toE164(text, country)).toBe(e164);
    expect(localPhone(text, country)).toBe(local);
  });

  test('a number written with "+" or "00" keeps its own dial code, unchecked', () => {
    expect(toE164('+27 82 123 4567', ZW)).toBe('+27821234567');
    expect(toE164('0027 82 123 4567', ZW)).toBe('+27821234567');
    // Blanks before the "+" do not hide it, and the number stays as short as it was typed because
    // this form checks no length.
    expect(toE164('  +1 (555) 010', ZW)).toBe('+1555010');
    // A lone "+" counts as an international prefix with no digits after it, so the sign itself
    // comes back, unlike text without digits or "+".
    expect(toE164('+', ZW)).toBe('+');
  });

  test('text without digits', () => {
    expect(toE164('', ZW)).toBe('');
    expect(toE164('  -  ', ZW)).toBe('');
    expect(localPhone('', ZW)).toBe('');
    // Only a truly empty text gives an empty result; blanks pass that test and leave just the
    // leading zero.
    expect(localPhone('   ', ZW)).toBe('0');
    // Digits that start with another country's code are not shortened, so they stay whole behind
    // the zero.
    expect(localPhone('+27821234567', ZW)).toBe('027821234567');
  });

  // A full number is not always one that codes reach: 073 passes here, yet the staff log-in
  // refuses it further down.
  test.each([
    ['0771234567', 'ZW', true],
    ['077123456', 'ZW', false],
    ['0731234567', 'ZW', true],
    ['0621234567', 'ZA', true],
    ['0521234567', 'ZA', false],
    ['00263771234567', 'ZW', true],
  ])('isFullNumber(%p, %s) → %p', (text, iso, full) => {
    expect(isFullNumber(text, countryByIso(iso))).toBe(full);
  });
});

describe('display form', () => {
  // The groups follow the country's example: Madagascar's are 2, 2, 3 and 2 digits long. A text of
  // another length, like the eight digits in the second row, comes back unspaced.
  test.each([
    ['771234567', 'ZW', '77 123 4567'],
    ['77123456', 'ZW', '77123456'],
    ['2510123', 'SC', '2 510 123'],
    ['321234567', 'MG', '32 12 345 67'],
  ])('spaceLocal(%p, %s) → %p', (text, iso, spaced) => {
    expect(spaceLocal(text, countryByIso(iso))).toBe(spaced);
  });

  // "+2637712345678" has one digit too many: the dial code still comes off, but the ten digits
  // left do not fit the groups and stay together.
  test.each([
    ['+263771234567', 'ZW', '+263 77 123 4567'],
    ['+263 771 234 567', 'ZW', '+263 77 123 4567'],
    ['00263771234567', 'ZW', '+263 77 123 4567'],
    ['+27821234567', 'ZA', '+27 82 123 4567'],
    ['+2637712345678', 'ZW', '+263 7712345678'],
    // Short: the dial code is not taken off, so its digits show twice.
    ['+26377', 'ZW', '+263 26377'],
    // Another country, or a local number: unchanged, spaces and all.
    ['+27 82 123 4567', 'ZW', '+27 82 123 4567'],
    ['077 123 4567', 'ZW', '077 123 4567'],
  ])('prettyPhone(%p, %s) → %p', (text, iso, shown) => {
    expect(prettyPhone(text, countryByIso(iso))).toBe(shown);
  });
});

describe('strict forms', () => {
  test('normalizePhone gives the international form or refuses with code "invalid"', () => {
    expect(normalizePhone('077 123 4567', 'ZW')).toBe('+263771234567');
    expect(normalizePhone('00263771234567', 'ZW')).toBe('+263771234567');
    expect(refusal(() => normalizePhone('0771234', 'ZW'))).toEqual({ code: 'invalid', message: ZIM_WRONG });
    // The length is right here, so it is the country's pattern that refuses the number, and the
    // message names South Africa.
    expect(refusal(() => normalizePhone('0921234567', 'ZA'))?.message).toBe(
      "That doesn't look like a South Africa number. Check the code and the number.",
    );
  });

  // In the first two rows the prefix outweighs the chosen Zimbabwe; without a prefix, the chosen
  // country decides.
  test.each([
    ['+27 82 123 4567', 'ZW', '+27821234567'],
    ['0027 82 123 4567', 'ZW', '+27821234567'],
    ['0771234567', 'ZW', '+263771234567'],
    ['0821234567', 'ZA', '+27821234567'],
  ])('normalizeCodePhone(%p, %s) → %p', (text, iso, number) => {
    expect(normalizeCodePhone(text, iso)).toBe(number);
  });

  // The second row has no prefix, so Zambia itself is judged, and it fails for not being live
  // before its digits are checked.
  test.each([
    // "+" with Zambia's code while Zimbabwe is chosen: no live country matches, so it is judged as Zimbabwe's.
    ['+260 97 123 4567', 'ZW', ZIM_WRONG],
    ['0971234567', 'ZM', NOT_LIVE],
  ])('normalizeCodePhone(%p, %s) refuses', (text, iso, message) => {
    expect(refusal(() => normalizeCodePhone(text, iso))).toEqual({ code: 'invalid', message });
  });

  // No country is passed, so the default applies, except in the last row, where "+27" picks South
  // Africa.
  test.each([
    ['0711234567', '+263711234567'],
    ['0771234567', '+263771234567'],
    ['0781234567', '+263781234567'],
    ['+27 62 123 4567', '+27621234567'],
  ])('normalizeShopPhone accepts %p', (text, number) => {
    expect(normalizeShopPhone(text)).toBe(number);
  });

  test('Telecel numbers are refused for codes and staff log-in', () => {
    expect(refusal(() => normalizeShopPhone('0731234567'))).toEqual({ code: 'invalid', message: TELECEL });
    // 073 fits Zimbabwe's pattern, so this refusal comes from the separate check on which networks
    // codes reach.
    expect(refusal(() => normalizeZimPhone('0731234567'))).toEqual({ code: 'invalid', message: TELECEL });
    expect(refusal(() => normalizeShopPhone('0971234567', 'ZM'))?.message).toBe(NOT_LIVE);
    expect(normalizeZimPhone('0781234567')).toBe('+263781234567');
  });

  test('liveCountryOf, smsReaches, localExample', () => {
    expect(liveCountryOf('+27821234567')?.iso2).toBe('ZA');
    expect(liveCountryOf('+263771234567')?.iso2).toBe('ZW');
    expect(liveCountryOf('+260971234567')).toBeUndefined();
    // South Africa gives false because the function knows Zimbabwe's prefixes only. The staff
    // log-in still accepts +27 numbers, since it applies this test to +263 numbers alone.
    expect(
      ['+263711234567', '+263771234567', '+263781234567', '+263731234567', '+27821234567'].map(smsReaches),
    ).toEqual([true, true, true, false, false]);
    expect(localExample()).toBe('077 123 4567');
    expect(localExample('ZA')).toBe('082 123 4567');
  });
});

// Both sides are compared in international form, so the country matters for texts without a
// prefix: in South Africa "0771234567" becomes +27771234567 and differs from the saved Zimbabwe
// number.
describe('samePhone', () => {
  const SAVED_ZW = '+263771234567';
  const SAVED_ZA = '+27821234567';
  test.each([
    // Zimbabwe: every common way of typing the saved number.
    ['ZW', SAVED_ZW, '0771234567', true],
    ['ZW', SAVED_ZW, '077 123 4567', true],
    ['ZW', SAVED_ZW, '077-123-4567', true],
    ['ZW', SAVED_ZW, '771234567', true],
    ['ZW', SAVED_ZW, '+263 77 123 4567', true],
    ['ZW', SAVED_ZW, '263771234567', true],
    ['ZW', SAVED_ZW, '00263771234567', true],
    ['ZW', SAVED_ZW, '0771234568', false],
    // A South African number in Zimbabwe is not the local number with the same digits.
    ['ZW', SAVED_ZA, '0821234567', false],
    // South Africa: its own dial code comes off, not Zimbabwe's.
    ['ZA', SAVED_ZA, '0821234567', true],
    ['ZA', SAVED_ZA, '082 123 4567', true],
    ['ZA', SAVED_ZA, '+27 82 123 4567', true],
    ['ZA', SAVED_ZA, '27821234567', true],
    ['ZA', SAVED_ZA, '0027821234567', true],
    ['ZA', SAVED_ZA, '0821234568', false],
    ['ZA', SAVED_ZW, '0771234567', false],
    ['ZA', SAVED_ZW, '+263 77 123 4567', true],
    // No number on either side is one "no number".
    ['ZW', '', '', true],
    ['ZW', SAVED_ZW, '', false],
  ])('in %s: %s and %s: %s', (iso, a, b, same) => {
    const country = countryByIso(iso);
    expect(samePhone(a, b, country)).toBe(same);
    // Run in both orders, because either argument may be the saved number and the answer must not
    // depend on which.
    expect(samePhone(b, a, country)).toBe(same);
  });
});
